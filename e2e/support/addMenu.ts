import { expect, type Page } from '@playwright/test';

const DIM = 'Close the add menu';

/**
 * Opens the add menu and checks where it lies: its dim spans the whole window, so a press on
 * the header or the tab bar lands on the dim, while the menu stays beside the button it opened
 * from and inside the window.
 */
export async function openAddMenu(page: Page) {
  const add = await page.getByRole('button', { name: 'Add', exact: true }).boundingBox();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await expect(close).toBeVisible();
  const window = page.viewportSize()!;
  const dim = (await page.getByRole('button', { name: DIM, exact: true }).boundingBox())!;
  expect([dim.x, dim.y, dim.width, dim.height]).toEqual([0, 0, window.width, window.height]);
  const tab = (await page.getByRole('tab').first().boundingBox())!;
  const header = [window.width / 2, 8];
  for (const [x, y] of [header, [tab.x + tab.width / 2, tab.y + tab.height / 2]]) {
    const landsOnDim = await page.evaluate(
      ([px, py, name]) =>
        document.elementFromPoint(px as number, py as number)?.closest(`[aria-label="${name}"]`) !=
        null,
      [x, y, DIM],
    );
    expect(landsOnDim).toBe(true);
  }
  expect(await close.boundingBox()).toEqual(add);
  for (const item of await page.getByRole('menuitem').all())
    await expect(item).toBeInViewport({ ratio: 1 });
}
