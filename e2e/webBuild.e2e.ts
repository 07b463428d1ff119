/*
 * Watches a page's network traffic and service worker registrations to check how the web build
 * loads. Two tests collect responses or requests through listeners attached before the page opens;
 * the third signs in and counts registrations before and after.
 */
import { signIn } from './signIn';
import { expect, test, type Response } from './support/test';

test("the app's scripts arrive compressed, to be kept by the browser", async ({ page }) => {
  const scripts: Response[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/_expo/static/js/')) scripts.push(response);
  });
  await page.goto('/');
  await expect(page.getByLabel('Email')).toBeVisible();

  // Without this, an empty list would skip the loop and the test would pass having checked
  // nothing.
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    const headers = await script.allHeaders();
    expect(['br', 'gzip']).toContain(headers['content-encoding']);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  }
});

test('the sign-in page asks for no script beyond its entry until someone starts to sign in', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // Fetched outside the page, so this request does not reach the listener above.
  const html = await (await page.request.get('/')).text();
  const entry = html.match(/<script src="([^"]+)"/)?.[1];

  await page.goto('/');
  await expect(page.getByLabel('Email')).toBeVisible();
  // Anything the page would fetch of its own accord, it has asked for by the time it is idle.
  await page.waitForLoadState('networkidle');
  // Compares the whole list, so a second script fails the test, as does a missing entry.
  expect(scripts).toEqual([entry]);

  // Focus alone must trigger the load; polling allows for the request starting a little later.
  await page.getByLabel('Email').focus();
  await expect
    .poll(() => scripts)
    .toContainEqual(expect.stringMatching(/\/signedInArea-[^/]+\.js$/));
});

test.describe('with service workers', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the app shell is kept from the first sign-in on, not while the sign-in form is in use', async ({
    page,
  }) => {
    const kept = () =>
      page.evaluate(() =>
        navigator.serviceWorker.getRegistrations().then((registrations) => registrations.length),
      );
    await page.goto('/');
    await page.getByLabel('Email').fill('someone@example.com');
    await page.getByLabel('Password').fill('not yet');
    await page.waitForLoadState('networkidle');
    expect(await kept()).toBe(0);

    await signIn(page);
    await expect(page.getByText('My Day')).toBeVisible();
    // Waits for an active worker; mapping to undefined avoids handing a registration object back
    // from the browser.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    expect(await kept()).toBe(1);
  });
});
