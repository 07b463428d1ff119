/*
 * Describes, for the type checker alone, the records that screens read; nothing here exists at run
 * time. Each declared type passes through `Checked`, which ties its field names to the field
 * table, and is then listed in `DeclaredEntities`. `Entity` looks a name up in that list and
 * otherwise falls back to a record derived from the field table, so undeclared types can still be
 * linked to. `RecordFor` does the same for containers, reading `me` as a `User`, in step with the
 * schema alias.
 */
import type { DerivedFields, EntityTypeName, Many, PlainMap, ReadApi } from './fieldNames';
import type { Checked, RecordOf } from './recordOf';

// What screens read of each entity type. Fields hold what the service sent (null until it sends
// them); association fields hold the joined records that containers hand out.

export type Id = number | string;
/**
 * Null is part of the type because a field reads as null until the service has sent it, so screens
 * have to handle that case.
 */
type Text = string | null;
/** An ISO 8601 time as the service sends it. */
type Timestamp = string | null;
type Amount = number | null;
/**
 * The fields that most declared types share. `EmailAddress` and `PhoneNumber` leave it out and
 * declare `id` alone, since `Checked` refuses names that the field table does not have.
 */
type Base = { id: Id; createdAt: Timestamp; updatedAt: Timestamp };

/**
 * The pattern for every declaration below: the first argument names the entity type, the second
 * lists its fields. Adding, removing or renaming a field here has to go together with the field
 * table, or `tsc` fails.
 */
export type Account = Checked<
  'account',
  Base & {
    externalId: Text;
    handle: Text;
    status: Text;
    type: Text;
    name: Text;
    settings: PlainMap | null;
    disabledAt: Timestamp;
  }
>;

export type Address = Checked<
  'address',
  Base & {
    name: Text;
    country: Text;
    fullAddress: Text;
    label: Text;
    street1: Text;
    street2: Text;
    city: Text;
    state: Text;
    zip: Text;
  }
>;

export type Bucket = Checked<
  'bucket',
  Base & {
    name: Text;
    goal: Text;
    reminderInterval: Amount;
    contactCount: Amount;
    /**
     * `unknown` makes a reader narrow the value before using it, whereas `Contact` types its
     * `leadPools` as records.
     */
    leadPool: unknown;
    relationshipStatus: Text;
    clonedFromId: Id | null;
    /**
     * `bucketPermission` is not in `DeclaredEntities`, so these records get their fields from the
     * field table alone.
     */
    permissions: Many<Entity<'bucketPermission'>>;
  }
>;

export type Contact = Checked<
  'contact',
  Base & {
    addresses: Many<Address>;
    avatarUrl: Text;
    archivedAt: Timestamp;
    company: Text;
    customFields: Many<Entity<'contactCustomField'>>;
    emailAddresses: Many<EmailAddress>;
    firstName: Text;
    lastName: Text;
    location: Text;
    phoneNumbers: Many<PhoneNumber>;
    socialMediaProfiles: Many<Entity<'socialMediaProfile'>>;
    /**
     * Plain strings, unlike `associatedTags` below, which holds joined `Tag` records. The two are
     * not interchangeable.
     */
    tags: Many<string>;
    title: Text;
    websites: Many<Entity<'website'>>;
    buckets: Many<Bucket>;
    leadPools: Many<Entity<'leadPool'>>;
    followupSource: Text;
    lastContacted: Timestamp;
    mutedAt: Timestamp;
    recurringEvents: Many<RecurringEvent>;
    relationshipStatus: Text;
    sources: Many<unknown>;
    teamLastContactedAt: Timestamp;
    /**
     * The id and the joined record are separate fields, each of which can be null, so an id that
     * is set does not prove that `teamLastContactedBy` is there. `assignedToId` and `assignedTo`
     * pair up the same way.
     */
    teamLastContactedById: Id | null;
    teamLastContactedBy: User | null;
    assignedToId: Id | null;
    assignedTo: User | null;
    associatedCompany: Entity<'company'> | null;
    associatedLocation: Entity<'location'> | null;
    associatedTags: Many<Tag>;
    permissions: unknown;
    summary: unknown;
  }
