import { monitorEventLoopDelay } from 'node:perf_hooks';

/**
 * How long the service's main thread kept its turns waiting while `measured` ran (the bench
 * serves from this very process): every step of every request waits that long per trip.
 */
export async function withLoopDelay<T>(measured: () => Promise<T>): Promise<[T, string]> {
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  try {
    const result = await measured();
    const ms = (nanoseconds: number) => (nanoseconds / 1e6).toFixed(0);
    return [
      result,
      `loop delay p50/p99 ${ms(delay.percentile(50))}/${ms(delay.percentile(99))} ms`,
    ];
  } finally {
    delay.disable();
  }
}
