import { escapeHtml } from '../http/html.js';

export interface PopulateValues {
  first_name: string | null;
  last_name: string | null;
  company: string | null;
  title: string | null;
  sender_first_name: string | null;
  sender_last_name: string | null;
}

const FIELD = /\{\{\s*([a-z_]+)\s*\}\}/g;

function valueOf(values: PopulateValues, name: string): string {
  const full = (first: string | null, last: string | null) =>
    [first, last].filter(Boolean).join(' ');
  if (name === 'full_name') return full(values.first_name, values.last_name);
  if (name === 'sender_full_name') return full(values.sender_first_name, values.sender_last_name);
  // Own fields only: `constructor` or `__proto__` must not reach the object's prototype.
  return Object.hasOwn(values, name) ? (values[name as keyof PopulateValues] ?? '') : '';
}

/**
 * Fills `{{field}}` placeholders (first_name, last_name, full_name, company, title,
 * sender_first_name, sender_last_name, sender_full_name; unknown ones become empty). The
 * template is plain text; the HTML body is made from the filled text, escaped, one paragraph
 * per blank-line block, so contact data can never add markup.
 */
export function populate(subject: string | null, body: string, values: PopulateValues) {
  const fill = (text: string) =>
    text.replace(FIELD, (_match, name: string) => valueOf(values, name));
  const plaintext = fill(body);
  const html = plaintext
    .split(/\n{2,}/)
    .map((paragraph) => `<p>${escapeHtml(paragraph).replace(/\n/g, '<br>')}</p>`)
    .join('');
  return { subject: fill(subject ?? ''), plaintext, body: html };
}
