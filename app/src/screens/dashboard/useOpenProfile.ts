import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { SharedStackParamList } from '@/app/navigation/routes';
import type { EntityRecord } from '@/entities';

type Contact = EntityRecord | { id: string | number; [field: string]: unknown };

/** A plain copy for the route's parameters, which should hold plain data. */
const plainRecord = (record: Contact) =>
  (typeof record.toJS === 'function' ? (record as EntityRecord).toJS() : record) as {
    id: string | number;
  };

/** Opens a contact's profile on the current tab's stack, after the press has been drawn. */
export function useOpenProfile() {
  const navigation = useNavigation<NativeStackNavigationProp<SharedStackParamList>>();
  return useCallback(
    (contact: Contact) =>
      requestAnimationFrame(() =>
        navigation.push('ContactProfile', { record: plainRecord(contact) }),
      ),
    [navigation],
  );
}
