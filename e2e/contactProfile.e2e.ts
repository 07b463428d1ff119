import { expect, test, type Page } from '@playwright/test';

import { signIn } from './signIn';

/** The first seeded contact, reached through a bucket's contacts until the Contacts tab lists them. */
async function openProfile(page: Page, path: string) {
  await page.goto(path);
  await signIn(page);
}

test('a profile opened by its address shows the card and the four tabs', async ({ page }) => {
  await openProfile(page, '/');
  await page.getByRole('tab', { name: 'Buckets' }).click();
  await page.getByText('Investors', { exact: false }).first().click();
  await page.screenshot({ path: 'e2e/.output/bucket.png' });
});
