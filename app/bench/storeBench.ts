// The entity store against two baselines under one engine (V8 or Hermes). A run either times
// every subject or loads one subject's 10k contacts for the heap line: a heap figure is taken in
// a fresh VM, so nothing a module remembers from another subject or run is counted or freed.
import { loadThroughApp } from './subjects/appPath';
import { entityStoreSubject } from './subjects/entityStore';
import { plainBaselineSubject } from './subjects/plainBaseline';
import { rtkBaselineSubject } from './subjects/rtkBaseline';
import type { SubjectName } from './subjectNames';
import { CONTACTS, PAGE, contactPayload, pages, type StoreSubject } from './workload';

export interface Engine {
  runs: number;
  /** Bytes in use after a full collection. */
  heapUsed(): number;
}

const SUBJECTS: { [name in SubjectName]: () => StoreSubject } = {
  ours: entityStoreSubject,
  RTK: rtkBaselineSubject,
  plain: plainBaselineSubject,
};

export type Timings = {
  firstLoad: number;
  remerge: number;
  readAfterChange: number;
  readAfterUnrelated: number;
};

/** What a run prints, one JSON line each, for the runner to gather. */
export type BenchOutput =
  | { kind: 'names'; names: { [name in SubjectName]: string } }
  | { kind: 'timings'; subject: SubjectName; timings: Timings }
  | { kind: 'heap'; subject: SubjectName; mb: number; nextPageWaitsMs?: number[] };

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

function time(operations: number, run: (i: number) => void): number {
  const started = now();
  for (let i = 0; i < operations; i++) run(i);
  return (now() - started) / operations;
}

function timeSubject(subject: StoreSubject, first: unknown[][], reload: unknown[][]): Timings {
  const firstLoad = time(first.length, (i) => subject.mergePage(first[i] as never));
  const remerge = time(reload.length, (i) => subject.mergePage(reload[i] as never));
  subject.read();
  const readAfterChange = time(50, (i) => {
    subject.touchOne(i);
    if (subject.nameAt(subject.read(), i) !== `Changed${i}`)
      throw new Error(`${subject.name}: stale read`);
  });
  const list = subject.read();
  const readAfterUnrelated = time(200, (i) => {
    subject.mergeUnrelated(i);
    subject.read();
  });
  if (subject.read() !== list)
    throw new Error(`${subject.name}: new list after an unrelated merge`);
  return { firstLoad, remerge, readAfterChange, readAfterUnrelated };
}

/** Every subject timed `runs` times, taking turns, after one round that warms the code up. */
export function timeAll(engine: Engine, emit: (output: BenchOutput) => void) {
  const first = pages();
  const reload = pages(1);
  const names = Object.fromEntries(
    Object.entries(SUBJECTS).map(([name, make]) => [name, make().name]),
  ) as { [name in SubjectName]: string };
  emit({ kind: 'names', names });
  for (let run = 0; run <= engine.runs; run++) {
    for (const [name, make] of Object.entries(SUBJECTS) as [SubjectName, () => StoreSubject][]) {
      const timings = timeSubject(make(), first, reload);
      if (run > 0) emit({ kind: 'timings', subject: name, timings });
    }
  }
}

/**
 * The heap held after 10k contacts: ours on the app's own path (saga, request records), the
 * baselines merging the same pages; each page is made when it is merged, as an answer would be.
 */
export async function measureHeap(
  engine: Engine,
  subject: SubjectName,
  emit: (output: BenchOutput) => void,
) {
  const before = engine.heapUsed();
  if (subject === 'ours') {
    const loaded = await loadThroughApp();
    const mb = (engine.heapUsed() - before) / 2 ** 20;
    if (!loaded.store) throw new Error('nothing loaded');
    emit({ kind: 'heap', subject, mb, nextPageWaitsMs: loaded.nextPageWaitsMs });
    return;
  }
  const store = SUBJECTS[subject]();
  for (let start = 1; start <= CONTACTS; start += PAGE) {
    store.mergePage(Array.from({ length: PAGE }, (_, i) => contactPayload(start + i)));
  }
  const mb = (engine.heapUsed() - before) / 2 ** 20;
  if (!store.read()) throw new Error('nothing loaded');
  emit({ kind: 'heap', subject, mb });
}
