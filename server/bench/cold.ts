/** Latencies of a read made right after a write, which every kept answer and total misses. */
export interface Cold {
  name: string;
  p50: number;
  p99: number;
  failures: number;
}

const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

/**
 * The read measured `rounds` times, one at a time, each right after `write` (which moves the
 * team's revision, so the answer, the list's total and its kept ids are all worked out again).
 * The client runs in the service's process; its share of a few milliseconds is small. Its
 * `fetch` takes gzip, as the app's HTTP stacks do.
 */
export async function measureCold(
  origin: string,
  name: string,
  path: string,
  token: string,
  write: () => Promise<void>,
  rounds = 100,
): Promise<Cold> {
  const times: number[] = [];
  let failures = 0;
  for (let round = 0; round < rounds; round += 1) {
    await write();
    const started = performance.now();
    const answer = await fetch(`${origin}${path}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    await answer.arrayBuffer();
    times.push(performance.now() - started);
    if (answer.status !== 200) failures += 1;
  }
  times.sort((a, b) => a - b);
  return { name, p50: percentile(times, 0.5), p99: percentile(times, 0.99), failures };
}

/** Printed under its line's repeat figures; the goal for its p99 is the same 10 ms. */
export function coldLine(cold: Cold): string {
  const met = cold.p99 <= 10 && cold.failures === 0;
  return [
    `  cold, after a write`.padEnd(34),
    `p50 ${cold.p50.toFixed(1).padStart(5)} ms`,
    `p99 ${cold.p99.toFixed(1).padStart(5)} ms`,
    cold.failures ? `failures ${cold.failures}` : '',
    met ? 'ok' : 'MISS',
    '(one at a time)',
  ]
    .filter(Boolean)
    .join('  ');
}
