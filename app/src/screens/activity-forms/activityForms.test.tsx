/*
 * Runs the interaction, note and task forms against a real entity store and a mocked HTTP layer,
 * and checks what the user sees and what is sent. `showForm` seeds the store, sets up the answers
 * and renders a form; `type` and `save` then act on it, and `sent` reads the recorded requests
 * back. The clock is faked, so a test must advance it for header presses and answers to take
 * effect. The last test builds its own host, because it needs a list bound to a contact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { getCurrentUserSuccess } from '@/app/currentUser/currentUserActions';
import { currentUserReducer } from '@/app/currentUser/currentUserReducer';
import { actions, entities, type ContainerProps, type Task } from '@/entities';
import { makeEntityStore } from '@/test/entityStore';
import { ToastIOS, toastReducer, watchToastSaga } from '@/ui/toast';

import { InteractionForm, NoteForm, TaskForm } from '.';

/**
 * The fake clock starts here, so a new record's date can be compared exactly. The stored records
 * are all dated earlier in the same month.
 */
const NOW = new Date('2026-12-23T15:00:00.000Z');

/**
 * Merged into the store before rendering, so `resource: 3` or `resource: 6` finds its record
 * already held. Field names are camel case here, unlike the snake case of the requests. User 2 is
 * also the current user that `showForm` sets.
 */
const stored = {
  contact: { 5: { id: 5, firstName: 'Ada', lastName: 'Lovelace' } },
  user: { 2: { id: 2, firstName: 'Ben', lastName: 'Okri', email: 'ben@example.com' } },
  interaction: {
    3: {
      id: 3,
      type: 'email',
      subject: 'Intro',
      timestamp: '2026-12-01T09:30:00.000Z',
      contactId: 5,
    },
  },
  note: { 4: { id: 4, body: 'Likes tea', timestamp: '2026-12-02T10:00:00.000Z', contactId: 5 } },
  task: {
    6: {
      id: 6,
      title: 'Call back',
      dueAt: '2026-12-10T12:00:00.000Z',
      contactId: 5,
      assignedToId: 2,
    },
  },
};

type Kind = 'interaction' | 'note' | 'task';
const forms: Record<Kind, ComponentType<any>> = {
  interaction: InteractionForm,
  note: NoteForm,
  task: TaskForm,
};
/**
 * Each form's text input is found by its placeholder, so these must match the forms' wording
 * exactly.
 */
const textPlaceholder = {
  interaction: 'Add an Interaction...',
  note: 'Add a note...',
  task: 'Add a Task...',
};
const paths = { interaction: 'interactions', note: 'notes', task: 'tasks' };

/**
 * Only `kind` is required; by default the team has one user and saves succeed.
 */
interface Shown {
  kind: Kind;
  props?: { [name: string]: unknown };
  userCount?: number;
  /**
   * "ok" echoes the sent data with id 90, "slow" does the same after 100 ms, "refused" answers 422
   * and "none" fails as a network error.
   */
  answer?: 'ok' | 'slow' | 'refused' | 'none';
}

// Header presses run on the next frame; answers come back on promise ticks.
const wait = () => act(() => jest.advanceTimersByTimeAsync(50));

function showForm({ kind, props = {}, userCount = 1, answer = 'ok' }: Shown) {
  const env = makeEntityStore({
    reducers: { TOAST: toastReducer, CURRENT_USER: currentUserReducer },
    sagas: [watchToastSaga],
  });
  // The records and the current user are put in the store before the form renders, because the
  // form takes its starting values from them.
  env.store.dispatch(actions.deltas.mergeEntities({ entities: stored }));
  env.store.dispatch(getCurrentUserSuccess({ id: 2, firstName: 'Ben', lastName: 'Okri' } as never));
  // This count is what `hasAssignment` reads, so it decides whether the task form shows the
  // assignee row.
  env.http.onGet('team').reply(200, { data: { id: 1, name: 'Team', user_count: userCount } });
  env.http.onGet('contacts').reply(200, { data: [], meta: { total: 0 } });
  const path = paths[kind];
  // Both writes get the same answer, so one helper serves adding and editing: for a task, a POST
  // to `tasks` and a PATCH to a path such as `tasks/6`.
  for (const write of [env.http.onPost(path), env.http.onPatch(new RegExp(`^${path}/\\d+$`))]) {
    if (answer === 'none') write.networkError();
    else if (answer === 'refused') write.reply(422, { errors: { base: ['Nope'] } });
    else
      (answer === 'slow' ? write.withDelayInMs(100) : write).reply((config) => [
        200,
        { data: { id: 90, ...JSON.parse(config.data).data } },
      ]);
  }
  const onSuccess = jest.fn();
  const Form = forms[kind];
  render(
    <Provider store={env.store}>
      <Form onCancel={jest.fn()} onSuccess={onSuccess} {...props} />
      <ToastIOS />
    </Provider>,
  );
  // Unwraps the `data` envelope of each body. Posts come before patches whatever their order in
  // time, so the result shows order only within one method.
  const sent = () =>
    [...env.http.history.post, ...env.http.history.patch].map((request) => ({
      method: request.method,
      url: request.url,
      data: JSON.parse(request.data).data,
    }));
  return { ...env, onSuccess, sent };
}

