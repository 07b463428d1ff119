/*
 * Checks the sort choices through the whole Contacts screen: which row is marked at the start, and
 * what each option sends, tracks and marks once chosen. The second test is generated from
 * `SORT_OPTIONS`, so a new option is covered without another case, though the fixed count of nine
 * rows must then be changed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { analytics } from '@/test/doubles/analytics';

import { contact, showContacts, wait } from './__tests__/showContacts';
import { SORT_OPTIONS } from './contactOrders';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const openSort = async () => {
  fireEvent.press(screen.getByLabelText('Sort'));
  await wait();
};

/**
 * Returns an array, so the tests can prove that exactly one row is checked before reading its
 * text.
 */
const checkedRow = () =>
  screen.getAllByRole('radio').filter((row) => row.props.accessibilityState?.checked);

describe('the sort modal', () => {
  it('marks "First Name" before any choice', async () => {
    await showContacts([contact(1, 'Ada', 'Lovelace')]);
    await openSort();
    expect(screen.getAllByRole('radio')).toHaveLength(9);
    expect(checkedRow()).toHaveLength(1);
    expect(checkedRow()[0]).toHaveTextContent('First Name');
  });

  it.each(SORT_OPTIONS.map((option) => [option.label, option.order, option.analyticsValue]))(
    '"%s" sends the order %j and is marked afterwards',
    async (label, order, analyticsValue) => {
      const { http } = await showContacts([contact(1, 'Ada', 'Lovelace')]);
      fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'ad');
      // Lets the search go out first, so that the request after the sort shows `q` and `order`
      // together.
      await wait(1000);
      await openSort();

      // "First Name" is also part of "First Name (Z-A)", so only a whole-text match picks one row.
      fireEvent.press(screen.getByText(label, { exact: true }));
      await wait(400);

      // The search stays and the list starts again at the first page.
      expect(http.history.get.at(-1)?.params).toEqual({
        page: 1,
        team_search: true,
        q: 'ad',
        order,
      });
      expect(screen.queryByText('SORT CONTACTS BY')).toBeNull();
      expect(analytics.events.at(-1)).toEqual({
        kind: 'track',
        name: 'sorted_contacts',
        properties: { screen: 'contacts', value: analyticsValue },
      });

      await openSort();
      expect(checkedRow()).toHaveLength(1);
      expect(checkedRow()[0]).toHaveTextContent(label);
    },
  );
});
