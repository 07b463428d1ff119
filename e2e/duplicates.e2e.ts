/*
 * Checks how near copies of a contact are caught and settled: one test merges a copy while it is
 * being saved, the other rejects a listed pair. Both first create contacts through the service,
 * then work in the page, and last ask the service for the result. A four-digit run number helps
 * keep their names apart from those of earlier runs.
 */
import { expect, test } from './support/test';

import { serviceApi } from './serviceApi';
import { signIn } from './signIn';

type Contact = { id: number; first_name: string; last_name: string };

test('a near copy is caught on saving, merged, and the kept contact has its history', async ({
  page,
  request,
}) => {
  const api = await serviceApi(request);
  // The last four digits of the clock, padded so that 42 becomes "0042"; the phone number below
  // needs exactly four. The value comes round again every ten seconds.
  const run = String(Date.now() % 10_000).padStart(4, '0');
  const lastName = `Adams${run}`;
  const existing = await api.post<Contact>('contacts', {
    first_name: 'Ava',
    last_name: lastName,
    phone_numbers: [{ label: 'mobile', number: `+1 415 555 ${run}` }],
  });
  const note = `Met at the harbour ${run}`;
  await api.post('notes', {
    body: note,
    timestamp: new Date().toISOString(),
    contact_id: existing.id,
  });

  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await page.getByRole('button', { name: 'Add Contact', exact: true }).click();
  // The copy differs in letter case and phone format, so a plain comparison of the texts would
  // miss it.
  await page.getByPlaceholder('First Name').fill('ava');
  await page.getByPlaceholder('Last Name').fill(lastName.toUpperCase());
  await page.getByRole('button', { name: 'Add Phone', exact: true }).click();
  await page.getByLabel('Phone 1: Phone').fill(`(415) 555-${run}`);
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  const warning = page.getByRole('alert').filter({ hasText: 'Possible duplicate' });
  await expect(warning).toContainText(
    `Possible duplicate: Ava ${lastName} (same phone, similar name)`,
  );
  await warning.getByRole('button', { name: 'Merge', exact: true }).click();

  await expect(page.getByText('MERGED INTO IT')).toBeVisible();
  await page.getByRole('radio', { name: `Last name: ${lastName}`, exact: true }).click();
  await page.getByRole('button', { name: 'Merge', exact: true }).click();

  // The address carries the first contact's id, so that is the one that survives and the typed
  // copy goes into it.
  await expect(page).toHaveURL(new RegExp(`/contacts/${existing.id}$`));
  await page.getByRole('tab', { name: 'Notes' }).click();
  await expect(page.getByText(note)).toBeVisible();

  const left = await api.get<{ data: Contact[] }>('contacts', {
    team_search: 'true',
    q: lastName.toLowerCase(),
  });
  expect(left.data.map((contact) => [contact.id, contact.last_name])).toEqual([
    [existing.id, lastName],
  ]);
});

test('the possible duplicates list opens from Settings with its count, and "Not a duplicate" clears a pair', async ({
  page,
  request,
}) => {
  const api = await serviceApi(request);
  const run = String(Date.now() % 10_000).padStart(4, '0');
  const email = `twins${run}@pairs.test`;
  const pair = await Promise.all(
    ['Rowan', 'Robin'].map((firstName) =>
      api.post<Contact>('contacts', {
        first_name: firstName,
        last_name: `Twin${run}`,
        email_addresses: [{ label: 'work', address: email }],
      }),
    ),
  );
  // Read after the pair exists, so the total includes it and should equal the count that Settings
  // shows.
  const { meta } = await api.get<{ meta: { total: number } }>('duplicates');

  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByText(`${meta.total} to review`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Possible duplicates/ }).click();
  const row = page.getByRole('button', { name: new RegExp(`Twin${run}.*same e-mail`) });
  await row.click();
  await page.getByRole('button', { name: 'Not a duplicate', exact: true }).click();
  await expect(page.getByText('MERGED INTO IT')).toHaveCount(0);
  await expect(row).toHaveCount(0);
  const after = await api.get<{ data: { id: string }[] }>('duplicates');
  // The two creations run at once and may get their ids in either order, while the pair's id is
  // built with the smaller first: 41 and 40 give "40-41".
  expect(after.data.map((suggestion) => suggestion.id)).not.toContain(
    `${Math.min(pair[0].id, pair[1].id)}-${Math.max(pair[0].id, pair[1].id)}`,
  );
});
