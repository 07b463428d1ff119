import { useEffect, useState } from 'react';

const waiting = new Set<() => void>();
let scheduled = false;

/**
 * Draws the oldest waiting row, and the next one at the next frame: React draws each in a task
 * of its own, and the page draws a frame between two rows however slow they are to make.
 */
function drawNext() {
  const [draw] = waiting;
  if (draw) {
    waiting.delete(draw);
    draw();
  }
  scheduled = waiting.size > 0;
  if (scheduled) requestAnimationFrame(drawNext);
}

/**
 * Whether a row draws its content now. A row that starts `later` first shows an empty slot of
 * its size and is drawn in a later frame: a scroll step or an arriving page then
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
      requestAnimationFrame(drawNext);
    }
    return () => {
      waiting.delete(draw);
    };
  }, [drawn]);
  return drawn;
}
