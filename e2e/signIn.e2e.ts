import { expect, test } from './support/test';

import type { RecordedEvent } from '../app/src/platform/analytics/types';

import { demoAccount } from './demoAccount';
import { signIn } from './signIn';

declare global {
  interface Window {
    __velkoraAnalytics?: RecordedEvent[];
  }
}

test('a new user signs in with the demo account, reaches the tabs and stays signed in', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  await expect(page.getByText('Sign in to Velkora')).toBeVisible();

  const tokenRequest = page.waitForRequest((request) => request.url().endsWith('/oauth2/token'));
  await signIn(page);
  // The build was made for this server's origin: the app talks to it, not to a default.
  expect((await tokenRequest).url()).toBe(`${baseURL}/oauth2/token`);

  await expect(page.getByText('My Day')).toBeVisible();
  for (const tab of ['Dashboard', 'Contacts', 'Buckets', 'Settings']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  // Entering the signed-in area records the dashboard screen and identifies the user.
  await expect
    .poll(() => page.evaluate(() => window.__velkoraAnalytics ?? []))
    .toEqual(
      expect.arrayContaining([
        { kind: 'screen', name: 'dashboard', properties: { navigatedFrom: null } },
        // The user is known by id alone: no e-mail or other trait goes to analytics.
        { kind: 'identify', name: expect.stringMatching(/^\d+$/), properties: undefined },
      ]),
    );
  await page.getByRole('tab', { name: 'Buckets' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__velkoraAnalytics ?? []))
    .toContainEqual({
      kind: 'screen',
      name: 'buckets',
      properties: { navigatedFrom: 'dashboard' },
    });

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
  await expect(page.getByText('Sign in to Velkora')).toHaveCount(0);
});

test('a wrong password shows "Login unsuccessful" and keeps what was typed', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'not-the-password');
  // In the browser the failure is told in the form, not in an alert.
  await expect(page.getByRole('alert')).toHaveText('Login unsuccessful');
  await expect(page.getByLabel('Email')).toHaveValue(demoAccount.email);
  await expect(page.getByLabel('Password')).toHaveValue('not-the-password');
});

test('"Sign in with Google" reaches "My Day" through the development identity provider', async ({
  page,
}) => {
  await page.goto('/');
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const provider = await popup;
  await expect(provider.getByText('Sign in as:')).toBeVisible();
  await provider.getByRole('button', { name: demoAccount.email }).click();
  // Back on the app's own address, the pop-up hands the answer over and closes.
  await provider.waitForEvent('close');
  await expect(page.getByText('My Day')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the sign-in form works with the keyboard and password managers', async ({ page }) => {
  await page.goto('/');
  // Password managers look for the fields in a form, marked for what they hold.
  await expect(page.locator('form input[autocomplete="username"]')).toHaveCount(1);
  await expect(page.locator('form input[autocomplete="current-password"]')).toHaveCount(1);

  const google = page.getByRole('button', { name: 'Sign in with Google' });
  const forgot = await page.getByRole('link', { name: 'Forgot your Password?' }).boundingBox();
  const googleBox = await google.boundingBox();
  expect(googleBox!.y - (forgot!.y + forgot!.height)).toBeGreaterThanOrEqual(10);

  await google.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(google).toBeFocused();
  await expect(google).toHaveCSS('outline-style', 'solid');
});
