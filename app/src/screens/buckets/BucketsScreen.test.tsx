/*
 * Walks through the buckets tab as a user would, with the list and the contacts screen in one
 * navigator over a mocked HTTP client. showBuckets gets the tab to its first loaded state, and
 * openInvestors goes on to the open edit form. The tests then check what the form's hosts add to
 * it: toasts, closing, header titles, navigation and the reloading of the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressAlertButton } from '@/test/doubles/alert';
import { quietConsoleErrors } from '@/test/quietConsoleErrors';
import { renderScreen } from '@/test/renderScreen';
import { wire } from '@/test/wire';

import { BucketContactsScreen } from './BucketContactsScreen';
import { BucketsScreen } from './BucketsScreen';

const investors = wire.bucket({ id: 1, name: 'Investors', goal: 'Quarterly' });
const angels = wire.bucket({ id: 2, name: 'Angels', goal: 'Monthly' });

/**
 * Both are replaced by showBuckets for the view it renders, so nothing may use them before it has
 * run.
 */
let wait: (ms?: number) => Promise<void>;
let headerTitle: () => string | undefined;

/**
 * Renders the tab and waits until the first list is in. That list is answered once, so a test that
 * expects a reload has to register the next answer itself.
 */
async function showBuckets() {
  const view = renderScreen(BucketsScreen, {
    name: 'Buckets',
    routes: { BucketContacts: BucketContactsScreen, ContactProfile: null },
    before: ({ http }) =>
      http
        .onGet('buckets')
        .replyOnce(200, wire.page([investors]))
        .onGet('buckets/1/contacts')
        .reply(200, wire.page([wire.contact({ id: 5, first_name: 'Ada', last_name: 'Lovelace' })])),
  });
  ({ wait, headerTitle } = view);
  await wait();
  return view;
}

/**
 * Needs the loaded list from showBuckets, and ends on the bucket's screen with its edit form open.
 */
async function openInvestors() {
  fireEvent.press(screen.getByText('Investors'));
  await wait();
  fireEvent.press(screen.getByText('Edit'));
  await wait();
}

describe('the buckets tab', () => {
  it('creates a bucket: toast, form closed, and the list reloaded with it', async () => {
    const { http } = await showBuckets();
    expect(headerTitle()).toBe('Buckets');
    http.onPost('buckets').reply(201, wire.one(angels));
    // Registered after the first read was answered, so this list, with Angels in it, can only come
    // from a reload.
    http.onGet('buckets').reply(200, wire.page([angels, investors]));

    fireEvent.press(screen.getByText('Add'));
    await wait();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Angels');
    fireEvent.press(screen.getByText('Create'));
    await wait();

    expect(screen.getByText('Bucket saved successfully!')).toBeOnTheScreen();
    // The header button has the same words as its accessibility label, which a text query does not
    // match, so this looks for the form's title alone.
    expect(screen.queryByText('Add Bucket')).toBeNull();
    // The toast and the closing come first; 400 ms more leaves time for the list to be read again
    // and drawn.
    await wait(400);
    expect(screen.getByText('Angels')).toBeOnTheScreen();
  });

  // The two hosts open the form in different modes, creation on the tab and editing on the
  // bucket's screen, and each closes it with its own handler.
  it.each([['Buckets'], ['BucketContacts']])(
    'on %s, cancel closes the form and sends nothing',
    async (host) => {
      const { http } = await showBuckets();
      if (host === 'BucketContacts') await openInvestors();
      else {
        fireEvent.press(screen.getByText('Add'));
        await wait();
      }
      // The search bar has a "Cancel" of its own; the form's is the last one drawn.
      fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
      await wait();
      expect(screen.queryByPlaceholderText('Name')).toBeNull();
      // A creation would be a POST and an edit a PATCH, so both histories have to be empty to
      // cover the two hosts.
      expect([...http.history.post, ...http.history.patch]).toHaveLength(0);
    },
  );
});

