/*
 * Checks how duplicate contacts are found, dismissed and merged, and how address-book sync links
 * entries to contacts that exist. The tests go through the HTTP API as two signed-in users of
 * different teams, and reach into the app's database to count history rows and to insert prompts.
 * All groups share one app, and contacts made by one test remain for the next. Expectations
 * therefore look for a test's own ids or compare totals taken before and after.
 */
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DB } from '../src/db/types.js';
import { type Call, signedIn } from './helpers.js';

let app: FastifyInstance;
let call: Call;
let other: Call;
let db: Kysely<DB>;

beforeAll(async () => {
  ({ app, call, other } = await signedIn());
  // The database the app itself works on, so rows counted here are the ones its routes wrote.
  db = (app as unknown as { deps: { db: Kysely<DB> } }).deps.db;
});
afterAll(() => app.close());

const phones = (...numbers: string[]) => numbers.map((number) => ({ label: 'mobile', number }));
const emails = (...addresses: string[]) => addresses.map((address) => ({ label: 'work', address }));
/**
 * Expects 201 on the spot, so a failed setup shows here and not as a puzzling mismatch later in
 * the test.
 */
const create = async (data: object) => {
  const { status, body } = await call('POST', '/v2/contacts', data);
  expect(status).toBe(201);
  return body.data as { id: number };
};
/**
 * A pair's id is its two contact ids joined by a hyphen, such as 12-15, and therefore a string.
 */
const pairIds = (body: { data: { id: string }[] }) => body.data.map((pair) => pair.id);
/**
 * Read from meta rather than by counting rows, so the length of a page does not matter.
 */
const teamTotal = async () =>
  (await call('GET', '/v2/contacts?team_search=true')).body.meta.total as number;

