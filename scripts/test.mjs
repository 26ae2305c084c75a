// npm test: unit tests, then browser tests; any failure stops with a non-zero exit.
import { ensureInstalled, run } from './run.mjs';

ensureInstalled();
run('npx', ['ng', 'test', '--watch=false']);
run('node', ['scripts/e2e.mjs', ...process.argv.slice(2)]);
