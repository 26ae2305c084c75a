// The import check on a tiny app tree of its own (node --test scripts/).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { checkImports } from './check-imports.mjs';

/**
 * Writes a map of relative path to source text as real files under a fresh temporary folder and
 * returns that folder. The folder name is unique per call, so trees of different tests never mix.
 */
function appTree(files) {
  const dir = mkdtempSync(join(tmpdir(), 'check-imports-'));
  for (const [path, text] of Object.entries(files)) {
    // The parent folders must exist before the write; the recursive option also accepts a folder
    // that an earlier file already made.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * Filled by check() and emptied from disk once, after the last test.
 */
const dirs = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * One entry holds the importing file with its extension, the target without one, and the reason
 * that comes back as `why`.
 */
const allowed = [['center/client.module.ts', 'member/inbox/inbox-api.module', 'ClientModule imports InboxApiModule']];

/**
 * Builds the base tree plus the test's own files and runs the import check on it. The given files
 * are spread last, so a path that is already in the base tree replaces that file. The base keeps
 * the allowed arrow in use, so a violation or an unused entry comes from what the test added.
 */
function check(files, allowList = allowed) {
  const dir = appTree({
    'core/models/person.ts': 'export class Person {}\n',
    'ui/kit.ts': "import { Person } from '../core/models/person';\nexport const kit = Person;\n",
    'member/inbox/inbox-api.module.ts': 'export class InboxApiModule {}\n',
    'results/charts/chart.ts': 'export class Chart {}\n',
    'center/client.module.ts': "import { InboxApiModule } from '../member/inbox/inbox-api.module';\nexport const m = InboxApiModule;\n",
    'app.module.ts': "import { kit } from './ui/kit';\nimport { Chart } from './results/charts/chart';\nexport const app = [kit, Chart];\n",
    ...files,
  });
  // Noted before the check runs, so the folder is removed even when checkImports throws, as it
  // does for a folder without a layer.
  dirs.push(dir);
  return checkImports(dir, allowList);
}

/**
 * Shortens an arrow to one comparable string, such as "core/person.service.ts:3 up ui/kit"; `up`
 * false reads as "across".
 */
const brief = (arrows) => arrows.map(({ file, line, target, up }) => `${file}:${line} ${up ? 'up' : 'across'} ${target}`);

describe('the import check', () => {
  it('passes imports that point down, the root wiring and an allowed arrow, with its reason', () => {
    const result = check({});
    assert.deepEqual(brief(result.violations), []);
    assert.deepEqual(result.unused, []);
    assert.deepEqual(
      result.permitted.map((a) => [a.file, a.target, a.why]),
      [['center/client.module.ts', 'member/inbox/inbox-api.module', 'ClientModule imports InboxApiModule']],
    );
  });

  // Each case adds one file to the passing tree and names the single violation it causes. The line
  // is that of the import itself: 3 after a package import and a blank line, 2 for an import()
  // inside a function body. Re-exports and type-only imports count as well.
  for (const [name, files, expected] of [
    [
      'an import that points up, from core to the kit',
      { 'core/person.service.ts': "import { Injectable } from '@angular/core';\n\nimport { kit } from '../ui/kit';\nexport const s = kit;\n" },
      ['core/person.service.ts:3 up ui/kit'],
    ],
    [
      'an import across, from one feature folder to another',
      { 'member/profile.page.ts': "export { Chart } from '../results/charts/chart';\n" },
      ['member/profile.page.ts:1 across results/charts/chart'],
    ],
    [
      'a dynamic import() that points up',
      { 'ui/menu.ts': "export const load = () =>\n  import('../center/client.module').then((m) => m.m);\n" },
      ['ui/menu.ts:2 up center/client.module'],
    ],
    [
      'an import of the root wiring from below',
      { 'center/session.ts': "import type { app } from '../app.module';\nexport type A = typeof app;\n" },
      ['center/session.ts:1 up app.module'],
    ],
  ]) {
    it(`fails ${name}, naming file, line and target`, () => {
      assert.deepEqual(brief(check(files).violations), expected);
    });
  }

  it('leaves specs and testing helpers out', () => {
    // Both files import the kit from core, the same upward arrow that fails in the first case
    // above, so only their being a spec or in a testing folder lets them pass.
    const result = check({
      'core/person.service.spec.ts': "import { kit } from '../ui/kit';\n",
      'core/testing/fake-kit.ts': "import { kit } from '../../ui/kit';\n",
    });
    assert.deepEqual(brief(result.violations), []);
  });

  it('names an allowed arrow that nothing imports any more', () => {
    // The base tree uses the first entry and has no core/gone.ts, so just the added entry is
    // reported, as "file -> target".
    const result = check({}, [...allowed, ['core/gone.ts', 'ui/kit', 'no longer there']]);
    assert.deepEqual(result.unused, ['core/gone.ts -> ui/kit']);
  });

  it('refuses a top folder that has no layer', () => {
    assert.throws(() => check({ 'extras/thing.ts': 'export const x = 1;\n' }), /src\/app\/extras\/ is in no layer/);
  });
});
