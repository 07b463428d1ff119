// The web app's first script against Expo's blank template, both exported in this run.
// Run with: npm run bench -w app (after the store benchmarks).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants, gzipSync } from 'node:zlib';

import { buildWeb } from '../../scripts/buildWeb.mjs';

const GOAL = 2.5;
const here = dirname(fileURLToPath(import.meta.url));
const scratch = mkdtempSync(join(tmpdir(), 'velkora-web-bench-'));

/** Raw and gzip bytes of some of a build's files, summed. */
function sizes(dir, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(dir, file));
    raw += content.length;
    gzip += gzipSync(content, { level: constants.Z_BEST_COMPRESSION }).length;
  }
  return { raw, gzip };
}

/** The scripts `index.html` loads before anything is drawn. */
function firstScreenScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return sizes(
    dir,
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]),
  );
}

/** The signed-in area's script, which the launch screen asks for once it is drawn. */
function signedInAreaScript(dir) {
  const scripts = join('_expo', 'static', 'js', 'web');
  const names = readdirSync(join(dir, scripts)).filter((name) =>
    /^signedInArea-.*\.js$/.test(name),
  );
  return sizes(
    dir,
    names.map((name) => join(scripts, name)),
  );
}

try {
  const blankDir = join(scratch, 'blank');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankDir], {
    cwd: join(here, 'blank-web'),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const appDir = join(scratch, 'app');
  buildWeb({ apiUrl: 'http://localhost:8080', outputDir: appDir });

  const ours = firstScreenScripts(appDir);
  const base = firstScreenScripts(blankDir);
  const kib = (bytes) => `${(bytes / 1024).toFixed(0).padStart(6)} KiB`;
  console.log('web bundle benchmark: ours = the app; baseline = a blank Expo web export');
  for (const key of ['raw', 'gzip']) {
    console.log(
      `${`first-screen JS, ${key}`.padEnd(58)} ours ${kib(ours[key])}  baseline ${kib(base[key])}  ratio ${(ours[key] / base[key]).toFixed(2)}`,
    );
  }
  const later = signedInAreaScript(appDir);
  console.log(
    `${'signed-in area script, fetched after the first screen'.padEnd(58)} raw ${kib(later.raw)}  gzip ${kib(later.gzip)}`,
  );
  const ratio = ours.gzip / base.gzip;
  console.log(
    `first-screen gzip ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL}): ${ratio <= GOAL ? 'met' : 'MISSED'}`,
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
