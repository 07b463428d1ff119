/*
 * Exercises the bucket form by itself, with a mocked HTTP client and a real render. showForm
 * prepares the store and the answers, mounts the form and returns the means to look at what was
 * sent; the tests then type, press the save button, wait, and compare the request bodies, the
 * messages and the onSuccess calls. Creating goes through POST and editing bucket 7 through PATCH,
 * so the same cases can be run for both modes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '@/app/apiClient';
import { actions } from '@/entities';
import { quietConsoleErrors } from '@/test/quietConsoleErrors';
import { renderScreen } from '@/test/renderScreen';
import { wire } from '@/test/wire';

import { BucketForm } from './BucketForm';

const investors = wire.bucket({ id: 7, name: 'Investors', goal: 'Meet every quarter' });
/**
 * The same bucket as the store holds it, in camel case. Its interval is the number 30, which lets
 * a test tell an untouched value from a typed one, since typing yields a string.
 */
const storedInvestors = {
  id: 7,
  name: 'Investors',
  goal: 'Meet every quarter',
  reminderInterval: 30,
};

/**
 * Set by showForm on each call, so a test has to show the form before it waits.
 */
let wait: (ms?: number) => Promise<void>;

/**
 * Renders the form and decides how the service answers. For a creation, unanswered wins over
 * signedOut, and both win over refused and slow; an edit heeds refused alone. With no flags the
 * form creates a bucket and is answered 201.
 */
function showForm({
  editing = false,
  refused = false,
  unanswered = false,
  slow = false,
  signedOut = false,
} = {}) {
  const onSuccess = jest.fn();
  // The base text has no limit in it, while details carries the count of 200. The message expected
  // on screen, "200 characters at most", can therefore come only from details.
  const refusal = {
    ...wire.refusal({ name: ['is too long'], base: ['Name is too long'] }),
    details: { name: [{ error: 'too_long', count: 200 }] },
  };
  const env = renderScreen(
    () => (
      <BucketForm resource={editing ? 7 : undefined} onCancel={jest.fn()} onSuccess={onSuccess} />
    ),
    {
      before: ({ http, store }) => {
        // The form is bound with autoload off and does not fetch bucket 7 itself, so the record
        // must be in the store before the first render fills the fields.
        if (editing)
          store.dispatch(
            actions.deltas.mergeEntities({ entities: { bucket: { 7: storedInvestors } } }),
          );
        const post = http.onPost('buckets');
        if (unanswered) post.networkError();
        else if (signedOut) post.reply(401, wire.refusal(['Must supply a valid Bearer token.']));
        else
          post
            .withDelayInMs(slow ? 100 : 0)
            .reply(refused ? 422 : 201, refused ? refusal : wire.one({ ...investors, id: 8 }));
        http
          .onPatch('buckets/7')
          .reply(refused ? 422 : 200, refused ? refusal : wire.one(investors));
      },
    },
  );
  wait = env.wait;
  // Reads the request history at the moment it is called, so call it after waiting. Creations come
  // before edits whatever order they were sent in, and the data envelope is taken off each body.
  const bodies = () =>
    [...env.http.history.post, ...env.http.history.patch].map(
      (request) => JSON.parse(request.data).data,
    );
  return { ...env, onSuccess, bodies };
}

