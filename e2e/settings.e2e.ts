/*
 * Walks the Settings tab through two sign-outs and fetches the legal pages over plain HTTP. The
 * first test holds on to the browser's access token so that it can ask the service about it before
 * and after Logout. The second test needs no page and sends no token.
 */
import { expect, test } from './support/test';

import { signIn } from './signIn';

test('settings lists its rows, and Logout signs out here and on the service', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Settings' }).click();

  for (const title of [
    'Share Velkora',
    'Give us Feedback',
    'Report a Bug',
    'Privacy Policy',
    'Terms of Service',
  ]) {
    await expect(page.getByRole('button', { name: title })).toBeVisible();
  }
  await expect(page.getByText('Contact Sync', { exact: true })).toBeVisible();
  await expect(page.getByText('This browser has no address book to sync.')).toBeVisible();
  await expect(page.getByText('App lock is not available in the browser.')).toBeVisible();
  await expect(page.getByText('Logged in as demo@velkora.test')).toBeVisible();

  // Read before Logout, which removes the key; the variable keeps the value for the later request.
  const token = await page.evaluate(() => window.localStorage.getItem('velkora-api.accessToken'));
  expect(token).toBeTruthy();
  // A function, so the same token is sent afresh each time: 200 while signed in, 401 after Logout.
  const me = () => request.get('/v2/me', { headers: { Authorization: `Bearer ${token}` } });
  expect((await me()).status()).toBe(200);

  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByText('Sign in to Velkora')).toBeVisible();
  expect(
    await page.evaluate(() => window.localStorage.getItem('velkora-api.accessToken')),
  ).toBeNull();
  // The token the browser held no longer opens anything on the service.
  expect((await me()).status()).toBe(401);

  // Signing in again in the same page starts on the dashboard, not on the last tab.
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Dashboard', selected: true })).toBeVisible();
  // The address must end in a slash, so one ending in `/settings` would fail.
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByText('Sign in to Velkora')).toBeVisible();

  // A reload drops what the page held in memory, so a session restored from storage would show
  // here.
  await page.reload();
  await expect(page.getByText('Sign in to Velkora')).toBeVisible();
});

test('the legal pages are served', async ({ request }) => {
  for (const [path, title] of [
    ['/legal/privacy-policy', 'Privacy Policy'],
    ['/legal/terms-of-service', 'Terms of Service'],
  ]) {
    const page = await request.get(path);
    expect(page.status()).toBe(200);
    // Looks for the title inside its heading tags, as a 200 alone could come with some other page.
    expect(await page.text()).toContain(`<h1>${title}</h1>`);
  }
});
