/** A field holding another type's entity (`single`) or a list of them (`list`). */
export interface Association {
  /**
   * The entity type that has the field, such as `contact`.
   */
  type: string;
  /**
   * The field's name need not resemble its target: `assignedTo` and `teamLastContactedBy` of a
   * contact both hold a `user`.
   */
  field: string;
  /**
   * The type's own name, in the singular for a list too: `phoneNumbers` has the target
   * `phoneNumber`. A target such as `tag` may have no rows of its own.
   */
  target: string;
  /**
   * True for a row of kind `list`, false for `single`.
   */
  many: boolean;
}

/**
 * The order of the items carries the meaning. The first three are all strings, so the compiler
 * does not notice two of them swapped.
 */
type Row = [type: string, field: string, target: string, kind: 'single' | 'list'];

/**
 * Each row goes one way. A link followed from both ends has two, as `bucket.contacts` and
 * `contact.buckets` do, while `note.author` leads to a user who has no field for notes. Rows can
 * form a circle, as from a contact through `recurringEvents` back to `contact`, so code that
 * follows them needs its own way to stop. As an example, `['contact', 'assignedTo', 'user',
 * 'single']` becomes type `contact`, field `assignedTo`, target `user` and `many` false.
 */
const rows: Row[] = [
  ['bucket', 'contacts', 'contact', 'list'],
  ['bucket', 'permissions', 'bucketPermission', 'list'],
  ['contact', 'associatedCompany', 'company', 'single'],
  ['contact', 'associatedLocation', 'location', 'single'],
  ['contact', 'associatedTags', 'tag', 'list'],
  ['contact', 'assignedTo', 'user', 'single'],
  ['contact', 'addresses', 'address', 'list'],
  ['contact', 'buckets', 'bucket', 'list'],
  ['contact', 'emailAddresses', 'emailAddress', 'list'],
  ['contact', 'socialMediaProfiles', 'socialMediaProfile', 'list'],
  ['contact', 'websites', 'website', 'list'],
  ['contact', 'phoneNumbers', 'phoneNumber', 'list'],
  ['contact', 'leadPools', 'leadPool', 'list'],
  ['contact', 'teamLastContactedBy', 'user', 'single'],
  ['contact', 'customFields', 'contactCustomField', 'list'],
  ['contact', 'recurringEvents', 'recurringEvent', 'list'],
  ['contactCustomField', 'field', 'customField', 'single'],
  ['enrollment', 'program', 'program', 'single'],
  ['enrollment', 'contactProgramStep', 'contactProgramStep', 'single'],
  ['interaction', 'associatedUser', 'user', 'single'],
  ['interaction', 'contact', 'contact', 'single'],
  ['interaction', 'participants', 'interactionParticipant', 'list'],
  ['leadPool', 'memberships', 'leadPoolMembership', 'list'],
  ['leadPoolMembership', 'user', 'user', 'single'],
  ['leadPoolMembership', 'bucket', 'bucket', 'single'],
  ['libraryBucket', 'categories', 'libraryCategory', 'list'],
  ['libraryBucket', 'createdBy', 'user', 'single'],
  ['libraryMessageTemplate', 'categories', 'libraryCategory', 'list'],
  ['libraryMessageTemplate', 'createdBy', 'user', 'single'],
  ['libraryPipeline', 'categories', 'libraryCategory', 'list'],
  ['libraryPipeline', 'createdBy', 'user', 'single'],
  ['libraryProgram', 'categories', 'libraryCategory', 'list'],
  ['libraryProgram', 'createdBy', 'user', 'single'],
  ['mergeSuggestion', 'primaryContact', 'contact', 'single'],
  ['mergeSuggestion', 'duplicateContacts', 'contact', 'list'],
  ['message', 'recipients', 'messageRecipient', 'list'],
  ['note', 'author', 'user', 'single'],
  ['partnerUserStat', 'user', 'user', 'single'],
  ['physicalMessage', 'contact', 'contact', 'single'],
  ['physicalMessage', 'fromAddress', 'mailingAddress', 'single'],
  ['physicalMessage', 'toAddress', 'mailingAddress', 'single'],
  ['pipeline', 'stages', 'pipelineStage', 'list'],
  ['program', 'steps', 'programStep', 'list'],
  ['prompt', 'contact', 'contact', 'single'],
  ['prompt', 'program', 'program', 'single'],
  ['recurringEvent', 'contact', 'contact', 'single'],
  ['task', 'contact', 'contact', 'single'],
  ['unrespondedInteraction', 'message', 'message', 'single'],
  ['user', 'officeTags', 'partnerTag', 'list'],
  ['user', 'userTags', 'partnerTag', 'list'],
  ['user', 'categories', 'libraryCategory', 'list'],
];

/** The associations between entity types, in definition order. */
export const associations: Association[] = rows.map(([type, field, target, kind]) => ({
  type,
  field,
  target,
  many: kind === 'list',
}));
