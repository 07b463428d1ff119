/*
 * Checks the generic select field with a plain list first, then the contact and user pickers bound
 * to the store. `showField` renders a field and opens its choice screen at once, while
 * `showPicker` leaves the picker closed so that a test can set up answers before opening it.
 * Timers are faked, so a test waits by advancing them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { makeEntityStore } from '@/test/entityStore';
import { Text } from '@/ui/text';
import { toastReducer } from '@/ui/toast';

import { ContactSelect, SelectField, UserSelect, type ChoiceListProps } from '.';

/**
 * The tests press rows by name and expect ids, so both are unique.
 */
const rows = [
  { id: 1, name: 'Ada' },
  { id: 2, name: 'Ben' },
  { id: 3, name: 'Cy' },
];

/** A plain choice list: one pressable line per row. */
function Rows({ onRowPress }: ChoiceListProps) {
  // Hands the row over as `{ item }`, the shape `UserList` also uses; the field takes the id from
  // it.
  return rows.map((item) => (
    <Pressable
      key={item.id}
      accessibilityRole="button"
      onPress={(event) => onRowPress(event, { item })}
    >
      <Text>{item.name}</Text>
    </Pressable>
  ));
}

// Modal screens draw the app's own toast.
const makeStore = () => makeEntityStore({ reducers: { TOAST: toastReducer } });

