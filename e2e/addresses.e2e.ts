/*
 * Follows the web app's addresses in a browser: one journey takes a single bucket's URL through
 * Back, Forward, a reload and a second browser context, the other moves between tabs. Both sign in
 * first. Most address checks stand beside a check of a heading or field, so a right URL over the
 * wrong screen fails too.
 */
import { expect, test, type Page } from './support/test';

import { signIn } from './signIn';

const BUCKET = 'Prospects';
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('a bucket has an address that survives Back, a reload and a fresh signed-out tab', async ({
  page,
  browser,
}) => {
  await page.goto('/buckets');
  // Signed out, the address waits behind the sign-in page and opens once signed in.
  await expect(page).toHaveURL(/\/sign-in\?next=%2Fbuckets$/);
  await signIn(page);
  await expect(page).toHaveURL(/\/buckets$/);

  // The row's name goes on after the bucket's, so the pattern fixes only its start and the space
  // that follows.
  await page.getByRole('button', { name: new RegExp(`^${BUCKET} `) }).click();
  await expect(heading(page, BUCKET)).toBeVisible();
  await expect(page).toHaveURL(/\/buckets\/\d+$/);
  // Read only after the numeric address has been seen, because page.url() does not wait for
  // navigation.
  const bucketAddress = page.url();

  await page.goBack();
  await expect(page).toHaveURL(/\/buckets$/);
  await expect(page.getByPlaceholder('Search...')).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(bucketAddress);
  await expect(heading(page, BUCKET)).toBeVisible();

  await page.reload();
  await expect(heading(page, BUCKET)).toBeVisible();
  await expect(page).toHaveURL(bucketAddress);

  // Another tab of a new browser context shares nothing with this one: it signs in first.
  const fresh = await browser.newContext();
  const shared = await fresh.newPage();
  await shared.goto(bucketAddress);
  await signIn(shared);
  await expect(heading(shared, BUCKET)).toBeVisible();
  await expect(shared).toHaveURL(bucketAddress);
  // This tab was opened straight at the bucket, so the list is reached by the header's link, not
  // through history.
  await shared.getByRole('link', { name: 'Buckets, back' }).click();
  await expect(shared).toHaveURL(/\/buckets$/);
  await fresh.close();
});

test('tabs have addresses, and Back returns to the previous tab', async ({ page }) => {
  await page.goto('/sign-in');
  await signIn(page);
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(heading(page, 'My Day')).toBeVisible();
});
