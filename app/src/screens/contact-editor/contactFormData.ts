import type { Contact } from '@/entities';

/** One row of a multi-value section, as plain data: the blank row's fields and any kept ones. */
export type ContactRow = { [field: string]: unknown };

export const SECTIONS = [
  'emailAddresses',
  'phoneNumbers',
  'addresses',
  'websites',
  'socialMediaProfiles',
] as const;
export type Section = (typeof SECTIONS)[number];

export const SINGLE_FIELDS = ['firstName', 'lastName', 'summary', 'company', 'title'] as const;
export type SingleField = (typeof SINGLE_FIELDS)[number];

export type ContactFormValues = { [field in SingleField]: string } & {
  [section in Section]: ContactRow[];
};

/** The row that "Add" appends to each section. */
export const initialInputStates: { [section in Section]: ContactRow } = {
  emailAddresses: { label: '', address: '' },
  phoneNumbers: { label: '', number: '' },
  addresses: { label: '', street1: '', street2: '', city: '', state: '', zip: '', country: '' },
  websites: { label: '', address: '' },
  socialMediaProfiles: { label: '', url: '' },
};

export const VALIDATION_MESSAGE = 'You must supply either a first name, last name or email value';

type Convertible = { toJS?: () => unknown };

/** A stored row as plain data with every field it arrived with, its identifier among them. */
function plainRow(row: unknown): ContactRow {
  const convertible = row as Convertible;
  return (
    typeof convertible?.toJS === 'function' ? convertible.toJS() : { ...(row as object) }
  ) as ContactRow;
}

function plainRows(rows: unknown): ContactRow[] {
  if (rows == null) return [];
  return Array.from(rows as Iterable<unknown>, plainRow);
}

/** The form's starting values: the edited contact's, or empty ones. */
export function contactFormValues(contact?: Contact): ContactFormValues {
  const texts = Object.fromEntries(
    SINGLE_FIELDS.map((field) => {
      const value = contact?.[field];
      return [field, typeof value === 'string' ? value : ''];
    }),
  ) as { [field in SingleField]: string };
  const rows = Object.fromEntries(
    SECTIONS.map((section) => [section, plainRows(contact?.[section])]),
  ) as { [section in Section]: ContactRow[] };
  return { ...texts, ...rows };
}

/** Valid with a first or last name, or an e-mail row with an address; spaces count. */
export function validateContactSave(values: ContactFormValues): boolean {
  return (
    values.firstName.length > 0 ||
    values.lastName.length > 0 ||
    values.emailAddresses.some((row) => typeof row.address === 'string' && row.address.length > 0)
  );
}

/** Content is a non-empty text or any value that is not a text, null or false. */
const isContent = (value: unknown) =>
  typeof value === 'string' ? value.length > 0 : value != null && value !== false;

/** The rows with some content, in their order. */
export function removeEmptyResources(rows: ContactRow[]): ContactRow[] {
  return rows.filter((row) => Object.values(row).some(isContent));
}

/** What a save sends: the texts as typed and each section without its empty rows. */
export function sanitizeContactData(values: ContactFormValues) {
  return {
    firstName: values.firstName,
    lastName: values.lastName,
    summary: values.summary,
    company: values.company,
    title: values.title,
    emailAddresses: removeEmptyResources(values.emailAddresses),
    addresses: removeEmptyResources(values.addresses),
    phoneNumbers: removeEmptyResources(values.phoneNumbers),
    socialMediaProfiles: removeEmptyResources(values.socialMediaProfiles),
    websites: removeEmptyResources(values.websites),
  };
}
