/*
 * The tests drive the communication form from the compose button to its outcome: a logged call or
 * text, a mailbox sync, or an error message with the form still open. They observe it from
 * outside, through the links it opened, the POST requests in the mock's history, the composer mock
 * and the two callbacks. Leaving the phone application is simulated by app state changes on a fake
 * clock. Platform.OS is replaced where a case depends on it, and the hooks restore it after each
 * test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { links } from '@/test/doubles/links';
import { composeMail } from '@/test/doubles/mailComposer';
import { wire } from '@/test/wire';

import type { CommunicationMode } from '../communication/modes';
import {
  leaveAndReturn,
  showForm,
  submit,
  withCommunicationDoubles,
  wait,
} from './communicationHarness';

// The composer rejects unless a test says otherwise, so by default an e-mail ends up as a mailto
// link that links.opened can show.
withCommunicationDoubles();

describe("the return from the phone's application", () => {
  it.each([
    ['phone', 'ios', 'log', 'Call', 'tel:+1%20555%200100'],
    ['sms', 'ios', 'log', 'Compose', 'sms:+1%20555%200100'],
    ['email', 'android', 'sync', 'Compose', 'mailto:ada@engines.test'],
    // iOS's composer reports a sent e-mail itself; the return means nothing there.
    ['email', 'ios', 'nothing', 'Compose', 'mailto:ada@engines.test'],
  ] as const)(
    '%s on %s: an absence under 750 ms counts for nothing; a longer one leads to: %s',
    async (mode, os, outcome, button, link) => {
      // The form reads Platform.OS at the moment of sending, so this has to be in place before the
      // button is pressed.
      jest.replaceProperty(Platform, 'OS', os);
      const { http, onCancel } = await showForm(mode);
      await submit(button);
      expect(links.opened).toEqual([link]);
      // Showing the form already makes GET requests; only POSTs ending in /sync count here. The
      // user has one account, so one sync is the most expected.
      const syncs = () => http.history.post.filter((request) => request.url?.endsWith('/sync'));

      // 500 ms is under the limit of 750. The form must stay open and keep listening, or the
      // longer absence below would go unnoticed.
      await leaveAndReturn(500);
      expect(screen.queryByText('Add Interaction')).toBeNull();
      expect(syncs()).toHaveLength(0);
      expect(screen.getByText(button)).toBeOnTheScreen();

      await leaveAndReturn(2000);
      expect(screen.queryByText('Add Interaction') !== null).toBe(outcome === 'log');
      // Only the log form replaces the compose form. After a sync the button is still there,
      // because onCancel is a mock and nobody closes the form.
      expect(screen.queryByText(button) === null).toBe(outcome === 'log');
      expect(syncs()).toHaveLength(outcome === 'sync' ? 1 : 0);
      expect(screen.queryByText('Syncing recent email...') !== null).toBe(outcome === 'sync');
      expect(onCancel).toHaveBeenCalledTimes(outcome === 'sync' ? 1 : 0);
    },
  );
});

describe('logging a call or a text', () => {
  it.each([
    ['phone', 'Call', 'Phone saved successfully!'],
    ['sms', 'Compose', 'Sms saved successfully!'],
  ] as const)(
    '%s: the logged interaction is of that type, for the contact',
    async (mode, button, toast) => {
      const { http, onSuccess } = await showForm(mode);
      http.onPost('interactions').reply(201, wire.one({ id: 40, type: mode, contact_id: 5 }));
      await submit(button);
      await leaveAndReturn(2000);

      fireEvent.changeText(screen.getByPlaceholderText('Add an Interaction...'), 'Caught up');
      await submit('Save');
      // The interaction is the first POST, since a call or a text starts no sync.
      expect(JSON.parse(http.history.post[0].data)).toMatchObject({
        data: { type: mode, contact_id: 5, subject: 'Caught up' },
      });
      // Only the first letter of the mode is raised, so "sms" is announced as "Sms", not "SMS".
      expect(screen.getByText(toast)).toBeOnTheScreen();
      expect(onSuccess).toHaveBeenCalledTimes(1);
    },
  );
});

describe('calling', () => {
  it('the number chosen in advance is the one called, not the first', async () => {
    // A given default replaces the contact's first number, which ends in 0100, so the link must
    // end in 0199.
    await showForm('phone', { phoneNumber: { id: 22, number: '+1 555 0199' } });
    await submit('Call');
    expect(links.opened).toEqual(['tel:+1%20555%200199']);
  });
});

describe('after an e-mail the service syncs the mailbox', () => {
  it('iOS: the composer reports "sent"; the sync runs and the form closes without a log', async () => {
    // This overrides the rejection set by the hooks. The result counts only on iOS, where the form
    // takes "sent" as the end of the attempt without waiting for a return to the app.
    composeMail.mockResolvedValue('sent');
    const { http, onCancel, onSuccess } = await showForm('email');
    await submit('Compose');

    expect(composeMail).toHaveBeenCalledWith(
      expect.objectContaining({ recipients: ['ada@engines.test'] }),
    );
    expect(screen.getByText('Syncing recent email...')).toBeOnTheScreen();
    // Comparing the whole POST list also proves that no interaction was logged.
    expect(http.history.post.map((request) => request.url)).toEqual([
      'me/connected-accounts/3/sync',
    ]);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // onSuccess belongs to a logged interaction; a synced e-mail ends through onCancel instead.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByText('Add Interaction')).toBeNull();
  });
});

describe('templates', () => {
  // Each press reveals the control the next one needs: the template row, the list, then the
  // choice. Nothing is populated yet; that request goes out on Compose.
  async function chooseTemplate() {
    fireEvent.press(screen.getByText('Send with template'));
    await wait();
    fireEvent.press(screen.getByRole('button', { name: 'Select a template' }));
    await wait();
    fireEvent.press(screen.getByRole('button', { name: 'Welcome' }));
    await wait();
  }

  // Adding the route after the form is shown is early enough, because the template selector is
  // mounted only once "Send with template" is pressed.
  async function showWithTemplates(mode: CommunicationMode) {
    const env = await showForm(mode);
    env.http.onGet('message-templates').reply(200, wire.page([{ id: 7, name: 'Welcome' }]));
    return env;
  }

  it.each([
    ['ios', '&'],
    ['android', '?'],
  ] as const)(
    'a text on %s carries the populated text after "%s", percent-encoded',
    async (os, separator) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { http } = await showWithTemplates('sms');
      http
        .onPost('message-templates/7/populate')
        .reply(200, wire.one({ subject: '', plaintext: 'Hi Ada & co?', body: '<p>Hi</p>' }));
      await chooseTemplate();
      await submit('Compose');

      expect(JSON.parse(http.history.post[0].data)).toMatchObject({ data: { contact_id: 5 } });
      // The & and ? of the text become %26 and %3F; left bare, they could be read as part of the
      // link's own syntax.
      expect(links.opened).toEqual([`sms:+1%20555%200100${separator}body=Hi%20Ada%20%26%20co%3F`]);
    },
  );

  it('an e-mail template fills the composer; without a composer the link carries subject and text', async () => {
    const { http } = await showWithTemplates('email');
    http
      .onPost('message-templates/7/populate')
      .reply(
        200,
        wire.one({ subject: null, plaintext: 'Line 1\nLine 2', body: '<p>Line 1<br>Line 2</p>' }),
      );
    await chooseTemplate();
    await submit('Compose');

    // The mock records the call before it rejects, so one run shows both the HTML body offered to
    // the composer and the fallback link.
    expect(composeMail).toHaveBeenCalledWith(
      expect.objectContaining({ body: '<p>Line 1<br>Line 2</p>' }),
    );
    // The link uses the plain text instead of the HTML: the line break becomes %0A, and the null
    // subject an empty value.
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
      // Status 0 stands for no answer: being falsy, it selects the network error branch.
      if (status) route.reply(status, wire.refusal({ base: ['Not allowed'] }));
      else {
        route.networkError();
        jest.spyOn(console, 'error').mockImplementation(() => {});
      }
      await chooseTemplate();
      await submit('Compose');

      expect(screen.getByText('Failed to populate template')).toBeOnTheScreen();
      // The text must not go out without its template, so a failed populate stops before any link
      // is opened.
      expect(links.opened).toEqual([]);
      expect(screen.getByText('Compose')).toBeOnTheScreen();
    },
  );

  it('a template hidden again is not used', async () => {
    const { http } = await showWithTemplates('sms');
    await chooseTemplate();
    fireEvent.press(screen.getByRole('button', { name: 'Remove template' }));
    await submit('Compose');
    // The chosen template is still held in state, but while its row is hidden it is neither
    // populated nor added to the link.
    expect(http.history.post).toHaveLength(0);
    expect(links.opened).toEqual(['sms:+1%20555%200100']);
  });
});

describe('opening the phone application', () => {
  // Each row breaks a later step of opening the link: the check says no, the check throws, or the
  // opening itself fails. Each has its own message.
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
