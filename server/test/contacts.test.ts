/*
 * Drives the contacts API through a signed-in app: listing, filters, orders and searches, then
 * single writes, bulk creation and bulk changes run as jobs. The tests share one app and its data,
 * so the exact seed counts are checked before anything is added, and later tests mark their
 * contacts with rare words to find them again. One caller does most of the work, while a second
 * one, from another team, shows what must stay hidden or separate. Bulk changes take effect only
 * once the job queue is idle, so tests wait for that before reading results.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IDENTITY_TEXT } from '../src/resources/contacts/contact-writes.js';
import { type Call, signedIn } from './helpers.js';

let app: FastifyInstance;
let call: Call;
/**
 * Signed in to a different team; used to check that contacts, jobs and limits do not cross over.
 */
let other: Call;
/**
 * Needed for requests sent with app.inject, where a test sends a raw body or reads the response
 * headers.
 */
let token: string;

beforeAll(async () => {
  ({ app, call, other, token } = await signedIn());
});
afterAll(() => app.close());

const DAY = 24 * 60 * 60 * 1000;
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();
/**
 * A missing last name is printed as the word null, which is why a contact with just a first name
 * is expected as "Qjork null".
 */
const names = (body: { data: { first_name: string; last_name: string }[] }) =>
  body.data.map((contact) => `${contact.first_name} ${contact.last_name}`);

