// What working offline costs, measured in one run against plain baselines:
// - opening from the kept reads with 10k contacts held (read back, checked, merged into the
//   store) against parsing the same records' plain JSON, and the kept bytes against that JSON;
// - sending 500 queued writes when the network returns (the outbox, one after another through
//   the entity workflows) against 500 plain sequential requests to the same local server.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { ApiClient } from '@/api/ApiClient';
import {
  actions,
  configure,
  entitiesReducer,
  entitiesSaga,
  ENTITIES_MODULE_NAME,
  normalizePayload,
  selectors,
  type RequestData,
  type WriteOutcome,
} from '@/entities';
import { KEPT_READS_KEY, bounded, emptyReads, withArrivals } from '@/offline/keptReads';
import { keepReads, keptAnswer } from '@/offline/keepReads';
import { offlineSaga } from '@/offline/offlineSaga';
import { OUTBOX_MODULE_NAME, outboxReducer, type OutboxState } from '@/offline/outboxSlice';
import { writeKeeper } from '@/offline/writeKeeper';

import { CONTACTS, contactPayload } from '../workload';
import { keptStore, network } from './stubs';

/**
 * Has to come out as a positive number: with no runs the medians are undefined and formatting them
 * throws.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WRITES = 500;
/**
 * Serves both as the key of the kept answer and as the request id that asks for it, so the two
 * must match.
 */
const LIST_READ = 'get contacts {"page":1}';

/**
 * Sorts a copy. With five runs it takes index 2; with an even count, the upper of the two middle
 * values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * The ratio is ours over the baseline: medians of 30 and 10 ms print x3.00, so a higher number is
 * slower.
 */
const times = (ours: number[], baseline: number[]) =>
  `${ms(median(ours))} against ${ms(median(baseline))} (x${(median(ours) / median(baseline)).toFixed(2)})`;
/**
 * Waits for the event loop to come round. A promise that is already resolved would not do in the
 * polling loops below, because network events would get no chance to run.
 */
const turn = () => new Promise((done) => setImmediate(done));

/**
 * Gives each measurement its own store with both sagas running, so no entities or queued writes
 * carry over from an earlier run.
 */
function makeStore() {
  const sagas = createSagaMiddleware();
  const store = createStore(
    combineReducers({
      [ENTITIES_MODULE_NAME]: entitiesReducer,
      [OUTBOX_MODULE_NAME]: outboxReducer,
    }),
    undefined,
    applyMiddleware(sagas),
  );
  // The sagas can start only once the middleware is attached to a store.
  const tasks = [sagas.run(entitiesSaga), sagas.run(offlineSaga)];
  const outbox = () => (store.getState() as { OUTBOX: OutboxState }).OUTBOX;
  return { store, sagas, outbox, stop: () => tasks.forEach((task) => task.cancel()) };
}

/** The kept text after the app showed the contacts: the store's tables, bounded. */
function keptTextOf(contacts: object[]) {
  const { store, stop } = makeStore();
  const { ids, entities } = normalizePayload(contacts, 'contact');
  store.dispatch(actions.deltas.mergeEntities({ entities }));
  // Only the merged state is needed from here on, and it stays readable after the sagas are
  // cancelled.
  stop();
  const now = Date.now();
  // Gives every row of every table the same arrival time, as nested maps from table name to row id
  // to time. The ids are strings here, because they come from object keys.
  const arrivals = new Map(
    Object.entries(entities).map(([table, rows]) => [
      table,
      new Map(Object.keys(rows).map((id) => [id, now])),
    ]),
  );
  // The kept answer lists only the first 100 ids, while the tables hold the rows of all the
  // contacts.
  const answers = { [LIST_READ]: { ids: (ids as number[]).slice(0, 100), status: 200, at: now } };
  return bounded(
    withArrivals({ ...emptyReads(), answers }, selectors.entities(store.getState()), arrivals),
  ).text;
}

