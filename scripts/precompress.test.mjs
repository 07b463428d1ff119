/*
 * Writes a small web build into a temporary folder, runs the precompress script on it once as a
 * child process, then checks which twins exist and what they unpack to. The run happens while
 * `describe` collects its tests, so the tests only read its results.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const script = join(dirname(fileURLToPath(import.meta.url)), 'precompress.mjs');
const scratch = mkdtempSync(join(tmpdir(), 'velkora-precompress-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

describe('the compressed twins of a web build, written from the command line', () => {
  const build = join(scratch, 'dist');
  // Sizes matter against the script's 1024-byte minimum: index.html has 13 × 200 = 2600 bytes and
  // small.js only 15. The logo has 3000, so its extension alone keeps it out.
  const files = {
    'index.html': '<p>splash</p>'.repeat(200),
    '_expo/static/js/web/index-0123456789abcdef.js': 'console.log(1);'.repeat(200),
    'small.js': 'console.log(1);',
    'assets/logo.png': 'png'.repeat(1000),
  };
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(build, name)), { recursive: true });
    writeFileSync(join(build, name), content);
  }
  // Throws when the script exits with an error, so a failed run cannot pass for files rightly left
  // alone.
  execFileSync('node', [script, build]);

  for (const name of ['index.html', '_expo/static/js/web/index-0123456789abcdef.js'])
    it(`gives ${name} a brotli and a gzip twin of the same content`, () => {
      const path = join(build, name);
      assert.equal(brotliDecompressSync(readFileSync(`${path}.br`)).toString(), files[name]);
      assert.equal(gunzipSync(readFileSync(`${path}.gz`)).toString(), files[name]);
    });

  for (const [name, why] of [
    ['small.js', 'too small to gain'],
    ['assets/logo.png', 'already compressed'],
  ])
    it(`leaves ${name} alone (${why})`, () => {
      assert.equal(existsSync(join(build, `${name}.br`)), false);
      assert.equal(existsSync(join(build, `${name}.gz`)), false);
    });
});
