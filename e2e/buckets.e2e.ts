import { expect, test, type Page } from './support/test';

import { signIn } from './signIn';

/** The bucket list's row for a name: a button named by the row's texts, the name first. */
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}( |$)`) });

// The toast shows in the open form and again over the screen; either one will do.
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

// A phone-sized window, where a long bucket name must still leave the header's "Edit" in view.
test.use({ viewport: { width: 390, height: 844 } });

test('a user creates, finds, renames and deletes a bucket', async ({ page }) => {
  const name = `Investors ${Date.now()} we meet every quarter`;
  const renamed = `${name} renamed`;

  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Buckets' }).click();
  await expect(page.getByPlaceholder('Search...')).toBeVisible();

  // An empty name is refused before anything is sent.
  await page.getByRole('button', { name: 'Add Bucket', exact: true }).click();
  await expect(page.getByText('Add Bucket', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('• Must include a bucket name')).toBeVisible();

  await page.getByPlaceholder('Name').fill(name);
  await page.getByPlaceholder('Goal').fill('Meet every quarter');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(toast(page, 'Bucket saved successfully!')).toBeVisible();
  await expect(page.getByText('Add Bucket', { exact: true })).toHaveCount(0);

  await page.getByPlaceholder('Search...').fill(name);
  await expect(row(page, name)).toBeVisible();
  await row(page, name).click();

  await expect(page.getByRole('heading', { name })).toBeVisible();
  const edit = page.getByRole('button', { name: 'Edit', exact: true });
  await expect(edit.getByText('Edit')).toBeVisible();
  await edit.click();
  await expect(page.getByText('Update Bucket', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Name').fill(renamed);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page, 'Bucket saved successfully!')).toBeVisible();
  await expect(page.getByRole('heading', { name: renamed })).toBeVisible();

  await page.getByRole('link', { name: 'Buckets, back' }).click();
  await expect(row(page, renamed)).toBeVisible();
  await row(page, renamed).click();

  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  page.once('dialog', async (dialog) => {
    expect(dialog.message()).toBe('Delete Bucket?\n\nAre you sure you want to delete this bucket?');
    await dialog.accept();
  });
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(toast(page, 'Bucket deleted!')).toBeVisible();
  // Above the tab bar, not over it.
  const toastBox = await toast(page, 'Bucket deleted!').boundingBox();
  const tabBarBox = await page.getByRole('tablist').boundingBox();
  expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(tabBarBox!.y);
  await expect(page.getByPlaceholder('Search...')).toBeVisible();
  await expect(row(page, renamed)).toHaveCount(0);
});
