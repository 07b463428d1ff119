import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { alert } from '@/platform/alert';
import { warnBeforePageLeave } from '@/platform/pageLeave';
import { useSetModalLeaveCheck } from '@/ui/modal/modalLeave';

import type { FormState } from './useFormState';

/** Asks whether to drop what was typed; `discard` runs only on "Discard". */
function askToDiscard(discard: () => void): void {
  alert('Discard changes?', 'What you changed in this form will be lost.', [
    { text: 'Keep Editing', style: 'cancel' },
    { text: 'Discard', style: 'destructive', onPress: discard },
  ]);
}

/**
 * While `unsaved` holds, every way out of the form asks "Discard changes?" first: Cancel (the
 * answer wraps it), the modal's back action and Escape, leaving the screen that holds the form
 * (the header's back arrow, the system's or the browser's back), and closing or reloading the
 * browser tab (the browser's own question).
 */
export function useLeaveCheck({
  unsaved,
  hasSettled,
}: Pick<FormState<object>, 'unsaved' | 'hasSettled'>): (leave: () => void) => void {
  const navigation = useContext(NavigationContext);
  const setModalCheck = useSetModalLeaveCheck();
  const unsavedNow = useRef(unsaved);
  // Before the browser paints: a key pressed right after typing already sees the change.
  useLayoutEffect(() => {
    unsavedNow.current = unsaved;
  }, [unsaved]);
  const mustAsk = useCallback(() => unsavedNow.current && !hasSettled(), [hasSettled]);

  const check = useCallback(
    (leave: () => void) => {
      if (!mustAsk()) return leave();
      askToDiscard(() => {
        // What follows (closing, leaving the screen) must not ask again.
        unsavedNow.current = false;
        leave();
      });
    },
    [mustAsk],
  );

  useEffect(() => {
    setModalCheck?.(check);
    return () => setModalCheck?.(null);
  }, [setModalCheck, check]);

  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (!mustAsk()) return;
        event.preventDefault();
        check(() => navigation.dispatch(event.data.action));
      }),
    [navigation, check, mustAsk],
  );

  useEffect(() => (unsaved ? warnBeforePageLeave() : undefined), [unsaved]);

  return check;
}
