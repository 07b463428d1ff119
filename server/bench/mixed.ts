import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { Load } from './measure.js';

const run = promisify(execFile);
const MIXED_LOAD = fileURLToPath(new URL('./mixed-load.ts', import.meta.url));

export interface Step {
  method: 'GET' | 'POST' | 'PATCH';
  path: string;
  body?: unknown;
}

export interface MixedLoad {
  origin: string;
  token: string;
  connections: number;
  seconds: number;
  /** What each connection sends, over and over. */
  sequence: Step[];
  /** Requests per second from all connections together, when limited. */
  overallRate?: number;
}

export interface MixedFigures {
  /** All answers per second, reads and writes. */
  rps: number;
  reads: number;
  readP99: number;
  writes: number;
  writeP50: number;
  writeP99: number;
  failures: number;
}

/** Runs one mixed load in a process of its own. */
export async function measureMixed(load: Omit<MixedLoad, 'origin'> & Pick<Load, 'origin'>) {
  const { stdout } = await run(
    process.execPath,
    [...process.execArgv, MIXED_LOAD, JSON.stringify(load)],
    {
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout) as MixedFigures;
}

/** `reads` of one path with one write in every `every` requests, the writes taking turns. */
export function withWrites(path: string, writes: Step[], every = 20): Step[] {
  return writes.flatMap((write) => [
    ...Array.from({ length: every - 1 }, (): Step => ({ method: 'GET', path })),
    write,
  ]);
}

/** A mixed line against its control (the same writes beside /health): goal 0.5x, read p99 20 ms. */
export function mixedLine(name: string, figures: MixedFigures, control: MixedFigures): string {
  const ratio = figures.rps / control.rps;
  const met = ratio >= 0.5 && figures.readP99 <= 20 && figures.failures === 0;
  return [
    name.padEnd(34),
    `${Math.round(figures.rps).toString().padStart(6)} req/s`,
    `${ratio.toFixed(3).padStart(6)}x`,
    `read p99 ${String(figures.readP99).padStart(5)} ms`,
    `write p50/p99 ${figures.writeP50}/${figures.writeP99} ms`,
    figures.failures ? `failures ${figures.failures}` : '',
    met ? 'ok' : 'MISS',
    `(control /health with the same writes ${Math.round(control.rps)} req/s)`,
  ]
    .filter(Boolean)
    .join('  ');
}
