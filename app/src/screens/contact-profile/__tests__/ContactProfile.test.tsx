/*
 * Drives the whole profile screen through the harness, with a mocked service answering by URL, and
 * checks what a user sees, which requests went out and which analytics events were recorded. The
 * first group covers reaching the contact or failing to, the second the card and its tabs, the
 * third the content of the activity, notes and tasks tabs. Answers have to be registered before
 * the profile opens, since loading starts at once, and each action is followed by a wait when its
 * effect comes through a promise or a timer.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { analytics } from '@/test/doubles/analytics';
import { pressAlertButton } from '@/test/doubles/alert';
import { lightColors as colors } from '@/ui/theme';

import { ada } from './fixtures';
import { emptyPage, navigation, openProfile, wait, type Http } from './profileHarness';

// Fake timers let a test pass the offset delay without really waiting, and jest.setSystemTime in
// the due-date test works only while they are on.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks brings back the console methods that some tests silence, so a later test's
// warnings are not swallowed.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening a profile by id', () => {
  it('shows a spinner until the contact arrives, then its name and the information tab', async () => {
    // Holds the resolver of the pending reply, so the test can look at the loading state first and
    // let the service answer when it chooses.
    let answer: (value: [number, object]) => void = () => {};
    const { headerTitle } = await openProfile((http) =>
      http.onGet('contacts').reply(
        () =>
          new Promise((resolve) => {
            answer = resolve as typeof answer;
          }),
      ),
    );
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Information')).toBeNull();

    // The mock takes a pair of status and body. The name in the header proves the whole title
    // path, because the route was opened without one.
    answer([200, { data: [ada], meta: { total: 1 } }]);
    await wait();
    expect(headerTitle()).toBe('Ada Lovelace');
    expect(screen.getByText('Analyst at Engines')).toBeOnTheScreen();
    expect(screen.getByText('ada@engines.test')).toBeOnTheScreen();
    // Opening the profile is no tab switch.
    expect(analytics.events.filter((event) => event.kind === 'track')).toEqual([]);
  });

  it.each([
    ['an id the service does not know', 'This contact was not found.', null],
    ['no answer at all', 'This contact could not be loaded.', 'Try Again'],
  ])('%s: a clear message and a way back', async (_case, message, retry) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The retry column also picks the answer: null gives an empty page, which the screen reads as
    // an unknown contact, while a button name gives a network error, which can be tried again.
    await openProfile((http) => {
      const route = http.onGet('contacts');
      if (retry) route.networkErrorOnce();
      else route.reply(200, emptyPage);
    });
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Information')).toBeNull();
    if (retry) expect(screen.getByRole('button', { name: retry })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    await wait();
    expect(navigation.getCurrentRoute()?.name).toBe('Contacts');
  });

  it.each([
    ['an empty id', { id: '' }],
    ['a participant without a contact id', { firstName: 'Ann', lastName: 'Lee' }],
  ])('%s: "not found" at once, and nothing is requested', async (_case, record) => {
    // The cast lets through records that the route's type would reject. No answer is registered,
    // yet a request would still be listed in the history, so the empty list below proves that none
    // was made.
    const { http } = await openProfile(() => {}, record as never);
    expect(screen.getByText('This contact was not found.')).toBeOnTheScreen();
    expect(http.history.get).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    await wait();
    expect(navigation.getCurrentRoute()?.name).toBe('Contacts');
  });

  it('"Try Again" loads the contact once the service answers', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The failure is used up by the request made on opening, so the answer registered afterwards
    // is the one "Try Again" gets.
    const { http } = await openProfile((mock) => mock.onGet('contacts').networkErrorOnce());
    http.onGet('contacts').reply(200, { data: [ada], meta: { total: 1 } });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await wait();
    expect(screen.getByText('Analyst at Engines')).toBeOnTheScreen();
  });
});

describe('the tabs and the collapsing card', () => {
  // Looked up on each call, so that a check after a scroll or a switch reads the current transform
  // and not that of an earlier render.
  const header = () => screen.getByTestId('profile-header');
  /** How far up the card sits. */
  const up = () =>
    0 -
    ((header().props.style as { transform?: { translateY: number }[] }).transform?.[0]
      ?.translateY ?? 0);
  // The pages of tabs not shown are hidden from assistive technology, but they stay alive.
  const hidden = { includeHiddenElements: true };
  const list = (name: string) => screen.getByTestId(`tab-list-${name}`, hidden);
  // The tabs' handler reads just contentOffset.y; the sizes fill out the event as the platform
  // would send it and leave room to scroll, 3000 of content in a window of 800.
  const scroll = (node: ReactTestInstance, y: number) =>
    fireEvent.scroll(node, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });

  async function shown() {
    await openProfile((http) =>
      http.onGet('contacts').reply(200, { data: [ada], meta: { total: 1 } }),
    );
  }

  it('each tab switch records the event of the tab that became active, once', async () => {
    await shown();
    // Information is already active on opening, so pressing it first would be no switch. Starting
    // with Notes and returning to Information later gives each tab exactly one.
    for (const tab of ['Notes', 'Activity', 'Information', 'Tasks']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await wait();
    }
    // The complete event list is compared, with no filter, so a duplicate or an event for the tab
    // being left would fail the test too.
    expect(analytics.events.map((event) => [event.name, event.properties])).toEqual(
      ['notes', 'activity', 'information', 'tasks'].map((tab) => [
        `viewed_${tab}_tab`,
        { screen: 'contact_profile' },
      ]),
    );
  });

  it('stays put while a tab scrolls when less motion is asked for', async () => {
    // Has to be in place before the profile opens, because the setting is asked for once and
    // arrives by promise; the extra wait below lets it land before the scroll.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    await shown();
    await wait();
    scroll(list('information'), 100);
    expect(up()).toBe(0);
  });

  it('the card follows the active tab, clamped, and each tab keeps its own offset', async () => {
    await shown();
    fireEvent.press(screen.getByRole('tab', { name: 'Activity' }));
    await wait();
    // The three positions cover the range of the shift: 100 is followed exactly, 500 stops at the
    // limit of 224, and the overscroll of -40 does not push the card below its resting place.
    scroll(list('activity'), 100);
    expect(up()).toBe(100);
    scroll(list('activity'), 500);
    expect(up()).toBe(224);
    scroll(list('activity'), -40);
    expect(up()).toBe(0);
    scroll(list('activity'), 150);
    // Gives the store timer time to fire, so that 150 is the offset remembered for Activity.
    await wait(300);

    fireEvent.press(screen.getByRole('tab', { name: 'Notes' }));
    await wait();
    // Notes has not been scrolled, so the card comes down fully although Activity was left at 150.
    expect(up()).toBe(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Activity' }));
    await wait();
    expect(up()).toBe(150);
  });

  it("the card's bar greys out what the contact cannot be reached by, and opens the rest", async () => {
    await openProfile((http) =>
      http
        .onGet('contacts')
        .reply(200, { data: [{ ...ada, phone_numbers: [] }], meta: { total: 1 } }),
    );
    // The contact keeps its e-mail address but has no phone numbers, so texting and calling are
    // out while e-mail still opens its form.
    expect(screen.getByRole('button', { name: 'Text' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Call' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    await wait();
    expect(screen.queryByText('Phone')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    await wait();
    expect(screen.getByText('Compose')).toBeOnTheScreen();
  });

  it('empty lists say so once their first page has answered', async () => {
    await shown();
    // Information is the page in front, which is why these lookups need the hidden option. That
    // the messages are there at all shows the other lists load without being opened.
    expect(within(list('notes')).getByText('No Notes', hidden)).toBeOnTheScreen();
    expect(within(list('tasks')).getByText('No Tasks', hidden)).toBeOnTheScreen();
    expect(within(list('activity')).getByText('No Activity', hidden)).toBeOnTheScreen();
  });
});

describe('the activity, notes and tasks tabs', () => {
  const hidden = { includeHiddenElements: true };
  const page = (data: object[]) => ({ data, meta: { total: data.length } });
  const withContact = (http: Http) => http.onGet('contacts').reply(200, page([ada]));

  // Adds the contact's own answer for each test, so a test registers just what its tab needs. The
  // contacts/5 URLs in these tests rest on the fixture's id.
  async function showTab(tab: string, answer: Parameters<typeof openProfile>[0]) {
    const env = await openProfile((http) => {
      answer(http);
      withContact(http);
    });
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await wait();
    return env;
  }

  it('ticking a task completes it once and stays ticked when that fails; unticking uncompletes', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const task = { id: 9, title: 'Send the report', due_at: null, completed_at: null };
    // The failing POST is the point: the box must stay ticked after a 500, so the list does not
    // roll the change back.
    const { http } = await showTab('Tasks', (mock) =>
      mock
        .onGet('contacts/5/tasks')
        .reply(200, page([task]))
        .onPost('tasks/9/complete')
        .reply(500, { errors: ['Down'] })
        .onDelete('tasks/9/complete')
        .reply(200, { data: task }),
    );
    // A function, since the checkbox is looked up again after each press to read its current
    // state.
    const box = () => screen.getByRole('checkbox', { name: 'Done: Send the report' });
    expect(box()).not.toBeChecked();

    fireEvent.press(box());
    await wait();
    // Exactly one request, so neither the press nor the failure leads to a second attempt.
    expect(http.history.post.map((request) => request.url)).toEqual(['tasks/9/complete']);
    expect(box()).toBeChecked();

    fireEvent.press(box());
    await wait();
    // Unticking sends a DELETE to the same URL that ticking posts to.
    expect(http.history.delete.map((request) => request.url)).toEqual(['tasks/9/complete']);
    expect(box()).not.toBeChecked();
  });

  it('shows a task due today as "Today", and open tasks due by today in orange', async () => {
    // A date and time without a zone is parsed as local time, then sent as UTC like a service
    // would. The days therefore come out the same in whatever zone the tests run.
    const local = (text: string) => new Date(text).toISOString();
    const tasks = [
      { id: 1, title: 'Overdue', due_at: local('2026-06-09T15:00:00'), completed_at: null },
      { id: 2, title: 'Due today', due_at: local('2026-06-10T16:30:00'), completed_at: null },
      { id: 3, title: 'Later', due_at: local('2026-07-01T10:00:00'), completed_at: null },
      {
        id: 4,
        title: 'Done late',
        due_at: local('2026-06-01T10:00:00'),
        completed_at: local('2026-06-02T10:00:00'),
      },
    ];
    await showTab('Tasks', (mock) => {
      // At nine in the morning the task due at 16:30 is still ahead, yet it is expected in orange:
      // the day decides, not the hour.
      jest.setSystemTime(new Date('2026-06-10T09:00:00'));
      mock.onGet('contacts/5/tasks').reply(200, page(tasks));
    });
    // A row's footer is said with the row's name, so the footer itself is hidden from readers.
    const orange = (text: string) =>
      StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style)
        .color === colors.velkoraOrange;
    // Jun 9 is overdue and Today is due, so both are orange. Jul 1 is still to come, and Jun 1 is
    // past but completed, so neither of them is.
    expect([
      ['Jun 9', orange('Jun 9')],
      ['Today', orange('Today')],
      ['Jul 1', orange('Jul 1')],
      ['Jun 1', orange('Jun 1')],
    ]).toEqual([
      ['Jun 9', true],
      ['Today', true],
      ['Jul 1', false],
      ['Jun 1', false],
    ]);
  });

  it('a note deleted from its form leaves the list without a reload', async () => {
    const note = { id: 4, body: 'Loves golf', timestamp: '2024-05-01T10:00:00Z', contact_id: 5 };
    const { http } = await showTab('Notes', (mock) =>
      mock
        .onGet('contacts/5/notes')
        .reply(200, page([note]))
        .onDelete('notes/4')
        .reply(204),
    );
    fireEvent.press(screen.getByText('Loves golf'));
    await wait();
    // Matches on the end of the name, so text before the word, such as an icon's, does not matter.
    // The press only asks; the note goes once the alert is answered.
    fireEvent.press(screen.getByRole('button', { name: /Delete$/ }));
    pressAlertButton('Delete Note');
    await wait();

    expect(screen.getByText('Note deleted successfully!')).toBeOnTheScreen();
    // Searches hidden elements as well, so the note has to be gone from the list and not merely
    // covered by another screen.
    expect(screen.queryByText('Loves golf', hidden)).toBeNull();
    // One request is the load on opening. A second would mean the list was fetched again instead
    // of dropping the deleted note itself.
    expect(http.history.get.filter((request) => request.url === 'contacts/5/notes')).toHaveLength(
      1,
    );
  });

  // The count is 3 but just Ada is listed: taking her out leaves the "+ 2" expected beside the
  // user's name. Being not editable, it opens as details instead of a form.
  const synced = {
    id: 30,
    subject: 'Quarterly numbers',
    timestamp: '2024-03-05T15:07:00Z',
    editable: false,
    initiated_by_contact: true,
    participant_count: 3,
    participants: [
      { contact_id: 5, handle: 'ada@engines.test', first_name: 'Ada', last_name: 'Lovelace' },
    ],
    associated_user: { id: 1, first_name: 'Sam', last_name: 'Lee' },
  };

  it('a synced message shows its details and its body, fetched on demand', async () => {
    const { http } = await showTab('Activity', (mock) =>
      mock
        .onGet('contacts/5/interactions')
        .reply(200, page([synced]))
        .onGet('interactions/30/content')
        .reply(200, { data: { body: '<p>Numbers attached</p>' } }),
    );
    // Started by the contact: the contact first, then the user and the others.
    expect(
      screen.getByText('Ada Lovelace > Sam Lee + 2', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Quarterly numbers'));
    await wait();

    expect(screen.getByText('Interaction Details')).toBeOnTheScreen();
    expect(screen.getByText('Sam Lee + 2')).toBeOnTheScreen();
    // The body has its own URL and is requested once, after the row is opened; the list answer
    // does not carry it.
    expect(
      http.history.get.filter((request) => request.url === 'interactions/30/content'),
    ).toHaveLength(1);
    // The body is shown as a page with scripts off and a content policy that starts from nothing
    // allowed, so whatever a message may load has to be granted by name.
    const view = screen.getByTestId('web-view');
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.source.html).toContain('<body><p>Numbers attached</p></body>');
    expect(view.props.source.html).toContain("default-src 'none'");
  });

  it('shows pictures from the network only once the user asks', async () => {
    await showTab('Activity', (mock) =>
      mock
        .onGet('contacts/5/interactions')
        .reply(200, page([synced]))
        .onGet('interactions/30/content')
        .reply(200, { data: { body: '<p>Hi</p><img src="https://t.example/open.gif">' } }),
    );
    fireEvent.press(screen.getByText('Quarterly numbers'));
    await wait();
    // Captures everything from img-src up to the closing quote, so the exact comparisons below
    // also require it to be the last directive. Without a match the test throws.
    const policy = () =>
      /img-src ([^"]*)"/.exec(screen.getByTestId('web-view').props.source.html)![1];
    // Before the user asks, just images embedded in the message itself are let through; the
    // picture at the https address is not.
    expect(policy()).toBe('data:');

    // The policy is read straight after the press, with no wait, since the change is local state
    // and needs no request. The button then goes, as there is nothing left to allow.
    fireEvent.press(screen.getByRole('button', { name: 'Load images' }));
    expect(policy()).toBe('data: https: http:');
    expect(screen.queryByRole('button', { name: 'Load images' })).toBeNull();
  });

  it('a body that cannot be fetched says so', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await showTab('Activity', (mock) =>
      mock
        .onGet('contacts/5/interactions')
        .reply(200, page([synced]))
        .onGet('interactions/30/content')
        .reply(404, { errors: { base: ['Not found'] } }),
    );
    // The list itself loads normally here; it is the separate request for the body that gets the
    // 404, so the details open and the message takes the body's place.
    fireEvent.press(screen.getByText('Quarterly numbers'));
    await wait();
    expect(screen.getByText('Could not fetch message body')).toBeOnTheScreen();
  });

  it('an interaction the user logged opens its form to edit', async () => {
    // Changes nothing but the editable flag of the synced interaction, so the flag alone decides
    // between the details and the form.
    await showTab('Activity', (mock) =>
      mock.onGet('contacts/5/interactions').reply(200, page([{ ...synced, editable: true }])),
    );
    fireEvent.press(screen.getByText('Quarterly numbers'));
    await wait();
    expect(screen.getByText('Edit Interaction')).toBeOnTheScreen();
  });
});
