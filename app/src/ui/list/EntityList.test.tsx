/*
 * Renders lists over a store whose HTTP answers are scripted, then checks two things: the requests
 * recorded in the HTTP history and what the screen shows. Timers are faked, so time moves only
 * when a test advances it. The usual order is to script the answers, render, wait for the first
 * read, act on the list, wait again and check. Lists are wrapped by `entities`, which hands them
 * the container that EntityList reads from.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, FlatList, Pressable, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { actions, entities, type AnyContainer, type EntityRecord } from '@/entities';
import { makeEntityStore } from '@/test/entityStore';
import { quiet } from '@/test/doubles/quiet';
import { quietConsoleErrors } from '@/test/quietConsoleErrors';

import { dismissById, EntityList, type SelectedIds } from '.';

type Http = ReturnType<typeof makeEntityStore>['http'];

/**
 * Both ends are included: contacts(21, 25) gives five records with ids 21 to 25. The answers spell
 * the field first_name while rows read firstName, so a name on screen also shows that the keys
 * were converted on the way in.
 */
const contacts = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    id: from + i,
    first_name: `Contact ${from + i}`,
  }));

/**
 * The total is given apart from the records, so a partly loaded collection can be set up: page(1,
 * 20, 25, 2) holds 20 of 25 records and points to page 2. Without nextPage the link is null, as on
 * a last page.
 */
const page = (from: number, to: number, total: number, nextPage?: number) => ({
  data: contacts(from, to),
  meta: { total, next_page: nextPage ? `/v2/contacts?page=${nextPage}` : null },
});

const toRow = (contact: EntityRecord) => ({ header: contact.firstName });

/**
 * No rowHeight is passed, so these rows are measured and never wait for a scroll to end before
 * they are drawn.
 */
const ContactRows = entities({ collection: { type: 'contact' } })(
  ({ collection, selectedIds }: { collection: AnyContainer; selectedIds?: SelectedIds }) => (
    <EntityList
      collection={collection}
      itemToRowProps={toRow}
      selectedIds={selectedIds}
      searchable
    />
  ),
);

/**
 * The async form lets promises settle between timers, so even wait() with 0 ms gives a scripted
 * answer the chance to land. The act around it applies the state updates that follow.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The answers have to be registered before the render, because mounting starts the first read.
 * `reads` is a function since the history grows: each call gives the params of the GET requests
 * sent so far.
 */
async function show(answers: (http: Http) => void, selectedIds?: SelectedIds) {
  const env = makeEntityStore();
  answers(env.http);
  render(
    <Provider store={env.store}>
      <ContactRows selectedIds={selectedIds} />
    </Provider>,
  );
  await wait();
  const reads = () => env.http.history.get.map((request) => request.params);
  return { ...env, reads };
}

