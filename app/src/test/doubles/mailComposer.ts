import type { MailDraft, MailResult } from '@/platform/mailComposer';

/** Records drafts; a test sets what the composer answers (by default: no composer). */
export const composeMail = jest.fn<Promise<MailResult>, [MailDraft]>(() =>
  Promise.reject(new Error('No mail composer')),
);
