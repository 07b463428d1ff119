/*
 * Drives the My Day screen in a browser and checks what it shows, what its actions change and
 * where its buttons lead. Six of the seven tests start from openMyDay; the calendar test signs in
 * by hand with a second account. The tests that complete a task or snooze a follow-up read the
 * heading's count first, act on the page, wait for the count to fall by one, and then ask the
 * service itself whether the change arrived.
 */
import { expect, test, type Page } from './support/test';

import { serviceApi } from './serviceApi';
import { signIn } from './signIn';

const SECOND_TEAM = 'other@velkora.test';
const DAY_MS = 86_400_000;

/**
 * Reads the number in a section's heading: "Tasks (12)" gives 12. The title goes into the pattern
 * unescaped, so it must hold no characters special to a regular expression. Text without a number
 * would give NaN, which fails the comparisons made on it.
 */
const count = async (page: Page, title: string) => {
  const text = await page
    .getByRole('heading', { name: new RegExp(`^${title} \\(\\d+\\)$`) })
    .innerText();
  return Number(/\((\d+)\)/.exec(text)?.[1]);
};

async function openMyDay(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Log Your Activity' })).toBeVisible();
  // The heading matches once it carries a number, so count can be read straight after this.
  await expect(page.getByRole('heading', { name: /^Tasks \(\d+\)$/ })).toBeVisible();
}

test('My Day shows the quick-add row, the next meeting, tasks, follow-ups and notable events', async ({
  page,
}) => {
  await openMyDay(page);
  await expect(page.getByText('My Day', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Next Meeting' })).toBeVisible();
  expect(await count(page, 'Tasks')).toBeGreaterThan(2);
  // The heading counts more tasks than the two cards drawn here. count() on a locator reads once
  // without retrying, unlike the awaited visibility checks around it.
  expect(await page.getByRole('checkbox').count()).toBe(2);
  expect(await count(page, 'Follow-Ups')).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'Snooze' }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Notable Events' })).toBeVisible();
});

test('"Log Your Activity" opens each of its four forms, and Cancel closes it', async ({ page }) => {
  await openMyDay(page);
  for (const form of ['Add Note', 'Add Task', 'Add Interaction', 'Add Contact']) {
    await page.getByRole('button', { name: form, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: form });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog).toHaveCount(0);
  }
});

test('completing a task from its card removes it and the service holds it completed', async ({
  page,
  request,
}) => {
  await openMyDay(page);
  const before = await count(page, 'Tasks');
  const box = page.getByRole('checkbox').first();
  // The label is kept because first() would move on to the next card once this one leaves; the
  // title also finds the task on the service.
  const title = (await box.getAttribute('aria-label')) ?? '';
  await box.click();
  // The card stays, ticked, for the three seconds in which the tick can be taken back.
  const ticked = page.getByRole('checkbox', { name: title, checked: true });
  await expect(ticked).toBeVisible();
  // The clock starts when the tick is seen, a little after the click, so the bound below is two
  // seconds rather than the full three.
  const tickedAt = Date.now();
  await expect(ticked).toHaveCount(0, { timeout: 10_000 });
  expect(Date.now() - tickedAt).toBeGreaterThan(2_000);
  await expect(page.getByRole('heading', { name: `Tasks (${before - 1})` })).toBeVisible();

  const api = await serviceApi(request);
  const { data } = await api.get<{ data: { title: string; completed_at: string | null }[] }>(
    'me/tasks',
    { completed: 'true' },
  );
  expect(data.find((task) => task.title === title)?.completed_at).toBeTruthy();
});

