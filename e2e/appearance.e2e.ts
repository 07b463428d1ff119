/*
 * Checks that the colour scheme follows the browser until the user picks one in Settings, and that
 * the pick survives a reload. The scheme is read from the root element's inline style and from a
 * header's computed colour, so both have to switch. The browser must prefer dark, since 'System'
 * is expected to give 'dark'.
 */
import { signIn } from './signIn';
import { expect, test } from './support/test';

test.describe('appearance', () => {
  test('the appearance chosen in Settings wins over the browser and is kept', async ({ page }) => {
    const pageScheme = () => page.evaluate(() => document.documentElement.style.colorScheme);
    // A section's header line is drawn in the scheme's light text colour.
    const header = page.getByRole('heading', { name: 'Display', exact: true });
    await page.goto('/');
    await signIn(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('radio', { name: 'System', checked: true })).toBeVisible();
    expect(await pageScheme()).toBe('dark');
    await expect(header).toHaveCSS('color', 'rgb(174, 180, 186)');

    await page.getByRole('radio', { name: 'Light' }).click();
    await expect(page.getByRole('radio', { name: 'Light', checked: true })).toBeVisible();
    // Polled, since evaluate reads the style once and the radio may be checked a moment before it
    // changes.
    await expect.poll(pageScheme).toBe('light');
    await expect(header).toHaveCSS('color', 'rgb(112, 112, 112)');

    await page.reload();
    await expect(page.getByRole('radio', { name: 'Light', checked: true })).toBeVisible();
    expect(await pageScheme()).toBe('light');

    await page.getByRole('radio', { name: 'System' }).click();
    await expect.poll(pageScheme).toBe('dark');
    await expect(header).toHaveCSS('color', 'rgb(174, 180, 186)');
  });
});
