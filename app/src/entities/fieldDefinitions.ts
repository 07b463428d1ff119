/*
 * Expands a compact table of strings into an immutable, ordered map from each entity type to its
 * fields and their defaults, once, when the module loads. Each row's specs go through
 * `fieldTable`, which turns them one by one into name and default pairs with `fieldEntry`; a
 * nested group sends `fieldEntry` back into `fieldTable`, so groups can nest to any depth. Ordered
 * maps are used at both levels, so types and fields come out in the order they are written. The
 * rows call `base` and `own` while the module loads, so those constants must stay above the table.
 */
import { List, Map, OrderedMap } from 'immutable';

/** A nested group of fields with defaults of their own; it becomes a nested record type. */
export class NestedGroup {
  /**
   * The wrapper sets a group apart from a field whose default is an ordered map: both hold an
   * `OrderedMap`, and without the class a reader of the defaults could not tell a table of fields
   * from an empty value.
   */
  constructor(readonly fields: FieldTable) {}
}

/**
 * An `OrderedMap` also passes `Map.isMap`, so code that treats the two map defaults differently
 * has to test for the ordered one first. `null` is the default of a declared field without a
 * marker.
 */
export type FieldDefault =
  | null
  | boolean
  | List<unknown>
  | Map<string, unknown>
  | OrderedMap<string, unknown>
  | NestedGroup;

/**
 * Keys are bare field names, with the markers already cut off. The type is recursive: a default
 * may be a `NestedGroup`, which holds another table of this kind.
 */
export type FieldTable = OrderedMap<string, FieldDefault>;
/**
 * The outer key is the type name as written in the table, such as `bulkMessage`.
 */
export type FieldDefinitions = OrderedMap<string, FieldTable>;

/**
 * A field is written as its name with an optional marker for its default:
 * `name[]` empty list, `name{}` empty map, `name<>` empty ordered map,
 * `name=true` / `name=false` a flag; no marker means none.
 */
type FieldSpec = string | [name: string, group: FieldSpec[]];

/**
 * Decides by the end of the string, and the first match returns, so one marker at most is cut off.
 * Text that matches no known marker stays part of the name: `size=3` would give a field called
 * `size=3` with a null default.
 */
function fieldEntry(spec: FieldSpec): [string, FieldDefault] {
  // The array test has to come first, because `endsWith` exists on strings only.
  // `['creditsRemaining', ['physicalMessages']]` gives the name `creditsRemaining` and a group
  // whose single field `physicalMessages` defaults to null.
  if (Array.isArray(spec)) return [spec[0], new NestedGroup(fieldTable(spec[1]))];
  // The marker is two characters long, so `tags[]` becomes `tags`. The empty list is immutable, so
  // fields and types can share it without one changing another's default.
  if (spec.endsWith('[]')) return [spec.slice(0, -2), List()];
  if (spec.endsWith('{}')) return [spec.slice(0, -2), Map()];
  // Unlike `{}`, this default keeps its entries in the order they are added, as for `columnMap<>`
  // inside `importOptions`.
  if (spec.endsWith('<>')) return [spec.slice(0, -2), OrderedMap()];
  // Cuts five characters, the equals sign included: `openTrackingEnabled=true` becomes
  // `openTrackingEnabled`. The default is the boolean, not the text.
  if (spec.endsWith('=true')) return [spec.slice(0, -5), true];
  // One character more than for `=true`; cutting five here would leave the equals sign on the
  // name.
  if (spec.endsWith('=false')) return [spec.slice(0, -6), false];
  // The default belongs to the type, not to the field name: `openTrackingEnabled` is true on
  // `bulkMessage` but has no marker on `message`, so there it is null.
  return [spec, null];
}

/**
 * An empty list of specs gives an empty table. If a name is written twice, it keeps its first
 * position and takes the default of the last spec.
 */
function fieldTable(specs: FieldSpec[]): FieldTable {
  // `map` also passes the index and the whole array, which `fieldEntry` ignores; an optional
  // second parameter added to it would silently receive the index here.
  return OrderedMap(specs.map(fieldEntry));
}

/**
 * These go through `fieldEntry` like other specs and carry no marker, so all three default to
 * null. `base` copies them into a new array each time, leaving this one unchanged.
 */
