// The entity store against a plain reference implementation, measured in one run.
// Run with: npm run bench -w app
import { baselineSubject } from './baseline';
import { entityStoreSubject } from './entityStore';
import { pages, type StoreSubject } from './workload';

const gc = (globalThis as { gc?: () => void }).gc;
const heapUsed = () => {
  gc?.();
  return process.memoryUsage().heapUsed;
};

function time(operations: number, run: (i: number) => void): number {
  const started = performance.now();
  for (let i = 0; i < operations; i++) run(i);
  return (performance.now() - started) / operations;
}

function measure(make: () => StoreSubject) {
  const before = heapUsed();
  const subject = make();
  const firstLoad = time(pages().length, (i) => subject.mergePage(pagesFirst[i]));
  const heapMb = (heapUsed() - before) / 2 ** 20;
  const reload = pages(1);
  const remerge = time(reload.length, (i) => subject.mergePage(reload[i]));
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
  const sameList = subject.read() === list;
  return {
    name: subject.name,
    firstLoad,
    remerge,
    readAfterChange,
    readAfterUnrelated,
    sameList,
    heapMb,
  };
}

const pagesFirst = pages();
// Warm both once so the figures compare steady code, not the first compilation.
measure(entityStoreSubject);
measure(baselineSubject);
const ours = measure(entityStoreSubject);
const base = measure(baselineSubject);

const rows: [string, keyof typeof ours, string][] = [
  ['merge a page of 100 contacts (first load)', 'firstLoad', 'ms/op'],
  ['merge a page of 100 contacts already held', 'remerge', 'ms/op'],
  ['containerItems of 1000 ids after one contact changed', 'readAfterChange', 'ms/op'],
  ['unrelated table merged, then containerItems of 1000 ids', 'readAfterUnrelated', 'ms/op'],
  ['heap used after 10k contacts', 'heapMb', 'MB'],
];
console.log(`entity store benchmark: ours = ${ours.name}; baseline = ${base.name}`);
for (const [label, key, unit] of rows) {
  const a = ours[key] as number;
  const b = base[key] as number;
  console.log(
    `${label.padEnd(58)} ours ${a.toFixed(3).padStart(9)} ${unit}  baseline ${b.toFixed(3).padStart(9)} ${unit}  ratio ${(a / b).toFixed(2)}`,
  );
}
console.log(
  `same list object after an unrelated merge: ours ${ours.sameList}, baseline ${base.sameList}`,
);
if (!gc) console.log('(run with --expose-gc for steadier heap figures)');
