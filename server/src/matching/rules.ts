import { distance } from 'fastest-levenshtein';
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

/**
 * Every rule that decides whether two contacts are the same person lives here: how phones,
 * e-mail addresses and names are put into one form, which of those forms are looked up, and
 * how a pair is scored.
 */

export type Reason = 'same_phone' | 'same_email' | 'similar_name';

/** What a contact is matched by, every value already in its one form. */
export interface MatchProfile {
  id: number;
  phones: string[];
  emails: string[];
  /** Folded name tokens, sorted, so "Adams Ava" and "Ava Adams" are one name. */
  name: string;
}

export interface Match {
  score: number;
  reasons: Reason[];
}

export const DEFAULT_REGION: CountryCode = 'US';

/** Names at least this similar (1 − edit distance / length) count as "similar name". */
export const SIMILAR_NAME = 0.85;

/** How much each reason alone says; reasons together add up as independent evidence. */
const WEIGHTS = { same_phone: 0.9, same_email: 0.9, similar_name: 0.7 } as const;

/** Providers that deliver `name+anything@` to `name@`. */
const PLUS_TAG_PROVIDERS = new Set([
  'gmail.com',
  'googlemail.com',
  'outlook.com',
  'hotmail.com',
  'live.com',
  'icloud.com',
  'me.com',
  'fastmail.com',
  'proton.me',
  'protonmail.com',
]);

/** The region of a locale such as "en-GB", for numbers written without a country code. */
export function regionOfLocale(locale: string | undefined): CountryCode {
  const region = locale ? new Intl.Locale(locale).maximize().region : undefined;
  return (region as CountryCode | undefined) ?? DEFAULT_REGION;
}

/** E.164 where the number can be read; otherwise its digits, so "555-0100" still meets itself. */
export function phoneKey(text: string | null | undefined, region: CountryCode): string | null {
  if (!text?.trim()) return null;
  const parsed = parsePhoneNumberFromString(text, region);
  if (parsed?.isPossible()) return parsed.number;
  const digits = text.replace(/\D/g, '');
  return digits.length >= 5 ? digits : null;
}

export function emailKey(text: string | null | undefined): string | null {
  const address = text?.trim().toLowerCase();
  if (!address) return null;
  const at = address.lastIndexOf('@');
  if (at <= 0) return address;
  const [local, domain] = [address.slice(0, at), address.slice(at + 1)];
  return PLUS_TAG_PROVIDERS.has(domain) ? `${local.replace(/\+.*$/, '')}@${domain}` : address;
}

/** Case and accents folded, punctuation dropped, tokens sorted. */
export function nameKey(...parts: (string | null | undefined)[]): string {
  return parts
    .join(' ')
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .sort()
    .join(' ');
}

/** The keys of a contact's phones and e-mail addresses: what makes one person reachable. */
export const reachKeys = (profile: Omit<MatchProfile, 'id'>) => [
  ...profile.phones.map((phone) => `phone:${phone}`),
  ...profile.emails.map((email) => `email:${email}`),
];

export const isReachKey = (key: string) => key.startsWith('phone:') || key.startsWith('email:');

/** A contact with neither phone nor e-mail: only a name can say who it is. */
export const isBare = (profile: Omit<MatchProfile, 'id'>) =>
  profile.phones.length === 0 && profile.emails.length === 0;

/**
 * A contact's name keys: the folded name, and each of its words with the other words'
 * initials, so a typo in one word still shares a key with the right spelling without putting
 * every "Smith" in one group. A bare contact writes them as `name:`/`block:`, any other as
 * `cname:`/`cblock:`, so that a contact with a phone or an e-mail, which can meet another by
 * name only when that one is bare, looks up the bare ones alone.
 */
function nameKeys(profile: Omit<MatchProfile, 'id'>, bare: boolean): string[] {
  if (profile.name.length < 3) return [];
  const prefix = bare ? '' : 'c';
  const tokens = profile.name.split(' ');
  return [
    `${prefix}name:${profile.name}`,
    ...tokens.map((token, index) => {
      const initials = tokens.filter((_, other) => other !== index).map((other) => other[0]);
      return `${prefix}block:${token}|${initials.sort().join('')}`;
    }),
  ];
}

/** The keys stored for a contact. */
export const storedKeys = (profile: Omit<MatchProfile, 'id'>) => [
  ...new Set([...reachKeys(profile), ...nameKeys(profile, isBare(profile))]),
];

/** The keys that find a contact's possible look-alikes. */
export const lookupKeys = (profile: Omit<MatchProfile, 'id'>) => [
  ...new Set([
    ...reachKeys(profile),
    ...nameKeys(profile, true),
    ...(isBare(profile) ? nameKeys(profile, false) : []),
  ]),
];

/** One key for a name group, whichever kind of contact wrote it. */
export const groupOf = (key: string) => key.replace(/^c(name|block):/, '$1:');

export function nameSimilarity(a: string, b: string): number {
  if (a.length < 3 || b.length < 3) return 0;
  return 1 - distance(a, b) / Math.max(a.length, b.length);
}

const shares = (a: string[], b: string[]) => a.some((value) => b.includes(value));

/**
 * Whether two contacts look like one person. A similar name alone is enough only when one of
 * the two is bare: two people may share a name, and then their phones or e-mails differ.
 */
export function comparePair(a: MatchProfile, b: MatchProfile): Match | null {
  if (a.id === b.id) return null;
  const reasons: Reason[] = [];
  if (shares(a.phones, b.phones)) reasons.push('same_phone');
  if (shares(a.emails, b.emails)) reasons.push('same_email');
  const similarity = nameSimilarity(a.name, b.name);
  if (similarity >= SIMILAR_NAME) reasons.push('similar_name');
  if (reasons.length === 0) return null;
  if (reasons.length === 1 && reasons[0] === 'similar_name' && !isBare(a) && !isBare(b))
    return null;
  const doubt = reasons.reduce(
    (rest, reason) => rest * (1 - WEIGHTS[reason] * (reason === 'similar_name' ? similarity : 1)),
    1,
  );
  return { score: Math.round((1 - doubt) * 100) / 100, reasons };
}