// Header presses run on the next frame; answers come back on promise ticks.
const nextFrame = () => act(() => jest.advanceTimersByTimeAsync(20));
/**
 * Longer than a frame, to let requests, their answers and the renders that follow finish.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SelectField', () => {
  function showField(props: Partial<React.ComponentProps<typeof SelectField>> = {}) {
    const onChange = jest.fn();
    const onSubmitEditing = jest.fn();
    const view = render(
      <Provider store={makeStore().store}>
        <SelectField
          ListComponent={Rows}
          placeholder="Select type..."
          text="chosen"
          onChange={onChange}
          onSubmitEditing={onSubmitEditing}
          {...props}
        />
      </Provider>,
    );
    // Opens the choice screen. The name is matched by its beginning, as the shown text can follow
    // the placeholder.
    fireEvent.press(screen.getByRole('button', { name: /^Select type\.\.\./ }));
    return { onChange, onSubmitEditing, ...view };
  }

  // All three rows start from id 1. Pressing that row again commits 1 by default, and null only
  // with `nullable`.
  it.each([
    ['a new row commits its id', { value: 1 }, 'Ben', 2],
    ['the chosen row commits it again', { value: 1 }, 'Ada', 1],
    ['with nullable, the chosen row clears the choice', { value: 1, nullable: true }, 'Ada', null],
  ])('single mode: %s at once and closes', async (_case, props, pressed, committed) => {
    const { onChange, onSubmitEditing } = showField(props);
    fireEvent.press(screen.getByText(pressed));
    expect(onChange).toHaveBeenCalledWith(committed);
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    // The absence of a row from the list shows that the choice screen has closed.
    expect(screen.queryByText('Ben')).toBeNull();
  });

  it('titles the choice screen by the placeholder without its "..."', () => {
    showField();
    expect(screen.getByText('Select type')).toBeOnTheScreen();
  });

  // The presses build the order step by step: [3], [3, 1], [3, 1, 2], then Ada is removed, [3, 2],
  // and added again at the end, [3, 2, 1].
  it('multiple mode commits the pressed rows in order with "Done", a second press removes', async () => {
    const { onChange } = showField({ mode: 'multiple' });
    for (const name of ['Cy', 'Ada', 'Ben', 'Ada', 'Ada']) fireEvent.press(screen.getByText(name));
    // In this mode presses change only a draft; nothing is reported before "Done".
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Done'));
    await nextFrame();
    expect(onChange).toHaveBeenCalledWith([3, 2, 1]);
  });

  // The draft becomes Ben and Cy, then "Back" drops it. Opening again and pressing "Done" must
  // commit [2], which shows that the draft restarts from `value`.
  it('"Back" keeps the previous choice and commits nothing', async () => {
    const { onChange } = showField({ mode: 'multiple', value: [2] });
    fireEvent.press(screen.getByText('Cy'));
    fireEvent.press(screen.getByText('Back'));
    await nextFrame();
    expect(screen.queryByText('Cy')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Select type\.\.\./ }));
    fireEvent.press(screen.getByText('Done'));
    await nextFrame();
    // Counting one call proves that "Back" itself reported nothing.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith([2]);
  });

  // `text` is passed in both cases, so only the null value can bring the placeholder back.
  it.each([
    ['a choice', 1, 'chosen'],
    ['none', null, 'Select type...'],
  ])('the line shows the text for %s, else the placeholder', (_case, value, shown) => {
    render(
      <SelectField
        ListComponent={Rows}
        placeholder="Select type..."
        text="chosen"
        value={value}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('bound pickers', () => {
  // Written in the snake case of the service's answers, not in the camel case of stored records.
  const ada = { id: 5, first_name: 'Ada', last_name: 'Lovelace', email: 'ada@example.com' };

  function showPicker(picker: 'contact' | 'user', value?: number) {
    const env = makeStore();
    const onChange = jest.fn();
    const props = { value, onChange };
    const view = render(
      <Provider store={env.store}>
        {picker === 'contact' ? (
          <ContactSelect placeholder="Select a contact" {...props} />
        ) : (
          <UserSelect placeholder="Assign to a teammate" {...props} />
        )}
      </Provider>,
    );
    return { ...env, ...view, onChange };
  }

  it('the contact picker reads the team-wide list; a chosen id shows "Loading..." until the contact is held', async () => {
    const { http, rerender, store, onChange } = showPicker('contact');
    const ben = { id: 6, first_name: 'Ben', last_name: 'Okri' };
    // Holds the resolver of the request for Ben, so the test decides when the answer arrives and
    // can look at the field before that.
    let answerBen: () => void = () => undefined;
    http
      .onGet('contacts')
      .reply((config) =>
        config.params.id
          ? new Promise((done) => (answerBen = () => done([200, { data: [ben] }])))
          : [200, { data: [ada], meta: { total: 1 } }],
      );
    await settle();
    expect(http.history.get[0].params).toMatchObject({ team_search: true });

    fireEvent.press(screen.getByRole('button', { name: 'Select a contact' }));
    await settle();
    // The line and the choice screen's title.
    expect(screen.getAllByText('Select a contact')).toHaveLength(2);
    fireEvent.press(screen.getByText('Ada Lovelace'));
    // The picker reports the id alone, not the contact record.
    expect(onChange).toHaveBeenCalledWith(5);

    // An id whose record is not held yet is read by id.
    rerender(
      <Provider store={store}>
        <ContactSelect placeholder="Select a contact" value={6} onChange={onChange} />
      </Provider>,
    );
    await settle();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // The second read asks for the missing id as a list, [6], which the mocked reply tells apart
    // from the plain list read by its `id` parameter.
    expect(http.history.get[1].params).toMatchObject({ id: [6] });
    answerBen();
    await settle();
    expect(screen.getByText('Ben Okri')).toBeOnTheScreen();
  });

  it('the teammate list shows an address-only user once', async () => {
    const { http } = showPicker('user');
    // Without names the address becomes the row's header.
    const noNames = { id: 8, first_name: null, last_name: null, email: 'sam@example.com' };
    http.onGet('team/users').replyOnce(200, { data: [ada, noNames], meta: { total: 2 } });
    fireEvent.press(screen.getByRole('button', { name: 'Assign to a teammate' }));
    await settle();
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    expect(screen.getByText('ada@example.com')).toBeOnTheScreen();
    // A subheader repeating the header would make this two matches. Ada, who has names, keeps her
    // address as the second text.
    expect(screen.getAllByText('sam@example.com')).toHaveLength(1);
  });

  it('an empty teammate list says "No Users"', async () => {
    const { http } = showPicker('user');
    // The list has been fetched but holds no rows, which is the case for the empty text.
    http.onGet('team/users').replyOnce(200, { data: [], meta: { total: 0 } });
    fireEvent.press(screen.getByRole('button', { name: 'Assign to a teammate' }));
    await settle();
    expect(screen.getByText('No Users')).toBeOnTheScreen();
  });
});
