/** Phones get a provider's answer through the browser sheet itself: no page returns with it. */
export function returnsFromProvider(): boolean {
  return false;
}
