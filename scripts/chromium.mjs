import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium to drive: CHROMIUM_PATH, else the one on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const path = found.stdout.trim().split('\n')[0];
  return path && existsSync(path) ? path : null;
}

/** Installs Debian's chromium when it is missing and we may; otherwise says what to install. */
export function ensureChromium() {
  let path = findChromium();
  if (path) {
    return path;
  }
  if (process.getuid?.() === 0) {
    console.log('Installing Debian chromium...');
    execFileSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'], {
      stdio: 'inherit',
    });
    path = findChromium();
  }
  if (!path) {
    console.error('Browser tests need Chromium: install the Debian package "chromium" (or set CHROMIUM_PATH).');
    process.exit(1);
  }
  return path;
}

/** Flags that keep Chromium from reaching hosts this machine cannot. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