describe('possible duplicates', () => {
  it('are found before and after saving, per contact and for the team, and a dismissed pair stays away', async () => {
    const ava = await create({
      first_name: 'Ava',
      last_name: 'Adams',
      phone_numbers: phones('+1 415 555 0134'),
    });
    // Differs from the first contact in letter case and in how the number is written, without its
    // country code. Both have to be evened out for the two reasons expected below.
    const nearCopy = {
      first_name: 'ava',
      last_name: 'ADAMS',
      phone_numbers: phones('(415) 555-0134'),
    };

    const check = await call('POST', '/v2/duplicates/check', nearCopy);
    // Nothing is saved yet, so there is no primary contact to name. The array has to match as a
    // whole: one more suggestion would fail the test.
    expect(check.body.data).toEqual([
      expect.objectContaining({
        primary_contact: null,
        duplicate_contacts: [expect.objectContaining({ id: ava.id, first_name: 'Ava' })],
        matched_data: ['same_phone', 'similar_name'],
      }),
    ]);
    expect(check.body.meta).toEqual({ total: 1 });

    const copy = await create(nearCopy);
    // The id puts the contact created first in front. It stays the same when asked for from the
    // copy's side, where the copy becomes the primary contact.
    const pair = `${ava.id}-${copy.id}`;
    const own = await call('GET', `/v2/contacts/${copy.id}/duplicates`);
    expect(own.body.data).toEqual([
      expect.objectContaining({
        id: pair,
        primary_contact: expect.objectContaining({ id: copy.id }),
        duplicate_contacts: [expect.objectContaining({ id: ava.id })],
        score: expect.any(Number),
      }),
    ]);
    expect(pairIds((await call('GET', '/v2/duplicates')).body)).toContain(pair);

    // To another team the contact and the pair look as if they did not exist: 404, not a refusal
    // that would confirm them.
    expect((await other('GET', `/v2/contacts/${copy.id}/duplicates`)).status).toBe(404);
    expect(pairIds((await other('GET', '/v2/duplicates')).body)).not.toContain(pair);
    // Tried before the owner's own dismissal, which still has to find the pair open afterwards.
    expect((await other('POST', `/v2/duplicates/${pair}/dismiss`)).status).toBe(404);

    expect((await call('POST', `/v2/duplicates/${pair}/dismiss`)).status).toBe(200);
    expect(pairIds((await call('GET', '/v2/duplicates')).body)).not.toContain(pair);
    expect((await call('GET', `/v2/contacts/${ava.id}/duplicates`)).body.data).toEqual([]);
    // Changing one of the contacts must not bring a dismissed pair back, so the list is read again
    // after the edit.
    await call('PATCH', `/v2/contacts/${copy.id}`, { company: 'Changed since' });
    expect(pairIds((await call('GET', '/v2/duplicates')).body)).not.toContain(pair);
  });

  it('meet by a misspelt name only where one of the two has no phone or e-mail', async () => {
    // Of these three contacts this one has neither phone nor e-mail, which lets a similar name be
    // enough. The other two have the very same name, yet do not pair up, since each has a phone or
    // an e-mail of its own.
    const typed = await create({ first_name: 'Jonathon', last_name: 'Quillfeather' });
    const synced = await create({
      first_name: 'Jonathan',
      last_name: 'Quillfeather',
      phone_numbers: phones('+1 415 555 0171'),
    });
    const mailed = await create({
      first_name: 'Jonathan',
      last_name: 'Quillfeather',
      email_addresses: emails('jq@quill.test'),
    });
    const team = (await call('GET', '/v2/duplicates')).body.data as {
      id: string;
      matched_data: string[];
    }[];
    // The team's list can hold pairs from other tests. Splitting the id compares whole contact
    // ids, so contact 1 is not mistaken for part of 12-15.
    const quill = team.filter((pair) =>
      [typed.id, synced.id, mailed.id].some((id) => pair.id.split('-').includes(String(id))),
    );
    expect(quill.map((pair) => [pair.id, pair.matched_data])).toEqual([
      [`${typed.id}-${synced.id}`, ['similar_name']],
      [`${typed.id}-${mailed.id}`, ['similar_name']],
    ]);
    const own = await call('GET', `/v2/contacts/${synced.id}/duplicates`);
    expect(pairIds(own.body)).toEqual([`${typed.id}-${synced.id}`]);
  });

  it('leave out another team and a name shared by people with other numbers', async () => {
    // Same name and number as the check below, so only the team keeps the two apart.
    const theirs = { first_name: 'Oren', phone_numbers: phones('+1 415 555 0177') };
    expect((await other('POST', '/v2/contacts', theirs)).status).toBe(201);
    const same = await call('POST', '/v2/duplicates/check', {
      first_name: 'Oren',
      phone_numbers: phones('415 555 0177'),
    });
    expect(same.body.data).toEqual([]);
    // The numbers end in 0160 and 0161. With a phone on both sides, an equal name alone does not
    // make a duplicate.
    await create({ first_name: 'Sam', last_name: 'Lee', phone_numbers: phones('+1 415 555 0160') });
    const namesake = await call('POST', '/v2/duplicates/check', {
      first_name: 'Sam',
      last_name: 'Lee',
      phone_numbers: phones('+1 415 555 0161'),
    });
    expect(namesake.body.data).toEqual([]);
  });
});

