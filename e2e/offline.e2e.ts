/*
 * Checks that writes made without a network are kept on the device, shown as done, and delivered
 * once the connection returns. The usual path is to fill the kept reads while online, cut the page
 * off, write, load the page again, compare page and service, reconnect, and poll until the service
 * holds the change. Reads must be kept before the cut, or the new load has nothing to open on. The
 * service is asked through the request fixture, which setOffline on the page's context does not
 * touch, so it can be read throughout.
 */
import { serviceApi } from './serviceApi';
import { signIn } from './signIn';
import { expect, test, type Page } from './support/test';

// Seeded contacts of these journeys only: the journeys share one database.
const KEIRA = { name: 'Keira Kowalski', search: 'keira.kowalski10@' };
const LIAM = { name: 'Liam Lopez', search: 'liam.lopez11@' };
const MAYA = { name: 'Maya Murphy', search: 'maya.murphy12@' };
// One for each scheme's run, which run at once.
const NOAH = { name: 'Noah Nakamura', search: 'noah.nakamura13@' };
const OLIVIA = { name: 'Olivia Okafor', search: 'olivia.okafor14@' };

const KEPT_TEXT = 'Kept on this device. It will be sent when the network is back.';

/**
 * Signs in, finds the contact by search, opens a tab of its profile and returns the contact's id
 * from the address: /contacts/17 gives 17. The address is read last, after the profile's heading
 * has shown, since before that it may still be the list's.
 */
async function openNotes(
  page: Page,
  contact: { name: string; search: string },
  tab: 'Notes' | 'Tasks' = 'Notes',
) {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await page.getByPlaceholder('Search...').fill(contact.search);
  await page
    .getByText(contact.name, { exact: true })
    .and(page.locator(':not([aria-hidden="true"] *)'))
    .click();
  await expect(page.getByRole('heading', { name: contact.name, exact: true })).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeEnabled();
  return Number(new URL(page.url()).pathname.split('/').pop());
}

