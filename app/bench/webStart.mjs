// The web app's start and the phone bundle's size, each against Expo's blank template exported in
// this run: script bytes the browser fetches before the sign-in form is usable and the time to a
// usable form (Slow 4G, 4× CPU, interleaved rounds, medians) for the `npm start` build and the
// production build; Lighthouse's mobile score of both sign-in pages; the Android Hermes bytecode.
// Run with: npm run bench -w app. WEB_ROUNDS sets the rounds (5), LIGHTHOUSE_ROUNDS Lighthouse's
// (3), LIGHTHOUSE=0 leaves it out, WEB=0 every web line (`WEB=0 node bench/webStart.mjs` for the
// phone line alone).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { buildNative } from '../../scripts/buildNative.mjs';
import { buildWeb } from '../../scripts/buildWeb.mjs';
import { precompress } from '../../scripts/precompress.mjs';
import { chromiumPath } from '../../scripts/chromiumPath.mjs';
import { lighthouseRun } from './support/lighthouseRun.mjs';
import { measureStart } from './support/measureStart.mjs';
import { serveBuild } from './support/serveBuild.mjs';

const GOALS = { bytes: 1.5, usable: 1.5, lighthouse: 0.9, hermes: 2.5 };
const ROUNDS = Number(process.env.WEB_ROUNDS ?? 5);
const LIGHTHOUSE_ROUNDS = Number(process.env.LIGHTHOUSE_ROUNDS ?? 3);
const here = dirname(fileURLToPath(import.meta.url));
const blankProject = join(here, 'blank-web');
const scratch = mkdtempSync(join(tmpdir(), 'velkora-web-bench-'));

const EMAIL_FIELD = { selector: 'input[aria-label="Email"]' };
const BLANK_TEXT = { text: 'Open up App.js' };

/** Exports Expo's blank template with Expo's default settings. */
function exportBlank(platform, outputDir) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd: blankProject,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Every file under `dir` whose name matches, with its size. */
function filesOf(dir, pattern) {
  return readdirSync(dir, { recursive: true })
    .filter((name) => pattern.test(name))
    .map((name) => ({ name, bytes: statSync(join(dir, name)).size }));
}
const total = (files) => files.reduce((sum, file) => sum + file.bytes, 0);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const verdict = (met) => (met ? 'met' : 'MISSED');
const line = (label, text) => console.log(`${label.padEnd(60)} ${text}`);

/** Ours against the blank: the ratio, and whether it is within the goal. */
function compare(label, ours, blank, goal, unit) {
  const ratio = ours / blank;
  line(
    label,
    `ours ${unit(ours)}  blank ${unit(blank)}  ${ratio.toFixed(2)}× (goal ≤ ${goal}×): ${verdict(ratio <= goal)}`,
  );
}

async function webLines() {
  const blankDir = join(scratch, 'blank-web');
  exportBlank('web', blankDir);
  precompress(blankDir);
  const builds = {
    blank: blankDir,
    start: join(scratch, 'start'),
    production: join(scratch, 'production'),
  };
  // Both built as `npm start` builds its web app, for the origin they are served from here.
  buildWeb({ apiUrl: 'http://127.0.0.1', env: 'development', outputDir: builds.start });
  buildWeb({ apiUrl: 'http://127.0.0.1', env: 'production', outputDir: builds.production });

  const servers = {};
  for (const [name, dir] of Object.entries(builds)) servers[name] = await serveBuild(dir);
  const ready = (name) => (name === 'blank' ? BLANK_TEXT : EMAIL_FIELD);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const runs = { blank: [], start: [], production: [] };
  try {
    const names = Object.keys(runs);
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round in another order, so that no build always goes first on a warming machine.
      const order = names.map((_, index) => names[(index + round) % names.length]);
      for (const name of order)
        runs[name].push(
          await measureStart(browser, `${servers[name].origin}/`, ready(name), { throttled: true }),
        );
    }
  } finally {
    await browser.close();
  }

  console.log(
    `web start benchmark: ${ROUNDS} rounds, Slow 4G + 4× CPU in headless Chromium, fresh cache, medians;`,
  );
  console.log('blank = Expo’s blank template exported with Expo’s defaults, brotli like ours');
  const of = (name, key) => median(runs[name].map((run) => run[key]));
  for (const name of ['start', 'production']) {
    const build = name === 'start' ? '`npm start` build' : 'production build';
    compare(
      `script fetched before the sign-in form is usable, ${build}`,
      of(name, 'bytesBefore'),
      of('blank', 'bytesBefore'),
      GOALS.bytes,
      kib,
    );
    compare(
      `sign-in form usable, ${build}`,
      of(name, 'usableMs'),
      of('blank', 'usableMs'),
      GOALS.usable,
      (ms) => `${(ms / 1000).toFixed(2)} s`,
    );
    const later = runs[name].at(-1).scriptsAfter;
    line(
      `  fetched after the form was usable, unasked, ${build}`,
      later.length ? `${kib(of(name, 'bytesAfter'))}: ${later.join(', ')}` : 'nothing',
    );
  }

  if (process.env.LIGHTHOUSE !== '0') {
    // One run moves with the machine's load by more than the goal's margin: interleaved rounds,
    // each build once a round, and the median with every run's score beside it.
    const scores = { blank: [], start: [], production: [] };
    for (let round = 0; round < LIGHTHOUSE_ROUNDS; round += 1)
      for (const name of Object.keys(scores))
        scores[name].push({
          ...(await lighthouseRun(`${servers[name].origin}/`)),
          load: loadavg()[0],
        });
    for (const [name, runs] of Object.entries(scores)) {
      const score = median(runs.map((run) => run.score));
      const figures = `median of ${runs.map((run) => run.score.toFixed(2)).join(' / ')}; TBT ${median(runs.map((run) => run.blockingMs)).toFixed(0)} ms, LCP ${(median(runs.map((run) => run.contentfulPaintMs)) / 1000).toFixed(1)} s, load ${runs.map((run) => run.load.toFixed(1)).join(' / ')}`;
      line(
        `Lighthouse mobile performance, ${name === 'blank' ? 'blank' : `${name} build`}`,
        name === 'blank'
          ? `${score.toFixed(2)} (${figures})`
          : `${score.toFixed(2)} (${figures}) (goal ≥ ${GOALS.lighthouse}): ${verdict(score >= GOALS.lighthouse)}`,
      );
    }
  }
  for (const server of Object.values(servers)) await server.close();
}

function phoneLines() {
  const blankDir = join(scratch, 'blank-android');
  const oursDir = join(scratch, 'android');
  exportBlank('android', blankDir);
  buildNative({ outputDir: oursDir, platforms: ['android'] });
  const bytecode = (dir) => total(filesOf(dir, /\.hbc$/));
  console.log('phone bundle benchmark: Android export; blank = Expo’s blank template');
  compare(
    'Hermes bytecode',
    bytecode(oursDir),
    bytecode(blankDir),
    GOALS.hermes,
    (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB (${bytes.toLocaleString('en')} bytes)`,
  );
  // Native exports name their assets by hash; the export's metadata knows their kinds.
  const { assets } = JSON.parse(readFileSync(join(oursDir, 'metadata.json'), 'utf8')).fileMetadata
    .android;
  const fonts = assets.filter((asset) => asset.ext === 'ttf');
  line(
    'fonts shipped (each platform)',
    `${fonts.length} files, ${kib(total(fonts.map((font) => ({ bytes: statSync(join(oursDir, font.path)).size }))))}`,
  );
}

try {
  if (process.env.WEB !== '0') await webLines();
  phoneLines();
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
