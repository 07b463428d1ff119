/** How a sign-in ended; a limited one says how many seconds to wait (`Retry-After`). */
export type SignInResult = { signedIn: true } | { signedIn: false; retryAfterSeconds?: number };

/** A failed token request as a result: with the wait when the service answered 429. */
export function refusedSignIn(error: unknown): SignInResult {
  const response = (error as { response?: { status?: number; headers?: unknown } } | null)
    ?.response;
  if (response?.status !== 429) return { signedIn: false };
  const header = Object.entries(response.headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'retry-after',
  );
  const seconds = Number(header?.[1]);
  return Number.isFinite(seconds) && seconds > 0
    ? { signedIn: false, retryAfterSeconds: seconds }
    : { signedIn: false };
}