describe('contacts list', () => {
  it('pages the whole team with total and next_page, and ends without next_page', async () => {
    const first = await call('GET', '/v2/contacts?team_search=true&page=1');
    expect(first.status).toBe(200);
    expect(first.body.data).toHaveLength(25);
    expect(first.body.meta.total).toBe(300);
    // The group after the 2 keeps page=20 or page=25 from passing as page 2.
    expect(first.body.meta.next_page).toMatch(/page=2(&|$)/);
    expect(first.body.meta.next_page).toContain('team_search=true');
    // 300 contacts at 25 a page fill exactly 12 pages. This last page is full, so a full page
    // alone must not lead to a next_page.
    const last = await call('GET', '/v2/contacts?team_search=true&page=12');
    expect(last.body.data).toHaveLength(25);
    expect(last.body.meta).toEqual({ total: 300 });
    // A page past the end is an empty list with the true total, not an error.
    const beyond = await call('GET', '/v2/contacts?team_search=true&page=13');
    expect(beyond.body).toEqual({ data: [], meta: { total: 300 } });
  });

  it('embeds what a contact holds', async () => {
    const { body } = await call('GET', '/v2/contacts?team_search=true&page=1');
    const contact = body.data[0];
    expect(contact).toMatchObject({
      id: expect.any(Number),
      first_name: expect.any(String),
      relationship_status: expect.stringMatching(/^(strong|fading|weak|none)$/),
    });
    // toEqual, unlike the toMatchObject above, also fails on extra keys, so nothing beyond these
    // three may be exposed.
    expect(contact.email_addresses[0]).toEqual({
      id: expect.any(Number),
      label: 'work',
      address: expect.stringContaining('@'),
    });
    // These must be arrays even when the contact has none of them; null or a missing key would
    // fail.
    for (const key of [
      'phone_numbers',
      'addresses',
      'websites',
      'social_media_profiles',
      'buckets',
      'associated_tags',
      'tags',
      'recurring_events',
    ]) {
      expect(Array.isArray(contact[key])).toBe(true);
    }
  });

  it('without team_search holds only the caller\u2019s own and unassigned contacts', async () => {
    const me = (await call('GET', '/v2/me')).body.data;
    const mine = await call('GET', '/v2/contacts?page=1');
    // Below the team's 300, which shows that contacts assigned to teammates are left out of the
    // total as well as of the page.
    expect(mine.body.meta.total).toBeLessThan(300);
    expect(
      mine.body.data.every((contact: { assigned_to_id: number | null }) =>
        [me.id, null].includes(contact.assigned_to_id),
      ),
    ).toBe(true);
  });

  it('filters by buckets and tags (any of several; both together must match)', async () => {
    const buckets = (await call('GET', '/v2/buckets')).body.data;
    const tags = (await call('GET', '/v2/tags')).body.data;
    const [bucket, second] = buckets;
    const inBucket = await call('GET', `/v2/contacts?team_search=true&buckets[]=${bucket.id}`);
    expect(inBucket.body.meta.total).toBe(bucket.contact_count);
    expect(
      inBucket.body.data.every((contact: { buckets: { id: number }[] }) =>
        contact.buckets.some((b) => b.id === bucket.id),
      ),
    ).toBe(true);

    // Repeating a parameter widens the result. The total exceeds the first bucket's count because
    // the second bucket holds contacts that the first lacks.
    const either = await call(
      'GET',
      `/v2/contacts?team_search=true&buckets[]=${bucket.id}&buckets[]=${second.id}`,
    );
    expect(either.body.meta.total).toBeGreaterThan(bucket.contact_count);

    // Different filters narrow each other: a contact needs the bucket and the tag, so the total
    // falls below the bucket's own count.
    const both = await call(
      'GET',
      `/v2/contacts?team_search=true&buckets[]=${bucket.id}&tags[]=${tags[0].id}`,
    );
    expect(both.body.meta.total).toBeLessThan(bucket.contact_count);
    for (const contact of both.body.data) {
      expect(contact.buckets.map((b: { id: number }) => b.id)).toContain(bucket.id);
      expect(contact.associated_tags.map((t: { id: number }) => t.id)).toContain(tags[0].id);
    }

    // This route gives the bucket's full count although team_search is not sent, so it is not
    // limited to the caller's own contacts.
    const scoped = await call('GET', `/v2/buckets/${bucket.id}/contacts`);
    expect(scoped.body.meta.total).toBe(bucket.contact_count);
  });

  it('reads listed ids, and searches names, company and e-mail with q', async () => {
    const byIds = await call('GET', '/v2/contacts?id[]=3&id[]=5');
    expect(byIds.body.data.map((contact: { id: number }) => contact.id).sort()).toEqual([3, 5]);
    const email = byIds.body.data[0].email_addresses[0].address as string;
    // The address is sent in capitals to show that the search ignores case.
    const byEmail = await call(
      'GET',
      `/v2/contacts?team_search=true&q=${encodeURIComponent(email.toUpperCase())}`,
    );
    expect(byEmail.body.data.map((contact: { id: number }) => contact.id)).toEqual([
      byIds.body.data[0].id,
    ]);
  });

  // The four contacts share a made-up company, so q=zorder cuts the seeded contacts out and the
  // expected orders can be written in full.
  describe('orders', () => {
    beforeAll(async () => {
      const make = async (first: string, last: string, contacts: number[]) => {
        const { body } = await call('POST', '/v2/contacts', {
          first_name: first,
          last_name: last,
          company: 'Qzx Zorder',
        });
        // Each interaction adds a hit, and the latest one sets the last contact: Bob gets 3 hits
        // and was last contacted 2 days ago, even though his oldest call is sent first.
        for (const days of contacts)
          await call('POST', '/v2/interactions', {
            type: 'phone',
            subject: 'Call',
            timestamp: daysAgo(days),
            contact_id: body.data.id,
          });
        // Keeps the creation times at least a millisecond or so apart; with equal times the
        // -created_at- order would not be settled.
        await new Promise((resolve) => setTimeout(resolve, 3));
      };
      await make('Anna', 'Zed', [10]);
      await make('Bob', 'Young', [8, 5, 2]);
      await make('Cara', 'Xu', []);
      await make('Dan', 'Zed', [20]);
    });

    // Cara has no interactions: she comes last in both directions of last_contacted, but counts as
    // 0 for hits and so leads the ascending order. Anna and Dan tie at one hit and keep the same
    // order between them both ways. In the descending name orders the second column turns too, so
    // Dan Zed precedes Anna Zed.
    it.each([
      ['-last_contacted-', ['Bob Young', 'Anna Zed', 'Dan Zed', 'Cara Xu']],
      ['last_contacted-', ['Dan Zed', 'Anna Zed', 'Bob Young', 'Cara Xu']],
      ['-hits', ['Bob Young', 'Anna Zed', 'Dan Zed', 'Cara Xu']],
      ['hits', ['Cara Xu', 'Anna Zed', 'Dan Zed', 'Bob Young']],
      ['first_name, last_name', ['Anna Zed', 'Bob Young', 'Cara Xu', 'Dan Zed']],
      ['-first_name-, -last_name-', ['Dan Zed', 'Cara Xu', 'Bob Young', 'Anna Zed']],
      ['last_name, first_name', ['Cara Xu', 'Bob Young', 'Anna Zed', 'Dan Zed']],
      ['-last_name-, -first_name-', ['Dan Zed', 'Anna Zed', 'Bob Young', 'Cara Xu']],
      ['-created_at-', ['Dan Zed', 'Cara Xu', 'Bob Young', 'Anna Zed']],
    ])('%s', async (order, expected) => {
      const { status, body } = await call(
        'GET',
        `/v2/contacts?team_search=true&q=zorder&order=${encodeURIComponent(order)}`,
      );
      expect(status).toBe(200);
      expect(names(body)).toEqual(expected);
    });

    // Words must all match but may do so in different fields: "xu qzx" takes Cara's last name and
    // her company. OR is treated as a word like the others. The count of four for "qz" depends on
    // running before the next group adds a contact whose last name contains it.
    it.each([
      ['a wildcard, taken literally', '%', 0],
      ['a quote', '"ava', 0],
      ['a full-text operator', 'ava OR ben', 0],
      ['two letters', 'qz', 4],
      ['three letters', 'QZX', 4],
      ['a name and company together', 'xu qzx', 1],
    ])('q with %s', async (_name, text, total) => {
      const { status, body } = await call(
        'GET',
        `/v2/contacts?team_search=true&q=${encodeURIComponent(text)}`,
      );
      expect(status).toBe(200);
      expect(body.meta.total).toBe(total);
    });

    // An order that is not known is answered with an error rather than dropped in favour of a
    // default, so a caller notices the mistake.
    it.each([['password'], ['first_name; drop table contacts'], ['--hits']])(
      'refuses the unknown order %s with 400',
      async (order) => {
        const { status, body } = await call(
          'GET',
          `/v2/contacts?team_search=true&order=${encodeURIComponent(order)}`,
        );
        expect(status).toBe(400);
        expect(body.errors.base[0]).toMatch(/Unknown order/);
      },
    );
  });
});

