import { useCallback, useLayoutEffect, useRef } from 'react';

import type { ContainerProps } from '@/entities';
import { analytics } from '@/platform/analytics';
import { dismissById, type Identified } from '@/ui/list';

/**
 * A stable handler that drops a card's record from `binding` and records `event`. It reads the
 * binding as it is when called, since a card may report three seconds after it was drawn.
 */
export function useCardRemoval<Inputs>(
  binding: ContainerProps<Identified> | undefined,
  idOf: (inputs: Inputs) => unknown,
  event: string,
  screen: string,
) {
  const latest = useRef(binding);
  useLayoutEffect(() => {
    latest.current = binding;
  });
  return useCallback(
    (inputs: Inputs) => {
      if (latest.current) dismissById(latest.current, idOf(inputs));
      analytics.track(event, { screen });
    },
    // The id reader and names are fixed for a screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
