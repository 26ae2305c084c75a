import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The module scripts that index.html starts. */
export function entryScripts(dir) {
  const html = readFileSync(join(dir, 'browser', 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
}

function readMeta(dir) {
  const statsPath = join(dir, 'stats.json');
  if (!existsSync(statsPath)) {
    throw new Error(`${statsPath} is missing: build with --stats-json`);
  }
  return JSON.parse(readFileSync(statsPath, 'utf8'));
}

/**
 * Every file that runs before the first lazy import: the scripts of index.html and,
 * transitively, everything they import statically (what the build table calls "Initial").
 * Angular names at most ten of them as preloads, so index.html alone undercounts.
 */
export function initialFiles(dir, meta = readMeta(dir)) {
  const seen = new Set();
  const queue = entryScripts(dir);
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    for (const imported of meta.outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement') {
        queue.push(imported.path);
      }
    }
  }
  return [...seen];
}

/** The package of a source path, or its app folder (two levels below src/app). */
export function groupOf(path) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg) {
    return pkg[1];
  }
  const app = /src\/app\/((?:[^/]+\/)?[^/]+)/.exec(path);
  if (app) {
    return `app/${app[1].replace(/\.ts$/, '')}`;
  }
  return path.replace(/^angular:.*/, 'angular (generated)');
}

/**
 * Sizes of the start-up JavaScript: per file raw and gzip (level 9), and per package or app
 * folder, where a file's gzip size is shared out in proportion to the bytes each input has in it.
 */
export function bundleReport(dir) {
  const meta = readMeta(dir);
  const files = [];
  const groups = new Map();
  let raw = 0;
  let gzip = 0;
  for (const file of initialFiles(dir, meta)) {
    const bytes = readFileSync(join(dir, 'browser', file));
    const gz = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += gz;
    files.push({ file, raw: bytes.length, gzip: gz });
    const inputs = Object.entries(meta.outputs[file]?.inputs ?? {});
    const total = inputs.reduce((sum, [, info]) => sum + info.bytesInOutput, 0) || 1;
    for (const [path, info] of inputs) {
      const name = groupOf(path);
      const group = groups.get(name) ?? { name, raw: 0, gzip: 0, app: name.startsWith('app/') || !path.includes('node_modules/') };
      group.raw += info.bytesInOutput;
      group.gzip += (gz * info.bytesInOutput) / total;
      groups.set(name, group);
    }
  }
  const list = [...groups.values()].sort((a, b) => b.raw - a.raw);
  const sum = (pick) => list.filter(pick).reduce((s, g) => ({ raw: s.raw + g.raw, gzip: s.gzip + g.gzip }), { raw: 0, gzip: 0 });
  return {
    raw,
    gzip,
    files: files.sort((a, b) => b.raw - a.raw),
    groups: list,
    framework: sum((g) => !g.app),
    app: sum((g) => g.app),
  };
}

/** The packages and app folders that the given built files hold (by the build's metafile). */
export function groupsOfFiles(dir, files, meta = readMeta(dir)) {
  const names = new Set();
  for (const file of files) {
    for (const path of Object.keys(meta.outputs[file]?.inputs ?? {})) {
      names.add(groupOf(path));
    }
  }
  return names;
}