describe('two-letter searches', () => {
  const search = async (text: string) =>
    names((await call('GET', `/v2/contacts?team_search=true&q=${encodeURIComponent(text)}`)).body);
  // Added when this group starts, after the order tests above have made their exact counts.
  beforeAll(async () => {
    for (const contact of [
      { first_name: 'Zoë', last_name: 'Ångström' },
      { first_name: 'Pia', last_name: 'Pairs', email_addresses: [{ address: 'pia+x@pairs.test' }] },
      { first_name: 'Wen', last_name: '100%qz' },
      { first_name: 'Smile', last_name: 'k😀j' },
    ])
      await call('POST', '/v2/contacts', contact);
  });

  // The emoji takes two UTF-16 units, so a pair has to be two whole characters: "k😀j" holds the
  // pairs k😀 and 😀j. It must not hold "kj", which would appear if the emoji were dropped before
  // pairing.
  it.each([
    ['a pair of accented letters', 'oë', ['Zoë Ångström']],
    ['capitals, found lower-cased', 'ÅN', ['Zoë Ångström']],
    ['punctuation of an e-mail address', '+x', ['Pia Pairs']],
    ['a wildcard, taken literally', '%q', ['Wen 100%qz']],
    ['a character outside the basic plane', '😀j', ['Smile k😀j']],
    ['a pair that spans no neighbours', 'kj', []],
  ])('finds %s', async (_name, text, expected) => {
    expect(await search(text)).toEqual(expected);
  });

  // Search results must change along with the contact, so the same letters are looked up before
  // the rename, after it and after the deletion.
  it('follows a rename and a deletion', async () => {
    const { id } = (await call('POST', '/v2/contacts', { first_name: 'Qjork' })).body.data;
    expect(await search('qj')).toEqual(['Qjork null']);
    await call('PATCH', `/v2/contacts/${id}`, { first_name: 'Qjarn' });
    // toContain rather than toEqual, since seeded names may also hold these common letters.
    expect(await search('rn')).toContain('Qjarn null');
    expect(await search('ok')).not.toContain('Qjarn null');
    await call('DELETE', `/v2/contacts/${id}`);
    expect(await search('qj')).toEqual([]);
  });
});

