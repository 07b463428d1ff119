/*
 * Checks the entity store's data path from end to end: field definitions become record types,
 * payloads are normalised into tables, tables are filled with records, and records are joined back
 * into trees. The setup module is imported for its side effects alone, since `normalizePayload`
 * and `joinRecords` read their schemas from the shared `entityConfig`. Several cases compare by
 * identity with `toBe`, because the join cache depends on unchanged records staying the same
 * objects.
 */
import { Map, is } from 'immutable';
import './__tests__/configureForTests';
import { entitiesToRecords, mergeEntityTables } from './entityTables';
import { fieldDefinitions } from './fieldDefinitions';
import { joinRecords } from './join';
import { normalizePayload } from './normalize';
import { buildRecord, isEntityRecord, records, withFields } from './records';
import { dependentEntityKeys, schemas } from './schemas';

/**
 * Record types are looked up by capitalised name, `Contact` for the type `contact`. The `!` has no
 * effect at run time, so a misspelt name reaches `buildRecord` as undefined.
 */
const record = (name: string, data: object) => buildRecord(records.get(name)!, data);

describe('field definitions', () => {
  it('lists 73 types with the base fields first where they have them', () => {
    // Adding or removing a row in the table means changing this number.
    expect(fieldDefinitions.size).toBe(73);
    expect(fieldDefinitions.get('tag')!.keySeq().toArray()).toEqual([
      'id',
      'createdAt',
      'updatedAt',
      'name',
      'contactCount',
    ]);
    // `signature` declares its own fields only, so `id` stays fourth, where its row puts it, and
    // no timestamps are added.
    expect(fieldDefinitions.get('signature')!.keySeq().toArray()).toEqual([
      'signature',
      'token',
      'tenantId',
      'id',
      'url',
      'fieldKey',
    ]);
  });
});

describe('records', () => {
  it.each([
    [
      'an undeclared key is dropped',
      'Contact',
      { id: 1, nickname: 'x' },
      (r: any) => expect(r.has('nickname')).toBe(false),
    ],
    [
      'a missing list keeps its empty default',
      'Contact',
      { id: 1 },
      (r: any) => expect(r.tags).toEqual([]),
    ],
    [
      'flags keep their defaults',
      'BulkMessage',
      {},
      (r: any) => expect([r.openTrackingEnabled, r.shouldProcessMessage]).toEqual([true, false]),
    ],
    [
      'a map default is an empty map',
      'BulkMessage',
      {},
      (r: any) => expect(r.messages).toEqual({}),
    ],
    [
      'a missing nested group is its default record',
      'Prompt',
      { id: 1 },
      (r: any) => {
        expect(isEntityRecord(r.currentProgramStep)).toBe(true);
        // The defaults are filled in at both levels: the group inside the group is also a record
        // of nulls, not a plain null.
        expect(r.currentProgramStep.toJS()).toEqual({
          id: null,
          type: null,
          messageTemplate: { id: null, subject: null },
        });
      },
    ],
    [
      'a partial nested group keeps the nested defaults for the rest',
      'Prompt',
      { currentProgramStep: { type: 'email', extra: 1 } },
      (r: any) => {
        expect(r.currentProgramStep.type).toBe('email');
        expect(r.currentProgramStep.has('extra')).toBe(false);
        // `messageTemplate` is missing from the received group, so it must still come from the
        // nested type's default.
        expect(isEntityRecord(r.currentProgramStep.messageTemplate)).toBe(true);
      },
    ],
  ])('%s', (_name, type, data, check) => check(record(type, data)));

  it('compare by value', () => {
    expect(is(record('Tag', { id: 1, name: 'a' }), record('Tag', { id: 1, name: 'a' }))).toBe(true);
  });

  it.each([
    ['a field given at its default', { id: 1, name: 'a', contactCount: null }, true],
    ['another name', { id: 1, name: 'b' }, false],
    ['an undeclared key', { id: 1, name: 'a', junk: 2 }, true],
  ])('compare and hash by value: %s', (_name, data, equal) => {
    // `contactCount` is left out here, so it reads as its null default; the first case gives that
    // null explicitly and must still be equal.
    const tag = record('Tag', { id: 1, name: 'a' });
    const other = record('Tag', data);
    expect(is(tag, other)).toBe(equal);
    // Equal values must share a hash, or maps and sets would treat them as different keys. Unequal
    // ones may collide, so nothing is asserted for them.
    if (equal) expect(other.hashCode()).toBe(tag.hashCode());
  });

  it('are frozen, hold only the received fields as their own and read the rest from their type', () => {
    const contact = record('Contact', { id: 1, firstName: 'Ann', buckets: [3], summary: { a: 1 } });
    // Only the four received fields are own properties; the reads below of `lastName`, `tags` and
    // `title` get their defaults all the same.
    expect(Object.keys(contact)).toEqual(['id', 'firstName', 'buckets', 'summary']);
    expect([contact.lastName, contact.tags, contact.get('title')]).toEqual([null, [], null]);
    expect([contact, contact.buckets, contact.summary].every(Object.isFrozen)).toBe(true);
    // `Reflect.set` reports the refusal as false, where a plain assignment to a frozen object
    // would throw in a module.
    expect(Reflect.set(contact, 'firstName', 'Bo')).toBe(false);
    expect(JSON.parse(JSON.stringify(contact))).toEqual(contact.toJS());
  });
});

