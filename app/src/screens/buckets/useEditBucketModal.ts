import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

/** The `editBucketModal` route parameter of a bucket form's host: whether its form is open. */
export function useEditBucketModal() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute();
  const isOpen = (params as { editBucketModal?: boolean } | undefined)?.editBucketModal === true;
  const open = useCallback(() => navigation.setParams({ editBucketModal: true }), [navigation]);
  // The flag is cleared on the next turn of the event loop; `then` follows it (leaving the screen).
  const close = useCallback(
    (then?: () => void) =>
      setTimeout(() => {
        navigation.setParams({ editBucketModal: false });
        then?.();
      }),
    [navigation],
  );
  return { isOpen, open, close };
}
