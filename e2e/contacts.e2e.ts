import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { signIn } from './signIn';

type Contact = { id: number; first_name: string; last_name: string };

/** Signs in, opens the Contacts tab and answers the token the browser holds. */
async function openContacts(page: Page): Promise<string> {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await expect(page.getByPlaceholder('Search...')).toBeVisible();
  const token = await page.evaluate(() => window.localStorage.getItem('velkora-api.accessToken'));
  expect(token).toBeTruthy();
  return token!;
}

/** The service's own answer, to compare the screen with. */
function service(request: APIRequestContext, token: string) {
  const headers = { Authorization: `Bearer ${token}` };
  return {
    async contacts(query: string): Promise<{ data: Contact[]; meta: { total: number } }> {
      const answer = await request.get(`/v2/contacts?team_search=true&${query}`, { headers });
      expect(answer.status()).toBe(200);
      return answer.json();
    },
    async post(path: string, data: object) {
      const answer = await request.post(`/v2/${path}`, { headers, data: { data } });
      expect(answer.ok()).toBe(true);
      return (await answer.json()).data;
    },
  };
}

const fullName = (contact: Contact) => `${contact.first_name} ${contact.last_name}`;
const row = (page: Page, contact: Contact) => page.getByText(fullName(contact), { exact: true });

/** The names shown as rows, top to bottom, among those given. */
async function shownOrder(page: Page, contacts: Contact[]) {
  const tops = await Promise.all(
    contacts.map(async (contact) => (await row(page, contact).first().boundingBox())?.y ?? -1),
  );
  return contacts
    .map((contact, i) => ({ name: fullName(contact), top: tops[i] }))
    .sort((a, b) => a.top - b.top)
    .map(({ name }) => name);
}

const ORDER = encodeURIComponent('first_name, last_name');

test('the contacts list sorts as the service orders it, and a search narrows it', async ({
  page,
  request,
}) => {
  const token = await openContacts(page);
  const api = service(request, token);

  const firstNames = (await api.contacts(`order=${ORDER}`)).data.slice(0, 3);
  for (const contact of firstNames) await expect(row(page, contact).first()).toBeVisible();
  expect(await shownOrder(page, firstNames)).toEqual(firstNames.map(fullName));

  const zToA = '-last_name-, -first_name-';
  const sent = page.waitForRequest((sentRequest) => {
    const url = new URL(sentRequest.url());
    return url.pathname === '/v2/contacts' && url.searchParams.get('order') === zToA;
  });
  await page.getByRole('button', { name: 'Sort' }).click();
  await expect(page.getByText('SORT CONTACTS BY')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'First Name', exact: true })).toBeChecked();
  await page.getByRole('radio', { name: 'Last Name (Z-A)' }).click();
  await sent;
  const lastNames = (await api.contacts(`order=${encodeURIComponent(zToA)}`)).data.slice(0, 3);
  for (const contact of lastNames) await expect(row(page, contact).first()).toBeVisible();
  expect(await shownOrder(page, lastNames)).toEqual(lastNames.map(fullName));

  const found = await api.contacts(`q=xena&order=${encodeURIComponent(zToA)}`);
  expect(found.meta.total).toBeGreaterThan(0);
  await page.getByPlaceholder('Search...').fill('Xena');
  for (const contact of found.data.slice(0, 3))
    await expect(row(page, contact).first()).toBeVisible();
  await expect(row(page, firstNames[0])).toHaveCount(0);
});

test('a bucket filter shows its pill and badge, lists only its contacts, and the pill undoes it', async ({
  page,
  request,
}) => {
  const token = await openContacts(page);
  const api = service(request, token);
  const everyone = await api.contacts(`order=${ORDER}`);

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Buckets' }).click();
  await expect(page.getByText('SELECT BUCKETS')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Newsletter' }).click();
  await expect(page.getByRole('checkbox', { name: 'Newsletter' })).toBeChecked();
  // The selection's own Save, over the filter modal's.
  await page.getByRole('button', { name: 'Save' }).last().click();
  await expect(page.getByText('FILTER CONTACTS BY')).toHaveCount(0);

  const bucketsAnswer = await request.get('/v2/buckets?q=Newsletter', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const newsletter = (await bucketsAnswer.json()).data[0];
  const inBucket = await api.contacts(`order=${ORDER}&buckets[]=${newsletter.id}`);
  expect(inBucket.meta.total).toBeLessThan(everyone.meta.total);

  await expect(page.getByRole('button', { name: 'Filter' })).toHaveText(/1$/);
  await expect(page.getByText('Newsletter', { exact: true })).toBeVisible();
  for (const contact of inBucket.data.slice(0, 3))
    await expect(row(page, contact).first()).toBeVisible();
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
  const token = await openContacts(page);
  const api = service(request, token);
  const tag = await api.post('tags', { name: `bulk-${Date.now()}` });

  await page.getByPlaceholder('Search...').fill('Yusuf');
  const chosen = (await api.contacts(`q=yusuf&order=${ORDER}`)).data.slice(0, 3);
  expect(chosen).toHaveLength(3);
  for (const contact of chosen) {
    await expect(row(page, contact).first()).toBeVisible();
    await row(page, contact).first().click({ delay: 800 });
  }
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();

  await page.getByRole('button', { name: 'Edit tags' }).click();
  await expect(page.getByText('SELECT TAGS')).toBeVisible();
  await page.getByPlaceholder('Search...').last().fill(tag.name);
  await page.getByRole('checkbox', { name: tag.name }).click();
  await page.getByRole('button', { name: 'Save' }).last().click();

  await expect(page.getByText('3 contacts updated!').first()).toBeVisible({ timeout: 15_000 });
  const tagged = await api.contacts(`tags[]=${tag.id}`);
  expect(tagged.data.map((contact) => contact.id).sort()).toEqual(
    chosen.map((contact) => contact.id).sort(),
  );
});
