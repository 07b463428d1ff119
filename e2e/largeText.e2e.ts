import { signIn } from './signIn';
import { expect, test, type Page } from './support/test';
import { textLayoutFaults } from './support/textLayout';

// A seeded contact; the journey changes nothing of it.
const AVA = { name: 'Ava Adams', search: 'ava.adams0@' };

/** Every screen's texts are whole and apart once the screen has drawn. */
async function expectTextsWhole(page: Page, screen: string) {
  await expect
    .poll(() => textLayoutFaults(page), { message: `texts of ${screen}`, timeout: 5_000 })
    .toEqual([]);
}

test.describe('text that grows', () => {
  // The browser zoomed to 200 %: react-native-web writes every size in CSS pixels, so the root
  // font size would change nothing; zoom is what enlarges text on the web, and a phone's 390 × 844
  // window at 200 % lays the page out on 195 × 422 CSS pixels, each drawn twice as large.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('My Day, Contacts, a profile and a form keep their texts whole at 200 %', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Sign in to Velkora')).toBeVisible();
    await expectTextsWhole(page, 'sign-in');
    await signIn(page);

    await expect(page.getByRole('tab', { name: 'Dashboard', selected: true })).toBeVisible();
    await expect(page.getByText('Tasks'.toUpperCase()).first()).toBeVisible();
    await expectTextsWhole(page, 'My Day');

    await page.getByRole('tab', { name: 'Contacts' }).click();
    await page.getByPlaceholder('Search...').fill(AVA.search);
    const row = page
      .getByText(AVA.name, { exact: true })
      .and(page.locator(':not([aria-hidden="true"] *)'));
    await expect(row).toBeVisible();
    // Its header's buttons leave the title no room: the screen still names itself, whole.
    await expect(page.getByRole('heading', { name: 'Contacts', exact: true })).toBeVisible();
    await expectTextsWhole(page, 'Contacts');

    await row.click();
    await expect(page.getByRole('heading', { name: AVA.name, exact: true })).toBeVisible();
    await expectTextsWhole(page, 'the profile');

    await page.getByRole('tab', { name: 'Tasks' }).click();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Add Task', exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectTextsWhole(page, 'the task form');
  });
});
