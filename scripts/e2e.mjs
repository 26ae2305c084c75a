// Browser tests: the demo build against the demo center in Debian's Chromium.
import { ensureChromium } from './chromium.mjs';
import { buildApp, ensureInstalled, run } from './run.mjs';

ensureInstalled();
const chromium = ensureChromium();
if (!process.argv.includes('--no-build')) {
  buildApp('demo');
  buildApp('container');
}
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...extra], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