describe('BucketForm', () => {
  // The form tests the name for being empty without trimming it: '' is stopped with a message and
  // no request, while three spaces count as a name and are sent.
  it.each([
    ['an empty name', '', true],
    ['a name of spaces', '   ', false],
  ])('checks %s before sending', async (_case, name, refused) => {
    const { bodies } = showForm();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), name);
    fireEvent.press(screen.getByText('Create'));
    await wait();
    expect(screen.queryByText('• Must include a bucket name') !== null).toBe(refused);
    expect(bodies()).toHaveLength(refused ? 0 : 1);
  });

  it('takes the check message away once a name is typed', async () => {
    const { bodies } = showForm();
    fireEvent.press(screen.getByText('Create'));
    await wait();
    expect(screen.getByText('• Must include a bucket name')).toBeOnTheScreen();
    // One letter is enough to clear the message, and it goes with the change itself, without
    // waiting for another save.
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'I');
    expect(screen.queryByText('• Must include a bucket name')).toBeNull();
    fireEvent.press(screen.getByText('Create'));
    await wait();
    expect(bodies()).toHaveLength(1);
  });

  // Every character that is not a digit is dropped and the rest is joined, not rounded: "1.5"
  // loses its point and becomes 15, and "-2 weeks" loses the sign, the space and the letters and
  // becomes 2.
  it.each([
    ['digits', '14', '14'],
    ['a fraction', '1.5', '15'],
    ['words and signs', '-2 weeks', '2'],
  ])('takes %s in the interval as whole days', (_case, typed, shown) => {
    showForm();
    const field = screen.getByLabelText('Reminder Interval, in whole days');
    fireEvent.changeText(field, typed);
    // The field is controlled, so its value prop shows the text after filtering rather than what
    // was typed.
    expect(field.props.value).toBe(shown);
    expect(screen.getByText('days')).toBeOnTheScreen();
  });

  // The body takes the interval in the form it has in the field state: the empty string for a new
  // bucket, the stored number 30 when untouched, and the string '14' once typed. Fields that were
  // not typed into are sent as well, with their stored values.
  it.each([
    [
      'a new bucket with the interval left empty',
      { editing: false, typed: { Name: 'Investors' } },
      { name: 'Investors', goal: '', reminder_interval: '' },
    ],
    [
      'an edit that leaves the interval untouched',
      { editing: true, typed: { Name: 'Angels' } },
      { name: 'Angels', goal: 'Meet every quarter', reminder_interval: 30 },
    ],
    [
      'an edit that types an interval',
      { editing: true, typed: { 'Reminder Interval': '14' } },
      { name: 'Investors', goal: 'Meet every quarter', reminder_interval: '14' },
    ],
  ])('sends %s as entered', async (_case, { editing, typed }, body) => {
    const { bodies, onSuccess, store } = showForm({ editing });
    for (const [placeholder, text] of Object.entries(typed)) {
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    }
    fireEvent.press(screen.getByText(editing ? 'Save' : 'Create'));
    await wait();
    // Comparing the whole array also proves that one request was sent, not just that its body is
    // right.
    expect(bodies()).toEqual([body]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Until its host closes it, the form stays what it was: a new bucket does not turn it into an edit.
    expect(screen.getByText(editing ? 'Update Bucket' : 'Add Bucket')).toBeOnTheScreen();
    // The form leaves the success toast to its host, and there is no host here to show one.
    expect(store.getState().TOAST.isVisible).toBe(false);
  });

  it.each([
    ['creating', false, 'Add Bucket', 'Create'],
    ['editing', true, 'Update Bucket', 'Save'],
  ])(
    'when %s, a refused save shows "Error saving bucket" and stays open',
    async (_case, editing, title, save) => {
      // The client reports the refusal; that is not what this test looks at.
      quietConsoleErrors();
      const { onSuccess } = showForm({ editing, refused: true });
      // The stored name is typed again in the editing case; the refusal comes from the mocked
      // answer, not from the text.
      fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Investors');
      fireEvent.press(screen.getByText(save));
      await wait();
      expect(screen.getByText('Error saving bucket')).toBeOnTheScreen();
      expect(screen.getByText('• Name is too long: 200 characters at most')).toBeOnTheScreen();
      expect(onSuccess).not.toHaveBeenCalled();
      expect(screen.getByText(title)).toBeOnTheScreen();
    },
  );

  // The answer takes 100 ms. The second tap comes right after the first and the third while the
  // button is disabled, and neither adds a request; waiting 200 ms lets the answer arrive and
  // enables the button again.
  it('sends one bucket for a double tap on Create, and takes Save again once answered', async () => {
    const { bodies, onSuccess } = showForm({ slow: true });
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Investors');
    fireEvent.press(screen.getByText('Create'));
    fireEvent.press(screen.getByText('Create'));
    await wait();
    expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();
    fireEvent.press(screen.getByText('Create'));
    await wait(200);
    expect(bodies()).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Create' })).toBeEnabled();
  });

  // A network error has no status and no body, so there are no reasons to list: the toast is the
  // whole message, and the button must be usable for another try.
  it('says "Error saving bucket" when the save gets no answer at all', async () => {
    quietConsoleErrors();
    const { onSuccess } = showForm({ unanswered: true });
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Investors');
    fireEvent.press(screen.getByText('Create'));
    await wait();
    expect(screen.getByText('Error saving bucket')).toBeOnTheScreen();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Create' })).toBeEnabled();
  });

  it('says nothing of a save met by a 401: the app goes to sign-in, and nothing else', async () => {
    quietConsoleErrors();
    const { store, onSuccess } = showForm({ signedOut: true });
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Investors');
    fireEvent.press(screen.getByText('Create'));
    await wait(200);
    expect(apiClient.getAccessToken()).toBeNull();
    // Either failure path of the form would raise the "Error saving bucket" toast, so a hidden
    // toast shows that neither one ran for the 401.
    expect(store.getState().TOAST.isVisible).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
