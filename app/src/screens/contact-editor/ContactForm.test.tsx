/*
 * Runs the contact form against a mocked HTTP service and a store that already holds contact 5,
 * then drives it as a user would, by typing and pressing controls found by their accessible names.
 * `showForm` sets up the service's answers and returns the callbacks together with `sent`, which
 * reads the bodies of the save requests. Each step that triggers a request must be followed by
 * `wait`, since the answer is not there before it. The first group covers validation, saving,
 * refusals and deletion; the second covers the duplicate check that comes before a new contact is
 * saved.
 */
import type { AxiosRequestConfig } from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { actions } from '@/entities';
import { alert, pressAlertButton } from '@/test/doubles/alert';
import { renderScreen } from '@/test/renderScreen';

import { ContactForm } from '.';

/**
 * The lists hold identifiers only; the rows themselves are in `storedRows`, under the same
 * numbers. An edit therefore starts with two e-mail rows, 11 and 12, and one address row, 21.
 */
const stored = {
  id: 5,
  firstName: 'Ada',
  lastName: 'Lovelace',
  emailAddresses: [11, 12],
  addresses: [21],
};
const storedRows = {
  emailAddress: {
    11: { id: 11, label: 'work', address: 'ada@work.test' },
    12: { id: 12, label: 'home', address: 'ada@home.test' },
  },
  address: { 21: { id: 21, label: 'home', street1: '1 Main St', city: 'London' } },
};

// Header presses run on the next frame; answers come back on promise ticks.
const wait = () => act(() => jest.advanceTimersByTimeAsync(50));

interface FormCase {
  editing?: boolean;
  refusal?: object;
  /** The service's answer to the check before a new contact is saved. */
  check?: [number, object];
}

/**
 * By default the form adds a contact, the check finds no duplicates and the save succeeds, so a
 * test names only what differs from that.
 */
function showForm({ editing = false, refusal, check = [200, { data: [] }] }: FormCase = {}) {
  // Echoes what was sent, as the service's saved contact. Creating and updating share it, so a
  // newly created contact also gets id 5, which the "Merge" case below expects as `otherId`.
  const answer = (config: AxiosRequestConfig): [number, object] =>
    refusal ? [422, refusal] : [200, { data: { id: 5, ...JSON.parse(config.data).data } }];
  const onSuccess = jest.fn();
  const onDestroy = jest.fn();
  const onCancel = jest.fn();
  // With `resource` undefined the form creates a contact; with 5 it edits the stored one.
  const Form = () => (
    <ContactForm
      resource={editing ? 5 : undefined}
      onCancel={onCancel}
      onSuccess={onSuccess}
      onDestroy={onDestroy}
    />
  );
  const env = renderScreen(Form, {
    // Where the duplicate warning's buttons lead.
    routes: { ContactProfile: null, App: null },
    before: ({ http, store }) => {
      // Contact and rows are merged in one action, so the contact's identifiers have their rows
      // from the start.
      store.dispatch(
        actions.deltas.mergeEntities({ entities: { contact: { 5: stored }, ...storedRows } }),
      );
      http.onPost('contacts').reply(answer);
      http.onPatch('contacts/5').reply(answer);
      http.onDelete('contacts/5').reply(200, { data: { id: 5 } });
      http.onPost('duplicates/check').reply(...check);
    },
  });
  // Leaves out the duplicate check, so an empty list means that no save went out, even if a check
  // did. The history is read at the time of the call, so call it after `wait`. Posts come before
  // patches, whatever their order in time.
  const sent = () =>
    [...env.http.history.post, ...env.http.history.patch]
      .filter((request) => request.url !== 'duplicates/check')
      .map((request) => JSON.parse(request.data).data);
  return { ...env, onSuccess, onDestroy, onCancel, sent };
}

