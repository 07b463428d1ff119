/*
 * Compares the Contacts tab with the service's own answers rather than with lists written into the
 * test. teamContacts asks the service with the same order, search or filter as the screen, and
 * shownOrder reads where the rows stand. The journeys sort and search, filter by bucket, tag
 * several contacts at once and add one. Long answers are compared by their first three contacts,
 * and a created tag or contact gets a name of its own, so that runs on one service do not mix.
 */
import { randomUUID } from 'node:crypto';

import { expect, test, type Page } from './support/test';

import { serviceApi } from './serviceApi';
import { signIn } from './signIn';

type Contact = { id: number; first_name: string; last_name: string };
type Api = Awaited<ReturnType<typeof serviceApi>>;

/**
 * The order the list starts in, as the checked 'First Name' radio shows. teamContacts sends it
 * unless the caller's params name another.
 */
const FIRST_NAME_ORDER = 'first_name, last_name';

/** Signs in and opens the Contacts tab. */
async function openContacts(page: Page) {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await expect(page.getByPlaceholder('Search...')).toBeVisible();
}

/** The service's own answer for the team's contacts, to compare the screen with. */
const teamContacts = (api: Api, params: Record<string, string> = {}) =>
  api.get<{ data: Contact[]; meta: { total: number } }>('contacts', {
    team_search: 'true',
    order: FIRST_NAME_ORDER,
    ...params,
  });

const fullName = (contact: Contact) => `${contact.first_name} ${contact.last_name}`;
/**
 * Can match several elements, as contacts may share a full name; callers that need one element
 * take first().
 */
const row = (page: Page, contact: Contact) => page.getByText(fullName(contact), { exact: true });

/** The names shown as rows, top to bottom, among those given. */
async function shownOrder(page: Page, contacts: Contact[]) {
  // A row that is not drawn has no box and gets -1, which would sort it to the top, so callers
  // wait for the rows to be visible first.
  const tops = await Promise.all(
    contacts.map(async (contact) => (await row(page, contact).first().boundingBox())?.y ?? -1),
  );
  // Each name is paired with its top before sorting, because `tops` is matched by index. Tops of
  // 300, 120 and 210 give the second name, then the third, then the first.
  return contacts
    .map((contact, i) => ({ name: fullName(contact), top: tops[i] }))
    .sort((a, b) => a.top - b.top)
    .map(({ name }) => name);
}

test('the contacts list sorts as the service orders it, and a search narrows it', async ({
  page,
  request,
}) => {
  await openContacts(page);
  const api = await serviceApi(request);

  const firstNames = (await teamContacts(api)).data.slice(0, 3);
  for (const contact of firstNames) await expect(row(page, contact).first()).toBeVisible();
  expect(await shownOrder(page, firstNames)).toEqual(firstNames.map(fullName));

  const zToA = '-last_name-, -first_name-';
  // Started before the taps and awaited after them: a wait begun after the choice could miss a
  // request already sent. searchParams.get decodes the value, so it can be compared with the plain
  // string.
  const sent = page.waitForRequest((sentRequest) => {
    const url = new URL(sentRequest.url());
    return url.pathname === '/v2/contacts' && url.searchParams.get('order') === zToA;
  });
  await page.getByRole('button', { name: 'Sort', exact: true }).click();
  await expect(page.getByText('SORT CONTACTS BY')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'First Name', exact: true })).toBeChecked();
  await page.getByRole('radio', { name: 'Last Name (Z-A)' }).click();
  await sent;
  const lastNames = (await teamContacts(api, { order: zToA })).data.slice(0, 3);
  for (const contact of lastNames) await expect(row(page, contact).first()).toBeVisible();
  expect(await shownOrder(page, lastNames)).toEqual(lastNames.map(fullName));

  const found = await teamContacts(api, { q: 'xena', order: zToA });
  // An empty answer would let the loop below pass without checking a single row.
  expect(found.meta.total).toBeGreaterThan(0);
  await page.getByPlaceholder('Search...').fill('Xena');
  for (const contact of found.data.slice(0, 3))
    await expect(row(page, contact).first()).toBeVisible();
  // Shows that the search removed rows as well as keeping the right ones; it relies on the first
  // contact by first name not being a match itself.
  await expect(row(page, firstNames[0])).toHaveCount(0);
});

