import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { promisify } from 'node:util';

const run = promisify(execFile);
const AUTOCANNON = createRequire(import.meta.url).resolve('autocannon/autocannon.js');

export interface Figures {
  name: string;
  rps: number;
  p99: number;
  failures: number;
}

export interface Load {
  origin: string;
  seconds: number;
  connections: number;
}

/**
 * Requests per second and p99 of one GET path at `connections` in flight. autocannon runs in
 * a process of its own, so the client does not share the service's event loop.
 */
export async function measure(
  load: Load,
  name: string,
  path: string,
  token?: string,
): Promise<Figures> {
  const args = [
    AUTOCANNON,
    '--json',
    '--connections',
    String(load.connections),
    '--duration',
    String(load.seconds),
    // As the app's HTTP stacks (OkHttp, NSURLSession, browsers) send it with every request.
    '--headers',
    'accept-encoding=gzip',
    ...(token ? ['--headers', `authorization=Bearer ${token}`] : []),
    `${load.origin}${path}`,
  ];
  const { stdout } = await run(process.execPath, args, { maxBuffer: 16 * 1024 * 1024 });
  const result = JSON.parse(stdout) as {
    requests: { average: number };
    latency: { p99: number };
    errors: number;
    timeouts: number;
    non2xx: number;
  };
  return {
    name,
    rps: result.requests.average,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

/** One printed line: the figures, their ratio to the baseline and whether the goal is met. */
export function line(figures: Figures, baseline: Figures, note = ''): string {
  const ratio = figures.rps / baseline.rps;
  const met = ratio >= 0.5 && figures.p99 <= 10 && figures.failures === 0;
  return [
    figures.name.padEnd(34),
    `${Math.round(figures.rps).toString().padStart(6)} req/s`,
    `${ratio.toFixed(3).padStart(6)}x`,
    `p99 ${String(figures.p99).padStart(5)} ms`,
    figures.failures ? `failures ${figures.failures}` : '',
    met ? 'ok' : 'MISS',
    note,
  ]
    .filter(Boolean)
    .join('  ');
}

/** Names the baseline that a line's ratio is taken against. */
export const against = (baseline: Figures) => `/health ${Math.round(baseline.rps)} req/s`;
