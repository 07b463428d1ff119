/*
 * Exercises the contacts screen as a whole: its first request, opening from a tag or an address,
 * filters, sort, search and adding a contact. Each test mounts it through showContacts, acts on
 * what is rendered, and then compares the request parameters in the HTTP mock's history with the
 * route parameters and the header. Both sides matter because the screen keeps its filters in the
 * route as well as in the container. Fake timers make the delays before requests and navigation
 * explicit in the wait calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { analytics } from '@/test/doubles/analytics';

import {
  bucket,
  contact,
  contactsParams,
  navigation,
  showContacts,
  tag,
  wait,
} from './__tests__/showContacts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The title and company are there for the row's second line, "Countess at Engines".
 */
const ada = contact(1, 'Ada', 'Lovelace', { title: 'Countess', company: 'Engines' });
const alan = contact(2, 'Alan', 'Turing');

describe('the Contacts screen', () => {
  it('first asks for the whole team in first-name order, and a row opens the profile', async () => {
    const { http } = await showContacts([ada, alan]);

    // The whole history is compared, so an extra request sent before the sort order is known would
    // fail here.
    expect(http.history.get.map((request) => request.params)).toEqual([
      { page: 1, team_search: true, order: 'first_name, last_name' },
    ]);
    expect(screen.getByText('Countess at Engines')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Alan Turing'));
    // A row press navigates on the next animation frame, so the clock must move past one frame
    // before the route is read.
    await wait(20);
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('ContactProfile');
    expect((route?.params as { record: { id: number } }).record.id).toBe(2);
  });

  it('opened with a tag, asks only for that tag and counts it in the badge', async () => {
    const { http } = await showContacts([ada], { tag: 7 }, ({ http: mock }) =>
      mock.onGet('tags').reply(200, { data: [tag(7, 'Investor')], meta: { total: 1 } }),
    );

    // The history holds the request for tags as well, so only those for contacts are compared.
    const lists = http.history.get.filter((request) => request.url === 'contacts');
    expect(lists.map((request) => request.params)).toEqual([
      {
        page: 1,
        team_search: true,
        order: 'first_name, last_name',
        tags: [7],
        buckets: [],
      },
    ]);
    expect(screen.getByText('Investor')).toBeOnTheScreen();
    // The label becomes "Filter, 1" once a filter is applied, hence the pattern instead of an
    // exact name.
    expect(within(screen.getByLabelText(/^Filter/)).getByText('1')).toBeOnTheScreen();
  });

  it('a later tag replaces the tag and bucket filter, keeps the sort; the same tag changes nothing', async () => {
    const { http } = await showContacts([ada], { tag: 7 }, ({ http: mock }) =>
      mock.onGet('buckets').reply(200, { data: [bucket(3, 'Investors')], meta: { total: 1 } }),
    );
    // A function, because the history grows during the test and each check needs the list as it is
    // then.
    const lists = () => http.history.get.filter((request) => request.url === 'contacts');
    fireEvent.press(screen.getByLabelText('Sort'));
    await wait();
    fireEvent.press(screen.getByText('Last Name'));
    // Later filter changes are not sent at once, unlike the first request, so time has to pass
    // before the history is read.
    await wait(400);
    fireEvent.press(screen.getByLabelText(/^Filter/));
    await wait();
    fireEvent.press(screen.getByText('Buckets'));
    await wait();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Investors' }));
    fireEvent.press(screen.getAllByText('Save')[0]);
    await wait(400);
    // The bucket chosen in the modal joins the tag from the route instead of replacing it, which
    // brings the badge to 2.
    expect(lists().at(-1)?.params).toEqual(expect.objectContaining({ buckets: [3], tags: [7] }));
    expect(within(screen.getByLabelText(/^Filter/)).getByText('2')).toBeOnTheScreen();

    // Going to the screen already open changes its parameters, so this runs the effect that
    // watches the tag, not the start of the screen.
    await act(() => navigation.navigate('Contacts', { tag: 8 }));
    await wait(400);
    expect(lists().at(-1)?.params).toEqual({
      page: 1,
      team_search: true,
      order: 'last_name, first_name',
      tags: [8],
      buckets: [],
    });
    // The badge counts what the list is narrowed by: the new tag alone.
    expect(contactsParams().filters).toEqual({ filteredTags: [8] });
    expect(within(screen.getByLabelText(/^Filter/)).getByText('1')).toBeOnTheScreen();
    expect(screen.queryByText('Investors')).toBeNull();

    // The count is taken before the same tag is sent again, and an equal count afterwards proves
    // that no request followed.
    const sent = lists().length;
    await act(() => navigation.navigate('Contacts', { tag: 8 }));
    await wait(400);
    expect(lists()).toHaveLength(sent);
  });

  it('"Add Contact" opens the contact form; a saved contact is announced and its profile opens', async () => {
    const { http } = await showContacts([ada]);
    http.onPost('contacts').reply(201, { data: { id: 31, first_name: 'Bea' } });
    // The form is opened twice: once to cancel, and once to save.
    const openForm = async () => {
      fireEvent.press(screen.getByLabelText('Add Contact'));
      await wait();
    };

    await openForm();
    expect(analytics.events.at(-1)).toEqual({
      kind: 'track',
      name: 'pressed_add_contact',
      properties: { screen: 'contacts', component: 'header_button' },
    });
    fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByText('Cancel'));
    await wait(20);
    expect(screen.queryByPlaceholderText('First Name')).toBeNull();
    expect(contactsParams().editContactModal).toBe(false);

    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Bea');
    fireEvent.press(screen.getByText('Save'));
    await wait(20);

    expect(JSON.parse(http.history.post[0].data).data).toEqual(
      expect.objectContaining({ first_name: 'Bea' }),
    );
    expect(screen.getByText('Contact saved successfully!')).toBeOnTheScreen();
    expect(contactsParams().editContactModal).toBe(false);
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('ContactProfile');
    // Only the id from the answer is passed on, whereas a pressed row hands over its whole record.
    expect(route?.params).toEqual({ record: { id: 31 } });
  });

  it('a search narrows the list after the wait', async () => {
    const { http } = await showContacts([ada, alan]);

    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'a');
    await wait(1000);
    // One letter is too short to search for: after a full second the first request is still the
    // only one.
    expect(http.history.get).toHaveLength(1);

    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'ad');
    await act(() => jest.advanceTimersByTimeAsync(900));
    expect(http.history.get.at(-1)?.params).toEqual(
      expect.objectContaining({ q: 'ad', order: 'first_name, last_name', page: 1 }),
    );
  });

  it('opened from an address, reads with its sort, search and filters and writes a new sort back', async () => {
    // The parameters as a web address would give them: a sort by name and filters as plain lists
    // of ids.
    const address = {
      sort: 'last_name',
      q: 'ad',
      filters: { filteredBuckets: [3], filteredTags: [7] },
    };
    const { http } = await showContacts([ada], address);
    expect(http.history.get.find((request) => request.url === 'contacts')?.params).toEqual({
      page: 1,
      team_search: true,
      order: 'last_name, first_name',
      q: 'ad',
      buckets: [3],
      tags: [7],
    });
    expect(screen.getByDisplayValue('ad')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sorted by Last Name' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Sorted by Last Name' }));
    await wait();
    fireEvent.press(screen.getByText('Most Contacted', { exact: true }));
    await wait(400);
    // Writing the new sort must leave the search and the filters in the address as they were.
    expect(contactsParams()).toEqual(
      expect.objectContaining({ sort: 'most_contacted', q: 'ad', filters: address.filters }),
    );
    expect(screen.getByRole('button', { name: 'Sorted by Most Contacted' })).toBeOnTheScreen();
  });
});
