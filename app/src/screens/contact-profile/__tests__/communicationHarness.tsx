import { act, fireEvent, screen } from '@testing-library/react-native';

import { appState } from '@/test/doubles/appState';
import { composeMail } from '@/test/doubles/mailComposer';
import { renderWithEntities } from '@/test/renderWithEntities';
import { wire } from '@/test/wire';

import { CommunicationForm } from '../communication/CommunicationForm';
import type { CommunicationMode } from '../communication/modes';
import { ada } from './fixtures';

export const wait = (ms = 20) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Fake timers, and a phone without a mail composer unless the test gives it one. */
export function withCommunicationDoubles() {
  beforeEach(() => {
    jest.useFakeTimers();
    composeMail.mockReset().mockRejectedValue(new Error('No mail composer'));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** The form for Ada, whose user has one connected mail account. */
export async function showForm(mode: CommunicationMode, defaultValues?: object) {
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
    .reply(200, wire.page([ada]))
    .onGet('me/connected-accounts')
    .reply(200, wire.page([{ id: 3, type: 'gmail' }]))
    .onPost('me/connected-accounts/3/sync')
    .reply(200, wire.one({ id: 3, type: 'gmail' }));
  env.mount();
  await wait();
  return { ...env, onCancel, onSuccess };
}

export async function submit(label: string) {
  fireEvent.press(screen.getByText(label));
  await wait();
}

/** Leaves the app for the phone's application and comes back after `awayMs`. */
export async function leaveAndReturn(awayMs: number) {
  act(() => appState.change('inactive'));
  act(() => appState.change('background'));
  await wait(awayMs);
  act(() => appState.change('active'));
  await wait();
}
