/*
 * Runs the contact list against a real entity store with HTTP faked, covering its filter pills and
 * its rows. `show` seeds the store, sets the service's answer and mounts the list inside an entity
 * container, which hands it `collection`. Pill removals travel from the list to
 * `handleFilterChange`, then into the container's filters, and come back as new pills and a new
 * request. Timers are fake, so answers arrive only when `wait` runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { actions, entities, type Contact, type ContainerProps } from '@/entities';
import { makeEntityStore } from '@/test/entityStore';
import type { SelectedIds } from '@/ui/list';

import { ContactList, type ContactListProps, type FilterChange } from '.';

/**
 * Keyed by id, as `mergeEntities` takes them.
 */
const buckets = Object.fromEntries([1, 2, 3, 4].map((id) => [id, { id, name: `Bucket ${id}` }]));
const tags = { 9: { id: 9, name: 'Tag 9' } };

const people = [
  { id: 1, first_name: 'Ann', last_name: 'Lee', title: 'CEO', company: 'Acme' },
  { id: 2, first_name: 'Bo', last_name: 'Kim' },
];

type ScreenProps = ContactListProps;

// Applies pill removals to the contact container, as the contacts screen does.
function ContactsScreen({ collection, ...listProps }: ScreenProps) {
  const handleFilterChange = (change: FilterChange) => {
    // A change carries either buckets or tags, and its ids are those that remain: removing bucket
    // 1 of four gives `{ buckets: [2, 3, 4] }`.
    const [name, ids] =
      'filteredBuckets' in change
        ? ['buckets', change.filteredBuckets]
        : ['tags', change.filteredTags];
    collection.updateFilters({ filters: { [name]: ids.toArray() } });
  };
  return (
    <ContactList collection={collection} handleFilterChange={handleFilterChange} {...listProps} />
  );
}

const Contacts = entities({
  collection: { type: 'contact', defaultFilters: { buckets: [1, 2, 3, 4], tags: [9] } },
})(ContactsScreen);

/**
 * Even 0 ms is useful: the async advance also lets pending promises settle, and `act` applies the
 * renders they cause.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The order counts: the filters hold only ids, so the named buckets and tags go into the store
 * first, and the answer must be registered before mounting asks for contacts.
 */
async function show(props: Partial<ScreenProps> = {}, data: object[] = people) {
  const env = makeEntityStore();
  env.store.dispatch(actions.deltas.mergeEntities({ entities: { bucket: buckets, tag: tags } }));
  env.http.onGet('contacts').reply(200, { data, meta: { total: data.length } });
  render(
    <Provider store={env.store}>
      <Contacts {...props} />
    </Provider>,
  );
  await wait();
  return env;
}

/**
 * Reports which pills are visible in this fixed order, not in the order on screen.
 */
