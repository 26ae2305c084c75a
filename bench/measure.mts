import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { startDemoCenter } from '../demo/server.js';
// @ts-expect-error plain ES modules of the project's scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
// @ts-expect-error plain ES modules of the project's scripts
import { root } from '../scripts/run.mjs';
// @ts-expect-error plain ES modules of the project's scripts
import { bundleSizes, initialPackages } from './bundle.mjs';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const dir = join(root, 'dist', 'demo');
const sizes = bundleSizes(dir);
const rows: [string, string, string][] = [
  ['initial JS, all', kib(sizes.raw), kib(sizes.gzip)],
  ['initial JS, framework and libraries', kib(sizes.frameworkRaw), kib(sizes.frameworkGzip)],
  ['initial JS, app code', kib(sizes.appRaw), kib(sizes.appGzip)],
];

/** Navigation start to the first page shown, in a fresh browser profile each run. */
async function coldStart(): Promise<number> {
  const center = await startDemoCenter({ port: 0, appDir: join(dir, 'browser') });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${center.url}/`);
    await page.locator('.ion-page:not(.ion-page-hidden)').first().waitFor({ state: 'visible' });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  await browser.close();
  await center.close();
  return median(times);
}

// Libraries that must load only with the pages that use them.
const HEAVY = /^(chart\.js|chartjs-plugin-zoom|swiper|@angular\/material|@angular\/cdk|qrcode|viewerjs|@fortawesome\/.*|crypto-js|signature_pad)$/;
const heavy = (initialPackages(dir) as [string, number][]).filter(([name]) => HEAVY.test(name)).map(([name]) => name);
rows.push(['charts, slides, Material, QR, viewer, icon drawings, crypto at start', heavy.length ? heavy.join(', ') : 'none', '']);

rows.push([`cold start to first page, median of ${RUNS}`, `${(await coldStart()).toFixed(0)} ms`, '']);

console.log('\n| measure | value | gzip |\n|---|---|---|');
for (const [name, raw, gz] of rows) console.log(`| ${name} | ${raw} | ${gz} |`);
console.log('\nLargest packages in the initial bundle (raw):');
for (const [name, bytes] of initialPackages(dir).slice(0, 12) as [string, number][]) {
  console.log(`  ${name.padEnd(36)} ${kib(bytes)}`);
}