describe('normalising', () => {
  it.each([
    ['stats of contact 42', { contactId: 42 }, 'stats', '42_stats'],
    ['a credit card by its last four', { lastFour: '4242' }, 'creditCard', '4242'],
    [
      'an interaction participant',
      { contactId: 3, handle: 'a@b.c' },
      'interactionParticipant',
      '3-a@b.c',
    ],
    ['a message recipient', { contactId: 3, handle: 'a@b.c' }, 'messageRecipient', '3-a@b.c'],
    ['network health', { strong: 2 }, 'networkHealth', 'networkHealth'],
  ])('gives the id of %s', (_name, data, type, id) => {
    // These types have no `id` in the data, so one is made from other fields: contact 42 gives
    // `42_stats`. Network health has nothing to tell two apart and gets a constant id. A single
    // object gives a single id, not a list.
    expect(normalizePayload(data, type).ids).toBe(id);
  });

  it('stores two participants with the same contact and handle once, the later fields winning', () => {
    const { entities } = normalizePayload(
      [
        { id: 1, participants: [{ contactId: 3, handle: 'h', firstName: 'A' }] },
        { id: 2, participants: [{ contactId: 3, handle: 'h', firstName: 'B' }] },
      ],
      'interaction',
    );
    expect(entities.interactionParticipant).toEqual({
      '3-h': { contactId: 3, handle: 'h', firstName: 'B' },
    });
    // The interaction keeps only the made-up id, which now leads to the one shared participant.
    expect(entities.interaction['2'].participants).toEqual(['3-h']);
  });

  it('stores contacts nested in a bucket in the contact table and not on the bucket', () => {
    const tables = entitiesToRecords(
      normalizePayload({ id: 7, contacts: [{ id: 1 }] }, 'bucket').entities,
    );
    expect(tables.getIn(['contact', '1'])).toBeTruthy();
    // Normalising moves the contact to its own table; `contacts` is not declared for `bucket`, so
    // building the record drops it.
    expect((tables.getIn(['bucket', '7']) as any).has('contacts')).toBe(false);
  });

  it('stores the signed-in user under user', () => {
    const { ids, entities } = normalizePayload({ id: 5, firstName: 'Ann' }, 'me');
    expect(ids).toBe(5);
    // The type asked for and the table can differ: `me` has no table of its own.
    expect(Object.keys(entities)).toEqual(['user']);
  });
});

describe('dependentEntityKeys', () => {
  it.each([
    [
      'contact',
      [
        'contact',
        'company',
        'location',
        'tag',
        'user',
        'partnerTag',
        'libraryCategory',
        'address',
        'bucket',
        'bucketPermission',
        'emailAddress',
        'socialMediaProfile',
        'website',
        'phoneNumber',
        'leadPool',
        'leadPoolMembership',
        'contactCustomField',
        'customField',
        'recurringEvent',
      ],
    ],
    ['user', ['user', 'partnerTag', 'libraryCategory']],
    ['me', ['user', 'partnerTag', 'libraryCategory']],
    ['tag', ['tag']],
  ])('for %s', (type, keys) => {
    // The keys are table names, so `me` starts with `user`. The comparison fixes their order as
    // well, and a table reached by several paths appears once, even `contact`, which its recurring
    // events lead back to.
    expect(dependentEntityKeys(schemas[type])).toEqual(keys);
  });
});

