/*
 * Runs the whole Contacts screen on fake timers against a mocked HTTP client and checks what
 * follows when an action succeeds somewhere else in the app. Each test gets past the watcher's
 * start delay, queues the service's answers, performs an action and moves time on by a set amount.
 * The proof lies in the request history and the toasts on screen: how often the job was polled,
 * what was said, and whether the contact list was read again.
 */
import { act, screen } from '@testing-library/react-native';

import { actions, type PerformActionPayload } from '@/entities';

import { contact, showContacts, wait } from './__tests__/showContacts';
import { BULK_FAILURE_TEXT, WATCH_START_DELAY } from './watchContactChanges';

// The fake timers must be in place before the screen renders, so that the watcher's start delay
// and the waits between polls can be stepped through without real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A mocked reply as a [status, body] pair, to be spread into reply or compared case by case:
 * job('working') is a 200 whose data has that status.
 */
const job = (status: string): [number, object] => [200, { data: { id: 'job_5', status } }];

/** The Contacts screen past its watcher's start, and a way to perform actions elsewhere. */
async function showWatched() {
  const env = await showContacts([contact(1, 'Ada', 'Lovelace')]);
  // An action that succeeds before this delay is over goes unnoticed, because the watcher has not
  // yet reached its first take.
  await wait(WATCH_START_DELAY);
  // A refused poll is reported by the client; that is not what these tests look at.
  for (const level of ['warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  // The payload is spread last, so a test can replace the defaults: the bucket case below puts its
  // own type over 'contact'.
  const perform = (payload: Omit<PerformActionPayload, 'containerId' | 'type'>) =>
    act(() => {
      env.store.dispatch(
        actions.signals.PERFORM_ACTION.trigger({
          containerId: 'elsewhere',
          type: 'contact',
          responseStrategy: 'ignore',
          ...payload,
        }),
      );
    });
  // Counts only GETs of exactly 'contacts', so polls of a job are left out. It reads the history
  // afresh on each call, which lets a test compare the number before and after.
  const listReads = () => env.http.history.get.filter((request) => request.url === 'contacts');
  return { ...env, perform, listReads };
}

/**
 * Three ids, which is where the 3 in the toasts comes from: the watcher counts the contactIds of
 * the request, not anything in the answer.
 */
const bulkChange = { action: 'bulkChange', data: { contactIds: [1, 2, 3], tags: { add: [7] } } };

describe('following a bulk change', () => {
  it.each([
    ['done', [job('working'), job('complete')], '3 contacts updated!', true],
    ['failed', [job('working'), job('failed')], BULK_FAILURE_TEXT, false],
    [
      'unreadable',
      [job('working'), [404, { errors: { base: ['Not found'] } }]],
      BULK_FAILURE_TEXT,
      false,
    ],
  ])(
    'a job that is %s: its toast once, and a reload only after success',
    async (_case, polls, text, reloads) => {
      const { http, perform, listReads } = await showWatched();
      http.onPost('contacts/bulk-change').reply(200, { data: { id: 'job_5', status: 'queued' } });
      // Each answer serves one poll, in the order queued: the first poll gets 'working', the
      // second the outcome.
      for (const [status, body] of polls)
        http.onGet('jobs/job_5').replyOnce(status as number, body);
      // Taken after the screen's own first load, so that only reads caused by the action are
      // counted.
      const readsBefore = listReads().length;

      await perform(bulkChange);
      // The first poll goes out at once and the second a second later; the other 400 ms leave room
      // for the reload.
      await wait(1000 + 400);

      // Exactly two, so polling stops at the first final answer, be it success, failure or a
      // refusal.
      expect(http.history.get.filter((request) => request.url === 'jobs/job_5')).toHaveLength(2);
      expect(screen.getAllByText(text)).toHaveLength(1);
      expect(listReads().length - readsBefore).toBe(reloads ? 1 : 0);
      // A reload from the first page, with the order it had.
      if (reloads) expect(listReads().at(-1)?.params).toEqual(listReads()[0].params);
    },
  );

  it('a job still running after the last poll is said to be, and the list reloads once it ends', async () => {
    const { http, perform, listReads } = await showWatched();
    http.onPost('contacts/bulk-change').reply(200, { data: { id: 'job_5', status: 'queued' } });
    http.onGet('jobs/job_5').reply(...job('working'));
    const readsBefore = listReads().length;
    // A function rather than a number, since the history grows while the test runs.
    const polls = () => http.history.get.filter((request) => request.url === 'jobs/job_5').length;

    await perform(bulkChange);
    // 16 waits from 1 s, each a fifth longer than the one before: about 87.4 s.
    await wait(87_000);
    // The sixteenth poll follows 15 waits, at about 72 s, and the seventeenth is due at about 87.4
    // s. At 87 s the usual polling is therefore not yet over and nothing may be announced.
    expect(polls()).toBe(16);
    expect(screen.queryByText(/Still updating 3 contacts/)).toBeNull();
    await wait(500);
    // Now at 87.5 s: the last of the usual polls still found the job working, which brings the
    // toast but no reload, as the list could not show the change yet.
    expect(polls()).toBe(17);
    expect(screen.getByText(/Still updating 3 contacts/)).toBeOnTheScreen();
    expect(screen.queryByText('3 contacts updated!')).toBeNull();
    expect(listReads().length).toBe(readsBefore);

    // Replaces the standing 'working' answer, so the first poll of the follow-on round finds the
    // job complete.
    http.onGet('jobs/job_5').reply(...job('complete'));
    // The follow-on round starts 15 s after the timeout at about 87.4 s, so at about 102.4 s; this
    // wait ends at 102.9 s.
    await wait(15_000 + 400);
    expect(screen.getByText('3 contacts updated!')).toBeOnTheScreen();
    expect(listReads().length).toBe(readsBefore + 1);
  });

  // The two rows fail different conditions of the watcher: the first answer has a number for an
  // id, the second has a job-like id but belongs to another entity type.
  it.each([
    [
      'a created contact',
      { action: 'create', data: { firstName: 'Bea' } },
      'post',
      'contacts',
      { id: 12 },
    ],
    [
      'a job answer that is not a bulk change of contacts',
      { type: 'bucket', action: 'create', data: {} },
      'post',
      'buckets',
      { id: 'job_5' },
    ],
  ])('%s starts no polling', async (_case, payload, method, path, data) => {
    const { http, perform } = await showWatched();
    (method === 'post' ? http.onPost(path) : http.onGet(path)).reply(200, { data });
    await perform(payload);
    // A followed job is polled at once and again after a second, so five seconds are ample for a
    // wrongly started poll to show up.
    await wait(5000);
    expect(http.history.get.filter((request) => request.url?.startsWith('jobs'))).toHaveLength(0);
  });

  it('a contact deleted anywhere reloads the list', async () => {
    const { http, perform, listReads } = await showWatched();
    http.onDelete('contacts/1').reply(200, { data: { id: 1 } });
    const readsBefore = listReads().length;
    // The 'destroy' action goes out as a DELETE of contacts/1, and it is that finished request the
    // watcher matches.
    await perform({ action: 'destroy', itemId: 1 });
    await wait(400);
    expect(listReads().length).toBe(readsBefore + 1);
  });
});
