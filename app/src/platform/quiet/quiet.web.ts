// The page counts as quiet once nobody has scrolled it for this long.
const QUIET_MS = 1_000;
// What scrolls a page: scroll events do not bubble, so they are caught on their way down.
const MOVES = ['scroll', 'wheel', 'touchmove', 'keydown'] as const;

let lastMove = 0;
let lastScroll = -Infinity;
let watching = false;

function watchMoves() {
  if (watching) return;
  watching = true;
  const moved = (event: Event) => {
    lastMove = performance.now();
    if (event.type === 'scroll') lastScroll = lastMove;
  };
  for (const move of MOVES) window.addEventListener(move, moved, { capture: true, passive: true });
}

const idleMoment = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    // Browsers without idle callbacks (Safari) take the next turn after the current work.
    else setTimeout(resolve, 0);
  });

/**
 * Whether something on the page scrolled within the last second: work done now costs frames of
 * that scroll. Only scrolling counts (a key typed into a field does not).
 */
export function isScrolling(): boolean {
  watchMoves();
  return performance.now() - lastScroll < QUIET_MS;
}

/**
 * Resolves at an idle moment once the page has not been scrolled for a second: long work that
 * can wait (writing the kept reads) then never lands in a frame of a scroll.
 */
export async function whenQuiet(): Promise<void> {
  watchMoves();
  for (;;) {
    const still = performance.now() - lastMove;
    if (still >= QUIET_MS) {
      await idleMoment();
      if (performance.now() - lastMove >= QUIET_MS) return;
    } else await new Promise((wait) => setTimeout(wait, QUIET_MS - still));
  }
}
