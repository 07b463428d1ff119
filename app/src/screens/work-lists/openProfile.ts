import { navigate } from '@/app/navigation/navigationService';
import type { EntityRecord } from '@/entities';

/** Opens a contact's profile with a plain copy of the record, as route parameters should hold. */
export function openProfile(contact: EntityRecord | { id: unknown; [field: string]: unknown }) {
  const record =
    typeof (contact as EntityRecord).toJS === 'function'
      ? (contact as EntityRecord).toJS()
      : contact;
  navigate('ContactProfile', { record });
}
