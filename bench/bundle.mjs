import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Files the browser loads before any lazy chunk: the module scripts and their preloads in index.html. */
export function initialFiles(dir) {
  const html = readFileSync(join(dir, 'browser', 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  return [...files];
}

/**
 * Sizes of the initial bundle, split into framework (node_modules) and app code by the
 * build's metafile; the gzip size of each file is shared out in proportion to its bytes.
 */
export function bundleSizes(dir) {
  const statsPath = join(dir, 'stats.json');
  const meta = existsSync(statsPath) ? JSON.parse(readFileSync(statsPath, 'utf8')) : { outputs: {} };
  const total = { raw: 0, gzip: 0, frameworkRaw: 0, frameworkGzip: 0, appRaw: 0, appGzip: 0, files: [] };
  for (const file of initialFiles(dir)) {
    const bytes = readFileSync(join(dir, 'browser', file));
    const gz = gzipSync(bytes, { level: 9 }).length;
    const inputs = meta.outputs[file]?.inputs ?? {};
    let fw = 0;
    let app = 0;
    for (const [path, info] of Object.entries(inputs)) {
      if (path.includes('node_modules/')) fw += info.bytesInOutput;
      else app += info.bytesInOutput;
    }
    const share = fw + app > 0 ? fw / (fw + app) : 1;
    total.raw += bytes.length;
    total.gzip += gz;
    total.frameworkRaw += bytes.length * share;
    total.frameworkGzip += gz * share;
    total.appRaw += bytes.length * (1 - share);
    total.appGzip += gz * (1 - share);
    total.files.push({ file, raw: bytes.length, gzip: gz });
  }
  return total;
}

/** Names of packages that end up in the initial bundle (to spot heavy libraries). */
export function initialPackages(dir) {
  const meta = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
  const sizes = new Map();
  for (const file of initialFiles(dir)) {
    for (const [path, info] of Object.entries(meta.outputs[file]?.inputs ?? {})) {
      const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
      const name = m ? m[1] : 'app';
      sizes.set(name, (sizes.get(name) ?? 0) + info.bytesInOutput);
    }
  }
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]);
}
