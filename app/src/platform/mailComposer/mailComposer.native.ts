/*
 * Hands a draft to the system's mail composer and resolves with the status it reports.
 */
import { composeAsync, isAvailableAsync } from 'expo-mail-composer';

import type { ComposeMail } from './types';

export const composeMail: ComposeMail = async ({ recipients, subject, body, attachment }) => {
  if (!(await isAvailableAsync())) throw new Error('No mail composer');
  // Even an empty `body` counts as HTML; only a missing one does not.
  const { status } = await composeAsync({
    recipients,
    subject,
    body,
    isHtml: body !== undefined,
    // The composer attaches files by their address.
    attachments: attachment ? [attachment.path] : undefined,
  });
  return status;
};
