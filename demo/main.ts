/*
 * Starts the demo center from the command line and keeps it running until a signal ends it. The
 * port and the app folder are read first, then the server starts, and its result tells which
 * folder to check and which address to print. The signal handlers come last because they close the
 * center that was started.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import settings from './demo-settings.json' with { type: 'json' };
import { startDemoCenter } from './server.js';

/**
 * `--port` wins over the PORT variable, and the settings supply the default when the chosen source
 * has no value. Port 0 passes the check and lets the system pick a free port.
 */
function portFromArgs(): number {
  const index = process.argv.indexOf('--port');
  const value = index >= 0 ? process.argv[index + 1] : process.env['PORT'];
  const port = value === undefined ? settings.defaultPort : Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port number: ${value}`);
    process.exit(2);
  }
  return port;
}

// The static file server needs an absolute folder.
function appDirFromArgs(): string | undefined {
  const index = process.argv.indexOf('--app-dir');
  return index >= 0 && process.argv[index + 1] ? resolve(process.argv[index + 1]) : undefined;
}

const port = portFromArgs();
const center = await startDemoCenter({ port, appDir: appDirFromArgs() }).catch((error: { code?: string }) => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${port} is in use: stop the other server or use --port` : `The demo center could not start: ${String(error)}`);
  process.exit(1);
});
if (!existsSync(center.appDir)) {
  console.log(`No app build in ${center.appDir}: the demo center answers the API only (npm start builds the app).`);
}
console.log(`Demo center running. Open ${center.url}/ in a browser.`);
// Closing cuts the replies that still wait for a planned delay; a second signal quits at once.
let stopping = false;
const stop = () => {
  if (stopping) {
    process.exit(1);
  }
  stopping = true;
  center.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(`The demo center did not close cleanly: ${String(error)}`);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