const type = (kind: Kind, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(textPlaceholder[kind]), text);

/**
 * The wait covers the frame on which the press runs and the ticks of an immediate answer; the
 * "slow" answer is still pending afterwards.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await wait();
}

// Timers are faked before each render so that the form's `new Date()` gives `NOW`.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('activity forms', () => {
  // Each row leaves out one required value. The two task rows also differ in team size, since the
  // message names an assigned user only when the team has more than one.
  it.each([
    [
      'interaction without a subject',
      { kind: 'interaction', props: { defaultValues: { contactId: 5 } } },
      '',
      'Must include a subject, contact, and type',
    ],
    ['note without a contact', { kind: 'note' }, 'Likes tea', 'Must include a note and a contact'],
    [
      'task without a contact, one-user team',
      { kind: 'task', userCount: 1 },
      'Call',
      'Must include a task and contact',
    ],
    [
      'task without a title, team of three',
      { kind: 'task', userCount: 3, props: { defaultValues: { contactId: 5 } } },
      '',
      'Must include a task, contact, and assigned user',
    ],
  ] as [string, Shown, string, string][])(
    '%s: shows its message and sends nothing',
    async (_case, shown, text, message) => {
      const { sent } = showForm(shown);
      // The team's answer has to arrive before saving; until then the count reads as 0 and the
      // task form would give its shorter message.
      await wait();
      type(shown.kind, text);
      await save();
      expect(screen.getByText(`• ${message}`)).toBeOnTheScreen();
      // The check comes before the request, so neither a POST nor a PATCH may be recorded.
      expect(sent()).toEqual([]);
    },
  );

  // The expected bodies use snake case keys, as they go over the wire. Edits list the fields that
  // were not touched too, because the forms send their full set of values.
  it.each([
    [
      'a new interaction, dated now, as a phone call by default',
      { kind: 'interaction', props: { defaultValues: { contactId: 5 } } },
      'Met for lunch',
      {
        method: 'post',
        url: 'interactions',
        data: {
          type: 'phone',
          subject: 'Met for lunch',
          timestamp: NOW.toISOString(),
          contact_id: 5,
        },
      },
    ],
    [
      'an edited interaction, with its unchanged fields',
      { kind: 'interaction', props: { resource: 3 } },
      undefined,
      {
        method: 'patch',
        url: 'interactions/3',
        data: {
          type: 'email',
          subject: 'Intro',
          timestamp: '2026-12-01T09:30:00.000Z',
          contact_id: 5,
        },
      },
    ],
    [
      'a new note',
      { kind: 'note', props: { defaultValues: { contactId: 5 } } },
      'Likes tea',
      {
        method: 'post',
        url: 'notes',
        data: { body: 'Likes tea', timestamp: NOW.toISOString(), contact_id: 5 },
      },
    ],
    [
      'a new task in a one-user team, assigned to the current user',
      { kind: 'task', props: { defaultValues: { contactId: 5 } } },
      'Send deck',
      {
        method: 'post',
        url: 'tasks',
        data: { title: 'Send deck', due_at: NOW.toISOString(), contact_id: 5, assigned_to_id: 2 },
      },
    ],
    [
      'an edited task with a past due day, kept',
      { kind: 'task', props: { resource: 6 } },
      'Call back soon',
      {
        method: 'patch',
        url: 'tasks/6',
        data: {
          title: 'Call back soon',
          due_at: '2026-12-10T12:00:00.000Z',
          contact_id: 5,
          assigned_to_id: 2,
        },
      },
    ],
  ] as [string, Shown, string | undefined, object][])(
    'sends %s',
    async (_case, shown, text, request) => {
      const { sent, onSuccess } = showForm(shown);
      await wait();
      // Undefined leaves the field as it was filled from the store, which differs from typing an
      // empty string.
      if (text !== undefined) type(shown.kind, text);
      await save();
      // Comparing the whole array also proves that a single request was made.
      expect(sent()).toEqual([request]);
      expect(onSuccess).toHaveBeenCalledTimes(1);
    },
  );

  // The rows mix creating and editing, since both go through the form's submit. Spreading `props`
  // last adds the record id to the shared contact default.
  it.each([
    ['a new interaction', 'interaction', {}],
    ['an edited interaction', 'interaction', { resource: 3 }],
    ['a new note', 'note', {}],
    ['an edited task', 'task', { resource: 6 }],
  ] as [string, Kind, object][])(
    '%s saved again before its answer is sent once',
    async (_case, kind, props) => {
      const { sent, onSuccess } = showForm({
        kind,
        answer: 'slow',
        props: { defaultValues: { contactId: 5 }, ...props },
      });
      await wait();
      type(kind, 'Typed');
      // A double tap lands before the form is drawn again; a later tap finds Save disabled.
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      // Pressed with no wait in between, so both presses land before the first has been handled.
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      // This 50 ms wait ends inside the 100 ms delay of the answer, so the save is still under way
      // when the button is checked.
      await wait();
      expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
      // Another 200 ms takes the clock past the delayed answer, so a second request or a second
      // success call would show up by now.
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(sent()).toHaveLength(1);
      expect(onSuccess).toHaveBeenCalledTimes(1);
    },
  );

  // A refusal and a missing answer must look the same to the user: for notes and tasks
  // `submitListed` passes one handler for both.
  it.each([
    ['interaction', 'refused'],
    ['interaction', 'none'],
    ['note', 'refused'],
    ['task', 'none'],
  ] as [Kind, 'refused' | 'none'][])(
    'a %s save answered %p shows its failure toast and keeps the typing',
    async (kind, answer) => {
      // Silences `console.error` for this test only; `afterEach` restores it.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { onSuccess } = showForm({ kind, answer, props: { defaultValues: { contactId: 5 } } });
      await wait();
      type(kind, 'Typed');
      await save();
      expect(screen.getByText(`Error saving ${kind}`)).toBeOnTheScreen();
      // The typed text must survive so that the user can try again, and `onSuccess` must stay
      // uncalled because the host closes the form on it.
      expect(screen.getByDisplayValue('Typed')).toBeOnTheScreen();
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );
});

describe('InteractionForm', () => {
  it('a chosen type is shown by its label and sent by its value', async () => {
    const { sent } = showForm({ kind: 'interaction', props: { defaultValues: { contactId: 5 } } });
    await wait();
    expect(screen.getByText('Phone Call')).toBeOnTheScreen();
    // Matched by its beginning, because the button's name may go on after the placeholder.
    fireEvent.press(screen.getByRole('button', { name: /^Select type/ }));
    fireEvent.press(screen.getByRole('radio', { name: 'In Person' }));
    expect(screen.getByText('In Person')).toBeOnTheScreen();
    type('interaction', 'Coffee');
    await save();
    // The label "In Person" is only for display; the request carries the row's id, `in_person`.
    expect(sent()[0].data.type).toBe('in_person');
  });

  it('cannot be dated in the future', async () => {
    const { sent } = showForm({ kind: 'interaction', props: { defaultValues: { contactId: 5 } } });
    await wait();
    // January 2027 lies after the clock's 23 December 2026, so the form is expected to send the
    // present instant instead.
    fireEvent.changeText(screen.getByLabelText('Date'), '2027-01-05T10:00:00.000Z');
    type('interaction', 'Coffee');
    await save();
    expect(sent()[0].data.timestamp).toBe(NOW.toISOString());
  });
});

describe('TaskForm', () => {
  it.each([
    ['one user', 1, false],
    ['three users', 3, true],
  ])('in a team of %s the assignee row is shown: %p', async (_case, userCount, shown) => {
    showForm({ kind: 'task', userCount });
    await wait();
    // `queryByRole` gives null for an absent row, where `getByRole` would throw before the
    // comparison.
    const row = screen.queryByRole('button', { name: /^Assign to a teammate/ });
    expect(row !== null).toBe(shown);
    // Nobody has been chosen, so the name comes from the fallback to the current user, id 2, whose
    // record is in the store.
    if (shown) expect(screen.getByText('Ben Okri')).toBeOnTheScreen();
  });

  it('a new task through a host list heads that list and goes to the top-level path', async () => {
    // Stands in for a profile screen: its task list is scoped to contact 5 and handed to the form
    // as `collection`.
    const Host = entities({ tasks: { type: 'task', scope: { type: 'contact', id: 5 } } })(
      ({ tasks }: { tasks: ContainerProps<Task> }) => (
        <TaskForm
          collection={tasks}
          defaultValues={{ contactId: 5 }}
          onCancel={jest.fn()}
          onSuccess={jest.fn()}
        />
      ),
    );
    const env = makeEntityStore({
      reducers: { TOAST: toastReducer, CURRENT_USER: currentUserReducer },
    });
    env.store.dispatch(getCurrentUserSuccess({ id: 2 } as never));
    // Registered ahead of the catch-all below, so the contact's list gets task 6 and the other
    // reads get an empty answer.
    env.http.onGet('contacts/5/tasks').reply(200, { data: [stored.task[6]], meta: { total: 1 } });
    env.http.onGet(/./).reply(200, { data: [] });
    env.http.onPost('tasks').reply(201, { data: { id: 91, title: 'Send deck' } });
    render(
      <Provider store={env.store}>
        <Host />
      </Provider>,
    );
    // The host list must hold task 6 before the save, or the final order would prove nothing about
    // where the new task went.
    await wait();
    type('task', 'Send deck');
    await save();
    expect(env.http.history.post.map((request) => request.url)).toEqual(['tasks']);
    // The create action names the container it ran through, which is how the test finds the host's
    // list in the store.
    const hostList = env
      .sentOfType(actions.signals.PERFORM_ACTION.TRIGGER)
      .find((action) => action.payload.action === 'create');
    // The list held [6]; the "prepend" strategy puts the created id 91 in front, giving [91, 6].
    expect(env.container(hostList!.payload.containerId).get('ids').toArray()).toEqual([91, 6]);
  });
});