test('snoozing a follow-up for 7 days removes it and postpones it on the service', async ({
  page,
  request,
}) => {
  await openMyDay(page);
  const api = await serviceApi(request);
  // Read before the snooze, so that the service's first follow-up is the one whose Snooze button
  // comes first on the page; the test relies on both having the same order.
  const { data: due } = await api.get<{
    data: { id: number; contact: { first_name: string; last_name: string } }[];
  }>('me/prompts', { type: 'followup' });
  const before = await count(page, 'Follow-Ups');
  const first = due[0];
  const name = `${first.contact.first_name} ${first.contact.last_name}`;
  // The follow-up's person is a link named by the name and the lines under it.
  const person = page.getByRole('link', { name: new RegExp(`^${name}.+`) });
  await expect(person).toBeVisible();

  await page.getByRole('button', { name: 'Snooze' }).first().click();
  await expect(page.getByText('Snooze For', { exact: true })).toBeVisible();
  // The cards' buttons have the same name, so the last one in the document is taken. It stays
  // disabled until a duration is chosen.
  const snooze = page.getByRole('button', { name: 'Snooze', exact: true }).last();
  await expect(snooze).toBeDisabled();
  await page.getByRole('radio', { name: '7 days' }).click();
  const sent = Date.now();
  await snooze.click();

  await expect(page.getByText(`${name} snoozed`).first()).toBeVisible();
  await expect(page.getByText('Snooze For', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: `Follow-Ups (${before - 1})` })).toBeVisible();
  await expect(person).toHaveCount(0);

  const { data: prompt } = await api.get<{ data: { due_at: string } }>(`me/prompts/${first.id}`);
  const wakes = Date.parse(prompt.due_at) - sent;
  // Seven days are 604,800,000 ms. A due time less than two hours either side passes, which leaves
  // room for a one-hour clock change within the week.
  expect(Math.abs(wakes - 7 * DAY_MS)).toBeLessThan(2 * 3_600_000);
});

test('the sections lead to their full lists', async ({ page }) => {
  await openMyDay(page);
  await page.getByRole('button', { name: 'SEE ALL Tasks' }).click();
  await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tomorrow' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Upcoming' })).toBeVisible();
  await page.getByRole('link', { name: /back/ }).first().click();

  await page.getByRole('button', { name: 'SEE ALL Follow-Ups' }).click();
  // Here the number stands before the words, as in "3 Follow-Ups", so My Day's own "Follow-Ups
  // (3)" cannot satisfy it.
  await expect(page.getByText(/^\d+ Follow-Ups$/)).toBeVisible();
  await page.getByRole('link', { name: /back/ }).first().click();

  await page.getByRole('button', { name: 'SEE MORE Notable Events' }).click();
  await expect(page.getByText('Notable Dates', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Upcoming', { exact: true })).toBeVisible();
});

test("the next meeting leads to today's meetings, whose people take a note without a swipe", async ({
  page,
  request,
}) => {
  await openMyDay(page);
  const api = await serviceApi(request);
  const { data: meetings } = await api.get<{
    data: { subject: string; timestamp: string; participants: { first_name: string }[] }[];
  }>('me/interactions', { type: 'calendar_event', order: 'timestamp' });
  // toDateString drops the hour, so meetings are matched by calendar day in the test runner's time
  // zone.
  const today = new Date().toDateString();
  const todays = meetings.filter((meeting) => new Date(meeting.timestamp).toDateString() === today);

  await page.getByRole('button', { name: 'SEE MORE Next Meeting' }).click();
  await expect(page.getByRole('heading', { name: 'Meetings Today' })).toBeVisible();
  // A meeting's title row is named by its subject and times.
  const titleRow = (subject: string) =>
    page.getByRole('button', { name: new RegExp(`^${subject}`) });
  for (const { subject } of todays) await expect(titleRow(subject)).toBeVisible();

  // The service must hold at least one meeting today, with at least one participant, or the lines
  // below throw.
  const [meeting] = todays;
  await titleRow(meeting.subject).click();
  const person = meeting.participants[0].first_name;
  await page.getByRole('button', { name: new RegExp(`^Actions for ${person}`) }).click();
  await page.getByRole('button', { name: new RegExp(`^Add note for ${person}`) }).click();
  await expect(page.getByText('Add Note', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(titleRow(meeting.subject)).toBeVisible();
});

test('a team without a calendar is asked to connect one, and can decline for good', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByLabel('Email').fill(SECOND_TEAM);
  await page.getByLabel('Password').fill(process.env.DEMO_PASSWORD ?? 'velkora-demo');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await expect(page.getByText('Connect Your calendar')).toBeVisible();
  await page.getByRole('button', { name: 'No, Thank you.' }).click();
  await expect(page.getByText('Connect Your calendar')).toHaveCount(0);

  await page.reload();
  // The absence check below would pass at once on a page not yet drawn, so the tasks must show
  // first. After the reload it proves that the refusal outlives the page's memory.
  await expect(page.getByRole('heading', { name: /^Tasks \(\d+\)$/ })).toBeVisible();
  await expect(page.getByText('Connect Your calendar')).toHaveCount(0);
});
