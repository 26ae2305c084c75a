// npm test: unit tests, then browser tests; any failure stops with a non-zero exit.
import { ensureChromium } from './chromium.mjs';
import { buildApp, ensureInstalled, run } from './run.mjs';

ensureInstalled();
run('npx', ['ng', 'test', '--watch=false']);
const chromium = ensureChromium();
buildApp('demo');
buildApp('container');
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
