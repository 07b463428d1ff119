import { useEffect, useState } from 'react';

const waiting = new Set<() => void>();
let scheduled = false;

/**
 * Draws the oldest waiting row, then gives the page a turn before the next one: React draws
 * that row in a task of its own, and the page can draw a frame between two rows.
 */
function drawNext() {
  const [draw] = waiting;
  if (draw) {
    waiting.delete(draw);
    draw();
  }
  scheduled = waiting.size > 0;
  if (scheduled) setTimeout(drawNext, 0);
}

/**
 * Whether a row draws its content now. A row that starts `later` first shows an empty slot of
 * its size and is drawn in a later turn of the page: a scroll step or an arriving page then
 * costs a frame a few empty slots rather than a dozen rows. A row that leaves first is skipped.
 */
export function useDrawLater(later: boolean): boolean {
  const [drawn, setDrawn] = useState(!later);
  useEffect(() => {
    if (drawn) return;
    const draw = () => setDrawn(true);
    waiting.add(draw);
    if (!scheduled) {
      scheduled = true;
      setTimeout(drawNext, 0);
    }
    return () => {
      waiting.delete(draw);
    };
  }, [drawn]);
  return drawn;
}
