/*
 * Checks the app in a 1280 × 800 window: how dialogs and menus lie over the screen and close, how
 * an unsaved edit is guarded, how the contacts list keeps its state in the address, and where
 * buttons stand. Each test starts from signedIn, which ends once the My Day heading shows.
 * Positions are measured in CSS pixels against the window size set here, so the numbers in the
 * tests must change with it.
 */
import { expect, test, type Page } from './support/test';

import { signIn } from './signIn';
import { openAddMenu } from './support/addMenu';

// A desktop browser's window.
test.use({ viewport: { width: 1280, height: 800 } });

async function signedIn(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'My Day' })).toBeVisible();
}

test('forms open as centred dialogs over the dimmed screen, and Escape closes menus and dialogs', async ({
  page,
}) => {
  await signedIn(page);
  // The tab labels are readable at this size.
  const label = page.getByRole('tab', { name: 'Buckets' }).getByText('Buckets');
  expect(await label.evaluate((node) => parseFloat(getComputedStyle(node).fontSize))).toBe(12);

  await page.getByRole('tab', { name: 'Buckets' }).click();
  await openAddMenu(page);
  await expect(page.getByRole('menuitem')).toHaveCount(4);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  // A press on the header, under the dim, closes it too.
  await openAddMenu(page);
  // A raw press at the middle of the width, 8 pixels from the top, goes to whatever lies there; a
  // locator's click would wait for the header itself to be reachable.
  await page.mouse.click(640, 8);
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  await page.getByRole('button', { name: 'Add Bucket', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Bucket' });
  await expect(dialog).toBeVisible();
  const frame = await dialog
    .getByRole('button', { name: 'Cancel', exact: true })
    .evaluate((button) => {
      // The dialog's own box: the header's row, up to the rounded frame around it.
      let box: HTMLElement | null = button;
      // Climbs from Cancel to the first element with a rounded top left corner. The button and
      // what lies between must have square corners, or the walk stops too early and measures the
      // wrong box.
      while (box && getComputedStyle(box).borderTopLeftRadius === '0px') box = box.parentElement;
      const { left, right, top, bottom } = box!.getBoundingClientRect();
      return { left, right, top, bottom };
    });
  // Equal gaps on both sides, within half a pixel: a box 720 wide would run from 280 to 1000, and
  // 1280 - 1000 is 280 again.
  expect(frame.left).toBeCloseTo(1280 - frame.right, 0);
  expect(frame.right - frame.left).toBeLessThanOrEqual(720);
  expect(frame.top).toBeGreaterThan(0);
  expect(frame.bottom).toBeLessThan(800);
  // Over the screen, the tab bar included: a press there lands on the dim, not on a tab.
  const tab = await page.getByRole('tab', { name: 'Settings' }).boundingBox();
  // closest gives null when the topmost element is in no tab. A point outside the window gives
  // undefined instead, which is not null, so it fails too.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="tab"]') === null,
    [tab!.x + tab!.width / 2, tab!.y + tab!.height / 2],
  );
  expect(hit).toBe(true);

  // With nothing typed, Escape closes the dialog at once.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
});

test('Escape on a changed dialog asks before it drops the edit', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'Buckets' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Bucket' });
  await page.getByRole('button', { name: 'Add Bucket', exact: true }).click();
  await dialog.getByPlaceholder('Name').fill('Half-typed');
  await expect(dialog.getByPlaceholder('Name')).toHaveValue('Half-typed');
  const questions: string[] = [];
  // The listener must be in place before Escape: without one, Playwright dismisses a browser
  // dialog by itself and the message is lost. Set with once, it is gone before the second
  // question, which is accepted.
  page.once('dialog', async (question) => {
    questions.push(question.message());
    await question.dismiss();
  });
  await page.keyboard.press('Escape');
  await expect.poll(() => questions.length).toBe(1);
  expect(questions[0]).toMatch(/^Discard changes\?/);
  await expect(dialog.getByPlaceholder('Name')).toHaveValue('Half-typed');

  page.once('dialog', (question) => question.accept());
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toHaveCount(0);
});

test('the contacts list keeps its sort and filter in the address, through a reload', async ({
  page,
}) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await page.getByRole('button', { name: 'Sorted by First Name' }).click();
  await page.getByRole('radio', { name: 'Last Name', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sorted by Last Name' })).toBeVisible();
  await expect(page).toHaveURL(/\/contacts\?sort=last_name$/);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Sorted by Last Name' })).toBeVisible();
  await expect(page).toHaveURL(/\/contacts\?sort=last_name$/);

  await page.getByPlaceholder('Search...').fill('an');
  // The search joins the sort in the address rather than replacing it, and the reload below must
  // fill the field again.
  await expect(page).toHaveURL(/\/contacts\?sort=last_name&q=an$/);
  await page.reload();
  await expect(page.getByPlaceholder('Search...')).toHaveValue('an');
});

test('Settings shows Log Out without scrolling', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeInViewport();
});

test('header buttons stand over the edges of the readable column, as on a phone over the screen', async ({
  page,
}) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'Contacts' }).click();
  // A centred column 720 wide runs from 280 to 1000. Sort must begin at 280 or less than 20 pixels
  // further in, and Add Contact must end at 1000 or less than 20 before it.
  const column = { left: (1280 - 720) / 2, right: (1280 + 720) / 2 };
  const sort = (await page.getByRole('button', { name: 'Sort', exact: true }).boundingBox())!;
  const add = (await page.getByRole('button', { name: 'Add Contact', exact: true }).boundingBox())!;
  expect(sort.x - column.left).toBeGreaterThanOrEqual(0);
  expect(sort.x - column.left).toBeLessThan(20);
  expect(column.right - (add.x + add.width)).toBeGreaterThanOrEqual(0);
  expect(column.right - (add.x + add.width)).toBeLessThan(20);
});
