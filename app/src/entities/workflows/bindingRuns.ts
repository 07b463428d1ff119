import type { Saga } from 'redux-saga';

interface BindingRun {
  instanceId: string;
  workflow: Saga;
  args: unknown[];
}

// Workflows and the screen properties they run with stay here, outside the store's actions,
// which carry only the run's number and so stay plain data.
const waiting = new Map<number, BindingRun>();
let lastRun = 0;

/** Keeps a screen's workflow with its arguments until the binding watcher takes it. */
export function addBindingRun(instanceId: string, workflow: Saga, args: unknown[]): number {
  waiting.set(++lastRun, { instanceId, workflow, args });
  return lastRun;
}

export function takeBindingRun(runId: number): BindingRun | undefined {
  const run = waiting.get(runId);
  waiting.delete(runId);
  return run;
}

/** Forgets the runs of a screen that closed before they were taken. */
export function dropBindingRuns(instanceId: string): void {
  for (const [runId, run] of waiting) if (run.instanceId === instanceId) waiting.delete(runId);
}
