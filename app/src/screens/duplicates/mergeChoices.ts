import type { Contact } from '@/entities';

/** Whose value a field of the kept contact ends with. */
export type Side = 'kept' | 'other';

/** The fields a person picks between; phones, e-mails and the rest are united by the service. */
export const MERGE_FIELDS = [
  { field: 'firstName', label: 'First name' },
  { field: 'lastName', label: 'Last name' },
  { field: 'company', label: 'Company' },
  { field: 'title', label: 'Title' },
  { field: 'location', label: 'Location' },
  { field: 'summary', label: 'About' },
] as const;

export type MergeField = (typeof MERGE_FIELDS)[number]['field'];

const textOf = (contact: Contact, field: MergeField) => {
  const value = contact[field];
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * The fields with a choice to make: both contacts hold a value and the values differ. Where
 * only one holds a value, the service keeps that one.
 */
export function fieldsToChoose(kept: Contact, other: Contact) {
  return MERGE_FIELDS.filter(({ field }) => {
    const [mine, theirs] = [textOf(kept, field), textOf(other, field)];
    return mine !== '' && theirs !== '' && mine !== theirs;
  }).map((entry) => ({
    ...entry,
    kept: textOf(kept, entry.field),
    other: textOf(other, entry.field),
  }));
}
