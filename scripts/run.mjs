import { spawnSync } from 'node:child_process';
import { existsSync, lstatSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the project folder; exits with its status when it fails. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

/** Stops with one line when this Node cannot build the app (package.json's "engines"). */
export function checkNode(version = process.versions.node) {
  const [major, minor] = version.split('.').map(Number);
  const fits = (major === 20 && minor >= 19) || (major === 22 && minor >= 12) || major >= 24;
  if (!fits) {
    console.error(`Node ${version} cannot build this app: use Node 20.19 or later 20.x, 22.12 or later 22.x, or 24 and later`);
    process.exit(1);
  }
}

/** Installs the packages when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  checkNode();
  // A checkout that borrows another's packages through a link must never reinstall them.
  if (existsSync(join(root, 'node_modules')) && lstatSync(join(root, 'node_modules')).isSymbolicLink()) {
    return;
  }
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) {
    return;
  }
  console.log('Installing packages...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

/**
 * The builder merges the bundler's many small chunks into few (Angular's chunk optimizer): the
 * start then fetches the start-up bundle as two files instead of forty, and each lazy import as a
 * handful. Every build of the app and of the bench's baseline runs with it.
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * Builds the app in a configuration, with the build's version and time written in; into the
 * configuration's own folder, or into `outputPath` (the tests' builds, which leave a running
 * `npm start` untouched).
 */
export function buildApp(configuration = 'demo', outputPath = undefined) {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const time = new Date().toISOString();
  run(
    'npx',
    [
      'ng',
      'build',
      '--configuration',
      configuration,
      // The build's metafile (next to browser/), read by the browser tests that check what loads when.
      '--stats-json',
      '--define',
      `KVO_BUILD_VERSION="${version}"`,
      '--define',
      `KVO_BUILD_TIME="${time}"`,
      ...(outputPath ? ['--output-path', outputPath] : []),
    ],
    { env: { ...process.env, ...BUILD_ENV } },
  );
}

/** The value of "--name value" on the command line. */
export function argValue(name) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
