// Builds the web app for an API origin, then writes compressed twins of its files. A build whose
// inputs (the app's sources, the lock file, the EXPO_PUBLIC_* values) are unchanged is reused.
// Metro's cache ignores EXPO_PUBLIC_* values, so every real build clears it: a changed origin
// always reaches the bundle.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { hintEntryScripts } from './compileHints.mjs';
import { precompress } from './precompress.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const INPUTS = [
  'app/src',
  'app/assets',
  'app/public',
  'app/index.ts',
  'app/app.config.ts',
  'app/babel.config.js',
  'app/metro.config.js',
  'app/package.json',
  'scripts/compileHints.mjs',
  'scripts/writeServiceWorker.mjs',
  'package-lock.json',
];
const STAMP = '.build-inputs';

/** Every file under the inputs, in a fixed order. */
function* inputFiles(base) {
  const walk = function* (path) {
    if (!existsSync(path)) return;
    if (!statSync(path).isDirectory()) return yield path;
    for (const name of readdirSync(path).sort()) yield* walk(join(path, name));
  };
  for (const input of INPUTS) yield* walk(join(base, input));
}

/** A digest of everything a build depends on: the input files' contents and the build settings. */
export function buildInputs(base, settings) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(Object.entries(settings).sort()));
  for (const file of inputFiles(base)) {
    hash.update(relative(base, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

/** Reuse when the folder holds a complete build made from the same inputs. */
export function canReuse(outputDir, inputs) {
  const stamp = join(outputDir, STAMP);
  return (
    existsSync(join(outputDir, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === inputs
  );
}

/** `minify: false` keeps the scripts' own names, for reading a profile of the app. */
export function buildWeb({ apiUrl, env = 'development', outputDir, minify = true }) {
  const publicValues = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
  );
  const buildEnv = { ...publicValues, EXPO_PUBLIC_VELKORA_ENV: env, EXPO_PUBLIC_API_URL: apiUrl };
  const inputs = buildInputs(root, { ...buildEnv, ...(!minify && { minify: 'no' }) });
  if (canReuse(outputDir, inputs)) {
    console.log(
      `Reusing the web build in ${relative(root, outputDir)} (sources and settings unchanged).`,
    );
    return;
  }
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      outputDir,
      ...(minify ? [] : ['--no-minify']),
    ],
    {
      cwd: join(root, 'app'),
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...buildEnv },
    },
  );
  hintEntryScripts(outputDir);
  execFileSync(process.execPath, [join(root, 'scripts', 'writeServiceWorker.mjs'), outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  precompress(outputDir);
  // Written last: an interrupted build is never taken for a finished one.
  writeFileSync(join(outputDir, STAMP), inputs);
}