>;

/**
 * Has no timestamps, so code that handles records in general cannot count on `createdAt` or
 * `updatedAt`.
 */
export type EmailAddress = Checked<
  'emailAddress',
  { id: Id; label: Text; address: Text; contact: unknown; partnerIdentity: unknown }
>;

export type Interaction = Checked<
  'interaction',
  Base & {
    body: Text;
    initiatedByContact: boolean | null;
    participants: Many<Entity<'interactionParticipant'>>;
    subject: Text;
    timestamp: Timestamp;
    endsAt: Timestamp;
    type: Text;
    associatedAccountId: Id | null;
    associatedUser: User | null;
    /**
     * Typed as a full `Contact`, while `contact` on a `Note` is `unknown`; code shared by both has
     * to narrow the latter.
     */
    contact: Contact | null;
    contactHandle: Text;
    contactId: Id | null;
    editable: boolean | null;
    participantCount: Amount;
    placeholder: boolean | null;
    message: unknown;
  }
>;

export type MessageTemplate = Checked<
  'messageTemplate',
  Base & {
    categories: Many<unknown>;
    attachments: Many<unknown>;
    body: Text;
    goal: Text;
    includeSignature: boolean | null;
    name: Text;
    subject: Text;
    type: Text;
    dependentClone: boolean | null;
    clonedFromId: Id | null;
  }
>;

/** Why the service takes two contacts for one person. */
export type MatchReason = 'same_phone' | 'same_email' | 'similar_name';

/**
 * Two contacts that look like one person: the one offered to keep (none for a contact not yet
 * saved), the look-alike, the reasons and how sure the service is (0 to 1).
 */
export type MergeSuggestion = Checked<
  'mergeSuggestion',
  Base & {
    primaryContact: Contact | null;
    duplicateContacts: Many<Contact>;
    userId: Id | null;
    teamId: Id | null;
    /**
     * A list, since one pair can match for several reasons at once, for example `same_phone`
     * together with `similar_name`.
     */
    matchedData: Many<MatchReason>;
    score: Amount;
  }
>;

export type Note = Checked<
  'note',
  Base & {
    body: Text;
    contactId: Id | null;
    timestamp: Timestamp;
    author: User | null;
    contact: unknown;
  }
>;

/**
 * The type check file declares this type with `numbr` in place of `number` and expects `tsc` to
 * refuse it, so renaming a field here affects that check too.
 */
export type PhoneNumber = Checked<'phoneNumber', { id: Id; label: Text; number: Text }>;

/**
 * A group of fields nested in a prompt rather than an entity of its own, so it has no `Checked`
 * and no entry in `DeclaredEntities`. `messageTemplate` is a small inline shape with an id and a
 * subject, not the `MessageTemplate` record.
 */
type ProgramStepGroup = {
  id: Id | null;
  type: Text;
  messageTemplate: { id: Id | null; subject: Text } & ReadApi<{ id: Id | null; subject: Text }>;
};

export type Prompt = Checked<
  'prompt',
  Base & {
    contact: Contact | null;
    dueAt: Timestamp;
    link: Text;
    type: Text;
    skipped: boolean | null;
    bucket: unknown;
    contacts: unknown;
    /**
     * The group itself is not nullable, but its `id` and `type` are: test those, not the group, to
     * learn whether there is a current step. `ReadApi` is added at both levels, here and on the
     * nested template.
     */
    currentProgramStep: ProgramStepGroup & ReadApi<ProgramStepGroup>;
    message: unknown;
    enrollment: unknown;
    nextProgramStep: unknown;
    program: Entity<'program'> | null;
  }
>;

