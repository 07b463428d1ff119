import { useCallback, useEffect, useRef } from 'react';

import type { ApiResponse } from '@/api/contract';
import type { ContainerActions, ContainerProps } from '@/entities';
import { firstError } from '@/ui/list';

type Fields = Parameters<ContainerActions['performAction']>[1];

/**
 * Performs an action and resolves with its successful response, or with nothing when it fails:
 * an error status, and also no answer at all, which calls no callback but leaves the container's
 * errors set.
 */
export function useActionResult(
  container: ContainerActions & Pick<ContainerProps<unknown>, 'errors'>,
) {
  const pending = useRef<((response?: ApiResponse) => void) | null>(null);
  const { errors, performAction } = container;

  useEffect(() => {
    if (pending.current && firstError(errors) !== undefined) settle(pending, undefined);
  }, [errors]);

  return useCallback(
    (action: string, fields?: Fields) =>
      new Promise<ApiResponse | undefined>((resolve) => {
        pending.current = resolve;
        performAction(action, {
          ...fields,
          onSuccess: (response) => settle(pending, response),
          onError: () => settle(pending, undefined),
        });
      }),
    [performAction],
  );
}

function settle(
  pending: React.RefObject<((response?: ApiResponse) => void) | null>,
  response: ApiResponse | undefined,
) {
  const resolve = pending.current;
  pending.current = null;
  resolve?.(response);
}
