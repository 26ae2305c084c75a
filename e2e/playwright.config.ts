import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ES module of the scripts folder
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  // Room for a start-sized wait (STARTED in fixtures.ts) and the steps after it.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  reporter: process.env['CI'] ? [['list']] : [['list']],
  outputDir: '../test-results',
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS },
    trace: 'off',
    // The demo center's timing server has a certificate of its own, made at its start.
    ignoreHTTPSErrors: true,
  },
});
