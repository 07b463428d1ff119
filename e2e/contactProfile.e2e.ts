import { expect, test, type Page } from './support/test';

import { signIn } from './signIn';

// Seeded contacts, each used by one journey only: the journeys share one database.
const ADA = { name: 'Ava Adams', search: 'ava.adams0@' };
const BRUNO = { name: 'Bruno Evans', search: 'bruno.evans63@', task: 'Review the contract draft' };
const GRACE = { name: 'Grace Garcia', search: 'grace.garcia6@' };

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Signs in, then opens the contact from the Contacts tab's search. */
async function openFromContacts(page: Page, contact: { name: string; search: string }) {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await page.getByPlaceholder('Search...').fill(contact.search);
  await page.getByText(contact.name, { exact: true }).click();
  await expect(heading(page, contact.name)).toBeVisible();
}

test('a contact opened from Contacts shows its card, four tabs and its details', async ({
  page,
}) => {
  await openFromContacts(page, ADA);
  for (const tab of ['Information', 'Activity', 'Notes', 'Tasks'])
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  await expect(page.getByText('Email Addresses'.toUpperCase())).toBeVisible();
  await expect(page.getByText(/^ava\.adams0@.+\.test$/)).toBeVisible();
  await expect(page.getByText('+1 555 0100 1000', { exact: true })).toBeVisible();
  // The card's bar: every seeded contact has an e-mail address and a phone number.
  await expect(page.getByRole('button', { name: 'Email', exact: true })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Call', exact: true })).toBeEnabled();
});

test('a task ticked in the Tasks tab is completed on the service', async ({ page }) => {
  await openFromContacts(page, BRUNO);
  await page.getByRole('tab', { name: 'Tasks' }).click();
  const box = page.getByRole('checkbox', { name: `Done: ${BRUNO.task}` });
  await expect(box).not.toBeChecked();
  await box.click();
  await expect(box).toBeChecked();

  // A reload reads the task again from the service.
  await page.reload();
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await expect(page.getByRole('checkbox', { name: `Done: ${BRUNO.task}` })).toBeChecked();
});

test('buckets edited from the Information tab are the contact’s on the service', async ({
  page,
}) => {
  await openFromContacts(page, GRACE);
  await page.getByRole('button', { name: 'Edit Buckets' }).click();
  await expect(page.getByText('Edit Buckets', { exact: true }).last()).toBeVisible();
  const box = page.getByRole('checkbox', { name: 'Newsletter' });
  const wasMember = await box.isChecked();
  await box.click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Buckets updated!').first()).toBeVisible();

  const membership = page.getByRole('button', { name: 'Newsletter', exact: true });
  await expect(membership).toHaveCount(wasMember ? 0 : 1);
  await page.reload();
  await expect(heading(page, GRACE.name)).toBeVisible();
  await expect(membership).toHaveCount(wasMember ? 0 : 1);
});

test('another team’s contact shows a clear "not found" and nothing of it', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expect(heading(page, 'My Day')).toBeVisible();
  // The second team's contacts come after the demo team's 300.
  await page.goto('/contacts/301');
  await expect(page.getByText('This contact was not found.')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Information' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByPlaceholder('Search...')).toBeVisible();
});