test('a bucket filter shows its pill and badge, lists only its contacts, and the pill undoes it', async ({
  page,
  request,
}) => {
  await openContacts(page);
  const api = await serviceApi(request);
  const everyone = await teamContacts(api);

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Buckets' }).click();
  await expect(page.getByText('SELECT BUCKETS')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Newsletter' }).click();
  await expect(page.getByRole('checkbox', { name: 'Newsletter' })).toBeChecked();
  // The selection's own Save, over the filter modal's.
  await page.getByRole('button', { name: 'Save' }).last().click();
  await expect(page.getByText('FILTER CONTACTS BY')).toHaveCount(0);

  const newsletter = (await api.get('buckets', { q: 'Newsletter' })).data[0];
  const inBucket = await teamContacts(api, { 'buckets[]': String(newsletter.id) });
  // The bucket has to leave somebody out, or there would be no contact to prove that the filter
  // hides anyone.
  expect(inBucket.meta.total).toBeLessThan(everyone.meta.total);

  // The badge is the number at the end of the button's text: 1 for the single filter in use.
  await expect(page.getByRole('button', { name: 'Filter' })).toHaveText(/1$/);
  await expect(page.getByText('Newsletter', { exact: true })).toBeVisible();
  for (const contact of inBucket.data.slice(0, 3))
    await expect(row(page, contact).first()).toBeVisible();
  // find takes the first outsider in the list's order, so the row is as near the top as it can be
  // when it has to show again without scrolling.
  const outside = everyone.data.find(
    (contact) => !inBucket.data.some((member) => member.id === contact.id),
  )!;
  await expect(row(page, outside)).toHaveCount(0);

  await page.getByRole('button', { name: '✕' }).click();
  await expect(page.getByText('Newsletter', { exact: true })).toHaveCount(0);
  await expect(row(page, outside).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filter' })).not.toHaveText(/1$/);
});

test('three contacts selected by long press get a tag through the bulk editor', async ({
  page,
  request,
}) => {
  await openContacts(page);
  const api = await serviceApi(request);
  // Made for this run alone, so the contacts bearing it at the end can be compared exactly with
  // those chosen.
  const tag = await api.post<{ id: number; name: string }>('tags', { name: `bulk-${Date.now()}` });

  await page.getByPlaceholder('Search...').fill('Yusuf');
  const chosen = (await teamContacts(api, { q: 'yusuf' })).data.slice(0, 3);
  // Fewer than three matches would fail here, not later at the message that counts 3 contacts.
  expect(chosen).toHaveLength(3);
  // The first is held until the selection shows, as a person holds it: a fixed hold is taken as
  // a press (opening the profile) when the page is slow to start its long-press timer.
  const [first, ...others] = chosen;
  await expect(row(page, first).first()).toBeVisible();
  const box = (await row(page, first).first().boundingBox())!;
  // The mouse takes window coordinates, so the press is aimed at the row's centre: a box at x 20
  // with width 100 is pressed at x 70.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.mouse.up();
  for (const contact of others) {
    await expect(row(page, contact).first()).toBeVisible();
    // `delay` is the time between mouse down and up, so these rows are held for 800 ms each, with
    // the selection already open.
    await row(page, contact).first().click({ delay: 800 });
  }

  await page.getByRole('button', { name: 'Edit tags' }).click();
  await expect(page.getByText('SELECT TAGS')).toBeVisible();
  // The list's own search field is still on the page, so the last one is the tag picker's.
  await page.getByPlaceholder('Search...').last().fill(tag.name);
  await page.getByRole('checkbox', { name: tag.name }).click();
  await page.getByRole('button', { name: 'Save' }).last().click();

  await expect(page.getByText('3 contacts updated!').first()).toBeVisible({ timeout: 15_000 });
  const tagged = await teamContacts(api, { 'tags[]': String(tag.id) });
  // sort() without a comparer orders numbers as text, 10 before 9. That does no harm here, since
  // both sides are sorted alike and only the set of ids matters.
  expect(tagged.data.map((contact) => contact.id).sort()).toEqual(
    chosen.map((contact) => contact.id).sort(),
  );
});

test('"Add Contact" opens the contact form, and a saved contact opens its profile', async ({
  page,
  request,
}) => {
  await openContacts(page);
  // Random letters, not the time: the light and dark runs save theirs within a second, and two
  // names that differ in a digit or two are taken by the service for one person.
  const lastName = `Added${randomUUID().replaceAll('-', '')}`;

  await page.getByRole('button', { name: 'Add Contact', exact: true }).click();
  await page.getByPlaceholder('First Name').fill('Quinn');
  await page.getByPlaceholder('Last Name').fill(lastName);
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByText('Contact saved successfully!').first()).toBeVisible();
  await expect(page.getByPlaceholder('First Name')).toHaveCount(0);
  const api = await serviceApi(request);
  const saved = (await teamContacts(api, { q: lastName })).data;
  // The whole answer is compared, so a contact saved twice would fail as surely as one not saved.
  expect(saved.map(fullName)).toEqual([`Quinn ${lastName}`]);
  await expect(page).toHaveURL(new RegExp(`/contacts/${saved[0].id}$`));
  await expect(page.getByText(`Quinn ${lastName}`).first()).toBeVisible();
});
