/*
 * Exercises the task card and the follow-up card with its snooze form on a rendered screen, while
 * a mock adapter answers the requests. The helpers `show` and `openSnooze` clear the shared
 * callback mocks, register the answers and wait for the first load before a test touches the card.
 * From there a test presses something, lets time pass with `wait`, and checks what is on screen,
 * which requests the mock recorded and whether the success callback ran. The expected dates depend
 * on the clock being set after the form has opened and before the press that sends the request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderScreen';
import { wire } from '@/test/wire';
import { ACTION_TIMEOUT } from '@/ui/theme';

import { FollowupPrompt } from './FollowupPrompt';
import { TaskCard } from './TaskCard';
import { useWorkItemForm, WorkItemForm } from './WorkItemForm';

/**
 * Shared by the task and the prompt. Its id 9 is what the `contacts/9` paths below and the
 * `onContactPress` check rely on.
 */
const contact = wire.contact({ id: 9, first_name: 'Jane', last_name: 'Doe' });

/** Runs the swipe action of that name, as a screen reader does. */
const swipeAction = (name: string) => {
  // `find` throws unless it gets exactly one match, so a card that lacks the named action fails
  // here and not at a later check. The predicate asks for the handler as well as the name, because
  // the event is fired at the node found.
  const row = screen.UNSAFE_root.find(
    (node) =>
      typeof node.props.onAccessibilityAction === 'function' &&
      node.props.accessibilityActions?.some((action: { name: string }) => action.name === name),
  );
  // The handler picks what to do from `nativeEvent.actionName`, so the event has to carry the same
  // name the row was searched by.
  fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: name } });
};
describe('the task card', () => {
  // These mocks outlive a single test, which is why `show` clears them. Calls left from an earlier
  // test would break the `not.toHaveBeenCalled` checks.
  const onTaskSuccess = jest.fn();
  const onContactPress = jest.fn();
  function Card() {
    return (
      <TaskCard
        task={5}
        onContactPress={onContactPress}
        onTaskSuccess={onTaskSuccess}
        openForm={jest.fn()}
      />
    );
  }
  const task = wire.task({ id: 5, title: 'Call Jane', contact });
  // The status decides the body as well: 200 answers the completion with the task, anything else
  // with a refusal. `shownTask` replaces the listed task, as the case without a contact needs; its
  // id must stay 5 to match the `task` prop and the paths.
  const show = async (completeStatus = 200, shownTask = task) => {
    onTaskSuccess.mockClear();
    onContactPress.mockClear();
    const shown = renderScreen(Card, {
      before: ({ http }) =>
        http
          .onGet('tasks')
          .reply(200, wire.page([shownTask]))
          .onPost('tasks/5/complete')
          .reply(completeStatus, completeStatus === 200 ? wire.one(task) : wire.refusal(['no']))
          .onDelete('tasks/5/complete')
          .reply(200, wire.one(task)),
    });
    await shown.wait();
    return shown;
  };

  it('reports the completion once it has stood for three seconds', async () => {
    const { http, wait } = await show();
    const box = screen.getByRole('checkbox', { name: 'Call Jane' });
    fireEvent.press(box);
    await wait();
    expect(http.history.post.map((request) => request.url)).toEqual(['tasks/5/complete']);
    expect(box).toBeChecked();
    // Stops 100 ms short of the timeout, so with three seconds the callback must still be silent
    // at 2900 ms and has to have run at 3000 ms. A card that reported at once would fail the first
    // check, one that reported late the second.
    await wait(ACTION_TIMEOUT - 100);
    expect(onTaskSuccess).not.toHaveBeenCalled();
    await wait(100);
    expect(onTaskSuccess).toHaveBeenCalledWith(expect.objectContaining({ task: 5 }));
  });

  it('keeps the task when the check is cleared within three seconds', async () => {
    const { http, wait } = await show();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Call Jane' }));
    // The two waits add up to four seconds. A timer still running from the first press would have
    // fired at three, so the silent callback shows that clearing the check cancelled it.
    await wait(2000);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Call Jane' }));
    await wait(2000);
    expect(http.history.delete.map((request) => request.url)).toEqual(['tasks/5/complete']);
    expect(screen.getByRole('checkbox', { name: 'Call Jane' })).not.toBeChecked();
    expect(onTaskSuccess).not.toHaveBeenCalled();
  });

  it('starts no removal when the service refuses the completion', async () => {
    const { wait } = await show(422);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Call Jane' }));
    // Waits half a second past the timeout, so a removal that had been started in spite of the
    // refusal would show up in the callback.
    await wait(ACTION_TIMEOUT + 500);
    expect(screen.getByRole('checkbox', { name: 'Call Jane' })).toBeChecked();
    expect(onTaskSuccess).not.toHaveBeenCalled();
  });

  it('opens the contact from its name', async () => {
    await show();
    fireEvent.press(screen.getByRole('link', { name: 'Jane Doe' }));
    expect(onContactPress).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }));
  });

  it('offers no profile link for a task without a contact', async () => {
    await show(200, wire.task({ id: 5, title: 'Call Jane', contact: null }));
    // Proves the card has been drawn before the links are counted; on an empty screen the zero
    // below would hold for the wrong reason.
    expect(screen.getByRole('checkbox', { name: 'Call Jane' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

describe('snoozing a follow-up', () => {
  const onPromptSuccess = jest.fn();
  // Joins the two halves as a screen does: the card asks for the form through `openForm`, and the
  // form beside it reports the result through `onPromptSettled`. The success callback therefore
  // comes from the form, not from the card.
  function Host() {
    const { openForm } = useWorkItemForm();
    return (
      <>
        <FollowupPrompt prompt={7} onContactPress={jest.fn()} openForm={openForm} />
        <WorkItemForm onPromptSettled={onPromptSuccess} />
      </>
    );
  }
  const openSnooze = async () => {
    onPromptSuccess.mockClear();
    // Both the postpone and the mute path have an answer, so a test learns which one was chosen
    // from the recorded requests and not from a failure.
    const shown = renderScreen(Host, {
      before: ({ http }) =>
        http
          .onGet('me/prompts')
          .reply(200, wire.page([{ id: 7, type: 'followup', contact }]))
          .onGet('contacts/9')
          .reply(200, wire.one(contact))
          .onPut('me/prompts/7/postpone')
          .reply(200, wire.one({ id: 7, type: 'followup' }))
          .onPost('contacts/9/mute')
          .reply(200, wire.one(contact)),
    });
    await shown.wait();
    swipeAction('Snooze');
    await shown.wait();
    return shown;
  };
  const rightButton = (name: string) => screen.getByRole('button', { name });
  // Reads are left out, so loading the prompt or the contact doesn't disturb the counts. PUTs come
  // before POSTs whatever order they were sent in.
  const writes = (http: Awaited<ReturnType<typeof openSnooze>>['http']) => [
    ...http.history.put.map((request) => `PUT ${request.url}`),
    ...http.history.post.map((request) => `POST ${request.url}`),
  ];

  it('keeps "Snooze" disabled until an option, and for "custom" a later day, is chosen', async () => {
    const { http, wait } = await openSnooze();
    // Has no zone suffix, so it is read as local time, like the expected dates below. The picker's
    // starting day is thus 3 March, which `snoozeTarget` turns down because it isn't after today.
    jest.setSystemTime(new Date('2026-03-03T14:10:00'));
    expect(screen.getByText('Snooze For')).toBeOnTheScreen();
    expect(rightButton('Snooze')).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Until custom date' }));
    await wait();
    // The inline picker shows today, which is no snooze at all.
    expect(screen.getByRole('radio', { name: 'Until custom date' })).toBeOnTheScreen();
    fireEvent.press(rightButton('Snooze'));
    await wait();
    expect(writes(http)).toEqual([]);
    // The picked value is local midnight. The request is expected at 14:10 on that day, so the
    // time of day has to come from the clock and not from the picker.
    fireEvent.changeText(
      screen.getByLabelText('Custom snooze date'),
      new Date('2026-03-05T00:00:00').toISOString(),
    );
    expect(screen.getByRole('radio', { name: 'Until March 5th' })).toBeOnTheScreen();
    fireEvent.press(rightButton('Snooze'));
    await wait();
    expect(writes(http)).toEqual(['PUT me/prompts/7/postpone']);
    // The picked day at the present time of day (to the minute: the clock ran meanwhile).
    const sent: string = JSON.parse(http.history.put[0].data).data.postpone_until;
    // Sixteen characters reach as far as the minutes: in New York's zone 14:10 on 5 March is
    // compared as `2026-03-05T19:10`.
    expect(sent.slice(0, 16)).toBe(new Date('2026-03-05T14:10:00').toISOString().slice(0, 16));
  });

  it('postpones by seven calendar days, tells who was snoozed and settles the card', async () => {
    const { http, wait } = await openSnooze();
    jest.setSystemTime(new Date('2026-03-03T14:10:00'));
    fireEvent.press(screen.getByRole('radio', { name: '7 days' }));
    fireEvent.press(rightButton('Snooze'));
    await wait();
    expect(writes(http)).toEqual(['PUT me/prompts/7/postpone']);
    // The clocks go forward between the two dates in New York, so 14:10 on 10 March lies 167 hours
    // ahead, not 168. Adding fixed 24-hour days would miss this by an hour.
    expect(JSON.parse(http.history.put[0].data).data.postpone_until).toBe(
      new Date('2026-03-10T14:10:00').toISOString(),
    );
    expect(screen.getByText('Jane Doe snoozed')).toBeOnTheScreen();
    expect(screen.queryByText('Snooze For')).toBeNull();
    expect(onPromptSuccess).toHaveBeenCalledWith(expect.objectContaining({ prompt: 7 }));
  });

  it('mutes the contact instead when "Stop reminding me" is chosen', async () => {
    const { http, wait } = await openSnooze();
    fireEvent.press(screen.getByRole('radio', { name: 'Stop reminding me' }));
    fireEvent.press(rightButton('Mute'));
    await wait();
    // The list is compared whole, so a postpone sent along with the mute would fail too.
    expect(writes(http)).toEqual(['POST contacts/9/mute']);
    expect(http.history.post[0].params).toEqual({ team_search: true });
    expect(
      screen.getByText('We will stop generating follow-up reminders for this contact'),
    ).toBeOnTheScreen();
    expect(onPromptSuccess).toHaveBeenCalled();
  });

  it.each([
    ['7 days', 'Snooze', 'onPut', 'me/prompts/7/postpone', 'Error saving prompt'],
    ['Stop reminding me', 'Mute', 'onPost', 'contacts/9/mute', 'Error saving contact'],
  ] as const)(
    '"%s" sends once on a double tap, and tells a refusal and a missing answer',
    async (option, button, on, path, failure) => {
      const { http, wait } = await openSnooze();
      // Drops the answers given by `openSnooze` but keeps the recorded history. The first request
      // to the path then gets the 422, and later ones fall through to the network error.
      http.resetHandlers();
      // Answers take a while, as on a phone: the second tap comes while the first is on its way.
      http[on](path)
        .withDelayInMs(200)
        .replyOnce(422, wire.refusal(['Not now']))
        .onAny(path)
        .withDelayInMs(200)
        .networkError();
      fireEvent.press(screen.getByRole('radio', { name: option }));
      // First the refusal, then no answer at all.
      for (let round = 1; round <= 2; round++) {
        // The first tap's answer is due after 200 ms and the second tap lands at 50 ms, while it
        // is still pending. At 350 ms the failure must be on screen with the form still open for
        // another try.
        fireEvent.press(rightButton(button));
        await wait(50);
        fireEvent.press(rightButton(button));
        await wait(300);
        // The modal and the screen each hold a toast view.
        expect(screen.getAllByText(failure)[0]).toBeOnTheScreen();
        expect(screen.getByText('Snooze For')).toBeOnTheScreen();
        // Both rounds look for the same text, so time passes between them; a toast left over from
        // the refusal could otherwise stand in for the one about the missing answer.
        await wait(4000);
      }
      // Four taps in two rounds make two requests: the second tap of a round is swallowed, yet the
      // button works again once the failure is told.
      expect(writes(http)).toHaveLength(2);
      expect(onPromptSuccess).not.toHaveBeenCalled();
    },
  );

  it('sends nothing and keeps the card on Cancel', async () => {
    const { http, wait } = await openSnooze();
    // An option is chosen first, so that Cancel has a valid choice to discard.
    fireEvent.press(screen.getByRole('radio', { name: '14 days' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await wait();
    expect(screen.queryByText('Snooze For')).toBeNull();
    expect(writes(http)).toEqual([]);
    expect(onPromptSuccess).not.toHaveBeenCalled();
  });
});
