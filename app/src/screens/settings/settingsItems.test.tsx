/*
 * Renders the three switch rows of the settings screen against test doubles for storage, push,
 * contacts, alerts and biometrics. Each group follows a row from its stored state to what it
 * shows, then from a switch event to what it stores, sends or records. The rows read their state
 * asynchronously, so the tests wait for a visible result or flush pending work before they assert
 * that something did not happen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { lockSettings } from '@/app/lock';

import { addressBook } from '@/test/doubles/addressBook';
import { alert } from '@/test/doubles/alert';
import { analytics } from '@/test/doubles/analytics';
import { biometrics } from '@/test/doubles/biometrics';
import { push } from '@/test/doubles/push';
import { storage } from '@/test/doubles/storage';
import { ContactSync, NamespacedStore } from '@/sync';

import { AppLockItem } from './AppLockItem';
import { ContactSyncItem } from './ContactSyncItem';
import { PushNotificationsItem } from './PushNotificationsItem';

// Jest hoists this call above the imports, so the factory may refer only to outside names that
// start with "mock". The getter looks the store up at each access, which lets every test put in a
// new one after the modules have loaded.
jest.mock('./pushSwitchStore', () => ({
  get pushSwitchStore() {
    return mockPushStore;
  },
}));
/**
 * Must be assigned before the row is rendered, since the getter hands out whatever it holds at
 * that moment.
 */
let mockPushStore: NamespacedStore;

const PUSH_KEY = 'pushNotifications.state';
/**
 * A function, so each call queries the tree as it is now instead of keeping an element from an
 * earlier render.
 */
const pushSwitch = () => screen.getByRole('switch', { name: 'Push Notifications' });

describe('the push switch', () => {
  // The call counts would otherwise carry over, and the "not called" and "called once" checks
  // below would depend on test order.
  beforeEach(() => {
    push.addTag.mockClear();
    push.setSubscribed.mockClear();
  });

  it('on the first visit switches notifications on and tags the user', async () => {
    mockPushStore = new NamespacedStore('pushNotifications', storage);
    render(<PushNotificationsItem userId={5} />);

    await waitFor(() => expect(pushSwitch()).toHaveProp('value', true));
    expect(push.setSubscribed).toHaveBeenCalledWith(true);
    expect(push.addTag).toHaveBeenCalledWith('user.id', 'production_5');
    expect(analytics.events).toContainEqual(
      expect.objectContaining({
        kind: 'track',
        name: 'toggled_push_notifications',
        properties: { value: 'on', screen: 'settings' },
      }),
    );
    // The first visit also writes the value down, which is what makes the next visit a later one.
    expect(JSON.parse(storage.values.get(PUSH_KEY)!)).toEqual({ enabled: true });
  });

  it('on a later visit shows the stored value and records nothing', async () => {
    // Put in place before the store is created, so that its load finds the value.
    storage.values.set(PUSH_KEY, '{"enabled":false}');
    mockPushStore = new NamespacedStore('pushNotifications', storage);
    render(<PushNotificationsItem userId={5} />);

    // The tag shows that the row has finished its start-up work; without this wait the "not
    // called" check could pass simply by running too early.
    await waitFor(() => expect(push.addTag).toHaveBeenCalledTimes(1));
    expect(pushSwitch()).toHaveProp('value', false);
    expect(push.setSubscribed).not.toHaveBeenCalled();
    expect(analytics.events).toHaveLength(0);
  });

  it('waits for the user record before tagging', async () => {
    mockPushStore = new NamespacedStore('pushNotifications', storage);
    const { rerender } = render(<PushNotificationsItem userId={undefined} />);
    // With the store loaded, the missing user id is the only thing left that holds the tag back.
    await mockPushStore.ready;
    expect(push.addTag).not.toHaveBeenCalled();
    rerender(<PushNotificationsItem userId={7} />);
    await waitFor(() => expect(push.addTag).toHaveBeenCalledWith('user.id', 'production_7'));
  });
});