describe('merging two contacts', () => {
  // The tables whose rows point at a contact through contact_id and have to follow it in a merge.
  // Both the counting and the expected sums run over this list.
  const HISTORY = ['interactions', 'notes', 'tasks', 'prompts', 'recurring_events'] as const;
  // Answers an object from table name to number of rows, such as notes: 2, read straight from the
  // tables so that no filter of the API can hide a row that was left behind.
  const counts = async (contactId: number) =>
    Object.fromEntries(
      await Promise.all(
        HISTORY.map(async (table) => {
          const rows = await db
            .selectFrom(table)
            .select('id')
            .where('contact_id', '=', contactId)
            .execute();
          return [table, rows.length] as const;
        }),
      ),
    );
  // Adds a record to each table in HISTORY: four through the API, the prompt straight into its
  // table. The time is a minute ago, so the interaction counts as having happened. The prompt goes
  // in last, after the interaction, because logging an interaction settles prompts that are
  // already there.
  const addHistory = async (contactId: number, userId: number, label: string) => {
    const at = new Date(Date.now() - 60_000).toISOString();
    await call('POST', '/v2/interactions', {
      type: 'phone',
      subject: label,
      timestamp: at,
      contact_id: contactId,
    });
    await call('POST', '/v2/notes', { body: label, timestamp: at, contact_id: contactId });
    await call('POST', '/v2/tasks', { title: label, due_at: at, contact_id: contactId });
    await call('POST', '/v2/recurring_events', {
      title: label,
      event_type: 'birthday',
      due_date: '1990-02-14T12:00:00.000Z',
      contact_id: contactId,
    });
    await db
      .insertInto('prompts')
      .values({
        team_id: 1,
        user_id: userId,
        contact_id: contactId,
        bucket_id: null,
        type: 'follow_up',
        due_at: at,
        completed_at: null,
        dismissed_at: null,
        created_at: at,
        updated_at: at,
      } as never)
      .execute();
  };

  it('moves every record of the other to the kept one, unites phones and e-mails, and deletes the other', async () => {
    const me = (await call('GET', '/v2/me')).body.data;
    const buckets = (await call('GET', '/v2/buckets')).body.data as { id: number }[];
    const kept = await create({
      first_name: 'Mia',
      last_name: 'Merge',
      phone_numbers: phones('+1 415 555 0150'),
      email_addresses: emails('mia@merge.test'),
      tags: ['alpha'],
    });
    // One number and one address repeat those of the kept contact in another spelling, and one of
    // each is new. The union therefore has two of each, not three.
    const gone = await create({
      first_name: 'Mía',
      last_name: 'Merge',
      company: 'Acme',
      phone_numbers: phones('415-555-0150', '+1 415 555 0151'),
      email_addresses: emails('MIA@merge.test', 'mia@home.test'),
      tags: ['alpha', 'beta'],
    });
    // The first bucket is shared and the second belongs to the other contact alone, so the merge
    // has to add one without doubling the first.
    await call('PUT', `/v2/contacts/${kept.id}/buckets`, [{ id: buckets[0].id }]);
    await call('PUT', `/v2/contacts/${gone.id}/buckets`, [
      { id: buckets[0].id },
      { id: buckets[1].id },
    ]);
    await addHistory(kept.id, me.id, 'kept');
    await addHistory(gone.id, me.id, 'gone');
    await addHistory(gone.id, me.id, 'gone again');
    // Taken after all history is added and right before the merge, so the merge alone accounts for
    // the differences checked below.
    const [before, beforeGone, total] = [
      await counts(kept.id),
      await counts(gone.id),
      await teamTotal(),
    ];

    const merged = await call('POST', `/v2/contacts/${kept.id}/merge`, {
      other_id: gone.id,
      choices: { first_name: 'other', last_name: 'kept' },
    });
    expect(merged.status).toBe(200);
    expect(merged.body.meta).toEqual({ merged_id: gone.id });
    const contact = merged.body.data;
    // The accent comes from choosing the other's first name. No choice was given for the company;
    // the kept contact has none, so the other's fills the gap.
    expect(contact).toMatchObject({ first_name: 'Mía', last_name: 'Merge', company: 'Acme' });
    // The kept contact's spelling wins and its entries come first, followed by what only the other
    // had.
    expect(contact.phone_numbers.map((row: { number: string }) => row.number)).toEqual([
      '+1 415 555 0150',
      '+1 415 555 0151',
    ]);
    expect(contact.email_addresses.map((row: { address: string }) => row.address)).toEqual([
      'mia@merge.test',
      'mia@home.test',
    ]);
    expect([...contact.tags].sort()).toEqual(['alpha', 'beta']);
    // Sorting without a comparator orders numbers as text, which does no harm here because both
    // sides are sorted the same way.
    expect(contact.buckets.map((bucket: { id: number }) => bucket.id).sort()).toEqual(
      [buckets[0].id, buckets[1].id].sort(),
    );
    // Each table must hold the sum: with 1 row on the kept contact and 2 on the other, 3
    // afterwards.
    expect(await counts(kept.id)).toEqual(
      Object.fromEntries(HISTORY.map((table) => [table, before[table] + beforeGone[table]])),
    );
    // Keeps the sums above from holding emptily: if the other contact had no rows in a table,
    // nothing would have to move.
    expect(Object.values(beforeGone).every((count) => count >= 2)).toBe(true);
    expect((await call('GET', `/v2/contacts/${gone.id}`)).status).toBe(404);
    expect(await teamTotal()).toBe(total - 1);
    expect((await call('GET', `/v2/contacts/${kept.id}/duplicates`)).body.data).toEqual([]);
  });

  // Each setup gets the id of a fresh contact and answers who calls, which contact is kept and
  // which is merged into it. A second contact that may not be used gives 422; a kept contact the
  // caller cannot see gives 404.
  it.each([
    ['itself', async (id: number) => [call, id, id] as const, 422],
    [
      "another team's contact",
      async (id: number) => {
        const theirs = (await other('GET', '/v2/contacts?team_search=true')).body.data[0].id;
        return [call, id, theirs] as const;
      },
      422,
    ],
    [
      'a contact by another team',
      async (id: number) => {
        const second = await create({ first_name: 'Second', last_name: 'Copy' });
        return [other, id, second.id] as const;
      },
      404,
    ],
  ])('with %s is refused and changes nothing', async (_, setUp, status) => {
    const contact = await create({ first_name: 'Refused', last_name: 'Merge' });
    const [who, id, otherId] = await setUp(contact.id);
    // Read after the setup, which may create a contact of its own; read earlier, the total would
    // differ even though the merge changed nothing.
    const total = await teamTotal();
    expect((await who('POST', `/v2/contacts/${id}/merge`, { other_id: otherId })).status).toBe(
      status,
    );
    expect(await teamTotal()).toBe(total);
    expect((await call('GET', `/v2/contacts/${contact.id}`)).status).toBe(200);
  });
});

