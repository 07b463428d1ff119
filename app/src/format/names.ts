import {
  field,
  firstEmailAddress,
  recordEmail,
  textField,
  type PersonRecord,
  type Text,
} from './personRecord';

export interface NameOptions {
  /** Whether the e-mail stands in when there is no name (default true). */
  useEmail?: boolean;
}

function hasText(text: Text): boolean {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * First and last name when either holds more than white space, else the e-mail alone; trimmed,
 * empty ones dropped.
 */
function nameParts(first: Text, last: Text, email: Text): string[] {
  const candidates = hasText(first) || hasText(last) ? [first, last] : [email];
  return candidates.map((part) => (part ?? '').trim()).filter(Boolean);
}

/** The candidates of a record, or of texts given one by one (options after them). */
function partsOf(args: unknown[]): string[] {
  const [person] = args;
  if (typeof person === 'object' && person !== null) {
    const { useEmail = true } = (args[1] ?? {}) as NameOptions;
    const record = person as PersonRecord;
    return nameParts(
      textField(record, 'firstName'),
      textField(record, 'lastName'),
      useEmail ? recordEmail(record) : undefined,
    );
  }
  const [first, last, email, options] = args as [Text, Text, Text, NameOptions | undefined];
  return nameParts(first, last, options?.useEmail === false ? undefined : email);
}

export function fullName(person: PersonRecord | null | undefined, options?: NameOptions): string;
export function fullName(first: Text, last?: Text, email?: Text, options?: NameOptions): string;
export function fullName(...args: unknown[]): string {
  return partsOf(args).join(' ');
}

export function initials(person: PersonRecord | null | undefined, options?: NameOptions): string;
export function initials(first: Text, last?: Text, email?: Text, options?: NameOptions): string;
export function initials(...args: unknown[]): string {
  return partsOf(args)
    .map((part) => Array.from(part)[0].toUpperCase())
    .join('');
}

/** The first name, else the last name, else the first e-mail address; nothing without them. */
export function firstName(record: PersonRecord): string | undefined {
  return (
    textField(record, 'firstName') || textField(record, 'lastName') || firstEmailAddress(record)
  );
}

/** "John Smith's" */
export function pluralizeName(record: PersonRecord): string {
  return `${fullName(record)}'s`;
}

export interface AvatarProps {
  firstName: unknown;
  lastName: unknown;
  emailAddress: string | undefined;
  status: unknown;
  src: unknown;
}

export function getAvatarProps(record: PersonRecord): AvatarProps {
  return {
    firstName: field(record, 'firstName'),
    lastName: field(record, 'lastName'),
    emailAddress: recordEmail(record),
    status: field(record, 'relationshipStatus'),
    src: field(record, 'avatarUrl'),
  };
}
