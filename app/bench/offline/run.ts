// Bundles the offline benchmark with the platform stood in for, then runs it under node.
// Run with: npm run bench -w app (BENCH_RUNS sets the number of runs).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

const here = __dirname;
const out = path.join(here, '..', '..', 'build', 'bench', 'offline.cjs');
const stubs = path.join(here, 'stubs.ts');

const STOOD_IN = [
  /^@\/platform\/(storage|secureStorage|keptStore|network|deviceInfo|quiet)$/,
  /^expo-crypto$/,
  /^@\/ui\/toast$/,
  /\/helpers\/logError$/,
];

async function main() {
  mkdirSync(path.dirname(out), { recursive: true });
  await build({
    entryPoints: [path.join(here, 'offlineBench.ts')],
    bundle: true,
    outfile: out,
    format: 'cjs',
    platform: 'node',
    tsconfig: path.join(here, '..', '..', 'tsconfig.json'),
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [
      {
        name: 'platform-stood-in',
        setup(builder) {
          for (const filter of STOOD_IN) builder.onResolve({ filter }, () => ({ path: stubs }));
          // Only the containers' loading view draws with it, which the bench never renders.
          builder.onResolve({ filter: /^react-native$/ }, () => ({ path: stubs }));
        },
      },
    ],
    logLevel: 'warning',
  });
  execFileSync(process.execPath, [out], { stdio: 'inherit' });
}

void main();