describe('address-book sync', () => {
  it('links an entry whose phone or e-mail a contact has instead of creating one, and a resend is quiet', async () => {
    const known = await create({
      first_name: 'Kay',
      last_name: 'Known',
      phone_numbers: phones('+1 415 555 0190'),
      email_addresses: emails('kay@known.test'),
    });
    // The first entry meets the known contact by its number in another format, the second by its
    // e-mail in another letter case, and the third matches nobody.
    const batch = [
      { first_name: 'Kay', phone_numbers: phones('(415) 555-0190') },
      { first_name: 'K.', last_name: 'Known', email_addresses: emails('Kay@Known.test') },
      { first_name: 'New', last_name: 'Person', phone_numbers: phones('+1 415 555 0191') },
    ];
    const total = await teamTotal();
    const first = await call('POST', '/v2/contacts/bulk-create', batch);
    // The total counts contacts, not entries: two entries were linked to the known contact and one
    // was created, so three entries make two contacts.
    expect(first.body.meta).toEqual({ total: 2, created: 1, linked: 2, skipped: 0 });
    expect(first.body.data[0].id).toBe(known.id);
    expect(await teamTotal()).toBe(total + 1);
    const again = await call('POST', '/v2/contacts/bulk-create', batch);
    // On the second send the entries are already linked, so nothing counts as created or linked,
    // while the total still names the two contacts.
    expect(again.body.meta).toEqual({ total: 2, created: 0, linked: 0, skipped: 0 });
    expect(await teamTotal()).toBe(total + 1);
  });
});