const ERROR_TEXT = 'We detected a network error, please tap here to refresh.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EntityList reading', () => {
  it('keeps the rows and the search box under a banner when a reload fails, and Retry reads again', async () => {
    quietConsoleErrors();
    // The answers are used in order: the first read succeeds, the pull meets a network error, and
    // Retry gets four contacts. Seeing Contact 4 later proves that the third answer reached the
    // list.
    const { reads } = await show((http) =>
      http
        .onGet('contacts')
        .replyOnce(200, page(1, 3, 3))
        .onGet('contacts')
        .networkErrorOnce()
        .onGet('contacts')
        .reply(200, page(1, 4, 4)),
    );
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    await wait(400);
    expect(screen.getByRole('button', { name: /Retry/ })).toHaveTextContent(ERROR_TEXT, {
      exact: false,
    });
    expect(screen.getByText('Contact 3')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search...')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
    await wait(400);
    expect(reads()).toEqual([{ page: 1 }, { page: 1 }, { page: 1 }]);
    expect(screen.getByText('Contact 4')).toBeOnTheScreen();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it('shows the banner over the search box when the first read fails', async () => {
    quietConsoleErrors();
    await show((http) => http.onGet('contacts').reply(500, { errors: ['Server error'] }));
    expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search...')).toBeOnTheScreen();
  });

  // Both reads ask for the same page, so a stored answer would satisfy the second one. The list
  // reloads with a tolerance of 0, which is why two requests are expected.
  it('reads the server again on pull, even right after an identical read', async () => {
    const { reads } = await show((http) => http.onGet('contacts').reply(200, page(1, 3, 3)));
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    await wait(400);
    expect(reads()).toEqual([{ page: 1 }, { page: 1 }]);
  });

  // The footer depends on total against loaded, then on the limit of 10. With 25 > 20 the spinner
  // shows; with 25 of 25 there is nothing left and 25 > 10, so the note shows; with 8 of 8 neither
  // does.
  it.each([
    ['25 with 20 loaded', page(1, 20, 25, 2), { loading: true, note: false }],
    ['25, all loaded', page(1, 25, 25), { loading: false, note: true }],
    ['8, all loaded', page(1, 8, 8), { loading: false, note: false }],
  ])('ends a collection of %s with its footer', async (_name, answer, footer) => {
    await show((http) => http.onGet('contacts').reply(200, answer));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(footer.loading);
    expect(screen.queryByText('Nothing else here!') !== null).toBe(footer.note);
  });

  it('appends the next page at the end of the list', async () => {
    const { reads } = await show((http) =>
      http
        .onGet('contacts', { params: { page: 1 } })
        .reply(200, page(1, 20, 25, 2))
        .onGet('contacts', { params: { page: 2 } })
        .reply(200, page(21, 25, 25)),
    );
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    await wait(400);
    expect(reads()).toEqual([{ page: 1 }, { page: 2 }]);
    expect(screen.getByText('Nothing else here!')).toBeOnTheScreen();
    // The data prop is counted rather than the texts on screen, because a FlatList draws only a
    // window of its rows. The pages give 20 + 5 = 25.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(25);
  });
});

describe('EntityList paging', () => {
  it('asks for the next page as soon as the end is reached, without the search wait', async () => {
    const { reads } = await show((http) =>
      http
        .onGet('contacts', { params: { page: 1 } })
        .reply(200, page(1, 20, 25, 2))
        .onGet('contacts', { params: { page: 2 } })
        .reply(200, page(21, 25, 25)),
    );
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    // No time passes here beyond timers already due, so a next-page read delayed like a search
    // would be missing from the history.
    await wait(0);
    expect(reads()).toEqual([{ page: 1 }, { page: 2 }]);
  });

  it('after a removal from a complete list shows no spinner at its end and asks for nothing more', async () => {
    // The button sits beside the list because dismissById needs the same container that the list
    // shows.
    const RemovableRows = entities({ collection: { type: 'contact' } })(
      ({ collection }: { collection: AnyContainer }) => (
        <>
          <EntityList collection={collection} itemToRowProps={toRow} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove"
            onPress={() => dismissById(collection, 2)}
          />
        </>
      ),
    );
    const env = makeEntityStore();
    env.http.onGet('contacts').reply(200, page(1, 3, 3));
    render(
      <Provider store={env.store}>
        <RemovableRows />
      </Provider>,
    );
    await wait();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await wait();
    expect(screen.queryByText('Contact 2')).toBeNull();
    // This holds only if the removal lowers the total as well: a total of 3 against 2 loaded rows
    // would count as more to come and show the spinner.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    await wait(500);
    expect(env.http.history.get).toHaveLength(1);
  });

  // Rows of a fixed height grow with the system's text size, so that their texts are not cut;
  // where a line holds too few letters at that size, rows are measured and their texts wrap.
  it.each([
    [750, 1, 50],
    [750, 2, 100],
    [750, 1.3, 65],
    [390, 2, undefined],
    // A phone-sized browser window zoomed to 200 %.
    [195, 1, undefined],
  ])(
    'places rows of a fixed height without measuring them, %s wide at text size %s',
    async (width, fontScale, height) => {
      // The window is kept so that it can be put back at the end; Dimensions is shared, and a
      // changed width or text size would reach later tests. The expected heights are 50 times the
      // text size, such as 50 × 1.3 = 65. An undefined height stands for the cramped windows,
      // where the list drops the fixed height.
      const window = Dimensions.get('window');
      Dimensions.set({ window: { ...window, width, fontScale }, screen: Dimensions.get('screen') });
      const env = makeEntityStore();
      env.http.onGet('contacts').reply(200, page(1, 3, 3));
      const Fixed = entities({ collection: { type: 'contact' } })(
        ({ collection }: { collection: AnyContainer }) => (
          <EntityList collection={collection} itemToRowProps={toRow} rowHeight={50} />
        ),
      );
      render(
        <Provider store={env.store}>
          <Fixed />
        </Provider>,
      );
      await wait();
      const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
      const name = screen.getByText('Contact 2');
      if (height === undefined) {
        expect(getItemLayout).toBeUndefined();
        expect(name.props.numberOfLines).toBeUndefined();
      } else {
        // A slot is the row plus the separator after it, so the row at index 2 starts two whole
        // slots down. Leaving out the separator would shift each later row a little further from
        // its place.
        const slot = height + StyleSheet.hairlineWidth;
        expect(getItemLayout(null, 2)).toEqual({ length: slot, offset: 2 * slot, index: 2 });
        expect(name.props.numberOfLines).toBe(1);
      }
      Dimensions.set({ window, screen: Dimensions.get('screen') });
    },
  );
});

describe('EntityList while the page scrolls', () => {
  // The fixed height matters here: only a row of known height can hold an empty slot of the right
  // size.
  const Fixed = entities({ collection: { type: 'contact' } })(
    ({ collection }: { collection: AnyContainer }) => (
      <EntityList collection={collection} itemToRowProps={toRow} rowHeight={50} />
    ),
  );
  // A held slot is a bare view without text, so it is absent from this list until its row is
  // drawn.
  const drawnRows = () =>
    screen.queryAllByText(/^Contact \d+$/).map((row) => row.props.children as string);

  it('holds the slots of rows that come during a scroll and draws them one a turn, oldest first', async () => {
    const env = makeEntityStore();
    env.http.onGet('contacts').reply(200, page(1, 3, 3));
    render(
      <Provider store={env.store}>
        <Fixed />
      </Provider>,
    );
    // This comes after the render but before the answer, so the rows mount while scrolling is
    // reported.
    quiet.hold();
    // The answer arrives while the page scrolls: its rows take their places empty first.
    await act(() => jest.advanceTimersToNextTimerAsync());
    // Timers are stepped one by one until the records reach the list. Advancing by a set time
    // could run on into the drawing turns and miss the moment when all slots are empty.
    while (screen.UNSAFE_getByType(FlatList).props.data.length < 3)
      await act(() => jest.advanceTimersToNextTimerAsync());
    expect(drawnRows()).toEqual([]);
    const seen: string[][] = [];
    // Each turn runs a single timer, so the snapshots would show two rows arriving together or out
    // of order.
    for (let turn = 0; turn < 3; turn++) {
      await act(() => jest.advanceTimersToNextTimerAsync());
      seen.push(drawnRows());
    }
    expect(seen).toEqual([
      ['Contact 1'],
      ['Contact 1', 'Contact 2'],
      ['Contact 1', 'Contact 2', 'Contact 3'],
    ]);
  });

  it('draws rows at once when the page is still, and rows without a known height always', async () => {
    await show((http) => http.onGet('contacts').reply(200, page(1, 3, 3)));
    expect(drawnRows()).toHaveLength(3);

    quiet.hold();
    // A second store and tree are used while the scroll is held. The screen queries follow the
    // latest render, so only contacts 4 and 5 are found.
    const env = makeEntityStore();
    env.http.onGet('contacts').reply(200, page(4, 5, 2));
    render(
      <Provider store={env.store}>
        <ContactRows />
      </Provider>,
    );
    await wait();
    expect(drawnRows()).toEqual(['Contact 4', 'Contact 5']);
  });
});

describe('EntityList search', () => {
  // An empty q is falsy and gets the full page, just like a read without q; a filled one gets
  // Contact 2 alone.
  const answers = (http: Http) =>
    http
      .onGet('contacts')
      .reply((config) => [200, config.params.q ? page(2, 2, 1) : page(1, 3, 3)]);

  it('sends nothing for one letter, two letters after 500 + 400 ms, and an empty q when cleared', async () => {
    const { reads } = await show(answers);
    const box = screen.getByPlaceholderText('Search...');
    fireEvent.changeText(box, 'C');
    // 2000 ms is well past the 900 ms that a search takes to go out, so the single letter was
    // dropped, not merely delayed.
    await wait(2000);
    expect(reads()).toEqual([{ page: 1 }]);
    fireEvent.changeText(box, 'Co');
    // 899 ms and then 1 ms pin the sum of both waits to exactly 900 ms.
    await wait(899);
    expect(reads()).toEqual([{ page: 1 }]);
    await wait(1);
    expect(reads()).toEqual([{ page: 1 }, { page: 1, q: 'Co' }]);
    expect(screen.queryByText('Contact 1')).toBeNull();
    fireEvent.changeText(box, '');
    await wait(900);
    // Clearing the box sends q as an empty string instead of leaving it out, and this read brings
    // all the contacts back.
    expect(reads()).toEqual([{ page: 1 }, { page: 1, q: 'Co' }, { page: 1, q: '' }]);
    expect(screen.getByText('Contact 1')).toBeOnTheScreen();
  });

  it('waits 500 ms after the last keystroke', async () => {
    const { reads } = await show(answers);
    const box = screen.getByPlaceholderText('Search...');
    fireEvent.changeText(box, 'Co');
    await wait(300);
    fireEvent.changeText(box, 'Con');
    // The second keystroke comes at 300 ms and starts the wait again, so the request leaves at 300
    // + 900 = 1200 ms. The text 'Co' is never sent.
    await wait(899);
    expect(reads()).toEqual([{ page: 1 }]);
    await wait(1);
    expect(reads()).toEqual([{ page: 1 }, { page: 1, q: 'Con' }]);
  });
});

describe('EntityList selection', () => {
  // The row is the nearest frame with a background of its own.
  function rowOf(text: string) {
    // The climb starts at the text itself and ends at the first node with a background, or at the
    // root if none has one.
    let node = screen.getByText(text);
    while (node.parent && !StyleSheet.flatten(node.props.style)?.backgroundColor)
      node = node.parent;
    return node;
  }
  // Gathers the three signs of selection, so that one comparison catches a row that carries some
  // of them but not the others.
  const marked = (text: string) => {
    const row = rowOf(text);
    return {
      selected: row.props.accessibilityState?.selected === true,
      background: StyleSheet.flatten(row.props.style).backgroundColor,
      check: within(row).UNSAFE_queryAllByProps({ name: 'checkbox/check' }).length > 0,
    };
  };
  // The colours are written out, so they have to follow the theme's selected-row and surface
  // colours.
  const selectedMark = { selected: true, background: '#ddebf6', check: true };
  const plain = { selected: false, background: 'white', check: false };

  it.each([
    ['a list of ids', [1, 3]],
    ['one id', 3],
  ])('marks the selected rows given %s', async (_name, selectedIds) => {
    await show((http) => http.onGet('contacts').reply(200, page(1, 3, 3)), selectedIds);
    // Accepts both forms of selectedIds, so the loop also checks that the rows left out stay
    // plain.
    const isSelected = (id: number) =>
      Array.isArray(selectedIds) ? selectedIds.includes(id) : selectedIds === id;
    for (const id of [1, 2, 3]) {
      expect(marked(`Contact ${id}`)).toEqual(isSelected(id) ? selectedMark : plain);
    }
  });
});

describe('EntityList rows', () => {
  // The row mapper comes in as a prop so that a mock can count draws: a row calls it once each
  // time it is drawn.
  const Counted = entities({ collection: { type: 'contact' } })(
    ({
      collection,
      selectedIds,
      toRowProps,
    }: {
      collection: AnyContainer;
      selectedIds?: SelectedIds;
      toRowProps: typeof toRow;
    }) => (
      <EntityList collection={collection} itemToRowProps={toRowProps} selectedIds={selectedIds} />
    ),
  );

  it('redraws only the rows whose record or selection changed', async () => {
    const toRowProps = jest.fn(toRow);
    const env = makeEntityStore();
    env.http.onGet('contacts').reply(200, page(1, 5, 5));
    const view = (selectedIds: SelectedIds) => (
      <Provider store={env.store}>
        <Counted toRowProps={toRowProps} selectedIds={selectedIds} />
      </Provider>
    );
    const { rerender } = render(view([]));
    await wait();
    expect(toRowProps).toHaveBeenCalledTimes(5);

    // Clearing empties the recorded calls but keeps the same function. A new function would change
    // a prop of every row and redraw them all.
    toRowProps.mockClear();
    act(() => {
      env.store.dispatch(
        actions.deltas.mergeEntities({
          entities: { contact: { 2: { id: 2, firstName: 'Renamed' } } },
        }),
      );
    });
    expect(screen.getByText('Renamed')).toBeOnTheScreen();
    // The merge gives contact 2 a new record while the others keep theirs, so the memoised rows
    // let only that one through.
    expect(toRowProps.mock.calls.map(([contact]) => contact.id)).toEqual([2]);

    toRowProps.mockClear();
    // A new selection makes the list visit its cells again, but `selected` flips only for contact
    // 4, from false to true.
    rerender(view([4]));
    expect(toRowProps.mock.calls.map(([contact]) => contact.id)).toEqual([4]);
  });
});
