// Entry of the benchmark bundle: the same code runs under node (V8) and under the Hermes VM.
// The runner puts the run's task in BENCH_TASK: "time", or "heap:<subject>".
import { measureHeap, timeAll, type BenchOutput, type Engine } from './storeBench';
import type { SubjectName } from './subjectNames';

declare const HermesInternal: { getInstrumentedStats(): { js_allocatedBytes: number } } | undefined;
declare const print: (line: string) => void;
declare const BENCH_TASK: string;
declare const BENCH_RUNS: number;

const gc = (globalThis as { gc?: () => void }).gc;
const onHermes = typeof HermesInternal !== 'undefined';

const engine: Engine = {
  runs: BENCH_RUNS,
  heapUsed: () => {
    gc?.();
    return onHermes
      ? HermesInternal!.getInstrumentedStats().js_allocatedBytes
      : process.memoryUsage().heapUsed;
  },
};

// Hermes has `print` and no console.
const write = onHermes ? print : (line: string) => console.log(line);
const emit = (output: BenchOutput) => write(`BENCH ${JSON.stringify(output)}`);

async function main() {
  if (!gc) throw new Error('the VM gives no gc(): heap figures would be noise');
  if (BENCH_TASK === 'time') timeAll(engine, emit);
  else await measureHeap(engine, BENCH_TASK.replace('heap:', '') as SubjectName, emit);
}

main().catch((error) => {
  write(`benchmark failed: ${error?.stack ?? error}`);
  throw error;
});
