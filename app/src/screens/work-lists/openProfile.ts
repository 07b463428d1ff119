import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { toJS } from '@/api/transforms';
import type { ProfileNavigation } from '@/app/navigation/routes';

/** Opens a contact's profile with a plain copy of the record, as route parameters should hold. */
export function useOpenProfile() {
  const navigation = useNavigation<ProfileNavigation>();
  return useCallback(
    (contact: unknown) =>
      navigation.navigate('ContactProfile', { record: toJS(contact) as { id: string | number } }),
    [navigation],
  );
}
