import * as MailComposer from 'expo-mail-composer';

import type { ComposeMail } from './types';

export const composeMail: ComposeMail = async ({ recipients, subject, body, attachment }) => {
  if (!(await MailComposer.isAvailableAsync())) throw new Error('No mail composer');
  const { status } = await MailComposer.composeAsync({
    recipients,
    subject,
    body,
    isHtml: body !== undefined,
    // The composer attaches files by their address.
    attachments: attachment ? [attachment.path] : undefined,
  });
  return status;
};
