import isEqual from 'lodash/isEqual';
import { useCallback, useEffect, useRef, useState, type SetStateAction } from 'react';
import { useStore } from 'react-redux';

import type { ApiResponse } from '@/api/contract';
import { selectors } from '@/entities';

/** The answer callbacks a form hands to `performAction`. */
export interface RequestCallbacks {
  onSuccess: (response: ApiResponse) => void;
  onError: (response: ApiResponse) => void;
}

export interface SubmitHandlers {
  onSuccess?: (response: ApiResponse) => void;
  /** A refusal by the service. */
  onError?: (response: ApiResponse) => void;
  /** The request ended without any answer (no network): nothing was saved. */
  onNoAnswer?: () => void;
}

/**
 * Sends one request for the form: `send` passes the callbacks to `performAction`. A second call
 * while one is in flight is dropped, so a double tap cannot save twice.
 */
export type FormSubmit = (
  send: (callbacks: RequestCallbacks) => void,
  handlers?: SubmitHandlers,
) => void;

export interface FormState<Values> {
  values: Values;
  setValue: <Name extends keyof Values>(name: Name, value: Values[Name]) => void;
  /** The one message of the form's error box. */
  error?: string;
  setError: (error: SetStateAction<string | undefined>) => void;
  /** True while a save or delete of this form waits for its answer. */
  inFlight: boolean;
  /** The values differ from those the form opened with, and no save or delete has succeeded. */
  unsaved: boolean;
  submit: FormSubmit;
}

interface Pending {
  handlers: SubmitHandlers;
  stopWatching?: () => void;
}

/**
 * The state of one form: its values, its one check message and its request in flight.
 * A small hook rather than a form library: every form here shows one message for the whole
 * form, set by the check on Save and kept until the form closes, which a per-field validator
 * does not model.
 *
 * `containerId` is the form's container: when its requests have ended and no callback came,
 * the request got no answer, and `onNoAnswer` tells the user that nothing was saved. The store
 * is watched rather than the rendered props, since a quick failure may never be drawn.
 */
export function useFormState<Values extends object>(
  initialValues: Values | (() => Values),
  containerId?: string,
): FormState<Values> {
  const store = useStore();
  const [values, setValues] = useState(initialValues);
  const [openedWith] = useState(values);
  const [settled, setSettled] = useState(false);
  const [error, setError] = useState<string>();
  const [inFlight, setInFlight] = useState(false);
  const pending = useRef<Pending | null>(null);

  const setValue = useCallback(
    <Name extends keyof Values>(name: Name, value: Values[Name]) =>
      setValues((current) => ({ ...current, [name]: value })),
    [],
  );

  const finish = useCallback(() => {
    const current = pending.current;
    current?.stopWatching?.();
    pending.current = null;
    setInFlight(false);
    return current?.handlers ?? {};
  }, []);

  const watchForNoAnswer = useCallback(
    (current: Pending) => {
      if (containerId === undefined) return undefined;
      const activeRequests = () =>
        selectors
          .containerState(containerId)(store.getState() as never)
          .get('activeRequests').size;
      let sawRequest = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const unsubscribe = store.subscribe(() => {
        if (activeRequests() > 0) sawRequest = true;
        // A callback of the same answer may still be on its way; it wins if it comes this turn.
        else if (sawRequest && timer === undefined)
          timer = setTimeout(() => {
            if (pending.current === current) finish().onNoAnswer?.();
          });
      });
      return () => {
        unsubscribe();
        if (timer !== undefined) clearTimeout(timer);
      };
    },
    [containerId, store, finish],
  );

  const submit = useCallback<FormSubmit>(
    (send, handlers = {}) => {
      if (pending.current) return;
      const current: Pending = { handlers };
      pending.current = current;
      current.stopWatching = watchForNoAnswer(current);
      setInFlight(true);
      send({
        onSuccess: (response) => {
          // Saved or deleted: the host closes the form or leaves, and nothing is lost by it.
          setSettled(true);
          finish().onSuccess?.(response);
        },
        onError: (response) => finish().onError?.(response),
      });
    },
    [finish, watchForNoAnswer],
  );

  // A form closed while waiting stops watching.
  useEffect(() => () => pending.current?.stopWatching?.(), []);

  const unsaved = !settled && !isEqual(values, openedWith);
  return { values, setValue, error, setError, inFlight, unsaved, submit };
}