describe('entitiesToRecords', () => {
  it('leaves records untouched and leaves tables without a record type as they are', () => {
    const tag = record('Tag', { id: 1 });
    const tables = entitiesToRecords({
      tag: { 1: tag, 2: { id: 2, junk: 1 } },
      nothing: { 1: { a: 1 } },
    });
    // Identity matters here: the join cache is keyed by the stored record, so a copy would lose
    // its remembered row.
    expect(tables.getIn(['tag', '1'])).toBe(tag);
    expect((tables.getIn(['tag', '2']) as any).has('junk')).toBe(false);
    expect(tables.getIn(['nothing', '1'])).toEqual(Map({ a: 1 }));
  });
});

describe('joining', () => {
  // Built anew by each call. Contact 3 points to bucket 11 and user 99, which are not stored, and
  // event 50 points back to contact 9, which makes a cycle.
  const tables = () =>
    entitiesToRecords(
      normalizePayload(
        [
          { id: 3, firstName: 'A', buckets: [{ id: 10, name: 'B' }, 11], assignedTo: 99 },
          { id: 9, recurringEvents: [{ id: 50, contact: { id: 9 } }] },
        ],
        'contact',
      ).entities,
    );

  it('gives the records of the ids in order and leaves out those not stored', () => {
    expect(
      joinRecords([3, 7, 9], 'contact', tables())
        .map((c) => c.id)
        .toArray(),
    ).toEqual([3, 9]);
  });

  it('replaces association ids by joined records, leaving out or nulling those not stored', () => {
    const [contact] = joinRecords([3], 'contact', tables()).toArray();
    expect(contact.buckets.map((b: any) => b.name)).toEqual(['B']);
    // A list drops what it cannot find, but a single association has no such way out and becomes
    // null.
    expect(contact.assignedTo).toBeNull();
  });

  it('gives a record reached again while being joined in its stored form', () => {
    const [contact] = joinRecords([9], 'contact', tables()).toArray();
    const [event] = contact.recurringEvents;
    // Joining contact 9 reaches event 50, whose contact is 9 again. That one is still being
    // joined, so it comes back as stored, with the id 50 instead of another joined event.
    expect(event.contact.recurringEvents).toEqual([50]);
  });

  it('reuses joined rows whose records did not change', () => {
    const stored = tables();
    const first = joinRecords([3, 9], 'contact', stored);
    // The tables object is new, but neither row looked up a tag, so both remembered joins still
    // hold.
    const withOtherChange = stored.setIn(['tag', '1'], record('Tag', { id: 1 }));
    const second = joinRecords([3, 9], 'contact', withOtherChange);
    expect(second.get(0)).toBe(first.get(0));
    const bucketRenamed = stored.updateIn(['bucket', '10'], (bucket: any) =>
      withFields(bucket, { name: 'C' }),
    );
    // Contact 3 itself is the same object as before; the row is rebuilt because its join had
    // looked up bucket 10.
    expect(joinRecords([3], 'contact', bucketRenamed).get(0)!.buckets[0].name).toBe('C');
  });

  it.each([
    ['a record it reached changed', { bucket: { 10: { id: 10, name: 'C' } } }, ['C']],
    ['a record it missed arrived', { bucket: { 11: { id: 11, name: 'D' } } }, ['B', 'D']],
  ])('rebuilds a row after a merged page when %s, and only that row', (_case, page, names) => {
    const stored = tables();
    // This first read fills the cache, including the failed lookup of bucket 11. Remembering
    // misses is what lets the second case notice its arrival.
    const first = joinRecords([3, 9], 'contact', stored);
    const merged = mergeEntityTables(stored, {
      ...page,
      contact: { 12: { id: 12, firstName: 'New' } },
    });
    const second = joinRecords([3, 9, 12], 'contact', merged);
    expect(second.get(0)!.buckets.map((bucket: any) => bucket.name)).toEqual(names);
    // Row 9 did look up the contact table, through its event, and contact 12 changed that table.
    // It is still reused, because contact 9 itself did not change.
    expect(second.get(1)).toBe(first.get(1));
    expect(second.get(2)!.firstName).toBe('New');
  });
});
