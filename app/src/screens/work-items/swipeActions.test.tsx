/*
 * Checks that the task and follow-up cards give a screen reader what a swipe gives, and that the
 * row is read out as one sensible label. `showCard` renders one card with fresh mocks and mocked
 * answers, and `effects` reduces what happened to the writes sent and the forms opened. The main
 * test runs a card twice, by swipe and by accessibility action, and compares the two results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderScreen';
import { wire } from '@/test/wire';

import { FollowupPrompt } from './FollowupPrompt';
import { TaskCard } from './TaskCard';

const contact = wire.contact({ id: 9, first_name: 'Jane', last_name: 'Doe', title: 'Broker' });

/**
 * The labels follow from the fixtures: "Broker" is the contact's title, and "due today" comes from
 * the default due date in `showCard`.
 */
const cards = {
  task: {
    render: (openForm: jest.Mock, onContactPress: jest.Mock) => (
      <TaskCard
        task={5}
        onContactPress={onContactPress}
        onTaskSuccess={jest.fn()}
        openForm={openForm}
      />
    ),
    label: 'Jane Doe, Call Jane, due today',
  },
  followup: {
    render: (openForm: jest.Mock, onContactPress: jest.Mock) => (
      <FollowupPrompt prompt={7} onContactPress={onContactPress} openForm={openForm} />
    ),
    label: 'Jane Doe, Broker, Not contacted yet',
  },
};

/**
 * The default applies to a left-out argument but not to null, so passing null really gives a task
 * without a due date.
 */
async function showCard(kind: keyof typeof cards, dueAt: string | null = new Date().toISOString()) {
  const openForm = jest.fn();
  const onContactPress = jest.fn();
  const Card = () => cards[kind].render(openForm, onContactPress);
  const shown = renderScreen(Card, {
    before: ({ http }) =>
      http
        .onGet('tasks')
        .reply(200, wire.page([wire.task({ id: 5, title: 'Call Jane', contact, due_at: dueAt })]))
        .onGet('me/prompts')
        .reply(200, wire.page([{ id: 7, type: 'followup', contact }]))
        .onPost('tasks/5/complete')
        .reply(200, wire.one(wire.task({ id: 5 }))),
  });
  await shown.wait();
  return { ...shown, openForm, onContactPress };
}

/** The row's element for a screen reader: the node that offers the actions. */
const rowElement = () =>
  screen.UNSAFE_root.find(
    (node) =>
      typeof node.props.onAccessibilityAction === 'function' &&
      Array.isArray(node.props.accessibilityActions),
  );

/** What an action did: the writes it sent and the forms it asked for. */
function effects({ http, openForm }: Awaited<ReturnType<typeof showCard>>) {
  return {
    writes: http.history.post.map((request) => request.url),
    forms: openForm.mock.calls,
  };
}

describe('the swipe rows for a screen reader', () => {
  it.each([
    ['task', 'Complete', 'left'],
    ['task', 'Edit', 'right'],
    ['followup', 'Log Interaction', 'left'],
    ['followup', 'Snooze', 'right'],
  ] as const)('the %s card\'s "%s" does what its %s swipe does', async (kind, name, side) => {
    const swiped = await showCard(kind);
    const close = jest.fn();
    const swipeable = screen.UNSAFE_root.find(
      (node) => typeof node.props.onSwipeableOpen === 'function',
    );
    // The handler is called directly and not through `fireEvent`, so `act` is needed to flush the
    // state updates. The second argument stands in for the swipe row and offers just the `close`
    // that the test checks.
    act(() => swipeable.props.onSwipeableOpen(side, { close }));
    await swiped.wait();
    const bySwipe = effects(swiped);
    expect(close).toHaveBeenCalled();
    // Guards the comparison at the end: if neither way did anything, two empty results would count
    // as equal.
    expect([...bySwipe.writes, ...bySwipe.forms]).not.toEqual([]);
    // Takes the first card away before the second is rendered, so the row lookups below can't meet
    // both.
    screen.unmount();

    const read = await showCard(kind);
    const actions = rowElement().props.accessibilityActions.map(
      (action: { name: string }) => action.name,
    );
    expect(actions).toContain(name);
    fireEvent(rowElement(), 'accessibilityAction', { nativeEvent: { actionName: name } });
    await read.wait();
    expect(effects(read)).toEqual(bySwipe);
  });

  // `Object.entries` widens the keys to `string`, hence the cast back to a card kind in the test.
  it.each(Object.entries(cards).map(([kind, card]) => [kind, card.label]))(
    'the %s card reads as one element: "%s"',
    async (kind, label) => {
      await showCard(kind as keyof typeof cards);
      expect(rowElement().props.accessibilityLabel).toBe(label);
    },
  );

  it('a task without a due date is read without one', async () => {
    await showCard('task', null);
    expect(rowElement().props.accessibilityLabel).toBe('Jane Doe, Call Jane');
  });

  it("a double tap on a task opens the task's contact", async () => {
    const { onContactPress } = await showCard('task');
    // `activate` is the action name React Native uses for a screen reader's double tap.
    fireEvent(rowElement(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onContactPress).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }));
  });
});
