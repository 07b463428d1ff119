// Entry of the benchmark bundle: the same code runs under node (V8) and under the Hermes VM.
import { runStoreBench, type Engine } from './storeBench';

declare const HermesInternal: { getInstrumentedStats(): { js_allocatedBytes: number } } | undefined;
declare const print: (line: string) => void;
declare const BENCH_RUNS: number;

const gc = (globalThis as { gc?: () => void }).gc;

const engine: Engine =
  typeof HermesInternal === 'undefined'
    ? {
        name: `V8 (node ${process.versions.node})`,
        runs: BENCH_RUNS,
        heapUsed: () => {
          gc?.();
          return process.memoryUsage().heapUsed;
        },
        log: (line) => console.log(line),
      }
    : {
        name: 'Hermes 0.12 VM (hermes-engine-cli, interpreter: not the engine React Native ships)',
        runs: BENCH_RUNS,
        heapUsed: () => {
          gc?.();
          return HermesInternal.getInstrumentedStats().js_allocatedBytes;
        },
        log: (line) => print(line),
      };

runStoreBench(engine).catch((error) => engine.log(`benchmark failed: ${error?.stack ?? error}`));
