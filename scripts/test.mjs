// npm test: the static checks first (the import check and its own test, the type checks of the
// demo center, the browser tests and the bench, the formatting), then unit tests, then browser
// tests; any failure stops with a non-zero exit.
import { ensureInstalled, run } from './run.mjs';

ensureInstalled();
run('node', ['scripts/check-imports.mjs']);
run('node', ['--test', 'scripts/check-imports.test.mjs']);
for (const project of ['demo', 'e2e', 'bench']) {
  run('npx', ['tsc', '--noEmit', '-p', `${project}/tsconfig.json`]);
}
// `npm run format` rewrites what this finds.
run('npx', ['prettier', '--check', '.']);
run('npx', ['ng', 'test', '--watch=false']);
run('node', ['scripts/e2e.mjs', ...process.argv.slice(2)]);