describe('contact writes', () => {
  it('creates with nested rows and tags, ignoring id and team', async () => {
    const { status, body } = await call('POST', '/v2/contacts', {
      id: 99999,
      team_id: 2,
      first_name: 'Nina',
      last_name: 'Nested',
      email_addresses: [{ label: 'home', address: 'nina@nested.test' }],
      phone_numbers: [{ label: 'mobile', number: '+1 555 0100' }],
      addresses: [
        {
          label: 'home',
          street_1: '1 Elm St',
          city: 'Austin',
          state: 'TX',
          zip: '78701',
          country: 'US',
        },
      ],
      websites: [{ label: 'blog', address: 'https://nina.test' }],
      social_media_profiles: [{ label: 'linkedin', url: 'https://linkedin.test/nina' }],
      tags: ['VIP', 'brand-new'],
    });
    expect(status).toBe(201);
    // The id in the body is ignored, and the 404 for the other team below shows that the contact
    // stayed with the caller's team.
    expect(body.data.id).not.toBe(99999);
    expect(body.data.addresses[0]).toMatchObject({ street_1: '1 Elm St', city: 'Austin' });
    // Sorted because the order of tags is not promised; capitals sort before small letters, so VIP
    // comes first.
    expect(body.data.tags.sort()).toEqual(['VIP', 'brand-new']);
    expect((await other('GET', `/v2/contacts/${body.data.id}`)).status).toBe(404);
  });

  it('PATCH replaces the lists it is given, keeps the rest, and sets tags by name', async () => {
    const created = (
      await call('POST', '/v2/contacts', {
        first_name: 'Pat',
        email_addresses: [{ label: 'a', address: 'pat@one.test' }],
        phone_numbers: [{ label: 'm', number: '1' }],
      })
    ).body.data;
    const { status, body } = await call('PATCH', `/v2/contacts/${created.id}`, {
      last_name: 'Changed',
      email_addresses: [{ label: 'b', address: 'pat@two.test' }],
      tags: ['golf'],
    });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ first_name: 'Pat', last_name: 'Changed', tags: ['golf'] });
    expect(body.data.email_addresses.map((row: { address: string }) => row.address)).toEqual([
      'pat@two.test',
    ]);
    expect(body.data.phone_numbers).toHaveLength(1);
    expect(body.data.associated_tags[0]).toMatchObject({ name: 'golf', id: expect.any(Number) });
    // Searching for the new address shows that the search follows nested rows, not just the
    // contact's own columns.
    const found = await call('GET', '/v2/contacts?team_search=true&q=pat@two');
    expect(found.body.data.map((contact: { id: number }) => contact.id)).toEqual([created.id]);
  });

  // An empty text is stored as null, so a cleared field has one form whichever way it was emptied.
  it('PATCH with nulls (and emptied texts) clears fields', async () => {
    const { status, body } = await call('PATCH', '/v2/contacts/8', {
      company: null,
      title: '',
      assigned_to_id: null,
    });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ company: null, title: null, assigned_to_id: null });
  });

  // A well-formed body that does not say who the contact is gets 422; the 400 cases below have
  // values of a wrong size or type.
  it('refuses a contact without name or e-mail with 422 and a base text', async () => {
    const { status, body } = await call('POST', '/v2/contacts', { company: 'Nameless' });
    expect(status).toBe(422);
    expect(body.errors.base).toEqual([IDENTITY_TEXT]);
  });

  it.each([
    ['an oversized name', { first_name: 'x'.repeat(101) }],
    ['a wrongly typed list', { first_name: 'Ok', email_addresses: 'not-a-list' }],
  ])('answers 400 to %s', async (_name, data) => {
    const { status, body } = await call('POST', '/v2/contacts', data);
    expect(status).toBe(400);
    expect(body.errors.base.length).toBeGreaterThan(0);
  });

  it('answers 400 to a body that is not JSON', async () => {
    // Sent with app.inject because the payload has to be broken text, not an object turned into
    // JSON. The answer must still use the errors.base form of the other refusals.
    const response = await app.inject({
      method: 'POST',
      url: '/v2/contacts',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '{oops',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().errors.base).toHaveLength(1);
  });

  it('deletes, then answers 404', async () => {
    const created = (await call('POST', '/v2/contacts', { first_name: 'Vanishing' })).body.data;
    // The search has to find the contact first; otherwise the total of 0 after the deletion would
    // prove nothing.
    expect((await call('GET', '/v2/contacts?team_search=true&q=vanish')).body.meta.total).toBe(1);
    expect((await call('DELETE', `/v2/contacts/${created.id}`)).status).toBe(200);
    expect((await call('GET', `/v2/contacts/${created.id}`)).status).toBe(404);
    expect((await call('GET', '/v2/contacts?team_search=true&q=vanish')).body.meta.total).toBe(0);
  });

  it('PUT buckets sets exactly the given buckets and answers them; unknown or foreign buckets are refused', async () => {
    const buckets = (await call('GET', '/v2/buckets')).body.data;
    const contactId = 7;
    // The body is the complete new set, not an addition, so the empty list at the end of this test
    // removes both buckets.
    const set = await call('PUT', `/v2/contacts/${contactId}/buckets`, [
      { id: buckets[0].id },
      { id: buckets[1].id },
    ]);
    expect(set.status).toBe(200);
    expect(set.body.data.map((bucket: { id: number }) => bucket.id)).toEqual([
      buckets[0].id,
      buckets[1].id,
    ]);
    const contact = (await call('GET', `/v2/contacts/${contactId}`)).body.data;
    // Both sides are sorted, as this read is checked for its members and not for their order. The
    // default sort compares ids as text, which does no harm when both sides use it.
    expect(contact.buckets.map((bucket: { id: number }) => bucket.id).sort()).toEqual(
      [buckets[0].id, buckets[1].id].sort(),
    );
    expect((await call('PUT', `/v2/contacts/${contactId}/buckets`, [{ id: 424242 }])).status).toBe(
      422,
    );
    expect((await call('PUT', `/v2/contacts/${contactId}/buckets`, [])).body.data).toEqual([]);
  });

  it('bulk-creates up to 100 contacts and refuses more', async () => {
    // The index makes each name and address different, so no entry can be taken for a repeat of
    // another and the batch of 100 must give 100 contacts.
    const batch = (size: number) =>
      Array.from({ length: size }, (_, index) => ({
        first_name: `Bulk${index}`,
        last_name: 'Sync',
        email_addresses: [{ label: 'home', address: `bulk${index}@sync.test` }],
      }));
    const accepted = await call('POST', '/v2/contacts/bulk-create', batch(100));
    expect(accepted.status).toBe(201);
    expect(accepted.body.data).toHaveLength(100);
    expect((await call('GET', '/v2/contacts?team_search=true&q=sync.test')).body.meta.total).toBe(
      100,
    );
    const refused = await call('POST', '/v2/contacts/bulk-create', batch(101));
    expect(refused.status).toBe(400);
  });

  it('bulk-create skips entries that cannot be contacts and keeps the rest', async () => {
    // A company alone is not enough to make a contact, but a phone number is, even without a name.
    // The unusable entry is counted as skipped and leaves no gap in the answer: three entries give
    // total 2 and skipped 1.
    const { status, body } = await call('POST', '/v2/contacts/bulk-create', [
      { first_name: 'Kept', last_name: 'Entry' },
      { company: 'Only a company' },
      { phone_numbers: [{ label: 'mobile', number: '+1 555 0199' }] },
    ]);
    expect(status).toBe(201);
    expect(body.data.map((contact: { first_name: string | null }) => contact.first_name)).toEqual([
      'Kept',
      null,
    ]);
    expect(body.meta).toEqual({ total: 2, created: 2, linked: 0, skipped: 1 });
  });

  describe('bulk-create sent again', () => {
    // Each name its own number: an entry with a known number would be linked, not created.
    const entry = (name: string, number = `+1 555 01${name.charCodeAt(0)}`) => ({
      first_name: name,
      last_name: 'Resent',
      phone_numbers: [{ label: 'mobile', number }],
    });
    // The shared last name limits the count to this group's contacts; passing the other caller
    // counts them in the other team.
    const resentCount = async (who = call) =>
      (await who('GET', '/v2/contacts?team_search=true&q=resent')).body.meta.total;

    it('creates nothing twice, also when both copies arrive at once', async () => {
      const batch = [entry('Ada'), entry('Bea'), entry('Ada')];
      // Both requests start before either is answered, so they compete for the same entries.
      const [first, second] = await Promise.all([
        call('POST', '/v2/contacts/bulk-create', batch),
        call('POST', '/v2/contacts/bulk-create', batch),
      ]);
      expect([first.status, second.status]).toEqual([201, 201]);
      // Either request may win an entry, so only the sum is fixed: Ada and Bea are made once each,
      // although Ada stands twice in both batches.
      expect(first.body.meta.created + second.body.meta.created).toBe(2);
      const again = await call('POST', '/v2/contacts/bulk-create', batch);
      // Entries already known count as neither created, linked nor skipped. The total is 2 for
      // three entries because the repeated Ada is answered once.
      expect(again.body.meta).toEqual({ total: 2, created: 0, linked: 0, skipped: 0 });
      expect(again.body.data.map((c: { id: number }) => c.id)).toEqual(
        first.body.data.map((c: { id: number }) => c.id),
      );
      expect(await resentCount()).toBe(2);
    });

    it('creates a changed entry, and the same entry for another team', async () => {
      // The same name with another number is a different entry, so it is created. Recognition also
      // stays within a team, which is why the other team can create the unchanged Ada below.
      const changed = await call('POST', '/v2/contacts/bulk-create', [entry('Ada', '+1 555 0101')]);
      expect(changed.body.meta.created).toBe(1);
      const elsewhere = await other('POST', '/v2/contacts/bulk-create', [entry('Ada')]);
      expect(elsewhere.body.meta.created).toBe(1);
      expect(await resentCount(other)).toBe(1);
    });

    it('does not bring back an imported contact the user deleted', async () => {
      const { body } = await call('POST', '/v2/contacts/bulk-create', [entry('Cyd')]);
      await call('DELETE', `/v2/contacts/${body.data[0].id}`);
      // The earlier import is still recognised after its contact is gone; the entry creates
      // nothing and the answer holds no contact for it.
      const resent = await call('POST', '/v2/contacts/bulk-create', [entry('Cyd')]);
      expect(resent.body).toMatchObject({ data: [], meta: { created: 0 } });
    });
  });
});

