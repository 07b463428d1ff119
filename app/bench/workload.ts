/** The store workload: 10k contacts with nested buckets, tags, e-mail addresses and phones. */
export const CONTACTS = 10_000;
export const PAGE = 100;
export const READ_IDS = 1_000;

export interface ContactPayload {
  id: number;
  firstName: string;
  lastName: string;
  buckets: { id: number; name: string }[];
  associatedTags: { id: number; name: string }[];
  emailAddresses: { id: number; address: string; label: string }[];
  phoneNumbers: { id: number; number: string; label: string }[];
}

export function contactPayload(id: number, revision = 0): ContactPayload {
  return {
    id,
    firstName: `First${id}`,
    lastName: `Last${id}${revision ? `-${revision}` : ''}`,
    buckets: [
      { id: id % 25, name: `Bucket ${id % 25}` },
      { id: 25 + (id % 7), name: `Bucket ${25 + (id % 7)}` },
    ],
    associatedTags: [{ id: id % 40, name: `Tag ${id % 40}` }],
    emailAddresses: [{ id: id * 2, address: `c${id}@example.com`, label: 'work' }],
    phoneNumbers: [{ id: id * 3, number: `555-${id}`, label: 'mobile' }],
  };
}

/** The contacts as the service pages them. */
export function pages(revision = 0): ContactPayload[][] {
  const out: ContactPayload[][] = [];
  for (let start = 1; start <= CONTACTS; start += PAGE) {
    out.push(Array.from({ length: PAGE }, (_, i) => contactPayload(start + i, revision)));
  }
  return out;
}

export const readIds = Array.from({ length: READ_IDS }, (_, i) => i * 7 + 1);

/** One implementation of the store under the workload. */
export interface StoreSubject {
  name: string;
  mergePage(page: ContactPayload[]): void;
  /** The joined records of `readIds`. */
  read(): unknown;
  mergeUnrelated(n: number): void;
  /** Changes the first name of one read contact to `Changed<n>`. */
  touchOne(n: number): void;
  nameAt(list: unknown, i: number): string;
}