export type RecurringEvent = Checked<
  'recurringEvent',
  Base & {
    eventType: Text;
    title: Text;
    dueDate: Timestamp;
    contactId: Id | null;
    contact: Contact | null;
  }
>;

export type Tag = Checked<'tag', Base & { name: Text; contactCount: Amount }>;

export type Task = Checked<
  'task',
  Base & {
    assignedToId: Id | null;
    contactId: Id | null;
    dueAt: Timestamp;
    title: Text;
    externalDescription: Text;
    type: Text;
    assignedAt: Timestamp;
    assignedBy: unknown;
    /**
     * `unknown` here although `Contact` types its own `assignedTo` as a `User`; use `assignedToId`
     * when the id is enough.
     */
    assignedTo: unknown;
    completedAt: Timestamp;
    contact: Contact | null;
    createdBy: unknown;
    enrollment: unknown;
  }
>;

/**
 * Built like the program step group: the object is present in the type, and the amount inside it
 * may be null.
 */
type CreditsGroup = { physicalMessages: Amount };

export type Team = Checked<
  'team',
  Base & {
    name: Text;
    settings: PlainMap | null;
    trialEndAt: Timestamp;
    partner: unknown;
    admin: unknown;
    payee: unknown;
    creditsRemaining: CreditsGroup & ReadApi<CreditsGroup>;
    userCount: Amount;
  }
>;

/**
 * Also the record of a `me` container, so a field added here shows up for the signed-in user and
 * for listed users alike.
 */
export type User = Checked<
  'user',
  Base & {
    avatarUrl: Text;
    email: Text;
    firstName: Text;
    lastName: Text;
    role: Text;
    status: Text;
    subscription: unknown;
    phoneNumber: Text;
    pubSubTeamChannel: Text;
    pubSubUserChannel: Text;
    dailyBulkEmailLimit: Amount;
    dailyBulkEmailSent: Amount;
    enabledFeatures: Many<string>;
    enterprise: unknown;
    finishedTourAt: Timestamp;
    inviteLink: Text;
    /**
     * Office and user tags are both `partnerTag` records, a different type from the `Tag` that
     * contacts carry.
     */
    officeTags: Many<Entity<'partnerTag'>>;
    userTags: Many<Entity<'partnerTag'>>;
    categories: Many<Entity<'libraryCategory'>>;
    promptedReferralAt: Timestamp;
    partner: unknown;
    contactId: Id | null;
    settings: PlainMap | null;
    team: unknown;
    teamId: Id | null;
    teamName: Text;
    lastSeenAt: Timestamp;
    lastFollowupAt: Timestamp;
    gettingStartedTasks: Many<unknown>;
    intercomUserHash: Text;
  }
>;

/** The entity types whose fields are declared more closely than the field table does. */
interface DeclaredEntities {
  /**
   * A declaration takes effect in `Entity` only once it is listed here. Leaving one out raises no
   * error at this spot: `Entity` of that name quietly falls back to the looser, derived record.
   */
  account: Account;
  address: Address;
  bucket: Bucket;
  contact: Contact;
  emailAddress: EmailAddress;
  interaction: Interaction;
  mergeSuggestion: MergeSuggestion;
  messageTemplate: MessageTemplate;
  note: Note;
  phoneNumber: PhoneNumber;
  prompt: Prompt;
  recurringEvent: RecurringEvent;
  tag: Tag;
  task: Task;
  team: Team;
  user: User;
}

/** The record of an entity type: declared above, or with the field table's names alone. */
export type Entity<T extends EntityTypeName> = T extends keyof DeclaredEntities
  ? DeclaredEntities[T]
  : RecordOf<T, DerivedFields<T>>;

/** A container's type: an entity type, or `me` for the signed-in user's own record. */
export type ContainerType = EntityTypeName | 'me';

/** The records a container of `T` holds. */
export type RecordFor<T extends string> = T extends 'me'
  ? User
  : T extends EntityTypeName
    ? Entity<T>
    : RecordOf<string, { [field: string]: unknown }>;
