// One load of a request sequence that each connection repeats (reads and writes mixed), run as
// a process of its own by the mixed lines so that the client does not share the service's
// event loop. Takes its options as JSON in argv[2]; prints the figures as JSON.
import autocannon from 'autocannon';
import type { MixedFigures, MixedLoad } from './mixed.js';

const options = JSON.parse(process.argv[2]) as MixedLoad;
const headers = (body: boolean) => ({
  'accept-encoding': 'gzip',
  authorization: `Bearer ${options.token}`,
  ...(body ? { 'content-type': 'application/json' } : {}),
});
const sequence = options.sequence.map((step) => ({
  method: step.method,
  path: step.path,
  headers: headers(step.body !== undefined),
  ...(step.body === undefined ? {} : { body: JSON.stringify(step.body) }),
}));

const times = { read: [] as number[], write: [] as number[] };
let failures = 0;
const positions = new Map<unknown, number>();
const instance = autocannon(
  {
    url: options.origin,
    connections: options.connections,
    duration: options.seconds,
    requests: sequence,
    ...(options.overallRate ? { overallRate: options.overallRate } : {}),
  },
  (error, result) => {
    if (error) throw error;
    report(result);
  },
);
// With one request in flight per connection, each connection's answers come in its order.
instance.on('response', (client: unknown, status: number, _bytes: number, time: number) => {
  const position = positions.get(client) ?? 0;
  positions.set(client, position + 1);
  const step = sequence[position % sequence.length];
  times[step.method === 'GET' ? 'read' : 'write'].push(time);
  if (status >= 400) failures += 1;
});
function report(result: autocannon.Result) {
  const percentile = (values: number[], share: number) => {
    const sorted = [...values].sort((a, b) => a - b);
    if (sorted.length === 0) return 0;
    return Math.round(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]);
  };
  const figures: MixedFigures = {
    rps: result.requests.average,
    reads: times.read.length,
    readP99: percentile(times.read, 0.99),
    writes: times.write.length,
    writeP50: percentile(times.write, 0.5),
    writeP99: percentile(times.write, 0.99),
    failures: failures + result.errors + result.timeouts,
  };
  console.log(JSON.stringify(figures));
}