async function openingFromKeptReads() {
  const contacts = Array.from({ length: CONTACTS }, (_, n) => contactPayload(n + 1));
  const plain = JSON.stringify(contacts);
  // Built once, outside the timed part, as writing the kept text is not what is measured.
  const text = keptTextOf(contacts);
  const ours: number[] = [];
  const baseline: number[] = [];
  const answered: number[] = [];
  const request = { requestId: LIST_READ, method: 'get' } as RequestData;
  // Stands for a read that got no answer, the case in which the kept reads are asked.
  const noAnswer = { failed: true } as WriteOutcome;
  for (let run = 0; run < RUNS; run++) {
    // Puts the same text back before each run, so every run opens from the same state.
    await keptStore.setItem(KEPT_READS_KEY, text);
    const { sagas, stop } = makeStore();
    // Started before the clock and before keptAnswer runs, so starting it is not counted.
    const keeping = sagas.run(keepReads);
    const started = performance.now();
    // The first read without an answer: the kept text is read back, checked and merged.
    await sagas.run(keptAnswer, request, noAnswer).toPromise();
    ours.push(performance.now() - started);
    keeping.cancel();
    stop();
    const plainStarted = performance.now();
    // The result is dropped: this baseline is the bare cost of parsing, with no store involved.
    JSON.parse(plain);
    baseline.push(performance.now() - plainStarted);
    // The same records reaching the store as the service's answer would: parsed and merged.
    const fresh = makeStore();
    // The store already exists, so this times parsing, normalizing and merging alone.
    const answerStarted = performance.now();
    const { entities } = normalizePayload(JSON.parse(plain), 'contact');
    fresh.store.dispatch(actions.deltas.mergeEntities({ entities }));
    answered.push(performance.now() - answerStarted);
    fresh.stop();
  }
  // Reports against both yardsticks. The sizes are text lengths in millions of characters.
  console.log(
    `BENCH offline open, ${CONTACTS} contacts kept: ${times(ours, baseline)} parsing their plain JSON, ` +
      `x${(median(ours) / median(answered)).toFixed(2)} of taking them in as an answer (${ms(median(answered))}); ` +
      `kept ${(text.length / 1e6).toFixed(2)} MB against ${(plain.length / 1e6).toFixed(2)} MB of plain JSON (x${(text.length / plain.length).toFixed(2)})`,
  );
}

/**
 * Answers each request with the same small record, so the server's own work weighs little. Port 0
 * lets the system choose a free port, known only once listening has begun.
 */
function startServer(): Promise<Server> {
  const server = createServer((request, response) => {
    // Discards the body. Without something reading it, the end event would not come and no answer
    // would be sent.
    request.resume();
    request.on('end', () => {
      response.writeHead(201, { 'content-type': 'application/json' });
      response.end('{"data":{"id":1,"body":"Kept"}}');
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function sendingQueuedWrites() {
  const server = await startServer();
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const ours: number[] = [];
  const baseline: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A port nothing listens on: the writes find no service and are kept.
    const client = new ApiClient('http://127.0.0.1:9');
    client.setAccessToken('bench');
    // Runs again for each run, before any write is dispatched, because each run has a new client.
    configure({ apiClient: client, offline: writeKeeper });
    const { store, outbox, stop } = makeStore();
    // These dispatches do not wait for one another; the loop after them waits until all 500 writes
    // are in the outbox.
    for (let n = 0; n < WRITES; n++)
      store.dispatch(
        actions.signals.PERFORM_ACTION.trigger({
          containerId: 'notes',
          type: 'note',
          action: 'create',
          data: { body: `Note ${n}`, contactId: 1 },
        }),
      );
    while (outbox().queued.length < WRITES) await turn();
    // The address has to change before the reconnect signal, or the writes would go to the dead
    // port again. Queuing is already over, so the clock covers sending only.
    client.http.defaults.baseURL = `${origin}/v2`;
    const started = performance.now();
    network.reconnect();
    // An empty queue marks the finish, checked once per turn of the event loop.
    while (outbox().queued.length > 0) await turn();
    ours.push(performance.now() - started);
    stop();

    const plainStarted = performance.now();
    // Each request waits for the one before it, to match an outbox that sends in order. The body
    // is written by hand with contact_id, skipping the entity layer.
    for (let n = 0; n < WRITES; n++)
      await axios.post(`${origin}/v2/notes`, { data: { body: `Note ${n}`, contact_id: 1 } });
    baseline.push(performance.now() - plainStarted);
  }
  server.close();
  console.log(
    `BENCH outbox, ${WRITES} queued writes sent when the network returns: ${times(ours, baseline)} for ${WRITES} plain sequential requests`,
  );
}

/**
 * One after the other, so neither measurement takes time from the other.
 */
async function main() {
  await openingFromKeptReads();
  await sendingQueuedWrites();
}

// Exits explicitly, so that handles still open cannot keep the process alive. If a measurement
// throws, this step is skipped and Node reports the rejection.
void main().then(() => process.exit(0));
