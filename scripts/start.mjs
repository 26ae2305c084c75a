// npm start: install what is missing, build the app, serve it from the demo center.
// `npm start -- --configuration container` (or cluster) serves that build kind instead;
// `--port N` another port than 4700.
import { createServer } from 'node:net';
import { join } from 'node:path';
import { argValue, buildApp, ensureInstalled, root, run } from './run.mjs';

const configurations = ['demo', 'container', 'cluster'];
const configuration = argValue('configuration') ?? 'demo';
if (!configurations.includes(configuration)) {
  console.error(`Unknown configuration "${configuration}": use one of ${configurations.join(', ')}`);
  process.exit(2);
}
const port = argValue('port') ?? process.env.PORT ?? '4700';

// Found before the build, which takes a while: a second server on the port would fail after it.
const free = await new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', () => resolve(false));
  probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
});
if (!free) {
  console.error(`Port ${port} is in use: stop the other server or use --port`);
  process.exit(1);
}

ensureInstalled();
buildApp(configuration);
run('npx', ['tsx', 'demo/main.ts', '--port', port, '--app-dir', join(root, 'dist', configuration, 'browser')]);
