import { navigate } from '@/app/navigation/navigationService';
import { toJS } from '@/api/transforms';

/** Opens a contact's profile with a plain copy of the record, as route parameters should hold. */
export function openProfile(contact: unknown) {
  navigate('ContactProfile', { record: toJS(contact) });
}
