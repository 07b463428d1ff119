import type { Generated, Insertable, Selectable, Updateable } from 'kysely';

/**
 * Times are ISO 8601 texts in UTC with milliseconds ("2026-01-05T14:00:00.000Z"), so they
 * compare correctly as text on both SQLite and PostgreSQL. Calendar days (birthdays and the
 * like) are stored at noon UTC, which keeps them on the same local day in every time zone
 * within twelve hours of UTC. Flags are 0/1 integers; free-form values are JSON text.
 */
type Id = Generated<number>;

export interface TeamTable {
  id: Id;
  name: string;
  /** Grows with every change to the team's records. */
  list_revision: Generated<number>;
  /** The team's number of contacts, kept by triggers. */
  contact_count: Generated<number>;
  /** Grows with every change to the team's contacts and their bucket and tag links. */
  contact_list_revision: Generated<number>;
  /** Grows with every change to buckets, their links and their members' last contact. */
  bucket_revision: Generated<number>;
  created_at: string;
  updated_at: string;
}

/** A team's number of contacts per owner, kept by triggers. */
export interface ContactOwnerCountTable {
  team_id: number;
  /** The user the contacts are assigned to; 0 for those assigned to nobody. */
  owner_id: number;
  contact_count: number;
}

export interface UserTable {
  id: Id;
  team_id: number;
  email: string;
  first_name: string | null;
  last_name: string | null;
  password_hash: string | null;
  role: string;
  phone_number: string | null;
  avatar_url: string | null;
  settings: string;
  last_seen_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface AccessTokenTable {
  id: Id;
  user_id: number;
  token_hash: string;
  created_at: string;
  last_used_at: string | null;
  /** The device it was issued to, when that device signed in with a password. */
  device_token_id: number | null;
}

/** A device's own sign-in credential: only its hash is kept. */
export interface DeviceTokenTable {
  id: Id;
  user_id: number;
  token_hash: string;
  created_at: string;
}

export interface SignInAttemptTable {
  /** What is counted: an address, an address with a user name, a user name, a provider token. */
  key: string;
  /** Milliseconds since the epoch. */
  window_started_at: number;
  attempts: number;
}

export interface ProviderIdentityTable {
  id: Id;
  provider: 'office365';
  /** "<tenant id>/<object id>" */
  subject: string;
  user_id: number;
  created_at: string;
}

/** A write's first answer, replayed to a repeat with the same key (24 hours). */
export interface IdempotencyKeyTable {
  team_id: number;
  /** As the client sent it, without the quotes of its structured-field form. */
  key: string;
  /** SHA-256 of the caller, method, address and body: a key reused for another write is refused. */
  fingerprint: string;
  /** Random, per attempt: the request that holds it stores the answer. */
  claim: string;
  /** Milliseconds since the epoch. */
  created_at: number;
  /** Null while the first request is being answered. */
  status_code: number | null;
  body: string | null;
}

export interface ContactImportTable {
  id: Id;
  team_id: number;
  /** SHA-256 of the imported entry's fields, as validated. */
  entry_hash: string;
  contact_id: number | null;
  created_at: string;
}

/** A key a contact is matched by: "phone:+15550100", "email:ava@x.test", "name:adams ava", "block:…". */
export interface ContactMatchKeyTable {
  team_id: number;
  contact_id: number;
  key: string;
}

/** A pair said not to be duplicates; `contact_id` is the lower id. */
export interface DuplicateDismissalTable {
  team_id: number;
  contact_id: number;
  other_id: number;
}

export interface ContactTable {
  id: Id;
  team_id: number;
  first_name: string | null;
  last_name: string | null;
  company: string | null;
  title: string | null;
  summary: string | null;
  location: string | null;
  avatar_url: string | null;
  assigned_to_id: number | null;
  muted_at: string | null;
  last_contacted: string | null;
  team_last_contacted_by_id: number | null;
  hits: number;
  /** Lower-cased names, company and e-mail addresses, for `q`. */
  search_text: string;
  /** The search text's pairs of neighbouring characters as words (resources/search.ts). */
  search_pairs: string;
  created_at: string;
  updated_at: string;
}

export interface ContactRowTable {
  id: Id;
  contact_id: number;
  label: string | null;
}

export interface EmailAddressTable extends ContactRowTable {
  address: string | null;
}
export interface PhoneNumberTable extends ContactRowTable {
  number: string | null;
}
export interface AddressTable extends ContactRowTable {
  street_1: string | null;
  street_2: string | null;
  city: string | null;
  state: string | null;
  zip: string | null;
  country: string | null;
}
export interface WebsiteTable extends ContactRowTable {
  address: string | null;
}
export interface SocialMediaProfileTable extends ContactRowTable {
  url: string | null;
}

export interface BucketTable {
  id: Id;
  team_id: number;
  name: string;
  goal: string | null;
  /** Days between contacts; null means no reminders. */
  reminder_interval: number | null;
  created_at: string;
  updated_at: string;
}

export interface BucketContactTable {
  bucket_id: number;
  contact_id: number;
}

export interface TagTable {
  id: Id;
  team_id: number;
  name: string;
  /** How many contacts carry the tag, kept by triggers. */
  contact_count: Generated<number>;
  created_at: string;
  updated_at: string;
}

export interface ContactTagTable {
  tag_id: number;
  contact_id: number;
}

export interface TaskTable {
  id: Id;
  team_id: number;
  contact_id: number | null;
  assigned_to_id: number;
  created_by_id: number;
  title: string;
  type: string | null;
  external_description: string | null;
  due_at: string | null;
  completed_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface NoteTable {
  id: Id;
  team_id: number;
  contact_id: number | null;
  author_id: number;
  body: string;
  timestamp: string;
  created_at: string;
  updated_at: string;
}

export interface InteractionTable {
  id: Id;
  team_id: number;
  contact_id: number | null;
  user_id: number;
  account_id: number | null;
  type: string;
  subject: string | null;
  body: string | null;
  timestamp: string;
  ends_at: string | null;
  initiated_by_contact: number;
  created_at: string;
  updated_at: string;
}

export interface InteractionParticipantTable {
  interaction_id: number;
  contact_id: number;
  handle: string;
}

export interface PromptTable {
  id: Id;
  team_id: number;
  user_id: number;
  contact_id: number;
  bucket_id: number | null;
  type: string;
  due_at: string;
  /** Set when an interaction with the contact settled the prompt. */
  completed_at: string | null;
  /** Set when the contact was muted while the prompt was open. */
  dismissed_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface RecurringEventTable {
  id: Id;
  team_id: number;
  contact_id: number;
  event_type: string;
  title: string;
  due_date: string;
  next_due_date: string;
  created_at: string;
  updated_at: string;
}

export interface MessageTemplateTable {
  id: Id;
  team_id: number;
  name: string;
  type: string;
  goal: string | null;
  subject: string | null;
  /** Plain text with {{placeholders}}; the HTML body is made from it when populated. */
  body: string;
  include_signature: number;
  attachments: string;
  created_at: string;
  updated_at: string;
}

export interface AccountTable {
  id: Id;
  user_id: number;
  type: string;
  handle: string;
  name: string | null;
  status: string;
  last_synced_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface JobTable {
  id: Id;
  team_id: number;
  kind: string;
  status: string;
  payload: string;
  result: string | null;
  created_at: string;
  updated_at: string;
}

export interface DB {
  teams: TeamTable;
  users: UserTable;
  access_tokens: AccessTokenTable;
  device_tokens: DeviceTokenTable;
  sign_in_attempts: SignInAttemptTable;
  provider_identities: ProviderIdentityTable;
  contacts: ContactTable;
  contact_owner_counts: ContactOwnerCountTable;
  contact_imports: ContactImportTable;
  idempotency_keys: IdempotencyKeyTable;
  contact_match_keys: ContactMatchKeyTable;
  duplicate_dismissals: DuplicateDismissalTable;
  email_addresses: EmailAddressTable;
  phone_numbers: PhoneNumberTable;
  addresses: AddressTable;
  websites: WebsiteTable;
  social_media_profiles: SocialMediaProfileTable;
  buckets: BucketTable;
  bucket_contacts: BucketContactTable;
  tags: TagTable;
  contact_tags: ContactTagTable;
  tasks: TaskTable;
  notes: NoteTable;
  interactions: InteractionTable;
  interaction_participants: InteractionParticipantTable;
  prompts: PromptTable;
  recurring_events: RecurringEventTable;
  message_templates: MessageTemplateTable;
  accounts: AccountTable;
  jobs: JobTable;
}

export type Row<T extends keyof DB> = Selectable<DB[T]>;
export type NewRow<T extends keyof DB> = Insertable<DB[T]>;
export type RowUpdate<T extends keyof DB> = Updateable<DB[T]>;