describe('the contact sync switch', () => {
  // Builds a new sync over the shared doubles, with a dispatch that drops its actions and a sender
  // that reports success.
  const makeSync = () =>
    new ContactSync({ addressBook, storage, dispatch: () => {}, sendBatch: async () => true });
  const syncSwitch = () => screen.getByRole('switch', { name: 'Contact Sync' });
  const KEY = '@KestrovaNative:ContactSync.state';

  // A run counts as in progress while its start is later than its finish (2000 against 1000) or
  // the finish is null; equal times count as finished. `Date.UTC` counts months from zero, so 2 is
  // March, and the pattern leaves the hour open because it depends on the machine's time zone.
  it.each([
    ['never finished', {}, 'Last Synced: Never'],
    ['in progress', { syncStartedAt: 2000, syncFinishedAt: 1000 }, 'Sync in progress...'],
    ['after a failed read', { syncStartedAt: 2000, syncFinishedAt: null }, 'Sync in progress...'],
    [
      'finished',
      { syncStartedAt: Date.UTC(2026, 2, 4, 15, 7), syncFinishedAt: Date.UTC(2026, 2, 4, 15, 7) },
      /^Last Synced: Mar 4, 2026 \d{1,2}:07 (AM|PM)$/,
    ],
  ])('shows its state when %s', async (_case, stored, subtitle) => {
    storage.values.set(KEY, JSON.stringify(stored));
    render(<ContactSyncItem sync={makeSync()} />);
    expect(await screen.findByText(subtitle)).toBeTruthy();
    // The expected value is worked out from the subtitle: the switch is locked only in the two
    // rows that say a sync is running.
    expect(syncSwitch()).toHaveProp('disabled', subtitle === 'Sync in progress...');
  });

  it('turned on with the permission granted, records the event and runs the sync', async () => {
    const sync = makeSync();
    // Replaced by a stub, so the test counts the request to sync without reading the address book.
    const perform = jest.spyOn(sync, 'perform').mockResolvedValue();
    addressBook.granted = false; // not yet granted when the object was made
    render(<ContactSyncItem sync={sync} />);
    addressBook.granted = true;

    fireEvent(syncSwitch(), 'valueChange', true);
    await waitFor(() => expect(syncSwitch()).toHaveProp('value', true));
    expect(addressBook.requestPermission).toHaveBeenCalled();
    expect(perform).toHaveBeenCalledTimes(1);
    expect(analytics.events).toContainEqual(
      expect.objectContaining({
        kind: 'track',
        name: 'toggled_contact_sync',
        properties: { screen: 'settings', value: 'on' },
      }),
    );
  });

  it('refused the permission on iOS, explains where to allow it and stays off', async () => {
    // Set before the sync is made, so that it starts out without the permission.
    addressBook.granted = false;
    const sync = makeSync();
    render(<ContactSyncItem sync={sync} />);
    fireEvent(syncSwitch(), 'valueChange', true);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Contact Permissions Not Enabled',
        "To enable Contact syncing, go to 'Settings > Velkora' and enable 'Contacts'",
        [{ text: 'OK' }],
      ),
    );
    expect(sync.isEnabled).toBe(false);
  });

  it('removes its listeners when it closes', async () => {
    const sync = makeSync();
    const { unmount } = render(<ContactSyncItem sync={sync} />);
    const removed = jest.spyOn(sync, 'removeEventListener');
    unmount();
    // Sorted, because the order in which the listeners are removed does not matter.
    expect(removed.mock.calls.map(([event]) => event).sort()).toEqual(['finish', 'start']);
  });
});

describe('the app lock row', () => {
  // The lock settings are one shared object, so a test that switches the lock on would otherwise
  // leave it on for the next.
  beforeEach(() => lockSettings.update({ enabled: false, minutes: 5, leftAt: null }));

  // Columns are the owner check's answer, the text expected (undefined means that the row draws
  // nothing) and whether a switch appears. A browser gets an explanation, while a phone without
  // the hardware or enrolment gets no row.
  it.each([
    ['available', 'App Lock', true],
    ['noHardware', undefined, false],
    ['notEnrolled', undefined, false],
    ['unsupported', 'App lock is not available in the browser.', false],
  ] as const)(
    'where the owner check is %s shows %p (a switch: %p)',
    async (available, text, on) => {
      biometrics.available = available;
      render(<AppLockItem />);
      // An empty async `act` lets the pending check settle and its result be drawn.
      await act(async () => {});
      if (text) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.toJSON()).toBeNull();
      expect(screen.queryAllByRole('switch')).toHaveLength(on ? 1 : 0);
    },
  );

  it('is off at first; switched on it offers the time away and keeps the choice', async () => {
    render(<AppLockItem />);
    await act(async () => {});
    const lockSwitch = screen.getByRole('switch', { name: 'App Lock' });
    expect(lockSwitch).toHaveProp('value', false);
    // The time choices belong to the switched-on state, so none may show yet.
    expect(screen.queryByRole('radio')).toBeNull();

    fireEvent(lockSwitch, 'valueChange', true);
    await act(async () => {});
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'After 1 minute',
      'After 5 minutes',
      'After 15 minutes',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'After 15 minutes' }));
    await act(async () => {});
    expect(screen.getByRole('radio', { name: 'After 15 minutes' })).toBeChecked();
    // Both the switch and the chosen time must reach storage, not just the screen.
    expect(JSON.parse(storage.values.get('appLock.state')!)).toEqual({
      enabled: true,
      minutes: 15,
      leftAt: null,
    });
  });
});
