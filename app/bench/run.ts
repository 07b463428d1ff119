// The entity store benchmark, built once and run under V8 (node) and under the Hermes VM.
// Run with: npm run bench -w app
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const here = __dirname;
const out = path.join(here, '..', 'build', 'bench');
const runs = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

async function bundle(file: string, benchRuns: number): Promise<string> {
  const result = await build({
    entryPoints: [path.join(here, 'storeBench.entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    // Generators stay; async functions, spreads and optional chains are lowered for Hermes.
    target: 'es2016',
    tsconfig: path.join(here, '..', 'tsconfig.json'),
    define: { 'process.env.NODE_ENV': '"production"', BENCH_RUNS: String(benchRuns) },
    // Hermes has `print` and no console.
    banner: {
      js: 'var console = globalThis.console || { log: print, info: print, warn: print, error: print };',
    },
    plugins: [
      {
        name: 'no-platform',
        setup(builder) {
          builder.onResolve({ filter: /\/helpers\/logError$/ }, () => ({
            path: path.join(here, 'support', 'logError.ts'),
          }));
        },
      },
    ],
    logLevel: 'warning',
  });
  const target = path.join(out, file);
  writeFileSync(target, result.outputFiles[0].text);
  return target;
}

/** The Hermes 0.12 VM has no ES classes: they are lowered with the workspace's Babel plugin. */
async function lowerClasses(source: string, target: string) {
  const lowered = await transformAsync(readFileSync(source, 'utf8'), {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [
      require.resolve('@babel/plugin-transform-classes'),
      require.resolve('@babel/plugin-transform-block-scoping'),
    ],
  });
  writeFileSync(target, lowered!.code!);
}

async function main() {
  mkdirSync(out, { recursive: true });
  const v8Bundle = await bundle('store.v8.js', runs('BENCH_RUNS', 5));
  execFileSync(process.execPath, ['--expose-gc', v8Bundle], { stdio: 'inherit' });

  const hermesFolder = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  const hermes = path.join(
    path.dirname(require.resolve('hermes-engine-cli/package.json')),
    hermesFolder ?? 'linux64-bin',
    'hermes',
  );
  const hermesSource = await bundle('store.hermes.es.js', runs('HERMES_RUNS', 3));
  const hermesBundle = path.join(out, 'store.hermes.js');
  await lowerClasses(hermesSource, hermesBundle);
  console.log('');
  execFileSync(hermes, ['-O', '-Xes6-proxy', '-Xes6-promise', '-Xmicrotask-queue', hermesBundle], {
    stdio: 'inherit',
  });
}

void main();
