// npm run bench: builds the demo app and the blank baseline app with their metafiles into
// dist/bench (so a running `npm start` keeps its files), then measures both side by side, and
// then the start on a slow phone (bench/slow-start.mts).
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
