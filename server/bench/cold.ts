/** Latencies of a read made right after a write, which every kept answer misses. */
export interface Cold {
  name: string;
  p50: number;
  p99: number;
  /** p99 after each kind of write. */
  byKind: Record<string, number>;
  failures: number;
}

/** A write of one kind, made and answered before the read is timed. */
export interface Write {
  kind: string;
  write: () => Promise<void>;
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
};

/**
 * The read measured `rounds` times, one at a time, each right after one of `writes` (taking
 * turns: a new contact or a changed one also moves the lists' sizes and ids, a tag rename only
 * the answers). The client runs in the service's process; its share of a few milliseconds is
 * small. Its `fetch` takes gzip, as the app's HTTP stacks do.
 */
export async function measureCold(
  origin: string,
  name: string,
  path: string,
  token: string,
  writes: Write[],
  rounds = 99,
): Promise<Cold> {
  const times: number[] = [];
  const byKind = new Map<string, number[]>();
  let failures = 0;
  for (let round = 0; round < rounds; round += 1) {
    const { kind, write } = writes[round % writes.length];
    await write();
    const started = performance.now();
    const answer = await fetch(`${origin}${path}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    await answer.arrayBuffer();
    const time = performance.now() - started;
    times.push(time);
    byKind.set(kind, [...(byKind.get(kind) ?? []), time]);
    if (answer.status !== 200) failures += 1;
  }
  return {
    name,
    p50: percentile(times, 0.5),
    p99: percentile(times, 0.99),
    byKind: Object.fromEntries([...byKind].map(([kind, kept]) => [kind, percentile(kept, 0.99)])),
    failures,
  };
}

/** Printed under its line's repeat figures; the goal for its p99 is 10 ms. */
export function coldLine(cold: Cold, note = ''): string {
  const met = cold.p99 <= 10 && cold.failures === 0;
  const kinds = Object.entries(cold.byKind)
    .map(([kind, p99]) => `${kind} ${p99.toFixed(1)}`)
    .join(', ');
  return [
    `  cold: ${cold.name}`.padEnd(34),
    `p50 ${cold.p50.toFixed(1).padStart(5)} ms`,
    `p99 ${cold.p99.toFixed(1).padStart(5)} ms`,
    cold.failures ? `failures ${cold.failures}` : '',
    met ? 'ok' : 'MISS',
    `(one at a time; p99 after ${kinds} ms${note ? `; ${note}` : ''})`,
  ]
    .filter(Boolean)
    .join('  ');
}
