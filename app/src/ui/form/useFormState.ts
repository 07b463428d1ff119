import isEqual from 'lodash/isEqual';
import { useCallback, useEffect, useRef, useState, type SetStateAction } from 'react';

import type { ApiErrors, ApiResponse } from '@/api/contract';
import type { ActionOutcome } from '@/entities';

export interface SubmitHandlers {
  onSuccess?: (response: ApiResponse) => void;
  /** The service said no. */
  onRefused?: (errors: ApiErrors, response: ApiResponse) => void;
  /** The request ended without any answer (no network): nothing was saved. */
  onNoAnswer?: () => void;
}

/**
 * Sends one request for the form and hands its outcome to the handler it calls for. A second
 * call while one is in flight is dropped (resolving to nothing), so a double tap cannot save
 * twice.
 */
export type FormSubmit = (
  send: () => Promise<ActionOutcome>,
  handlers?: SubmitHandlers,
) => Promise<ActionOutcome | undefined>;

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
  /**
   * A save or delete has succeeded, known at once: the success handler that leaves the screen
   * runs before the form draws again, when `unsaved` still holds.
   */
  hasSettled: () => boolean;
  submit: FormSubmit;
}

/** Calls the handler an outcome asks for. */
export function handleOutcome(outcome: ActionOutcome, handlers: SubmitHandlers): void {
  if (outcome.ok) handlers.onSuccess?.(outcome.response);
  else if (outcome.refused) handlers.onRefused?.(outcome.errors, outcome.response);
  else handlers.onNoAnswer?.();
}

/**
 * The state of one form: its values, its one check message and its request in flight.
 * A small hook rather than a form library: every form here shows one message for the whole
 * form, set by the check on Save and kept until the form closes, which a per-field validator
 * does not model.
 */
export function useFormState<Values extends object>(
  initialValues: Values | (() => Values),
): FormState<Values> {
  const [values, setValues] = useState(initialValues);
  const [openedWith] = useState(values);
  const [settled, setSettled] = useState(false);
  const settledNow = useRef(false);
  const [error, setError] = useState<string>();
  const [inFlight, setInFlight] = useState(false);
  const sending = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const setValue = useCallback(
    <Name extends keyof Values>(name: Name, value: Values[Name]) =>
      setValues((current) => ({ ...current, [name]: value })),
    [],
  );

  const submit = useCallback<FormSubmit>(async (send, handlers = {}) => {
    if (sending.current) return undefined;
    sending.current = true;
    setInFlight(true);
    let outcome: ActionOutcome;
    try {
      outcome = await send();
    } finally {
      sending.current = false;
      if (shown.current) setInFlight(false);
    }
    // Saved or deleted: the host closes the form or leaves, and nothing is lost by it.
    if (outcome.ok) settledNow.current = true;
    if (outcome.ok && shown.current) setSettled(true);
    handleOutcome(outcome, handlers);
    return outcome;
  }, []);

  const hasSettled = useCallback(() => settledNow.current, []);
  const unsaved = !settled && !isEqual(values, openedWith);
  return { values, setValue, error, setError, inFlight, unsaved, hasSettled, submit };
}
