// npm run bench: builds the demo app with its metafile, then measures it (bench/measure.mts).
import { ensureChromium } from '../scripts/chromium.mjs';
import { ensureInstalled, run } from '../scripts/run.mjs';

ensureInstalled();
const executablePath = ensureChromium();
run('npx', ['ng', 'build', '--configuration', 'demo', '--stats-json']);
run('npx', ['tsx', 'bench/measure.mts'], { env: { ...process.env, CHROMIUM_PATH: executablePath } });