async function addNote(page: Page, text: string) {
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Add Note', exact: true }).click();
  await page.getByPlaceholder('Add a note...').fill(text);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

/** The text the app keeps in IndexedDB under `key`, or null. */
const keptText = (page: Page, key: string) =>
  page.evaluate(
    (name) =>
      new Promise<string | null>((resolve) => {
        const opened = indexedDB.open('velkora-kept');
        // Runs when the database does not exist yet; without the store the transaction below would
        // throw instead of finding no value.
        opened.onupgradeneeded = () => opened.result.createObjectStore('values');
        opened.onsuccess = () => {
          const read = opened.result.transaction('values').objectStore('values').get(name);
          // A missing key reads as undefined and becomes null, as does a failed read, so callers
          // can poll with a fallback to empty text.
          read.onsuccess = () => resolve((read.result as string | undefined) ?? null);
          read.onerror = () => resolve(null);
        };
        opened.onerror = () => resolve(null);
      }),
    key,
  );

/**
 * Counts the contact's notes with exactly this text: 0 means not delivered, 1 delivered, 2 stored
 * twice. It asks for one page of 100 notes, so the text must fall within it.
 */
async function notesWith(request: Parameters<typeof serviceApi>[0], id: number, text: string) {
  const service = await serviceApi(request);
  const notes = await service.get<{ data: { body: string }[] }>(`contacts/${id}/notes`, {
    per_page: '100',
  });
  return notes.data.filter((note) => note.body === text).length;
}

test.describe('without a network', () => {
  // The offline reloads below need the service worker to serve the app without a network.
  test.use({ serviceWorkers: 'allow' });

  test('a note saved offline is kept and marked, a reload opens on what was shown, and the service holds it once back online', async ({
    page,
    context,
    request,
  }) => {
    // The time makes the text unique, so the count on the service starts from zero even when
    // earlier runs left notes.
    const text = `Left a card at the open house ${Date.now()}`;
    const id = await openNotes(page, KEIRA);
    // The app shell is kept, and so are the reads of this profile.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Waits until the notes request is among the kept reads; cutting the network sooner could
    // leave the reload without this profile.
    await expect
      .poll(async () => (await keptText(page, 'offline.reads')) ?? '', { timeout: 10_000 })
      .toContain(`contacts/${id}/notes`);

    await context.setOffline(true);
    // Every text the page shows from here on: the host's "saved" toast must never be one.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { shownTexts: string[] }).shownTexts = seen;
      // Records the whole page's text at each change, so a toast that comes and goes between two
      // checks is still caught. The list lives on window and must be read before the reload wipes
      // it.
      new MutationObserver(() => seen.push(document.body.innerText)).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await addNote(page, text);
    await expect(page.getByText(KEPT_TEXT).first()).toBeVisible();
    const shown = await page.evaluate(
      () => (window as unknown as { shownTexts: string[] }).shownTexts,
    );
    expect(shown.filter((texts) => /saved successfully/i.test(texts))).toEqual([]);
    await expect(page.getByPlaceholder('Add a note...')).toHaveCount(0);
    const row = page.getByText(text).filter({ visible: true });
    await expect(row).toBeVisible();
    await expect(page.getByText('not sent yet').filter({ visible: true })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('heading', { name: KEIRA.name, exact: true })).toBeVisible();
    await expect(page.getByText(/^offline, last updated \d\d:\d\d$/)).toBeVisible();
    // The profile's notes as kept, with the note made offline at their head, still marked.
    await page.getByRole('tab', { name: 'Notes' }).click();
    await expect(row).toBeVisible();
    await expect(page.getByText('not sent yet').filter({ visible: true })).toBeVisible();
    // The page is still offline, yet this read goes through; zero shows that the visible row comes
    // from the device.
    expect(await notesWith(request, id, text)).toBe(0);

    await context.setOffline(false);
    // Nothing is pressed after reconnecting: the app must send on its own within 20 seconds.
    await expect.poll(() => notesWith(request, id, text), { timeout: 20_000 }).toBe(1);
    await expect(page.getByText('not sent yet').filter({ visible: true })).toHaveCount(0);
    await expect(row).toHaveCount(1);
    await expect
      .poll(async () => JSON.parse((await keptText(page, 'offline.outbox'))!).queued)
      .toEqual([]);
    // Asked again after the outbox is empty, so a second delivery during the wait would show as 2.
    expect(await notesWith(request, id, text)).toBe(1);
  });

  test('a task completed on My Day stays done through a reload, Logout asks first, and the service holds it completed once back online', async ({
    page,
    context,
    request,
  }) => {
    await page.goto('/');
    await signIn(page);
    const tasksHeading = page.getByRole('heading', { name: /^Tasks \(\d+\)$/ });
    await expect(tasksHeading).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect
      .poll(async () => (await keptText(page, 'offline.reads')) ?? '', { timeout: 10_000 })
      .toContain('me/tasks');
    const box = page.getByRole('checkbox').first();
    const title = (await box.getAttribute('aria-label')) ?? '';
    // box means whichever checkbox comes first, while card stays with this title, so card is the
    // one that can tell whether the task is gone.
    const card = page.getByRole('checkbox', { name: title, exact: true });
    const service = await serviceApi(request);
    // Counts completed tasks by title. Others of the same title may already be completed, so the
    // end is compared with the number before the tick, not with 1.
    const completed = async () => {
      const { data } = await service.get<{ data: { title: string }[] }>('me/tasks', {
        completed: 'true',
        per_page: '100',
      });
      return data.filter((task) => task.title === title).length;
    };
    const before = await completed();

    await context.setOffline(true);
    await box.click();
    await expect(page.getByText(KEPT_TEXT).first()).toBeVisible();
    await expect(card).toHaveCount(0, { timeout: 10_000 });

    await page.reload();
    await expect(page.getByText(/^offline, last updated \d\d:\d\d$/)).toBeVisible();
    await expect(tasksHeading).toBeVisible();
    // Another task must be drawn before the absence of this one means anything; a page still
    // loading would pass that check too.
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    await expect(card).toHaveCount(0);

    await page.getByRole('tab', { name: 'Settings' }).click();
    // The browser's confirm: its Cancel is the choice to stay.
    const asked = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.dismiss();
      }),
    );
    // The listener above is set before this press because the confirm halts the page until it is
    // answered; the promise hands its text back here.
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    expect(await asked).toMatch(/^1 change has not been sent\n/);
    await expect(page.getByRole('button', { name: 'Logout', exact: true })).toBeVisible();

    await context.setOffline(false);
    await expect.poll(completed, { timeout: 20_000 }).toBe(before + 1);
  });
  test('a task added offline on a profile is on My Day, marked, through a reload, and the service holds it once back online', async ({
    page,
    context,
    request,
  }) => {
    const title = `Bring the spare keys ${Date.now()}`;
    const id = await openNotes(page, MAYA, 'Tasks');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect
      .poll(async () => (await keptText(page, 'offline.reads')) ?? '', { timeout: 10_000 })
      .toContain(`contacts/${id}/tasks`);
    const service = await serviceApi(request);
    const held = async () => {
      const { data } = await service.get<{ data: { title: string }[] }>(`contacts/${id}/tasks`, {
        per_page: '100',
      });
      return data.filter((task) => task.title === title).length;
    };

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Add Task', exact: true }).click();
    // Due today, the form's first day.
    await page.getByPlaceholder('Add a Task...').fill(title);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText(KEPT_TEXT).first()).toBeVisible();
    await expect(page.getByPlaceholder('Add a Task...')).toHaveCount(0);

    const card = page.getByRole('checkbox', { name: title, exact: true });
    const marked = page.getByText('not sent yet').filter({ visible: true });
    // My Day cannot fetch the new task while offline, so it has to show it from what waits on the
    // device.
    await page.getByRole('link', { name: 'Contacts, back' }).click();
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await expect(card).toBeVisible();
    await expect(marked).toBeVisible();
    await page.reload();
    await expect(page.getByText(/^offline, last updated \d\d:\d\d$/)).toBeVisible();
    await expect(card).toBeVisible();
    await expect(marked).toBeVisible();
    expect(await held()).toBe(0);

    await context.setOffline(false);
    await expect.poll(held, { timeout: 20_000 }).toBe(1);
    await expect(marked).toHaveCount(0);
    // One card: the unsent copy must give way to the service's own task, not stand beside it.
    await expect(card).toHaveCount(1);
    expect(await held()).toBe(1);
  });

  test("a contact's bucket changed offline in the bulk editor shows on its profile through a reload, and the service has it once back online", async ({
    page,
    context,
    request,
  }) => {
    // The dark project takes its own contact, since two runs flipping the same membership would
    // upset each other's expected value.
    const contact = test.info().project.name === 'dark' ? OLIVIA : NOAH;
    const service = await serviceApi(request);
    type Linked = { data: { id: number; buckets: { id: number }[] }[] };
    // Asks afresh on each call. The search must find the contact, as its first result is used
    // without a check.
    const bucketsOf = async () =>
      (await service.get<Linked>('contacts', { q: contact.search, team_search: 'true' })).data[0]
        .buckets;
    const [bucket] = (await service.get<{ data: { id: number; name: string }[] }>('buckets')).data;
    // A run on a service that an earlier one changed turns the membership back.
    const wasIn = (await bucketsOf()).some((linked) => linked.id === bucket.id);
    const id = await openNotes(page, contact);
    await page.getByRole('link', { name: 'Contacts, back' }).click();
    const row = page
      .getByText(contact.name, { exact: true })
      .and(page.locator(':not([aria-hidden="true"] *)'));
    // Held until the selection shows, as a person holds it.
    const held = (await row.boundingBox())!;
    // The mouse is driven by hand because the press must last until Close shows; releasing sooner
    // could count as an ordinary click on the row.
    await page.mouse.move(held.x + held.width / 2, held.y + held.height / 2);
    await page.mouse.down();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await page.mouse.up();
    await page.getByRole('button', { name: 'Edit buckets' }).click();
    const box = page.getByRole('checkbox', { name: bucket.name });
    await expect(box).toHaveAttribute('aria-checked', String(wasIn));
    await expect
      .poll(async () => (await keptText(page, 'offline.reads')) ?? '', { timeout: 10_000 })
      .toContain(`contacts/${id}`);

    await context.setOffline(true);
    await box.click();
    await page.getByRole('button', { name: 'Save' }).last().click();
    await expect(page.getByText(KEPT_TEXT).first()).toBeVisible();
    const shown = page
      .getByRole('button', { name: bucket.name, exact: true })
      .filter({ visible: true });
    // A full load while offline, so the profile is built from kept data with the waiting change
    // laid over it.
    await page.goto(`/contacts/${id}`);
    await expect(page.getByRole('heading', { name: contact.name, exact: true })).toBeVisible();
    await expect(page.getByText(/^offline, last updated \d\d:\d\d$/)).toBeVisible();
    // The expected state is the opposite of the start: a contact already in the bucket now shows
    // no such button, one outside it shows one.
    await expect(shown).toHaveCount(wasIn ? 0 : 1);
    expect((await bucketsOf()).some((linked) => linked.id === bucket.id)).toBe(wasIn);

    await context.setOffline(false);
    await expect
      .poll(async () => (await bucketsOf()).some((linked) => linked.id === bucket.id), {
        timeout: 20_000,
      })
      .toBe(!wasIn);
    await expect(shown).toHaveCount(wasIn ? 0 : 1);
  });

  test('Refresh on Follow-ups without a network says the list was not refreshed and keeps nothing to send', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await signIn(page);
    await page.getByRole('button', { name: 'SEE ALL Follow-Ups' }).click();
    const count = page.getByText(/^\d+ Follow-Ups$/);
    await expect(count).toBeVisible();
    const shown = await count.textContent();
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
    await expect(refresh).toBeEnabled();

    await context.setOffline(true);
    await refresh.click();
    await expect(page.getByText('Offline: the list could not be refreshed.').first()).toBeVisible();
    await expect(refresh).toBeEnabled();
    await expect(count).toHaveText(shown!);
    const outbox = await keptText(page, 'offline.outbox');
    // No stored outbox counts as an empty queue, so the check holds whether or not the app has
    // written one yet.
    expect(outbox === null ? [] : JSON.parse(outbox).queued).toEqual([]);
    // With a write waiting its name would count it: "Settings, 1 not sent".
    await expect(page.getByRole('tab', { name: 'Settings', exact: true })).toBeVisible();
  });
});

