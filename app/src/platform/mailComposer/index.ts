export type { ComposeMail, MailAttachment, MailDraft, MailResult } from './types';
export { composeMail } from './mailComposer';