describe('bulk change', () => {
  // Sends a change, waits for its job and returns the finished job. The 200 means only that the
  // change was accepted: a change that cannot be carried out shows up later, in the status of the
  // job.
  const run = async (change: Record<string, unknown>) => {
    const { status, body } = await call('POST', '/v2/contacts/bulk-change', change);
    expect(status).toBe(200);
    expect(body.data.id).toContain('job_');
    await app.deps.jobs.idle();
    return (await call('GET', `/v2/jobs/${body.data.id}`)).body.data;
  };

  it('adds and removes buckets and tags as a job that ends complete', async () => {
    const bucket = (
      await call('POST', '/v2/buckets', { name: 'Bulk target', reminder_interval: '30' })
    ).body.data;
    const job = await run({
      contact_ids: [11, 12, 13],
      buckets: { add: [bucket.id] },
      tags: { add: ['bulk-tag'] },
    });
    expect(job.status).toBe('complete');
    const inBucket = await call('GET', `/v2/buckets/${bucket.id}/contacts`);
    expect(inBucket.body.data.map((contact: { id: number }) => contact.id)).toEqual(
      expect.arrayContaining([11, 12, 13]),
    );
    expect(
      inBucket.body.data.every((contact: { tags: string[] }) => contact.tags.includes('bulk-tag')),
    ).toBe(true);

    const tag = (await call('GET', '/v2/tags?q=bulk-tag')).body.data[0];
    // Tags are added by name but removed by id, hence the lookup just before.
    expect(
      (
        await run({
          contact_ids: [11, 12],
          buckets: { remove: [bucket.id] },
          tags: { remove: [tag.id] },
        })
      ).status,
    ).toBe('complete');
    const after = (await call('GET', `/v2/buckets/${bucket.id}/contacts`)).body;
    // Contact 13 was not part of the removal, so it alone stays in the bucket and, as checked
    // next, keeps its tag.
    expect(after.data.map((contact: { id: number }) => contact.id)).toEqual([13]);
    expect(after.data[0].tags).toContain('bulk-tag');
  });

  it('fails as a whole, changing nothing, when a bucket does not exist', async () => {
    const job = await run({
      contact_ids: [14],
      buckets: { add: [987654] },
      tags: { add: ['never-made'] },
    });
    expect(job.status).toBe('failed');
    // The tag itself was valid, yet it must not exist afterwards: the missing bucket undoes the
    // whole change and not just its own part.
    expect((await call('GET', '/v2/tags?q=never-made')).body.meta.total).toBe(0);
  });

  it('leaves other teams\u2019 contacts alone and hides the job from them', async () => {
    const foreign = (await other('GET', '/v2/contacts?team_search=true')).body.data[0];
    const job = await run({ contact_ids: [foreign.id], tags: { add: ['VIP'] } });
    // Contacts of another team are passed over rather than treated as an error, so the job
    // completes with a count of 0.
    expect(job).toMatchObject({ status: 'complete', result: { contact_count: 0 } });
    expect((await other('GET', `/v2/contacts/${foreign.id}`)).body.data.tags).toEqual([]);
    expect((await other('GET', `/v2/jobs/${job.id}`)).status).toBe(404);
  });
});

