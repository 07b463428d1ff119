// The contact sync's record hash against Node's own zlib CRC-32 over the same JSON text, on 10k
// address-book records, measured in one run. Run with: npm run bench -w app
import { crc32 } from 'node:zlib';

import { generateHash } from '../src/sync/generateHash';
import { mapContactdata } from '../src/sync/mapContactdata';

const RECORDS = 10_000;
/**
 * An odd count gives a true middle value: index 7 of the 15 sorted runs.
 */
const RUNS = 15;

/**
 * The fields vary by index so that null, undefined and filled values all occur; every fourth
 * record has an address. The "ø" takes two bytes in UTF-8, so the hash must encode the text
 * properly to match.
 */
const records = Array.from({ length: RECORDS }, (_, n) =>
  mapContactdata({
    company: n % 3 ? `Company ${n % 97}` : null,
    firstName: `Første${n}`,
    lastName: `Lastname ${n % 541}`,
    jobTitle: n % 5 ? 'Adviser' : undefined,
    phoneNumbers: [
      { label: 'mobile', number: `+1 555 01${String(n % 100).padStart(2, '0')}` },
      { label: 'work', number: `+44 20 7946 ${String(n % 10000).padStart(4, '0')}` },
    ],
    emails: [{ label: 'work', email: `person${n}@example.com` }],
    addresses:
      n % 4 === 0
        ? [
            {
              label: 'home',
              street: `${n} Main St`,
              city: 'Springfield',
              region: 'IL',
              postalCode: '62701',
              country: 'USA',
            },
          ]
        : undefined,
  }),
);

/**
 * Times one pass over all the records. XOR folds the hashes into a 32-bit integer, so the
 * comparison with 0.5 cannot succeed and nothing is printed inside the timed span.
 */
function timeRun(hash: (record: object) => number): number {
  const started = performance.now();
  let sink = 0;
  for (const record of records) sink ^= hash(record);
  const elapsed = performance.now() - started;
  if (sink === 0.5) console.log(sink); // keeps the loop from being optimised away
  return elapsed;
}

const ours = (record: object) => generateHash(record);
/**
 * Node returns an unsigned checksum; "| 0" makes it signed for the strict comparison below, so
 * 4294967295 becomes -1.
 */
const zlib = (record: object) => crc32(Buffer.from(JSON.stringify(record), 'utf8')) | 0;

// The first 100 records must hash alike before any timing starts, as a speed ratio means little
// between different results.
for (const record of records.slice(0, 100)) {
  if (ours(record) !== zlib(record)) throw new Error('the hashes differ from zlib.crc32');
}

const spread = (runs: number[]) => {
  // Sorts a copy with a numeric comparison, since sort works in place and compares as text by
  // default. The list must not be empty.
  const sorted = [...runs].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1)! };
};
const oursRuns: number[] = [];
const zlibRuns: number[] = [];
// One untimed pass of each warms up the engine; the results are dropped.
timeRun(ours);
timeRun(zlib);
// The two take turns, so a slow spell of the machine tends to affect both.
for (let run = 0; run < RUNS; run++) {
  oursRuns.push(timeRun(ours));
  zlibRuns.push(timeRun(zlib));
}
const a = spread(oursRuns);
const b = spread(zlibRuns);
const fmt = (s: ReturnType<typeof spread>) =>
  `${s.min.toFixed(2)} / ${s.median.toFixed(2)} / ${s.max.toFixed(2)} ms`;
console.log(
  `contact sync hash of ${RECORDS} address-book records (min / median / max of ${RUNS} runs)`,
);
console.log(`  ours (crc-32 over the JSON text)  ${fmt(a)}`);
console.log(`  baseline (zlib.crc32, same text)  ${fmt(b)}`);
// The goal is only printed; a higher ratio does not fail the run.
console.log(`  ratio of medians ${(a.median / b.median).toFixed(2)} (goal: at most 3)`);
