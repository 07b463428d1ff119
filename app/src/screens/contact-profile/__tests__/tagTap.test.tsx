/*
 * One test walks from the Contacts list, sorted and searched, into a profile and taps a tag there.
 * It then checks the navigation stack and the last list request, which together show that the
 * existing list was narrowed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ContactsScreen } from '@/screens/contacts';
import { renderScreen } from '@/test/renderScreen';
import { wire } from '@/test/wire';

import { ContactProfile } from '../ContactProfile';
import { withCommunicationDoubles } from './communicationHarness';
import { ada } from './fixtures';

withCommunicationDoubles();

const tagged = { ...ada, associated_tags: [{ id: 9, name: 'vip' }] };

describe('a tag on a profile opened from the Contacts list', () => {
  it('narrows that list to the tag, keeping its sort and search, with one list on the stack', async () => {
    const { http, navigation, wait } = renderScreen(ContactsScreen, {
      name: 'Contacts',
      routes: { ContactProfile },
      // The anchored pattern gives empty pages to five side requests, while the contact and the
      // list keep their own answers.
      before: ({ http }) =>
        http
          .onGet('contacts')
          .reply(200, wire.page([tagged]))
          .onGet('contacts/5')
          .reply(200, wire.one(tagged))
          .onGet(/^(buckets|tags|contacts\/5\/(notes|tasks|interactions))$/)
          .reply(200, wire.page([])),
    });
    await wait(400);
    fireEvent.press(screen.getByLabelText('Sort'));
    await wait();
    fireEvent.press(screen.getByText('Last Name'));
    await wait(400);
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'ada');
    await wait(1000);
    fireEvent.press(screen.getByText('Ada Lovelace'));
    await wait(100);
    fireEvent.press(screen.getByRole('button', { name: 'vip' }));
    await wait(500);

    const stack = navigation.getRootState();
    // The profile must be gone and no second list pushed, so a single route remains.
    expect(stack?.routes.map((route) => route.name)).toEqual(['Contacts']);
    const lists = http.history.get.filter((request) => request.url === 'contacts');
    // The last request counts, as earlier ones lack the tag. The tag goes by id, 9, not by name,
    // and "Last Name" becomes "last_name, first_name".
    expect(lists.at(-1)?.params).toEqual(
      expect.objectContaining({ q: 'ada', order: 'last_name, first_name', tags: [9] }),
    );
  });
});
