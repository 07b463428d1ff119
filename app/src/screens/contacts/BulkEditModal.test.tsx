/*
 * Drives bulk editing through the rendered contacts screen, with HTTP answers set by each test.
 * Rows are selected by long press, tap or avatar, the editor is opened from the header, and wait
 * lets the fake timers and pending promises run before a result is checked. The selection is read
 * back from the route parameters and the sent change from the mock's request history, so the tests
 * cover the path from a press to the request body. Refused and unanswered changes are covered too,
 * as are the two ways of closing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { analytics } from '@/test/doubles/analytics';

import { bucket, contact, contactsParams, showContacts, wait } from './__tests__/showContacts';
import { BULK_BUSY_TEXT, BULK_FAILURE_TEXT } from './watchContactChanges';

type Http = Awaited<ReturnType<typeof showContacts>>['http'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts back the console methods that the failure cases replace, so muting does not leak into the
  // next test.
  jest.restoreAllMocks();
});

const investors = bucket(1, 'Investors');
const family = bucket(2, 'Family');
const golf = bucket(3, 'Golf');
/**
 * With 1, 2 and 3 selected, Investors is held by three of three, Family by two of three and Golf
 * by none, which gives one bucket for each of the marks ticked, mixed and empty.
 */
const contacts = [
  contact(1, 'Ada', 'Lovelace', { buckets: [investors, family] }),
  contact(2, 'Alan', 'Turing', { buckets: [investors, family] }),
  contact(3, 'Grace', 'Hopper', { buckets: [investors] }),
  contact(4, 'Edsger', 'Dijkstra', { buckets: [] }),
];

const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Gives true, false or the string 'mixed', so a partly held item can be told from a ticked one.
 */
const checked = (name: string) => box(name).props.accessibilityState.checked;

describe('selecting contacts and editing their buckets', () => {
  it('selects by long press and avatar, marks held buckets, and sends what changed', async () => {
    // Golf is held by no contact, so the editor can only offer it from this answer.
    const { http } = await showContacts(contacts, undefined, ({ http: mock }) =>
      mock.onGet('buckets').reply(200, { data: [investors, family, golf], meta: { total: 3 } }),
    );
    fireEvent(screen.getByText('Ada Lovelace'), 'longPress');
    await wait();
    // With a selection, a tap selects instead of opening the profile.
    fireEvent.press(screen.getByText('Alan Turing'));
    // The avatar selects too (hidden from screen readers, which long press the row), and a second
    // press takes the contact out again.
    const avatar = () => screen.getByText('ED', { includeHiddenElements: true });
    fireEvent.press(avatar());
    await wait();
    // Ids stand in the order they were selected, not in list order.
    expect(contactsParams().selectedContactIds).toEqual([1, 2, 4]);
    fireEvent.press(avatar());
    fireEvent(screen.getByText('Grace Hopper'), 'longPress');
    await wait();
    expect(contactsParams().selectedContactIds).toEqual([1, 2, 3]);
    expect(screen.getByText('3')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Edit buckets'));
    await wait();
    expect(analytics.events.at(-1)?.name).toBe('pressed_bulk_edit_buckets');
    expect([checked('Investors'), checked('Family'), checked('Golf')]).toEqual([
      true,
      'mixed',
      false,
    ]);
    // No choice has been made yet, so the editor's enableSave is false and no Save is drawn.
    expect(screen.queryByText('Save')).toBeNull();

    // Investors was held by all, so a press unticks it and it goes to remove. Golf was held by
    // none and Family by some, so a press ticks each and both go to add, in the order pressed: 3,
    // then 2.
    fireEvent.press(box('Investors'));
    fireEvent.press(box('Golf'));
    fireEvent.press(box('Family'));
    expect([checked('Investors'), checked('Family'), checked('Golf')]).toEqual([false, true, true]);
    http.onPost('contacts/bulk-change').reply(200, { data: { id: 'job_9', status: 'queued' } });
    fireEvent.press(screen.getAllByText('Save')[0]);
    await wait();

    expect(JSON.parse(http.history.post[0].data)).toEqual({
      data: { contact_ids: [1, 2, 3], buckets: { add: [3, 2], remove: [1] } },
      meta: {},
    });
    expect(http.history.post[0].params).toEqual({});
    // The editor closes, the selection ends, and the list keeps its rows.
    expect(screen.queryByText('SELECT BUCKETS')).toBeNull();
    expect(contactsParams().selectedContactIds).toEqual([]);
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
  });

  it.each([
    [
      'refused',
      (http: Http) => http.onPost('contacts/bulk-change').reply(422, { errors: {} }),
      BULK_FAILURE_TEXT,
    ],
    [
      'unanswered',
      (http: Http) => http.onPost('contacts/bulk-change').networkError(),
      BULK_FAILURE_TEXT,
    ],
    [
      'over the team’s pending changes',
      (http: Http) =>
        http
          .onPost('contacts/bulk-change')
          .reply(429, { errors: { base: ['x'] } }, { 'Retry-After': '60' }),
      BULK_BUSY_TEXT,
    ],
  ])(
    'a bulk change that is %s says why it failed, and the list keeps its rows',
    async (_case, reply, text) => {
      const { http } = await showContacts(contacts, undefined, ({ http: mock }) =>
        mock.onGet('tags').reply(200, { data: [{ id: 7, name: 'VIP' }], meta: { total: 1 } }),
      );
      // Keeps whatever a failing request logs out of the test output.
      for (const level of ['warn', 'error'] as const)
        jest.spyOn(console, level).mockImplementation(() => undefined);
      reply(http);
      fireEvent(screen.getByText('Ada Lovelace'), 'longPress');
      await wait();
      fireEvent.press(screen.getByLabelText('Edit tags'));
      await wait();
      fireEvent.press(box('VIP'));
      fireEvent.press(screen.getAllByText('Save')[0]);
      await wait(1000);

      expect(screen.getAllByText(text)).toHaveLength(1);
      expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
      // A failed change gives no job, so nothing may ask for the state of one.
      expect(http.history.get.filter((request) => request.url?.startsWith('jobs'))).toHaveLength(0);
    },
  );

  it('closing the selection header clears the selection; closing the editor keeps it', async () => {
    await showContacts(contacts);
    fireEvent(screen.getByText('Ada Lovelace'), 'longPress');
    fireEvent(screen.getByText('Alan Turing'), 'longPress');
    await wait();
    fireEvent.press(screen.getByLabelText('Edit tags'));
    await wait();
    // The header in selection mode has a Close button of its own, so the search is limited to the
    // modal.
    fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByLabelText('Close'));
    await wait();
    expect(screen.queryByText('SELECT TAGS')).toBeNull();
    expect(contactsParams().selectedContactIds).toEqual([1, 2]);

    fireEvent.press(screen.getByLabelText('Close'));
    await wait();
    expect(contactsParams().selectedContactIds).toEqual([]);
    // Sort belongs to the ordinary header alone, which shows that selection mode has ended.
    expect(screen.getByLabelText('Sort')).toBeOnTheScreen();
  });
});
