// Writes the icon sets the app ships: for each set in app/src/ui/icons/glyphNames.json, a font
// holding only the glyphs named there (app/assets/fonts/icons/) and their glyph map
// (app/src/ui/icons/glyphMaps.ts). Run after changing the names: node scripts/iconSubsets.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

import { root } from './buildWeb.mjs';

const require = createRequire(import.meta.url);
const vendor = join(
  require.resolve('@expo/vector-icons/package.json'),
  '..',
  'build',
  'vendor',
  'react-native-vector-icons',
);

export const NAMES_FILE = join(root, 'app', 'src', 'ui', 'icons', 'glyphNames.json');
export const MAPS_FILE = 'app/src/ui/icons/glyphMaps.ts';
export const fontFile = (set) => `app/assets/fonts/icons/${set}.ttf`;

/** Each set's glyph map, cut to the names the app draws; an unknown name is an error. */
export function glyphMaps(sets) {
  return Object.fromEntries(
    Object.entries(sets).map(([set, { glyphMap, names }]) => {
      const full = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${glyphMap}.json`), 'utf8'));
      const unknown = names.filter((name) => !(name in full));
      if (unknown.length) throw new Error(`${set} has no glyph named ${unknown.join(', ')}`);
      return [set, Object.fromEntries([...names].sort().map((name) => [name, full[name]]))];
    }),
  );
}

async function mapsSource(maps) {
  const filepath = join(root, MAPS_FILE);
  const source = `// Written by scripts/iconSubsets.mjs from glyphNames.json: edit the names there, then run it.
export const glyphMaps = ${JSON.stringify(maps)} as const;`;
  return format(source, { ...(await resolveConfig(filepath)), filepath });
}

/** The files to write, by path under the repository: the fonts and the maps' module. */
export async function iconSubsetFiles(sets = JSON.parse(readFileSync(NAMES_FILE, 'utf8'))) {
  const maps = glyphMaps(sets);
  const files = { [MAPS_FILE]: await mapsSource(maps) };
  for (const [set, { font }] of Object.entries(sets)) {
    const original = readFileSync(join(vendor, 'Fonts', `${font}.ttf`));
    const text = String.fromCodePoint(...Object.values(maps[set]));
    files[fontFile(set)] = await subsetFont(original, text, { targetFormat: 'truetype' });
  }
  return files;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const [path, content] of Object.entries(await iconSubsetFiles())) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), content);
    console.log(`wrote ${path} (${content.length} bytes)`);
  }
}
