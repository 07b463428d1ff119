import type { CommunicationMode } from './modes';

/** What a populated template gives back. */
export interface PopulatedTemplate {
  subject?: string | null;
  plaintext?: string | null;
  body?: string | null;
  attachments?: { filename: string; url: string; mimetype: string }[] | null;
}

const SCHEMES: Record<CommunicationMode, string> = {
  phone: 'tel:',
  sms: 'sms:',
  email: 'mailto:',
};

/**
 * A recipient percent-encoded so that it cannot add a query or a second recipient; `@` and `+`
 * stay as written, since they are legal there and some handlers do not decode them.
 */
function encodeRecipient(handle: string): string {
  return encodeURIComponent(handle).replace(/%40/g, '@').replace(/%2B/g, '+');
}

export function recipientLink(mode: CommunicationMode, handle: string): string {
  return SCHEMES[mode] + encodeRecipient(handle);
}

/**
 * iOS's Messages reads the body after "&", the others after "?". The text is percent-encoded on
 * every platform, so that no text can end the parameter and add another.
 */
export function smsLink(handle: string, text: string, bodySeparator: '?' | '&'): string {
  return `${recipientLink('sms', handle)}${bodySeparator}body=${encodeURIComponent(text)}`;
}

/** An absent subject or text travels as an empty parameter. */
export function mailtoLink(handle: string, template?: PopulatedTemplate): string {
  const link = recipientLink('email', handle);
  if (!template) return link;
  const subject = encodeURIComponent(template.subject ?? '');
  const body = encodeURIComponent(template.plaintext ?? '');
  return `${link}?subject=${subject}&body=${body}`;
}
