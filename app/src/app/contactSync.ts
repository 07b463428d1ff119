import { apiClient } from '@/app/apiClient';
import { isSuccessStatus } from '@/api/contract';
import { addressBook } from '@/platform/addressBook';
import { storage } from '@/platform/storage';
import { ContactSync } from '@/sync';

import { rootStore } from './store';

/** The one phone-contact sync of the process, sending its batches through the app's client. */
export const contactSync = new ContactSync({
  addressBook,
  storage,
  dispatch: (action) => rootStore.dispatch(action),
  sendBatch: async (records) =>
    isSuccessStatus((await apiClient.post('contacts/bulk-create', { data: records })).status),
});
