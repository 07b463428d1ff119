import { act, fireEvent, screen } from '@testing-library/react-native';

import { appState } from '@/test/doubles/appState';
import { links } from '@/test/doubles/links';
import { composeMail } from '@/test/doubles/mailComposer';
import { renderWithEntities } from '@/test/renderWithEntities';

import { CommunicationForm } from '../communication/CommunicationForm';
import type { CommunicationMode } from '../communication/modes';
import { ada } from './fixtures';

const wait = (ms = 20) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  composeMail.mockReset().mockRejectedValue(new Error('No mail composer'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showForm(mode: CommunicationMode, defaultValues?: object) {
  const onCancel = jest.fn();
  const onSuccess = jest.fn();
  const env = renderWithEntities(
    <CommunicationForm
      contact={ada.id}
      mode={mode}
      defaultValues={defaultValues}
      onCancel={onCancel}
      onSuccess={onSuccess}
    />,
  );
  env.http
    .onGet('contacts')
    .reply(200, { data: [ada], meta: { total: 1 } })
    .onGet('me/connected-accounts')
    .reply(200, { data: [{ id: 3, type: 'gmail' }], meta: { total: 1 } })
    .onPost('me/connected-accounts/3/sync')
    .reply(200, { data: { id: 3, type: 'gmail' } });
  env.mount();
  await wait();
  return { ...env, onCancel, onSuccess };
}

async function submit(label: string) {
  fireEvent.press(screen.getByText(label));
  await wait();
}

/** Leaves the app for the phone's application and comes back after `awayMs`. */
async function leaveAndReturn(awayMs: number) {
  act(() => appState.change('inactive'));
  act(() => appState.change('background'));
  await wait(awayMs);
  act(() => appState.change('active'));
  await wait();
}

describe('after a call or a text the user is asked to log it', () => {
  it.each([
    ['phone', 'Call', 'tel:+1%20555%200100'],
    ['sms', 'Compose', 'sms:+1%20555%200100'],
  ] as const)(
    '%s: the link opens, and a return after 2 s shows the interaction form',
    async (mode, button, link) => {
      await showForm(mode);
      await submit(button);
      expect(links.opened).toEqual([link]);

      await leaveAndReturn(2000);
      expect(screen.getByText('Add Interaction')).toBeOnTheScreen();
      expect(screen.queryByText(button)).toBeNull();
    },
  );

  it.each(['phone', 'sms'] as const)(
    '%s: a return within 750 ms is not the end of a call',
    async (mode) => {
      await showForm(mode);
      await submit(mode === 'phone' ? 'Call' : 'Compose');
      await leaveAndReturn(500);
      expect(screen.queryByText('Add Interaction')).toBeNull();

      // The listener stays on: the real return still counts.
      await leaveAndReturn(2000);
      expect(screen.getByText('Add Interaction')).toBeOnTheScreen();
    },
  );

  it('the number chosen in advance is the one called, not the first', async () => {
    await showForm('phone', { phoneNumber: { id: 22, number: '+1 555 0199' } });
    await submit('Call');
    expect(links.opened).toEqual(['tel:+1%20555%200199']);
  });
});

describe('after an e-mail the service syncs the mailbox', () => {
  it('iOS: the composer reports "sent"; the sync runs and the form closes without a log', async () => {
    composeMail.mockResolvedValue('sent');
    const { http, onCancel, onSuccess } = await showForm('email');
    await submit('Compose');

    expect(composeMail).toHaveBeenCalledWith(
      expect.objectContaining({ recipients: ['ada@engines.test'] }),
    );
    expect(screen.getByText('Syncing recent email...')).toBeOnTheScreen();
    expect(http.history.post.map((request) => request.url)).toEqual([
      'me/connected-accounts/3/sync',
    ]);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByText('Add Interaction')).toBeNull();
  });

  it('without a composer the mailto link opens instead; a cancelled mail syncs nothing', async () => {
    const { http, onCancel } = await showForm('email');
    await submit('Compose');
    expect(links.opened).toEqual(['mailto:ada@engines.test']);
    await leaveAndReturn(2000);
    expect(http.history.post).toHaveLength(0);
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('templates', () => {
  async function chooseTemplate() {
    fireEvent.press(screen.getByText('Send with template'));
    await wait();
    fireEvent.press(screen.getByRole('button', { name: 'Select a template' }));
    await wait();
    fireEvent.press(screen.getByRole('button', { name: 'Welcome' }));
    await wait();
  }

  async function showWithTemplates(mode: CommunicationMode) {
    const env = await showForm(mode);
    env.http
      .onGet('message-templates')
      .reply(200, { data: [{ id: 7, name: 'Welcome' }], meta: { total: 1 } });
    return env;
  }

  it('a text carries the populated text, percent-encoded', async () => {
    const { http } = await showWithTemplates('sms');
    http.onPost('message-templates/7/populate').reply(200, {
      data: { subject: '', plaintext: 'Hi Ada & co?', body: '<p>Hi</p>' },
    });
    await chooseTemplate();
    await submit('Compose');

    expect(JSON.parse(http.history.post[0].data)).toMatchObject({ data: { contact_id: 5 } });
    expect(links.opened).toEqual(['sms:+1%20555%200100&body=Hi%20Ada%20%26%20co%3F']);
  });

  it('an e-mail template fills the composer; without a composer the link carries subject and text', async () => {
    const { http } = await showWithTemplates('email');
    http.onPost('message-templates/7/populate').reply(200, {
      data: { subject: null, plaintext: 'Line 1\nLine 2', body: '<p>Line 1<br>Line 2</p>' },
    });
    await chooseTemplate();
    await submit('Compose');

    expect(composeMail).toHaveBeenCalledWith(
      expect.objectContaining({ body: '<p>Line 1<br>Line 2</p>' }),
    );
    expect(links.opened).toEqual(['mailto:ada@engines.test?subject=&body=Line%201%0ALine%202']);
  });

  it.each([
    ['a refusal', 422],
    ['no answer', 0],
  ])(
    '%s to populate shows "Failed to populate template" and opens nothing',
    async (_case, status) => {
      const { http } = await showWithTemplates('sms');
      const route = http.onPost('message-templates/7/populate');
      if (status) route.reply(status, { errors: { base: ['Not allowed'] } });
      else {
        route.networkError();
        jest.spyOn(console, 'error').mockImplementation(() => {});
      }
      await chooseTemplate();
      await submit('Compose');

      expect(screen.getByText('Failed to populate template')).toBeOnTheScreen();
      expect(links.opened).toEqual([]);
      expect(screen.getByText('Compose')).toBeOnTheScreen();
    },
  );

  it('a template hidden again is not used', async () => {
    const { http } = await showWithTemplates('sms');
    await chooseTemplate();
    fireEvent.press(screen.getByRole('button', { name: 'Remove template' }));
    await submit('Compose');
    expect(http.history.post).toHaveLength(0);
    expect(links.opened).toEqual(['sms:+1%20555%200100']);
  });
});

describe('opening the phone application', () => {
  it.each([
    [
      'no application',
      () => (links.canOpen = () => false),
      'No application installed to handle phone',
    ],
    [
      'the check fails',
      () =>
        (links.canOpen = () => {
          throw new Error('x');
        }),
      'Error handling phone',
    ],
    ['opening fails', () => (links.failOpening = true), 'Error opening phone'],
  ])('%s: the message shows and the form stays', async (_case, arrange, message) => {
    arrange();
    await showForm('phone');
    await submit('Call');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Call')).toBeOnTheScreen();
  });
});
