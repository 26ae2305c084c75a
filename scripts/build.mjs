// npm run build (and build:production): one configuration into its own folder, as `npm start`
// and the browser tests build it (the chunk optimizer, the build's version and time written in).
import { buildApp, ensureInstalled } from './run.mjs';

const configuration = process.argv[2] ?? 'demo';
ensureInstalled();
buildApp(configuration);
