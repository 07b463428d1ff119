let held: { promise: Promise<void>; release: () => void } | null = null;

/** Tests have no scroll to wait out: the page is quiet unless a test holds it busy. */
export const whenQuiet = (): Promise<void> => held?.promise ?? Promise.resolve();

export const isScrolling = (): boolean => held !== null;

export const quiet = {
  /** The page counts as being scrolled until `release()`. */
  hold() {
    let release = () => undefined as void;
    const promise = new Promise<void>((resolve) => (release = resolve));
    held = { promise, release };
  },
  release() {
    held?.release();
    held = null;
  },
};