describe('pending bulk changes per team', () => {
  /** Jobs of the team waiting in the queue, as a burst of bulk changes leaves them. */
  async function pendingJobs(teamId: number, count: number) {
    const now = new Date().toISOString();
    // Rows are written straight to the table, so the test decides how many jobs wait and when each
    // one stops waiting.
    const rows = Array.from({ length: count }, () => ({
      team_id: teamId,
      kind: 'bulk_change',
      status: 'queued',
      payload: JSON.stringify({ contact_ids: [1] }),
      result: null,
      created_at: now,
      updated_at: now,
    }));
    return app.deps.db.insertInto('jobs').values(rows).returning('id').execute();
  }
  const change = { contact_ids: [11], tags: { add: ['Capped'] } };

  it('are at most ten: the next is refused with 429, a wait and a message, for that team alone', async () => {
    const { team_id: teamId } = await app.deps.db
      .selectFrom('users')
      .select('team_id')
      .where('email', '=', 'demo@velkora.test')
      .executeTakeFirstOrThrow();
    const waiting = await pendingJobs(teamId, 10);

    // Sent with app.inject to read the retry-after header. The change is wrapped in data here,
    // whereas the call helper is given it bare.
    const refused = await app.inject({
      method: 'POST',
      url: '/v2/contacts/bulk-change',
      headers: { authorization: `Bearer ${token}` },
      payload: { data: change },
    });
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json().errors.base).toEqual([
      'Your team has too many bulk changes waiting. Try again in a minute.',
    ]);
    // Another team's queue is its own.
    expect((await other('POST', '/v2/contacts/bulk-change', { contact_ids: [1] })).status).not.toBe(
      429,
    );

    // Completing one of the ten leaves nine waiting, which is enough for the next change to be
    // accepted.
    await app.deps.db
      .updateTable('jobs')
      .set({ status: 'complete' })
      .where('id', '=', waiting[0].id)
      .execute();
    expect((await call('POST', '/v2/contacts/bulk-change', change)).status).toBe(200);
    // Clears the jobs still queued, in whichever team, so that none are left waiting when the app
    // closes.
    await app.deps.db
      .updateTable('jobs')
      .set({ status: 'complete' })
      .where('status', '=', 'queued')
      .execute();
  });
});
