// Stands in for the app's error reporting inside the benchmark bundle, which has no platform.
export function logError(error: unknown): void {
  console.log(`error: ${String(error)}`);
}
