/*
 * Walks through the duplicates list and the merge screen together, with the HTTP layer answered by
 * the test. openPair brings each test to the merge screen of the same pair; the test then sets the
 * answers for what follows and checks requests, route, store or list. The contacts the service
 * "has" live in a shared variable that is reset before each test.
 */
import type { AxiosRequestConfig } from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alert, pressAlertButton } from '@/test/doubles/alert';

import { renderScreen } from '@/test/renderScreen';
import { wire } from '@/test/wire';

import { DuplicatesScreen } from './DuplicatesScreen';
import { MergeContactsScreen } from './MergeContactsScreen';

const kept = wire.contact({ id: 1, first_name: 'Ava', last_name: 'Adams', company: 'Acme' });
const other = wire.contact({ id: 2, first_name: 'Avery', last_name: 'Adams', company: null });
/**
 * The id follows the smaller-id-first form that the merge screen builds for a dismissal, so the
 * URL 'duplicates/1-2/dismiss' below can match.
 */
const pair = {
  id: '1-2',
  primary_contact: kept,
  duplicate_contacts: [other],
  matched_data: ['same_phone', 'similar_name'],
  score: 0.97,
};

/**
 * Read by byIds at the time of each request, so a test can make a contact vanish midway by
 * assigning a new list.
 */
let held = [kept, other];
beforeEach(() => {
  held = [kept, other];
});

/** Contacts by the ids asked for, as the service answers `contacts?id[]=…`. */
const byIds = (config: AxiosRequestConfig): [number, object] => {
  // Ids are turned into numbers because the contacts here have numeric ids and includes compares
  // strictly, so '1' would not match 1.
  const ids = ((config.params?.id ?? []) as unknown[]).map(Number);
  return [200, wire.page(held.filter((contact) => ids.includes(contact.id)))];
};

async function openPair() {
  const view = renderScreen(DuplicatesScreen, {
    name: 'Duplicates',
    routes: { MergeContacts: MergeContactsScreen, ContactProfile: null },
    // The pair is answered once only, leaving the next read of the list to the answer the test
    // registers.
    before: ({ http }) =>
      http
        .onGet('duplicates')
        .replyOnce(200, wire.page([pair]))
        .onGet('contacts')
        .reply(byIds),
  });
  await view.wait();
  expect(screen.getByText('same phone, similar name')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Ava Adams and Avery Adams'));
  await view.wait();
  return view;
}

describe('possible duplicates', () => {
  it('merges a pair with the values picked, then shows the kept contact and forgets the other', async () => {
    const { http, store, wait, currentRoute } = await openPair();
    expect(screen.getByText('MERGED INTO IT')).toBeOnTheScreen();
    // Only the names differ where both have a value; the company is the kept one's alone.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    // The contact disappears from the service at the moment the merge is answered, so a later read
    // by id cannot bring contact 2 back.
    http.onPost('contacts/1/merge').reply(() => {
      held = [kept];
      return [200, { data: kept, meta: { merged_id: 2 } }];
    });
    // Needed because the merge makes the list below read its pairs again.
    http.onGet('duplicates').reply(200, wire.page([]));

    fireEvent.press(screen.getByRole('radio', { name: 'First name: Avery' }));
    fireEvent.press(screen.getByRole('button', { name: 'Merge' }));
    await wait();

    // The form's camelCase names leave in snake case: otherId as other_id and the pick firstName
    // as first_name. The equal last name and the one-sided company are not sent.
    expect(JSON.parse(http.history.post[0].data).data).toEqual({
      other_id: 2,
      choices: { first_name: 'other' },
    });
    expect(currentRoute()).toMatchObject({ name: 'ContactProfile', params: { record: { id: 1 } } });
    const contacts = (store.getState() as { entities: { getIn: (path: unknown[]) => unknown } })
      .entities;
    // The merged contact must be gone from the store itself, not just from the screen, while the
    // kept one stays.
    expect(contacts.getIn(['entities', 'contact', '2'])).toBeUndefined();
    expect(contacts.getIn(['entities', 'contact', '1'])).toBeDefined();
  });

  it('"Not a duplicate" dismisses the pair and the list no longer holds it', async () => {
    const { http, wait } = await openPair();
    http.onPost('duplicates/1-2/dismiss').reply(200, { data: { id: '1-2' } });
    http.onGet('duplicates').reply(200, wire.page([]));

    fireEvent.press(screen.getByRole('button', { name: 'Not a duplicate' }));
    await wait(400);

    // Comparing the whole list of posts also proves that no merge was sent.
    expect(http.history.post.map((request) => request.url)).toEqual(['duplicates/1-2/dismiss']);
    expect(screen.queryByText('Ava Adams and Avery Adams')).toBeNull();
    expect(screen.getByText('No possible duplicates')).toBeOnTheScreen();
  });

  it('asks "Discard changes?" before picks made leave unmerged, and not once the pair is settled', async () => {
    const { http, wait, navigation, currentRoute } = await openPair();
    fireEvent.press(screen.getByRole('radio', { name: 'First name: Avery' }));
    // Navigating from outside a press needs act so that the resulting updates are applied.
    act(() => navigation.goBack());
    await wait();
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Discard changes?']);
    act(() => pressAlertButton('Keep Editing'));
    await wait();
    expect(currentRoute()?.name).toBe('MergeContacts');
    // Staying must also leave the pick in place.
    expect(screen.getByRole('radio', { name: 'First name: Avery' })).toBeChecked();

    http.onPost('duplicates/1-2/dismiss').reply(200, { data: { id: '1-2' } });
    http.onGet('duplicates').reply(200, wire.page([]));
    fireEvent.press(screen.getByRole('button', { name: 'Not a duplicate' }));
    await wait(400);
    // Still the one alert from before: the dismissal went back with a pick in the form and did not
    // ask again.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe('Duplicates');
  });
});
