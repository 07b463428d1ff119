// Marks the scripts that a web build's index.html loads with V8's explicit compile hint
// (`//# allFunctionsCalledOnLoad`): Chromium then compiles all their functions while it streams
// the file, off the main thread, where it would otherwise compile each module's function on the
// main thread when the module is first required, and every one of them is, to draw the first
// screen. Scripts loaded later keep lazy compiling: most of what they hold runs only on demand.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts of this origin that `index.html` names, as paths inside the build. */
export function entryScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((match) => match[1]);
}

/** Puts the hint on the first line of each entry script (and moves its source map one line on). */
export function hintEntryScripts(outputDir) {
  const scripts = entryScripts(readFileSync(join(outputDir, 'index.html'), 'utf8'));
  for (const script of scripts) {
    const path = join(outputDir, script);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, `${COMPILE_HINT}\n${code}`);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
  return scripts;
}

// `node scripts/compileHints.mjs <dir>`: what `npm run build:web` runs after the export.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) throw new Error('Usage: node scripts/compileHints.mjs <build folder>');
  console.log(`Compile hints on ${hintEntryScripts(dir).join(', ')}.`);
}