const pillTexts = () =>
  ['Bucket 1', 'Bucket 2', 'Bucket 3', 'Bucket 4', 'Tag 9'].filter((text) =>
    screen.queryByText(text),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ContactList pills', () => {
  it('collapses 4 buckets and 1 tag to 2 chips, expands to all, and collapses again after removals', async () => {
    const { http } = await show();
    expect(pillTexts()).toEqual(['Bucket 1', 'Bucket 2']);
    // Five pills with two shown leave three behind the button.
    fireEvent.press(screen.getByText('3 MORE'));
    expect(pillTexts()).toEqual(['Bucket 1', 'Bucket 2', 'Bucket 3', 'Bucket 4', 'Tag 9']);
    expect(screen.getByText('LESS')).toBeOnTheScreen();

    // Each press takes the first pill left, so bucket 1 goes and then bucket 2; the query is
    // repeated because the first removal changes the list.
    fireEvent.press(screen.getAllByText('✕')[0]);
    fireEvent.press(screen.getAllByText('✕')[0]);
    await wait(400);
    expect(pillTexts()).toEqual(['Bucket 3', 'Bucket 4', 'Tag 9']);
    // The last request keeps tag 9 although only buckets were updated: filters not named in an
    // update stay.
    expect(http.history.get.at(-1)?.params).toMatchObject({ buckets: [3, 4], tags: [9] });

    // Once collapsed, a fourth pill stays hidden behind the button.
    const { collection } = screen.UNSAFE_getByType(ContactsScreen).props as ScreenProps;
    // Buckets 2, 3 and 4 with tag 9 make four pills: two show and two are counted on the button.
    act(() => collection.updateFilters({ filters: { buckets: [2, 3, 4] } }));
    expect(pillTexts()).toEqual(['Bucket 2', 'Bucket 3']);
    expect(screen.getByText('2 MORE')).toBeOnTheScreen();
  });

  it('removes a tag pill with the remaining tag ids', async () => {
    const handled: FilterChange[] = [];
    const env = makeEntityStore();
    env.store.dispatch(
      actions.deltas.mergeEntities({
        entities: { bucket: buckets, tag: { ...tags, 8: { id: 8, name: 'Tag 8' } } },
      }),
    );
    env.http.onGet('contacts').reply(200, { data: people, meta: { total: 2 } });
    // The handler only records the change and never applies it, so the test sees exactly what the
    // list hands over.
    const TwoTags = entities({ collection: { type: 'contact', defaultFilters: { tags: [8, 9] } } })(
      ({ collection }: { collection: ContainerProps<Contact> }) => (
        <ContactList
          collection={collection}
          handleFilterChange={(change) => handled.push(change)}
        />
      ),
    );
    render(
      <Provider store={env.store}>
        <TwoTags />
      </Provider>,
    );
    await wait();
    // The pills follow the filter's order, so the second cross belongs to tag 9 and `[8]` remains.
    fireEvent.press(screen.getAllByText('✕')[1]);
    expect(
      handled.map((change) => ('filteredTags' in change ? change.filteredTags.toArray() : null)),
    ).toEqual([[8]]);
  });
});

describe('ContactList rows', () => {
  it('shows full name and title with company', async () => {
    await show();
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    expect(screen.getByText('CEO at Acme')).toBeOnTheScreen();
  });

  it('shows "No Contacts" when empty', async () => {
    await show({}, []);
    expect(screen.getByText('No Contacts')).toBeOnTheScreen();
  });

  // With nothing selected a tap opens and a long press selects; once something is selected, a tap
  // selects too. The selected contact is 2 while the pressed row is 1, so any selection counts,
  // not just the row's own.
  it.each<[string, SelectedIds, 'press' | 'longPress', 'onRowPress' | 'onRowSelect']>([
    ['nothing selected, a tap', [], 'press', 'onRowPress'],
    ['a contact selected, a tap', [2], 'press', 'onRowSelect'],
    ['nothing selected, a long press', [], 'longPress', 'onRowSelect'],
  ])('with %s', async (_name, selectedIds, gesture, expected) => {
    const handlers = { onRowPress: jest.fn(), onRowSelect: jest.fn() };
    await show({ selectedIds, ...handlers });
    fireEvent(screen.getByText('Ann Lee'), gesture);
    expect(handlers[expected]).toHaveBeenCalledTimes(1);
    // The handlers get the row's data as their second argument, after the event.
    expect(handlers[expected].mock.calls[0][1].item.id).toBe(1);
    const other = expected === 'onRowPress' ? 'onRowSelect' : 'onRowPress';
    expect(handlers[other]).not.toHaveBeenCalled();
  });

  it('selects from the avatar, without an event', async () => {
    const onRowSelect = jest.fn();
    await show({ onRowPress: jest.fn(), onRowSelect });
    // The avatar is hidden from screen readers, whose users select by the row's long press.
    fireEvent.press(screen.getByText('AL', { includeHiddenElements: true }));
    // The first argument is `undefined` here, so a select handler can't rely on having an event.
    expect(onRowSelect).toHaveBeenCalledWith(undefined, {
      item: expect.objectContaining({ id: 1 }),
    });
  });
});
