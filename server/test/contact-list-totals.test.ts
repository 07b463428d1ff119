/*
 * Checks that the totals and pages of contact lists stay right while contacts change and when a
 * list is larger than the number of ids kept. Both parts share one app, which is loaded once with
 * enough contacts, and one crowded bucket, to pass that limit. The first test applies writes in a
 * fixed order and compares a total read before and after each. The paging tests then collect whole
 * lists page by page and compare filtered results with the unfiltered order.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_CONTACT_ORDERS } from '../src/resources/contacts/contact-list.js';
import { seedLoad } from '../src/seed/load.js';
import { type Call, signedIn } from './helpers.js';

let app: FastifyInstance;
let call: Call;

// Lists past `listIdsKept` are paged by walking the order indexes.
const KEPT = 500;
/**
 * Above KEPT, so the team's unfiltered list has more than 500 matches.
 */
const LOAD = 700;
/**
 * Also above KEPT, so the bucket filter alone passes the limit, yet below LOAD, so the bucket
 * never holds the whole team.
 */
const CROWD = 600;
let crowded: number;

beforeAll(async () => {
  ({ app, call } = await signedIn({ listIdsKept: KEPT }));
  const team = await app.deps.db
    .selectFrom('users')
    .select('team_id')
    .where('email', '=', 'demo@velkora.test')
    .executeTakeFirstOrThrow();
  await seedLoad(app.deps, team.team_id, LOAD);
  const bucket = (await call('POST', '/v2/buckets', { name: 'Crowded' })).body.data;
  // Highest ids first: with 700 contacts loaded, low ids such as 4 and 6, which the first test
  // changes by number, fall outside these 600. The crowd therefore still counts 600 when the
  // paging tests run.
  const ids = await app.deps.db
    .selectFrom('contacts')
    .select('id')
    .where('team_id', '=', team.team_id)
    .orderBy('id', 'desc')
    .limit(CROWD)
    .execute();
  await call('POST', '/v2/contacts/bulk-change', {
    contact_ids: ids.map((row) => row.id),
    buckets: { add: [bucket.id] },
  });
  // The bulk change runs as a job after its answer, so the bucket is not filled until the queue is
  // idle.
  await app.deps.jobs.idle();
  crowded = bucket.id;
});
afterAll(() => app.close());

const total = async (url: string) => (await call('GET', url)).body.meta.total as number;

/** Every id of a list, page after page. */
async function allIds(url: string): Promise<number[]> {
  const ids: number[] = [];
  // The loop has no condition of its own: a page without next_page ends it. The url must already
  // carry a query, because the page is appended with "&".
  for (let page = 1; ; page += 1) {
    const { body } = await call('GET', `${url}&page=${page}`);
    ids.push(...body.data.map((contact: { id: number }) => contact.id));
    if (!body.meta.next_page) return ids;
  }
}

