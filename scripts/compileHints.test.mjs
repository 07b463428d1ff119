/*
 * Runs hintEntryScripts on a small made-up build in a temporary folder, then compares the files on
 * disk with the originals kept in memory. The work happens once while the suite is being set up,
 * and the tests only read its results.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { COMPILE_HINT, hintEntryScripts } from './compileHints.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'velkora-compile-hints-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

describe('the compile hint on the scripts a web build loads up front', () => {
  const entry = '_expo/static/js/web/index-0123.js';
  const common = '_expo/static/js/web/common-4567.js';
  const lazy = '_expo/static/js/web/signedInArea-89ab.js';
  // The inline script has no src and the lazy script is not named in the page, so neither belongs
  // in the returned list.
  const files = {
    'index.html': `<script src="/${common}" defer></script><script src="/${entry}" defer></script><script>var inline = 1;</script>`,
    [entry]: 'var a = 1;\n__d(function () {});',
    [`${entry}.map`]: JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA;AACA' }),
    [common]: 'var b = 2;',
    [lazy]: 'var c = 3;',
  };
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(scratch, name)), { recursive: true });
    writeFileSync(join(scratch, name), content);
  }
  const read = (name) => readFileSync(join(scratch, name), 'utf8');
  const hinted = hintEntryScripts(scratch);
  // The second run shows that an already hinted script gains no second hint, and its map no second
  // shift.
  hintEntryScripts(scratch);

  it('marks each script index.html names, once, and nothing loaded later', () => {
    assert.deepEqual(hinted, [common, entry]);
    assert.equal(read(entry), `${COMPILE_HINT}\n${files[entry]}`);
    assert.equal(read(common), `${COMPILE_HINT}\n${files[common]}`);
    assert.equal(read(lazy), files[lazy]);
  });

  it('moves the source map one line on, so positions still name the right sources', () => {
    // A semicolon ends a generated line in source map mappings, so the leading one leaves line
    // one, the hint, unmapped and moves AAAA to line two.
    assert.equal(JSON.parse(read(`${entry}.map`)).mappings, ';AAAA;AACA');
  });
});
