export interface MailAttachment {
  name: string;
  path: string;
  type: string;
}

export interface MailDraft {
  recipients: string[];
  subject?: string;
  /** HTML. */
  body?: string;
  attachment?: MailAttachment;
}

/** What the composer reports once it closes; "sent" is only ever reported on iOS. */
export type MailResult = 'sent' | 'saved' | 'cancelled' | 'undetermined';

/** Opens the phone's mail composer; rejects when there is none (the caller falls back to a link). */
export type ComposeMail = (draft: MailDraft) => Promise<MailResult>;