const BASE_FIELDS = ['id', 'createdAt', 'updatedAt'];

/** Types with the base fields `id`, `createdAt`, `updatedAt` first. */
const base = (...specs: FieldSpec[]): FieldSpec[] => [...BASE_FIELDS, ...specs];
/** Types that declare their own fields only. */
const own = (...specs: FieldSpec[]): FieldSpec[] => specs;

/**
 * A row is the list of fields its type accepts: building a record drops a received key that is not
 * declared, so a new field from the service has to be added here before it can be read. The marker
 * matters too: `permissions[]` on `bucket` is an empty list when missing, while `permissions` on
 * `contact` is null. Rows made with `own` have an `id` only if they name it. A type name written
 * twice would keep only its last row.
 */
const table: [string, FieldSpec[]][] = [
  ['account', base('externalId', 'handle', 'status', 'type', 'name', 'settings', 'disabledAt')],
  ['address', base('name', 'country', 'fullAddress', 'label', 'street1', 'street2', 'city', 'state', 'zip')],
  ['apiKey', own('key')],
  ['bucket', base('name', 'goal', 'reminderInterval', 'contactCount', 'leadPool', 'relationshipStatus', 'clonedFromId', 'permissions[]')],
  ['bucketPermission', base('userId', 'bucketId', 'level', 'sortOrder', 'reminderInterval', 'programId', 'messageTemplateId', 'conversable')],
  ['bulkMessage', base('subject', 'body', 'messageTemplateId', 'accountId', 'scheduledAt', 'openTrackingEnabled=true', 'clickTrackingEnabled=true', 'responseTrackingEnabled=true', 'responseRequiredBy', 'recipients[]', 'messages{}', 'invalidContactIds[]', 'attachments[]', 'status', 'shouldProcessMessage=false', 'total', 'openPercentage', 'clickPercentage', 'replyPercentage', 'processedAt')],
  ['company', base('name', 'contactCount')],
  ['contact', base('addresses[]', 'avatarUrl', 'archivedAt', 'company', 'customFields[]', 'emailAddresses[]', 'firstName', 'lastName', 'location', 'phoneNumbers[]', 'socialMediaProfiles[]', 'tags[]', 'title', 'websites[]', 'buckets[]', 'leadPools[]', 'followupSource', 'lastContacted', 'mutedAt', 'recurringEvents[]', 'relationshipStatus', 'sources[]', 'teamLastContactedAt', 'teamLastContactedById', 'teamLastContactedBy', 'assignedToId', 'assignedTo', 'associatedCompany', 'associatedLocation', 'associatedTags[]', 'permissions', 'summary')],
  ['contactCustomField', base('field', 'value')],
  ['contactProgramStep', own('contactProgramId', 'programStepId', 'scheduledFor', 'approvedAt', 'delayedAt', 'completedAt', 'resultsCode', 'resultsBody')],
  ['creditCard', own('brand', 'expirationMonth', 'expirationYear', 'lastFour')],
  ['credits', base()],
  ['customField', base('name', 'type', 'friendlyType', 'defaultValue', 'dropdownOptions', 'ownerType', 'usageCount', 'createdBy')],
  ['deal', base('name', 'value', 'currency', 'stageId', 'status', 'reminderInterval')],
  ['emailAddress', own('id', 'label', 'address', 'contact', 'partnerIdentity')],
  ['enrollment', base('userId', 'teamId', 'contactId', 'programId', 'program', 'contactProgramStep', 'pendingSince', 'completedAt', 'removedAt')],
  ['histogram', own('hours', 'days')],
  ['importedCsv', base('processedAt', 'name', 'url', 'status', ['importOptions', ['adminId', 'contactsToImport', 'addGroupingId[]', 'columnMap<>']], 'dataOverride<>', 'preview<>', 'previewResults<>', 'results<>', 'rowDataCount')],
  ['industry', own('id', 'title', 'description', 'acceleratorBullets', 'acceleratorSubtitle', 'acceleratorTitle')],
  ['integration', own('id', 'type', 'handle', 'settings', 'configuration', 'pushPermission')],
  ['interaction', base('body', 'initiatedByContact', 'participants[]', 'subject', 'timestamp', 'endsAt', 'type', 'associatedAccountId', 'associatedUser', 'contact', 'contactHandle', 'contactId', 'editable', 'participantCount', 'placeholder', 'message')],
  ['interactionContent', own('body', 'plaintext', 'retrievedAt')],
  ['interactionParticipant', own('contactId', 'handle', 'archivedAt', 'avatarUrl', 'firstName', 'lastName')],
  ['invoice', base('remoteInvoiceId', 'amountDue', 'balance', 'dueAt')],
  ['leadPool', base('name', 'buckets[]', 'users[]', 'leadPoolStrategy', 'contactsCount', 'goal', 'inactiveAt', 'reminderInterval', 'memberships[]')],
  ['leadPoolMembership', base('userId', 'bucketId', 'user', 'bucket')],
  ['libraryBucket', base('preset', 'categories[]', 'name', 'goal', 'reminderInterval', 'teamId', 'partnerId', 'categoryIds', 'contactCount', 'relationshipStatus', 'createdBy')],
  ['libraryCategory', own('id', 'name', 'partnerId', 'categoryIds', 'teamId')],
  ['libraryMessageTemplate', base('preset', 'categories[]', 'attachments[]', 'body', 'createdBy', 'goal', 'includeSignature', 'name', 'subject', 'type', 'partnerId', 'categoryIds', 'teamId')],
  ['libraryPipeline', base('preset', 'categories[]', 'stages[]', 'userId', 'teamId', 'name', 'sortOrder', 'createdBy', 'goal', 'partnerId', 'categoryIds')],
  ['libraryProgram', base('preset', 'categories[]', 'name', 'goal', 'createdBy', 'steps[]', 'partnerId', 'categoryIds', 'teamId')],
  ['location', base('name', 'contactCount')],
  ['mailingAddress', base('name', 'street1', 'street2', 'city', 'state', 'zip', 'country', 'addressType')],
  ['mergeSuggestion', base('primaryContact', 'duplicateContacts[]', 'userId', 'teamId', 'matchedData[]')],
  ['message', base('accountId', 'attachments[]', 'body', 'clickTrackingEnabled', 'contactId', 'defaultBccDisabled', 'messageTemplateId', 'openTrackingEnabled', 'openNotificationEnabled', 'responseTrackingEnabled', 'recipients[]', 'responseRequiredBy', 'subject', 'allClicks[]', 'allOpens[]', 'clickedAt', 'openedAt', 'respondedAt', 'scheduledAt', 'sentAt', 'status', 'sendingErrors')],
  ['messageRecipient', own('type', 'handle', 'contactId', 'contactIdentityId', 'archivedAt', 'avatarUrl', 'emailAddress[]', 'firstName', 'lastName', 'phoneNumbers[]')],
  ['messageTemplate', base('categories[]', 'attachments[]', 'body', 'goal', 'includeSignature', 'name', 'subject', 'type', 'dependentClone', 'clonedFromId')],
  ['networkHealth', own('networkHealthScore', 'strong', 'fading', 'weak', 'none')],
  ['note', base('body', 'contactId', 'timestamp', 'author', 'contact')],
  ['notification', base('level', 'link', 'readAt', 'title', 'type')],
  ['nps', base('value', 'message')],
  ['organization', base('name', 'city', 'state', 'organizationId')],
  ['partner', own('id', 'codeName', 'displayName', 'enterprise', 'licenseLimit', 'activeUserCount', 'teamBilling', 'partnerAdminBilling', 'userPlans')],
  ['partnerStat', own('id', 'benchmarkStats', 'partnerStats')],
  ['partnerTag', own('id', 'name')],
  ['partnerTeam', own('id', 'name')],
  ['partnerUserStat', base('user', 'userId', 'contactBucketedCount', 'followupTaskCompletedCount', 'totalSessions', 'messageCreatedCount', 'messagesSentIndividually', 'messagesSentInBulk', 'messagesSentViaProgram', 'totalTaskCompletedCount', 'approvalTaskCompletedCount', 'dealCreatedCount', 'dealWonCount', 'dealLostCount')],
  ['phoneNumber', own('id', 'label', 'number')],
  ['physicalMessage', base('body', 'status', 'userId', 'contactId', 'stationeryId', 'toAddress', 'fromAddress', 'contact')],
  ['pipeline', base('name', 'goal', 'stages[]', 'clonedFromId')],
  ['pipelineStage', base('name', 'reminderInterval', 'position')],
  ['program', base('name', 'goal', 'steps[]', 'clonedFromId', 'templatable')],
  ['programStep', base('type', 'daysBetweenSteps', 'accountId', 'customTaskTitle', 'emailTemplateId', 'clickTrackingEnabled', 'openTrackingEnabled', 'responseTrackingEnabled', 'programId', 'groupingId', 'approvalRequired', 'responseRequiredBy', 'resetIntervalOnInteraction', 'scheduledAt', 'position', 'friendlyStepName')],
  ['prompt', base('contact', 'dueAt', 'link', 'type', 'skipped', 'bucket', 'contacts', ['currentProgramStep', ['id', 'type', ['messageTemplate', ['id', 'subject']]]], 'message', 'enrollment', 'nextProgramStep', 'program')],
  ['ratePlan', base('ratePlanName', 'amount', 'totalAmount', 'monthlyRecurringRevenue', 'ratePlanModel', 'chargeType', 'licenseLimitSync', 'effectiveEndDate', 'quantity')],
  ['recurringEvent', base('eventType', 'title', 'dueDate', 'contactId', 'contact')],
  ['referral', base('code', 'email', 'name', 'userId', 'contactId', 'sentAt', 'redeemedAt', 'redeemingUserId', 'creditedAt')],
  ['remoteListData', own('id', 'listId', 'listName')],
  ['replyDismissal', base('contactHistoryId')],
  ['rollupMetric', own('negativeUsers', 'positiveUsers')],
  ['savedSearch', base('userId', 'name', 'filters')],
  ['signature', own('signature', 'token', 'tenantId', 'id', 'url', 'fieldKey')],
  ['smartPrompt', base('message', 'completedAt', 'dismissedAt', 'skippedAt', 'actions', 'seenAt', 'subjects', 'subjectIds', 'targets', 'targetIds', 'type')],
  ['socialMediaProfile', own('id', 'label', 'url')],
  ['stationery', base('description', 'title', 'frontImgUrl', 'backImgUrl')],
  ['stats', own('contactId', 'userId', 'engagementMetrics', 'histogram', 'histogramBaseline')],
  ['subscriptionChangesets', base('changeType', 'value', 'scheduledFor', 'canUndo')],
  ['tag', base('name', 'contactCount')],
  ['task', base('assignedToId', 'contactId', 'dueAt', 'title', 'externalDescription', 'type', 'assignedAt', 'assignedBy', 'assignedTo', 'completedAt', 'contact', 'createdBy', 'enrollment')],
  ['team', base('name', 'settings', 'trialEndAt', 'partner', 'admin', 'payee', ['creditsRemaining', ['physicalMessages']], 'userCount')],
  ['unrespondedInteraction', base('body', 'initiatedByContact', 'participants[]', 'subject', 'timestamp', 'type', 'associatedAccountId', 'associatedUser', 'contact', 'contactHandle', 'contactId', 'editable', 'participantCount', 'placeholder', 'message')],
  ['user', base('avatarUrl', 'email', 'firstName', 'lastName', 'role', 'status', 'subscription', 'phoneNumber', 'pubSubTeamChannel', 'pubSubUserChannel', 'dailyBulkEmailLimit', 'dailyBulkEmailSent', 'enabledFeatures[]', 'enterprise', 'finishedTourAt', 'inviteLink', 'officeTags[]', 'userTags[]', 'categories[]', 'promptedReferralAt', 'partner', 'contactId', 'settings', 'team', 'teamId', 'teamName', 'lastSeenAt', 'lastFollowupAt', 'gettingStartedTasks[]', 'intercomUserHash')],
  ['website', own('id', 'label', 'address', 'contact')],
];

/** Every entity type with its fields, in order, and their defaults. */
export const fieldDefinitions: FieldDefinitions = OrderedMap(
  table.map(([type, specs]) => [type, fieldTable(specs)] as [string, FieldTable]),
);
