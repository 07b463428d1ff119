import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * A modal kept open by a flag in its host's route parameters (`editBucketModal`, say), so the
 * system back action and a return to the screen find it as it was. `close` clears the flag on
 * the next turn of the event loop; `then` runs after it (leaving the screen, say).
 */
export function useModalParam(param: string) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute();
  const isOpen = (params as Record<string, unknown> | undefined)?.[param] === true;
  const open = useCallback(() => navigation.setParams({ [param]: true }), [navigation, param]);
  const close = useCallback(
    (then?: () => void) =>
      setTimeout(() => {
        navigation.setParams({ [param]: false });
        then?.();
      }),
    [navigation, param],
  );
  return { isOpen, open, close };
}
