/*
 * Rebuilds the icon fonts and glyph map in memory and compares them with the files in the
 * repository, then checks how names are looked up in the full set.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { root } from './buildWeb.mjs';
import { glyphMaps, iconSubsetFiles } from './iconSubsets.mjs';

describe('the icon sets the app ships', () => {
  it('are what the glyph names make: no font or map is left stale after a name changes', async () => {
    // Content may be text or font bytes; Buffer.from lets both be compared byte for byte.
    for (const [path, content] of Object.entries(await iconSubsetFiles()))
      assert.ok(
        readFileSync(join(root, path)).equals(Buffer.from(content)),
        `${path} is stale: run node scripts/iconSubsets.mjs`,
      );
  });

  it('refuse a name the whole set does not have, and keep the code points of those it has', () => {
    const sets = (names) => ({ MaterialIcons: { glyphMap: 'MaterialIcons', names } });
    assert.throws(() => glyphMaps(sets(['cake', 'no-such-glyph'])), /no glyph named no-such-glyph/);
    // Key order is not compared here, only names and code points.
    assert.deepEqual(glyphMaps(sets(['phone', 'cake'])), {
      MaterialIcons: { cake: 0xe7e9, phone: 0xe0cd },
    });
  });
});
