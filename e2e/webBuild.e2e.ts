import { expect, test, type Response } from './support/test';

test("the app's scripts arrive compressed, to be kept by the browser", async ({ page }) => {
  const scripts: Response[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/_expo/static/js/')) scripts.push(response);
  });
  await page.goto('/');
  await expect(page.getByLabel('Email')).toBeVisible();

  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    const headers = await script.allHeaders();
    expect(['br', 'gzip']).toContain(headers['content-encoding']);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  }
});
