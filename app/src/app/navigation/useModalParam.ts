import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { ModalParams } from './routes';

// A flag opens with no value; closed, it is false.
type OpenArguments<Value> = [Value] extends [boolean] ? [] : [value: Value];

/**
 * A modal kept open by its parameter in the host's route (`editBucketModal`, say), so the system
 * back action and a return to the screen find it as it was. The parameter is a flag, or holds the
 * small plain value the modal shows (a record's id), never a record or an element. `close`
 * clears it on the next turn of the event loop; `then` runs after it (leaving the screen, say).
 */
export function useModalParam<Name extends keyof ModalParams>(param: Name) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute();
  const value = (params as Partial<ModalParams> | undefined)?.[param];
  const open = useCallback(
    (...given: OpenArguments<ModalParams[Name]>) =>
      navigation.setParams({ [param]: given.length ? given[0] : true }),
    [navigation, param],
  );
  const close = useCallback(
    (then?: () => void) =>
      setTimeout(() => {
        navigation.setParams({ [param]: typeof value === 'boolean' ? false : undefined });
        then?.();
      }),
    [navigation, param, value],
  );
  return { isOpen: value !== undefined && value !== false, value, open, close };
}