describe("a bucket's screen", () => {
  it('shows its contacts and, after a rename, the new name in its header and on the list', async () => {
    const { http, navigation } = await showBuckets();
    // The answer carries the new name because the header takes its title from the response, not
    // from the text typed.
    http.onPatch('buckets/1').reply(200, wire.one({ ...investors, name: 'Backers' }));
    fireEvent.press(screen.getByText('Investors'));
    await wait();
    expect(headerTitle()).toBe('Investors');
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Edit'));
    await wait();
    expect(screen.getByText('Update Bucket')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Backers');
    fireEvent.press(screen.getByText('Save'));
    await wait();

    expect(screen.getByText('Bucket saved successfully!')).toBeOnTheScreen();
    expect(screen.queryByText('Update Bucket')).toBeNull();
    expect(headerTitle()).toBe('Backers');
    // The list's row reads the same record: renamed without a reload.
    act(() => navigation.goBack());
    await wait();
    expect(screen.getByText('Backers')).toBeOnTheScreen();
    // The contacts are fetched with GET too, hence the filter on the address; a single match is
    // the first load of the list.
    expect(http.history.get.filter((request) => request.url === 'buckets')).toHaveLength(1);
  });

  it('opens the profile of a contact tapped on its list', async () => {
    const { currentRoute } = await showBuckets();
    fireEvent.press(screen.getByText('Investors'));
    await wait();
    fireEvent.press(screen.getByText('Ada Lovelace'));
    await wait();
    // A partial match: the route may carry more than the id, but the tapped contact's id 5 must be
    // in it.
    expect(currentRoute()).toMatchObject({ name: 'ContactProfile', params: { record: { id: 5 } } });
    expect(screen.getByText('Stand-in for ContactProfile')).toBeOnTheScreen();
  });

  it('deletes the bucket after the confirmation and goes back to the list without it', async () => {
    const { http } = await showBuckets();
    http.onDelete('buckets/1').reply(200, wire.one(investors));
    // The next read of the list is empty, so "No Buckets" at the end proves that the list was
    // fetched again after the delete.
    http.onGet('buckets').reply(200, wire.page([]));
    await openInvestors();

    fireEvent.press(screen.getByText('Delete'));
    // The confirmation's button is pressed inside act, because its handler updates the screen from
    // outside the rendered tree.
    act(() => pressAlertButton('Delete Bucket'));
    await wait();

    expect(screen.getByText('Bucket deleted!')).toBeOnTheScreen();
    expect(headerTitle()).toBe('Buckets');
    await wait(400);
    expect(screen.getByText('No Buckets')).toBeOnTheScreen();
  });

  // The header can still say "Gone", since that name came with the route. The form needs the
  // record itself, and without one "Edit" sets the flag but draws nothing.
  it('opens no form on "Edit" while its bucket is not in the store, rather than a creation form', async () => {
    const { navigation } = await showBuckets();
    // The service does not give bucket 9 (it was deleted elsewhere, say).
    quietConsoleErrors();
    act(() => navigation.navigate('BucketContacts', { record: { id: 9, name: 'Gone' } }));
    await wait();
    expect(headerTitle()).toBe('Gone');

    fireEvent.press(screen.getByText('Edit'));
    await wait();
    expect(screen.queryByPlaceholderText('Name')).toBeNull();
  });

  // The toast and the way back both sit in the host's onDestroy, so a hidden toast and a form
  // still on screen show that a refusal does not reach it.
  it('stays open without a toast when the delete is refused', async () => {
    const { http, store } = await showBuckets();
    http.onDelete('buckets/1').reply(422, wire.refusal(['Bucket is in use']));
    quietConsoleErrors();
    await openInvestors();

    fireEvent.press(screen.getByText('Delete'));
    act(() => pressAlertButton('Delete Bucket'));
    await wait();

    expect(store.getState().TOAST.isVisible).toBe(false);
    expect(screen.getByText('Update Bucket')).toBeOnTheScreen();
  });
});
