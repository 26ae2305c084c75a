// Browser tests: the demo build against the demo center in Debian's Chromium.
import { ensureChromium } from './chromium.mjs';
import { buildApp, ensureInstalled, run } from './run.mjs';
import { e2eBuilds } from './e2e-builds.mjs';

ensureInstalled();
/**
 * Comes before the three builds, so a machine without Chromium stops before spending time on them.
 */
const chromium = ensureChromium();
if (!process.argv.includes('--no-build')) {
  buildApp('demo', e2eBuilds.demo);
  buildApp('container', e2eBuilds.container);
  buildApp('cluster', e2eBuilds.cluster);
}
/**
 * The script's own flag is taken out; whatever else was typed goes on to Playwright.
 */
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
// The build folders are spread last, over the inherited environment; with --no-build they must
// already hold builds.
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...extra], {
  env: { ...process.env, CHROMIUM_PATH: chromium, ...e2eBuilds.env },
});