/**
 * Returns after the answers have arrived: for a new contact, 50 ms of fake time covers both the
 * check and the save that follows it.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await wait();
}

// Puts `console.error` back after the tests that silence it.
afterEach(() => jest.restoreAllMocks());

describe('ContactForm', () => {
  it('refuses a contact with nothing that names it and sends nothing', async () => {
    const { sent } = showForm();
    // A phone number alone does not name a contact, so this form is filled in but still not valid.
    fireEvent.press(screen.getByRole('button', { name: 'Add Phone' }));
    fireEvent.changeText(screen.getByLabelText('Phone 1: Phone'), '555 0100');
    await save();
    expect(
      screen.getByText('• You must supply either a first name, last name or email value'),
    ).toBeOnTheScreen();
    expect(sent()).toEqual([]);
  });

  it('sends a new contact with its filled rows only, keys in snake case', async () => {
    const { sent, onSuccess } = showForm();
    fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Nina');
    // Two rows are added and only the second is filled. The blank first one is dropped on saving,
    // which leaves one entry in `email_addresses`.
    fireEvent.press(screen.getByRole('button', { name: 'Add Email' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Email' }));
    fireEvent.changeText(screen.getByLabelText('Email 2: Address'), 'nina@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    fireEvent.changeText(screen.getByLabelText('Address 1: Street 1'), '2 High St');
    await save();
    // An exact match: untouched texts go out as empty strings and untouched sections as empty
    // lists, and `street1` has become `street_1`. The address row keeps its blank fields because
    // one filled field is enough to keep the whole row.
    expect(sent()).toEqual([
      {
        first_name: 'Nina',
        last_name: '',
        summary: '',
        company: '',
        title: '',
        email_addresses: [{ label: '', address: 'nina@example.com' }],
        addresses: [
          {
            label: '',
            street_1: '2 High St',
            street_2: '',
            city: '',
            state: '',
            zip: '',
            country: '',
          },
        ],
        phone_numbers: [],
        social_media_profiles: [],
        websites: [],
      },
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('an edit sends the rows back with their identifiers; a removed row leaves the others in order', async () => {
    const { sent } = showForm({ editing: true });
    expect(screen.getByText('Edit Contact')).toBeOnTheScreen();
    // The new row is third, after 11 and 12. Removing the second then moves it up to second place,
    // so the test would fail if the typed text stayed with a position instead of its row.
    fireEvent.press(screen.getByRole('button', { name: 'Add Email' }));
    fireEvent.changeText(screen.getByLabelText('Email 3: Address'), 'ada@third.test');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Email 2' }));
    await save();
    const [data] = sent();
    // The stored row may carry further fields, so only some are compared. The new row is compared
    // in full, which shows that it goes out without an identifier.
    expect(data.email_addresses).toEqual([
      expect.objectContaining({ id: 11, label: 'work', address: 'ada@work.test' }),
      { label: '', address: 'ada@third.test' },
    ]);
    expect(data.addresses).toEqual([
      expect.objectContaining({ id: 21, street_1: '1 Main St', city: 'London' }),
    ]);
  });

  // Each case gives a 422 body and the one sentence expected from it. Where `details` names a
  // field the form knows, its sentence is shown, even if `base` has a text too; for an unknown
  // field the `base` text is used. A field error without details or a `base` text ends in the
  // generic message.
  it.each([
    [
      'a base error',
      { errors: { base: ['Contact limit reached', 'other'] } },
      'Contact limit reached',
    ],
    ['a field error', { errors: { first_name: ['is too long'] } }, 'An error occured'],
    [
      'a first name past its limit',
      {
        errors: { first_name: ['must be null'], base: ['body/data/first_name must be null'] },
        details: { first_name: [{ error: 'too_long', count: 100 }] },
      },
      'First name is too long: 100 characters at most',
    ],
    [
      "a row's address past its limit",
      { errors: {}, details: { 'email_addresses.0.address': [{ error: 'too_long', count: 320 }] } },
      'Email address is too long: 320 characters at most',
    ],
    [
      "a row's street that is not valid",
      { errors: {}, details: { 'addresses.1.street_1': [{ error: 'invalid' }] } },
      'Street 1 is not valid',
    ],
    [
      'a field the form does not know',
      {
        errors: { base: ['Avatar url is not valid'] },
        details: { avatar_url: [{ error: 'invalid' }] },
      },
      'Avatar url is not valid',
    ],
  ])('a refusal with %s shows its text and keeps the typing', async (_case, refusal, shown) => {
    // Error output is muted for this test only; `afterEach` restores it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { onSuccess } = showForm({ refusal });
    fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Nina');
    await save();
    expect(screen.getByText(`• ${shown}`)).toBeOnTheScreen();
    // The typed name must survive the refusal, so that the user can correct it and save again.
    expect(screen.getByDisplayValue('Nina')).toBeOnTheScreen();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['adding', false],
    ['editing', true],
  ])('when %s, "Delete Contact" is offered: %p', async (_case, editing) => {
    const { http, onDestroy } = showForm({ editing });
    expect(screen.queryByText(editing ? 'Edit Contact' : 'Add Contact')).toBeOnTheScreen();
    const button = screen.queryByRole('button', { name: 'Delete Contact' });
    expect(button !== null).toBe(editing);
    // The adding case ends here, as it has no button to press. The check also narrows the type for
    // the lines below.
    if (!button) return;
    fireEvent.press(button);
    // Only the alert's title and message are compared; its buttons come after them in the
    // arguments.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Delete Contact?',
      'Are you sure you want to delete this contact?',
    ]);
    // Nothing is deleted until the alert is confirmed. The press is made directly on the double,
    // so it needs its own `act` for the state changes it causes.
    act(() => pressAlertButton('Delete Contact'));
    await wait();
    expect(http.history.delete.map((request) => request.url)).toEqual(['contacts/5']);
    expect(onDestroy).toHaveBeenCalledTimes(1);
  });
});

describe('a new contact that looks like one the team has', () => {
  const ava = { id: 40, first_name: 'Ava', last_name: 'Adams' };
  // With no primary contact, the existing contact is the first of `duplicate_contacts`, so its id
  // 40 is what the buttons below must lead to.
  const match = {
    id: 'new-40',
    primary_contact: null,
    duplicate_contacts: [ava],
    matched_data: ['same_phone', 'similar_name'],
    score: 0.97,
  };
  // The reasons come from `matched_data` with underscores turned into spaces: `same_phone` reads
  // "same phone".
  const WARNING = 'Possible duplicate: Ava Adams (same phone, similar name)';

  // Returns the check requests as `checked`, because `sent` filters them out.
  async function typeAndSave(check: [number, object]) {
    const shown = showForm({ check });
    fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'ava');
    await save();
    const checked = shown.http.history.post.filter((r) => r.url === 'duplicates/check');
    return { ...shown, checked };
  }

  it.each<[string, [number, object]]>([
    ['no match', [200, { data: [], meta: { total: 0 } }]],
    ['a failed check', [500, { errors: { base: ['Internal server error'] } }]],
  ])('is saved at once after %s', async (_case, check) => {
    // The case with status 500 may log an error; the spy covers both cases.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { sent, onSuccess, checked } = await typeAndSave(check);
    expect(JSON.parse(checked[0].data).data).toMatchObject({ first_name: 'ava' });
    // The list has exactly one entry, so the contact is saved once, without a further press.
    expect(sent()).toEqual([expect.objectContaining({ first_name: 'ava' })]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  it('is not saved until the person chooses "Save anyway"', async () => {
    const { sent, onSuccess } = await typeAndSave([200, { data: [match], meta: { total: 1 } }]);
    expect(screen.getByText(WARNING)).toBeOnTheScreen();
    // At this point the check has been answered and the warning is shown, but no save has been
    // sent.
    expect(sent()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Save anyway' }));
    await wait();
    expect(sent()).toEqual([expect.objectContaining({ first_name: 'ava' })]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // "Open" drops the typed contact, hence 0 saves. "Merge" needs an identifier for the new
  // contact, so it saves first: `keptId` 40 comes from the match and `otherId` 5 from the answer
  // to the save.
  it.each([
    ['Open', 0, ['ContactProfile', { record: { id: 40 } }]],
    [
      'Merge',
      1,
      [
        'App',
        {
          screen: 'Contacts',
          params: { screen: 'MergeContacts', params: { keptId: 40, otherId: 5 }, initial: false },
        },
      ],
    ],
  ])('"%s" closes the form, saves %i contacts and leads on', async (button, saves, leadsTo) => {
    const { sent, onSuccess, onCancel, currentRoute } = await typeAndSave([
      200,
      { data: [match], meta: { total: 1 } },
    ]);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await wait();
    expect(sent()).toHaveLength(saves);
    expect(onCancel).toHaveBeenCalledTimes(1);
    const [name, params] = leadsTo;
    expect(currentRoute()).toMatchObject({ name, params });
    // Even after the save made by "Merge" the host gets `onCancel` alone, since the form does its
    // own navigation.
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
