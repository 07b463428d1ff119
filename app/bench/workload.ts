/** The store workload: 10k wire-sized contacts (35 fields, nested users, events and lists). */
export const CONTACTS = 10_000;
export const PAGE = 100;
export const READ_IDS = 1_000;

type Nested = { id: number; [field: string]: unknown };

/** A contact as the service sends it, keys already in camel case. */
export interface ContactPayload {
  id: number;
  firstName: string;
  [field: string]: unknown;
}

/** List fields whose entries are entities of their own, with the table each goes to. */
export const NESTED_LISTS = {
  addresses: 'address',
  associatedTags: 'tag',
  buckets: 'bucket',
  emailAddresses: 'emailAddress',
  phoneNumbers: 'phoneNumber',
  recurringEvents: 'recurringEvent',
  socialMediaProfiles: 'socialMediaProfile',
  websites: 'website',
} as const;

/** Fields holding one entity, with the table it goes to. */
export const NESTED_SINGLES = {
  assignedTo: 'user',
  teamLastContactedBy: 'user',
  associatedCompany: 'company',
} as const;

const iso = (day: number) => new Date(Date.UTC(2026, 0, 1 + (day % 365))).toISOString();

function user(id: number): Nested {
  return {
    id,
    firstName: `User${id}`,
    lastName: 'Team',
    email: `user${id}@example.com`,
    avatarUrl: null,
    role: 'member',
    status: 'active',
    teamId: 1,
    teamName: 'Demo',
    lastSeenAt: iso(id),
  };
}

export function contactPayload(id: number, revision = 0): ContactPayload {
  const owner = user(1 + (id % 3));
  return {
    id,
    createdAt: iso(id),
    updatedAt: iso(id + revision),
    firstName: `First${id}`,
    lastName: `Last${id}${revision ? `-${revision}` : ''}`,
    avatarUrl: null,
    archivedAt: null,
    company: `Company ${id % 50}`,
    location: 'Springfield',
    title: id % 2 ? 'Engineer' : 'Manager',
    followupSource: 'bucket',
    lastContacted: iso(id * 3),
    mutedAt: null,
    relationshipStatus: 'active',
    teamLastContactedAt: iso(id * 5),
    teamLastContactedById: owner.id,
    assignedToId: owner.id,
    permissions: { edit: true, delete: id % 4 === 0 },
    summary: { interactions: id % 17, notes: id % 5 },
    tags: [`source-${id % 3}`],
    sources: ['import'],
    customFields: [],
    leadPools: [],
    addresses: [
      { id: id * 11, label: 'home', street1: `${id} Main St`, city: 'Springfield', zip: '12345' },
    ],
    buckets: [
      { id: id % 25, name: `Bucket ${id % 25}` },
      { id: 25 + (id % 7), name: `Bucket ${25 + (id % 7)}` },
    ],
    associatedTags: [{ id: id % 40, name: `Tag ${id % 40}` }],
    emailAddresses: [{ id: id * 2, address: `c${id}@example.com`, label: 'work' }],
    phoneNumbers: [{ id: id * 3, number: `555-${id}`, label: 'mobile' }],
    recurringEvents: [
      { id: id * 5, eventType: 'birthday', title: 'Birthday', dueDate: iso(id), contactId: id },
    ],
    socialMediaProfiles: [{ id: id * 7, label: 'linkedin', url: `https://example.com/in/${id}` }],
    websites: [{ id: id * 13, label: 'work', address: `https://c${id}.example.com` }],
    assignedTo: owner,
    teamLastContactedBy: owner,
    associatedCompany: { id: id % 50, name: `Company ${id % 50}`, contactCount: 200 },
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
