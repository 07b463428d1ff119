const spies: jest.SpyInstance[] = [];

/**
 * For a test that provokes a failure on purpose: the client and the store log it with
 * `console.error`, which would bury the test's own output. The spy is returned so the test can
 * also check what was logged; it is restored after the test.
 */
export function quietConsoleErrors() {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  spies.push(spy);
  return spy;
}

afterEach(() => {
  while (spies.length) spies.pop()?.mockRestore();
});
