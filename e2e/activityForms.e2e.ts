import { serviceApi } from './serviceApi';
import { signIn } from './signIn';
import { openAddMenu } from './support/addMenu';
import { expect, test, type Page } from './support/test';

// The journeys share one contact: the first one creates it, the others record things about it.
test.describe.configure({ mode: 'serial' });
// A phone-sized window, where the floating button and the forms must fit.
test.use({ viewport: { width: 390, height: 844 } });

const run = Date.now();
const firstName = `Avery${run}`;
const email = `avery.${run}@example.test`;
// The run's own number: the journeys run once per scheme, and a second save of one phone
// is taken for a possible duplicate.
const phone = `555${String(run).slice(-4)}`;

// The toast shows in the open form and again over the screen; either one will do.
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** Signs in, goes to the Contacts tab and opens one of the add button's forms. */
async function openFromContacts(page: Page, item: string) {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await openAddMenu(page);
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await expect(page.getByText(item, { exact: true })).toBeVisible();
}

/** Chooses the shared contact through the searchable, team-wide contact picker. */
async function pickContact(page: Page) {
  await page.getByRole('button', { name: 'Select a contact', exact: true }).click();
  // Tapped first, as a user does: until the picker has slid in, the form below keeps the focus.
  const search = page.getByPlaceholder('Search...').last();
  await search.click();
  await search.fill(firstName);
  await page.getByText(firstName, { exact: true }).last().click();
  // The field is named by what it asks and what it holds.
  await expect(page.getByRole('button', { name: /^Select a contact, / })).toContainText(firstName);
}

/** A date's day in the browser's (and this process's) time zone, as the date input writes it. */
const localDay = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');

const save = (page: Page) => page.getByRole('button', { name: 'Save', exact: true }).click();

async function savedContactId(page: Page): Promise<number> {
  const api = await serviceApi(page.request);
  const { data } = await api.get<{ data: { id: number }[] }>('contacts', {
    q: firstName,
    team_search: 'true',
  });
  expect(data).toHaveLength(1);
  return data[0].id;
}

test('"Add Contact" refuses an empty contact, then saves one and opens its profile', async ({
  page,
}) => {
  await openFromContacts(page, 'Add Contact');
  await save(page);
  await expect(
    page.getByText('• You must supply either a first name, last name or email value'),
  ).toBeVisible();

  await page.getByPlaceholder('First Name').fill(firstName);
  await page.getByRole('button', { name: 'Add Email', exact: true }).click();
  await page.getByLabel('Email 1: Address').fill(email);
  await page.getByRole('button', { name: 'Add Phone', exact: true }).click();
  await page.getByLabel('Phone 1: Phone').fill(phone);
  await save(page);
  await expect(toast(page, 'Contact saved successfully!')).toBeVisible();
  await expect(page.getByText('Add Contact', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: firstName })).toBeVisible();

  const api = await serviceApi(page.request);
  const { data } = await api.get('contacts', { 'id[]': String(await savedContactId(page)) });
  expect(data[0]).toMatchObject({
    first_name: firstName,
    email_addresses: [expect.objectContaining({ address: email })],
    phone_numbers: [expect.objectContaining({ number: phone })],
  });
});

test('"Add Interaction" logs an in-person meeting with the picked contact', async ({ page }) => {
  const subject = `Coffee ${run}`;
  await openFromContacts(page, 'Add Interaction');
  await pickContact(page);
  await page.getByPlaceholder('Add an Interaction...').fill(subject);
  // Named by what it asks and what it holds (a type is chosen from the start).
  await page.getByRole('button', { name: /^Select type/ }).click();
  await page.getByText('In Person', { exact: true }).click();
  await save(page);
  await expect(toast(page, 'Interaction saved successfully!')).toBeVisible();

  const api = await serviceApi(page.request);
  const { data } = await api.get('interactions', { q: subject });
  expect(data).toEqual([
    expect.objectContaining({
      subject,
      type: 'in_person',
      contact_id: await savedContactId(page),
    }),
  ]);
});

test('"Add Task" needs a contact, then saves the task due on the chosen day', async ({ page }) => {
  const title = `Send the deck ${run}`;
  const dueDay = localDay(new Date(Date.now() + 3 * 24 * 3600 * 1000));
  await openFromContacts(page, 'Add Task');
  await page.getByPlaceholder('Add a Task...').fill(title);
  await save(page);
  // The demo team has several users, so the task form asks for an assignee too.
  await expect(page.getByText('• Must include a task, contact, and assigned user')).toBeVisible();

  await pickContact(page);
  await page.getByLabel('Due date').fill(dueDay);
  await save(page);
  await expect(toast(page, 'Task saved successfully!')).toBeVisible();

  const api = await serviceApi(page.request);
  const { data } = await api.get('tasks', { q: title });
  expect(data).toEqual([
    expect.objectContaining({ title, contact_id: await savedContactId(page) }),
  ]);
  expect(localDay(new Date(data[0].due_at))).toBe(dueDay);
});

test('"Add Note" saves a note about the picked contact', async ({ page }) => {
  const body = `Prefers mornings ${run}`;
  await openFromContacts(page, 'Add Note');
  await pickContact(page);
  await page.getByPlaceholder('Add a note...').fill(body);
  await save(page);
  await expect(toast(page, 'Note saved successfully!')).toBeVisible();

  const api = await serviceApi(page.request);
  const { data } = await api.get('notes', { q: body });
  expect(data).toEqual([expect.objectContaining({ body, contact_id: await savedContactId(page) })]);
});
