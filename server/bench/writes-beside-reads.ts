import { measureMixed, type MixedLoad, type Step } from './mixed.js';

const WRITES_PER_SECOND = 10;
// The reads that cost most after a write: a search that matches nothing, a two-letter one,
// the bucket statuses and a bucket's contacts.
const READS = ['contacts q=x9', 'contacts q=an', 'buckets', "a bucket's contacts"];

/**
 * Writes at 10 a second (taking turns) while `connections` clients read the most costly lists,
 * both loads from processes of their own. Goal: every write sent and answered, p99 20 ms.
 */
export async function writesBesideReads(
  load: Omit<MixedLoad, 'sequence'>,
  lines: [string, string][],
  writes: Step[],
): Promise<string> {
  const sequence = lines
    .filter(([name]) => READS.includes(name))
    .map(([, path]): Step => ({ method: 'GET', path }));
  const [written, read] = await Promise.all([
    measureMixed({
      ...load,
      connections: WRITES_PER_SECOND,
      sequence: writes,
      overallRate: WRITES_PER_SECOND,
    }),
    measureMixed({ ...load, sequence }),
  ]);
  // autocannon keeps to the rate, so a write that waits holds back the next ones.
  const perSecond = written.writes / load.seconds;
  const met =
    perSecond >= WRITES_PER_SECOND * 0.95 && written.writeP99 <= 20 && written.failures === 0;
  return [
    'writes beside reads'.padEnd(34),
    `${perSecond.toFixed(1)} of ${WRITES_PER_SECOND} writes/s`,
    `write p50/p99 ${written.writeP50}/${written.writeP99} ms`,
    written.failures ? `failures ${written.failures}` : '',
    met ? 'ok' : 'MISS',
    `(beside ${Math.round(read.rps)} reads/s, read p99 ${read.readP99} ms)`,
  ]
    .filter(Boolean)
    .join('  ');
}