test('a note whose answer was lost is sent again and held once on the service', async ({
  page,
  request,
}) => {
  const text = `Asked about the listing ${Date.now()}`;
  const id = await openNotes(page, LIAM);
  let dropped = 0;
  // Catches the page's own calls to this path. page.route does not see requests a service worker
  // makes, and this test stands outside the block that sets serviceWorkers to allow.
  await page.route(
    (url) => url.pathname === '/v2/notes',
    async (route) => {
      // Loses the answer of the first POST alone. Later ones, a retry among them, go through as
      // usual, as do other methods.
      if (route.request().method() !== 'POST' || dropped > 0) return route.fallback();
      dropped += 1;
      // The service stores the note; its answer never reaches the app.
      await route.fetch();
      // The app sees a broken connection although the note is stored, so it cannot tell this from
      // a note that never arrived.
      await route.abort('connectionreset');
    },
  );
  await addNote(page, text);
  await expect(page.getByText(KEPT_TEXT).first()).toBeVisible();
  await expect(page.getByText('not sent yet').filter({ visible: true })).toHaveCount(0, {
    timeout: 20_000,
  });
  expect(dropped).toBe(1);
  await expect(page.getByText(text).filter({ visible: true })).toBeVisible();
  // A repeated send must not make a second note, so the count is 1 although the first attempt was
  // already stored.
  expect(await notesWith(request, id, text)).toBe(1);
});
