// npm start: install what is missing, build the demo app, serve it from the demo center.
import { argValue, buildApp, ensureInstalled, run } from './run.mjs';

ensureInstalled();
buildApp('demo');
const port = argValue('port') ?? process.env.PORT ?? '4700';
run('npx', ['tsx', 'demo/main.ts', '--port', port]);