describe('contact list totals', () => {
  it('follow every kind of change at once', async () => {
    const bucket = (await call('POST', '/v2/buckets', { name: 'Totals' })).body.data;
    const created = (await call('POST', '/v2/contacts', { first_name: 'Quillon' })).body.data;
    // Read from the bucket itself rather than from a list's meta, so this count is checked
    // separately from the list totals.
    const bucketCount = async () =>
      (await call('GET', `/v2/buckets/${bucket.id}`)).body.data.contact_count as number;
    const sam = await app.deps.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', 'sam@velkora.test')
      .executeTakeFirstOrThrow();
    // Functions rather than values, so that each reading sends a new request and sees the latest
    // change.
    const lists = {
      team: () => total('/v2/contacts?team_search=true'),
      own: () => total('/v2/contacts'),
      search: () => total('/v2/contacts?team_search=true&q=quillon'),
      bucket: () => total(`/v2/buckets/${bucket.id}/contacts?order=first_name`),
      bucketCount,
    };
    // Each row holds a name, a change, the list to read and the expected difference. The order
    // matters, since rows build on earlier ones: the created contact goes to Sam, comes back, is
    // renamed, joins the bucket and is deleted last. The "own" list covers contacts assigned to
    // the caller or to nobody, so one made for Sam adds 0.
    const changes: [string, () => Promise<unknown>, keyof typeof lists, number][] = [
      ['a new contact', () => call('POST', '/v2/contacts', { first_name: 'Quillona' }), 'team', 1],
      [
        'a contact of nobody',
        () => call('POST', '/v2/contacts', { first_name: 'Nobody' }),
        'own',
        1,
      ],
      [
        'a contact given to a teammate',
        () => call('PATCH', `/v2/contacts/${created.id}`, { assigned_to_id: sam.id }),
        'own',
        -1,
      ],
      [
        'a contact given back to nobody',
        () => call('PATCH', `/v2/contacts/${created.id}`, { assigned_to_id: null }),
        'own',
        1,
      ],
      [
        "a teammate's contact",
        () => call('POST', '/v2/contacts', { first_name: 'Samuel', assigned_to_id: sam.id }),
        'own',
        0,
      ],
      [
        'a renamed contact',
        () => call('PATCH', `/v2/contacts/${created.id}`, { first_name: 'Other' }),
        'search',
        -1,
      ],
      [
        'a contact put in a bucket',
        () => call('PUT', `/v2/contacts/${created.id}/buckets`, [{ id: bucket.id }]),
        'bucketCount',
        1,
      ],
      [
        'another contact put in the bucket',
        () => call('PUT', '/v2/contacts/6/buckets', [{ id: bucket.id }]),
        'bucket',
        1,
      ],
      [
        'a new contact outside it',
        () => call('POST', '/v2/contacts', { first_name: 'Out' }),
        'bucket',
        0,
      ],
      [
        'that contact taken out again',
        () => call('PUT', '/v2/contacts/6/buckets', []),
        'bucket',
        -1,
      ],
      ['a deleted contact', () => call('DELETE', `/v2/contacts/${created.id}`), 'bucket', -1],
      ['another deleted contact', () => call('DELETE', '/v2/contacts/4'), 'team', -1],
      [
        'an imported batch',
        () =>
          call('POST', '/v2/contacts/bulk-create', [{ first_name: 'Ima' }, { last_name: 'Port' }]),
        'team',
        2,
      ],
    ];
    // One at a time, because each "before" must already include the previous change.
    for (const [name, change, list, delta] of changes) {
      const before = await lists[list]();
      await change();
      // The name sits on both sides so that a failing comparison shows which change broke the
      // total.
      expect({ name, total: await lists[list]() }).toEqual({ name, total: before + delta });
    }
    // Counts the rows directly, so an error that shifted "before" and "after" alike would still
    // show. The e-mail picks one user, so the join gives one row per contact of the team.
    const counted = await app.deps.db
      .selectFrom('contacts')
      .innerJoin('users', 'users.team_id', 'contacts.team_id')
      .where('users.email', '=', 'demo@velkora.test')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    // The type argument of countAll is only a claim to the compiler; Number() also copes with a
    // driver that returns counts as text.
    expect(await lists.team()).toBe(Number(counted.count));
    const own = await app.deps.db
      .selectFrom('contacts')
      .innerJoin('users', 'users.team_id', 'contacts.team_id')
      .where('users.email', '=', 'demo@velkora.test')
      .where((eb) =>
        eb.or([
          eb('contacts.assigned_to_id', 'is', null),
          eb('contacts.assigned_to_id', '=', eb.ref('users.id')),
        ]),
      )
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    expect(await lists.own()).toBe(Number(own.count));
    const { body } = await call('POST', '/v2/contacts/bulk-change', {
      contact_ids: [1, 2, 3],
      tags: { add: ['totals-tag'] },
    });
    await app.deps.jobs.idle();
    expect((await call('GET', `/v2/jobs/${body.data.id}`)).body.data.status).toBe('complete');
    const tagId = (await call('GET', '/v2/tags?q=totals-tag')).body.data[0].id;
    expect(await total(`/v2/contacts?team_search=true&tags[]=${tagId}`)).toBe(3);
    expect((await call('GET', `/v2/tags/${tagId}`)).body.data.contact_count).toBe(3);
    // The bucket went 0, 1 with the created contact, 2 with contact 6, 1 when that was taken out,
    // and 0 after the deletion.
    expect(await bucketCount()).toBe(0);
  });

  it.each(APP_CONTACT_ORDERS)(
    'pages a large list in the order %s as its matches, each once, as a search lists them',
    async (order) => {
      const base = `/v2/contacts?team_search=true&order=${encodeURIComponent(order)}`;
      const everyone = await allIds(base);
      // A set drops repeats, so equal sizes mean no contact appeared on two pages.
      expect(new Set(everyone).size).toBe(everyone.length);
      expect(everyone.length).toBe(await total(base));
      // A few matches are found first and sorted; many are met walking the order index.
      for (const filter of ['q=ava', 'q=load', 'q=an', `buckets[]=${crowded}`, 'tags[]=1']) {
        const found = await allIds(`${base}&${filter}`);
        const matching = new Set(found);
        expect(found.length).toBeGreaterThan(0);
        expect(found.length).toBe(await total(`${base}&${filter}`));
        // Keeping the matches in the unfiltered order must give the filtered list itself. If
        // everyone is 5, 3, 9, 1 and found is 3, 1, the filter yields 3, 1; a found list of 1, 3
        // would fail.
        expect(everyone.filter((id) => matching.has(id))).toEqual(found);
      }
      expect(await total(`${base}&buckets[]=${crowded}`)).toBe(CROWD);
    },
  );
});
