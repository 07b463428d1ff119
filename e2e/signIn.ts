import type { Page } from '@playwright/test';

import { demoAccount } from './demoAccount';

/** Fills the sign-in form with the demo account (or another password) and submits it. */
export async function signIn(page: Page, password = demoAccount.password) {
  await page.getByLabel('Email').fill(demoAccount.email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}
