/*
 * Checks measured geometry and computed fonts of the signed-in task list on a narrow viewport. One
 * pass inside the page finds the first task's card, its initials and its stripe. The buttons are
 * then measured from the test with `boxOf`, in the same viewport coordinates, so nothing may
 * scroll between the two. The Add Task dialog opens last, since it would cover the list.
 */
import { expect, test, type Locator } from './support/test';

import { signIn } from './signIn';

// A phone's screen in the browser.
test.use({ viewport: { width: 390, height: 844 } });

type Box = { left: number; right: number; top: number; bottom: number };

/**
 * `boundingBox` gives null for an element that isn't visible, and destructuring it then throws,
 * which fails the test.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const { x, y, width, height } = (await locator.boundingBox())!;
  return { left: x, right: x + width, top: y, bottom: y + height };
}

test('My Day at a phone size: stand-ins under their card, initials clear of the stripe, dates in the app font', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByRole('heading', { name: /^Tasks \(\d+\)$/ })).toBeVisible();

  // The first task's card (its nearest ancestor with the cards' rounded corners), where its
  // avatar's initials start and where its status stripe ends.
  const { card, initials, stripe } = await page
    .getByRole('checkbox')
    .first()
    .evaluate((box) => {
      let card: Element | null = box;
      // With no 8px ancestor the walk ends at null, and the search below throws.
      while (card && getComputedStyle(card).borderTopLeftRadius !== '8px') {
        card = card.parentElement;
      }
      // Takes the first childless div holding just one or two capitals: "AB" matches, "Ab" or
      // "ABC" does not.
      const text = [...card!.querySelectorAll('div')].find(
        (node) => node.children.length === 0 && /^[A-Z]{1,2}$/.test(node.textContent ?? ''),
      )!;
      const bar = [...text.parentElement!.children].find(
        (node) => getComputedStyle(node).width === '5px',
      )!;
      // A range measures the letters themselves; the div's own box may start further left.
      const range = document.createRange();
      range.selectNodeContents(text);
      const { left, right, top, bottom } = card!.getBoundingClientRect();
      return {
        card: { left, right, top, bottom },
        initials: range.getBoundingClientRect().left,
        stripe: bar.getBoundingClientRect().right,
      };
    });
  expect(initials).toBeGreaterThanOrEqual(stripe);

  // Its buttons stand within its edges, right under it.
  for (const name of ['Complete', 'Edit']) {
    const button = await boxOf(page.getByRole('button', { name, exact: true }).first());
    expect(button.left).toBeGreaterThanOrEqual(card.left);
    expect(button.right).toBeLessThanOrEqual(card.right);
    expect(button.top).toBeGreaterThanOrEqual(card.bottom);
    // With the check above, the gap must be from 0 up to but not including 4: a card ending at 300
    // allows a button at 303, not 304.
    expect(button.top - card.bottom).toBeLessThan(4);
  }

  await page.getByRole('button', { name: 'Add Task', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Task' });
  const fontOf = (locator: Locator) =>
    locator.evaluate((node) => getComputedStyle(node).fontFamily);
  expect(await fontOf(dialog.getByLabel('Due date'))).toBe(
    await fontOf(dialog.getByPlaceholder('Add a Task...')),
  );
});
