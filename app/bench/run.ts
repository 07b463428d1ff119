// The entity store benchmark, bundled once and run under V8 (node) and under the Hermes VM.
// Run with: npm run bench -w app. BENCH_RUNS and HERMES_RUNS set the number of runs on V8 and
// on Hermes (0 leaves that engine out).
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BenchOutput } from './storeBench';
import { SUBJECT_NAMES } from './subjectNames';
import { storeReport } from './storeReport';

const here = __dirname;
const out = path.join(here, '..', 'build', 'bench');
const runsOf = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

async function bundle(): Promise<string> {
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
    define: { 'process.env.NODE_ENV': '"production"' },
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
  return result.outputFiles[0].text;
}

/** The Hermes 0.12 VM has no ES classes: they are lowered with the workspace's Babel plugin. */
async function lowerClasses(source: string): Promise<string> {
  const lowered = await transformAsync(source, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [
      require.resolve('@babel/plugin-transform-classes'),
      require.resolve('@babel/plugin-transform-block-scoping'),
    ],
  });
  return lowered!.code!;
}

function hermesBinary(): string {
  const folder = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  const cli = path.dirname(require.resolve('hermes-engine-cli/package.json'));
  return path.join(cli, folder ?? 'linux64-bin', 'hermes');
}

interface Vm {
  name: string;
  file: string;
  code: string;
  runs: number;
  command: (file: string) => [string, string[]];
}

/** One task in a fresh VM; its BENCH lines parsed. */
function runTask(vm: Vm, task: string): BenchOutput[] {
  const file = path.join(out, `${vm.file}.${task.replace(':', '-')}.js`);
  writeFileSync(
    file,
    `var BENCH_TASK = ${JSON.stringify(task)}, BENCH_RUNS = ${vm.runs};\n${vm.code}`,
  );
  const [command, args] = vm.command(file);
  const stdout = execFileSync(command, args, { encoding: 'utf8', maxBuffer: 2 ** 26 });
  const failure = stdout.split('\n').find((line) => line.startsWith('benchmark failed'));
  if (failure) throw new Error(`${vm.name}, ${task}: ${stdout.slice(stdout.indexOf(failure))}`);
  return stdout
    .split('\n')
    .filter((line) => line.startsWith('BENCH '))
    .map((line) => JSON.parse(line.slice('BENCH '.length)) as BenchOutput);
}

function benchVm(vm: Vm) {
  if (vm.runs < 1) return;
  const outputs = runTask(vm, 'time');
  for (let run = 0; run < vm.runs; run++) {
    for (const subject of SUBJECT_NAMES) {
      outputs.push(...runTask(vm, `heap:${subject}`));
    }
  }
  for (const line of storeReport(vm.name, outputs)) console.log(line);
  console.log('');
}

async function main() {
  mkdirSync(out, { recursive: true });
  const code = await bundle();
  benchVm({
    name: `V8 (node ${process.versions.node})`,
    file: 'store.v8',
    code,
    runs: runsOf('BENCH_RUNS', 5),
    command: (file) => [process.execPath, ['--expose-gc', file]],
  });
  benchVm({
    name: 'the Hermes 0.12 VM of hermes-engine-cli (a 2022 interpreter, not the engine React Native 0.85 ships)',
    file: 'store.hermes',
    code: await lowerClasses(code),
    runs: runsOf('HERMES_RUNS', 3),
    command: (file) => [
      hermesBinary(),
      ['-O', '-w', '-Xes6-proxy', '-Xes6-promise', '-Xmicrotask-queue', file],
    ],
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
