/*
 * Bundles the Contacts screen's navigation object, its route parameters and a setter for them into
 * one hook.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { ContactsParams, ContactsStackParamList } from '@/app/navigation/routes';

export type ContactsNavigation = NativeStackNavigationProp<ContactsStackParamList, 'Contacts'>;

/**
 * One shared object for a route without parameters: a new {} on each render would rerun every
 * effect or memo that depends on params.
 */
const noParams: ContactsParams = {};

/** The Contacts screen's route parameters and a setter that merges changes into them. */
export function useContactsParams() {
  const navigation = useNavigation<ContactsNavigation>();
  const { params } = useRoute<RouteProp<ContactsStackParamList, 'Contacts'>>();
  const setParams = useCallback(
    (changes: Partial<ContactsParams>) => navigation.setParams(changes),
    [navigation],
  );
  return { navigation, params: params ?? noParams, setParams };
}
