/*
 * Drives the contact profile in a browser and compares it with the service behind it. Most
 * journeys open a seeded contact through openFromContacts, whose answer is the id for later calls
 * to the service. A change made on the screen is looked up on the service, and a note written on
 * the service is looked for on the screen. Since the database is shared, new notes and tasks carry
 * the time in their text, and the bucket journey starts from whatever membership it finds.
 */
import { serviceApi } from './serviceApi';
import { signIn } from './signIn';
import { expect, test, type Page } from './support/test';

// Seeded contacts, each used by one journey only: the journeys share one database.
const AVA = { name: 'Ava Adams', search: 'ava.adams0@' };
/**
 * `search` is the e-mail address up to its @, which tells the contact apart from others of a
 * similar name. `task` is only the start of a title; the journey adds the time to it.
 */
const BRUNO = { name: 'Bruno Evans', search: 'bruno.evans63@', task: 'Review the contract draft' };
const GRACE = { name: 'Grace Garcia', search: 'grace.garcia6@' };
const HUGO = { name: 'Hugo Hughes', search: 'hugo.hughes7@' };
const ISLA = { name: 'Isla Ito', search: 'isla.ito8@' };

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Signs in, then opens the contact from the Contacts tab's search; answers the contact's id. */
async function openFromContacts(page: Page, contact: { name: string; search: string }) {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await page.getByPlaceholder('Search...').fill(contact.search);
  // The other tabs stay mounted, hidden from assistive technology, and may name the contact too.
  await page
    .getByText(contact.name, { exact: true })
    .and(page.locator(':not([aria-hidden="true"] *)'))
    .click();
  await expect(heading(page, contact.name)).toBeVisible();
  await expect(page).toHaveURL(/\/contacts\/\d+$/);
  // The id is the last part of the path: '/contacts/42' gives 42. The URL check above has to come
  // first, because page.url() reads the address of the moment without waiting.
  return Number(new URL(page.url()).pathname.split('/').pop());
}

test('a contact opened from Contacts shows its card, four tabs and its details', async ({
  page,
}) => {
  await openFromContacts(page, AVA);
  for (const tab of ['Information', 'Activity', 'Notes', 'Tasks'])
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  await expect(page.getByText('Email Addresses'.toUpperCase())).toBeVisible();
  await expect(page.getByText(/^ava\.adams0@.+\.test$/)).toBeVisible();
  await expect(page.getByText('+1 555 0100 1000', { exact: true })).toBeVisible();
  // The card's bar: every seeded contact has an e-mail address and a phone number.
  await expect(page.getByRole('button', { name: 'Email', exact: true })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Call', exact: true })).toBeEnabled();
});

test('a note added with the add button heads the Notes tab and is on the service', async ({
  page,
  request,
}) => {
  const text = `Called about the renewal ${Date.now()}`;
  const id = await openFromContacts(page, HUGO);
  await page.getByRole('tab', { name: 'Notes' }).click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Add Note', exact: true }).click();
  await page.getByPlaceholder('Add a note...').fill(text);
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByText('Note saved successfully!').first()).toBeVisible();
  // The pattern also matches notes left by earlier runs, so the first row having exactly this text
  // proves that the new note is at the top, not merely in the list.
  const rows = page.getByText(/^Called about the renewal/).filter({ visible: true });
  await expect(rows.first()).toHaveText(text);

  const service = await serviceApi(request);
  const notes = await service.get<{ data: { body: string }[] }>(`contacts/${id}/notes`);
  expect(notes.data.map((note) => note.body)).toContain(text);
});

test('a note written elsewhere shows in the Notes tab after Refresh', async ({ page, request }) => {
  const text = `Met at the open house ${Date.now()}`;
  const id = await openFromContacts(page, ISLA);
  await page.getByRole('tab', { name: 'Notes' }).click();
  const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
  // Awaited before the note is posted: a load still under way could bring the note in by itself,
  // and the check that it is absent until Refresh would fail.
  await expect(refresh).toBeEnabled();

  const service = await serviceApi(request);
  await service.post('notes', { contact_id: id, body: text });
  await expect(page.getByText(text)).toHaveCount(0);
  await refresh.click();
  await expect(page.getByText(text).filter({ visible: true })).toBeVisible();
});

test('a task ticked in the Tasks tab is completed on the service', async ({ page, request }) => {
  const service = await serviceApi(request);
  // A task of this run's own: the journeys run once per scheme on one service.
  const title = `${BRUNO.task} ${Date.now()}`;
  const contactId = (await service.get('contacts', { q: BRUNO.search })).data[0].id;
  // Posted before the profile is opened, so the Tasks tab can show it without a refresh.
  await service.post('tasks', { title, contact_id: contactId });
  const id = await openFromContacts(page, BRUNO);
  await page.getByRole('tab', { name: 'Tasks' }).click();
  const box = page.getByRole('checkbox', { name: `Done: ${title}` });
  await expect(box).not.toBeChecked();
  await box.click();
  await expect(box).toBeChecked();

  // The box may show its tick before the service has stored it, so the service is asked again
  // until the task has a completion time.
  await expect
    .poll(async () => {
      const tasks = await service.get<{ data: { title: string; completed_at: string | null }[] }>(
        `contacts/${id}/tasks`,
      );
      // A task missing from the answer counts as null too, so the poll goes on instead of
      // throwing.
      return tasks.data.find((task) => task.title === title)?.completed_at ?? null;
    })
    .not.toBeNull();
});

test('buckets edited from the Information tab are the contact’s on the service', async ({
  page,
  request,
}) => {
  const id = await openFromContacts(page, GRACE);
  await page.getByRole('button', { name: 'Edit Buckets' }).click();
  await expect(page.getByText('Edit Buckets', { exact: true }).last()).toBeVisible();
  const box = page.getByRole('checkbox', { name: 'Newsletter' });
  // The journey turns the membership round, whichever way it was. A contact already in Newsletter
  // (true) must end with 0 buttons of that name and false on the service; one outside it must end
  // with 1 and true.
  const wasMember = await box.isChecked();
  await box.click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Buckets updated!').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Newsletter', exact: true })).toHaveCount(
    wasMember ? 0 : 1,
  );

  const service = await serviceApi(request);
  const { data } = await service.get<{ data: { buckets: { name: string }[] } }>(`contacts/${id}`);
  expect(data.buckets.some((bucket) => bucket.name === 'Newsletter')).toBe(!wasMember);
});

test('another team’s contact shows a clear "not found" and nothing of it', async ({
  page,
  request,
}) => {
  const otherTeam = await serviceApi(request, 'other@velkora.test');
  const { data } = await otherTeam.get<{ data: { id: number; first_name: string }[] }>('contacts');
  const outsider = data.find((contact) => contact.first_name === 'Oscar');
  // Without this, a missing seed would surface only as an error on reading the id below.
  expect(outsider).toBeDefined();

  await page.goto('/');
  await signIn(page);
  // Sign-in has to be finished before the next goto, which loads the page anew and could cut it
  // short.
  await expect(heading(page, 'My Day')).toBeVisible();
  await page.goto(`/contacts/${outsider!.id}`);
  await expect(page.getByText('This contact was not found.')).toBeVisible();
  // Matches any text containing the name, in any letter case, so a longer line that gives it away
  // fails as well.
  await expect(page.getByText('Oscar', { exact: false })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Information' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByPlaceholder('Search...')).toBeVisible();
});
