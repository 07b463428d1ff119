import { useEffect, useState } from 'react';

import { isScrolling } from '@/platform/quiet';

/**
 * `value`, taken a turn of the page later while the page scrolls: what a new value brings (a
 * page of rows) is then drawn in a frame of its own, not in the one that already spent its time
 * on what brought it (the store's work on an answer). Otherwise `value` at once.
 */
export function useLaterWhileScrolling<T>(value: T): T {
  const [shown, setShown] = useState(value);
  const later = shown !== value && isScrolling();
  // Kept in step while nothing waits, so a later wait starts from what is drawn.
  if (!later && shown !== value) setShown(value);
  useEffect(() => {
    if (!later) return;
    const timer = setTimeout(() => setShown(value), 0);
    return () => clearTimeout(timer);
  }, [later, value]);
  return later ? shown : value;
}
