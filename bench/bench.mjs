// npm run bench: builds the demo app and the blank baseline app with their metafiles into
// dist/bench (so a running `npm start` keeps its files), then measures both side by side, and
// then the start on a slow phone (bench/slow-start.mts), then the main thread under live timing
// and in the activity history's scroll (bench/livetiming-load.mts, bench/history-scroll.mts).
import { ensureChromium } from '../scripts/chromium.mjs';
import { BUILD_ENV, ensureInstalled, run } from '../scripts/run.mjs';

ensureInstalled();
const executablePath = ensureChromium();
// Both with the same builder options, the chunk optimizer among them.
const env = { ...process.env, ...BUILD_ENV };
run('npx', ['ng', 'build', '--configuration', 'demo', '--stats-json', '--output-path', 'dist/bench/demo'], { env });
run('npx', ['ng', 'build', 'baseline', '--stats-json', '--output-path', 'dist/bench/baseline'], { env });
run('npx', ['tsx', 'bench/measure.mts'], { env: { ...process.env, CHROMIUM_PATH: executablePath } });
// The start on a slow phone whose connection service never answers, against the 30 s promise.
run('npx', ['tsx', 'bench/slow-start.mts'], { env: { ...process.env, CHROMIUM_PATH: executablePath } });
// From Chromium's trace at phone size: the live-timing page under 40 drivers at 10 messages a
// second and 60 at 50, and the activity history of 1000 sessions against 30 scrolled at 4x CPU.
// BENCH_ONLY=livetiming-load or history runs one of them alone.
const only = process.env.BENCH_ONLY?.split(',');
const appDir = 'dist/bench/demo/browser';
for (const [section, script] of [
  ['livetiming-load', 'bench/livetiming-load.mts'],
  ['history', 'bench/history-scroll.mts'],
]) {
  if (!only || only.includes(section)) {
    run('npx', ['tsx', script], { env: { ...process.env, CHROMIUM_PATH: executablePath, BENCH_APP_DIR: appDir } });
  }
}
