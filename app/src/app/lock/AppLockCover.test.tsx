import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { signOut } from '@/app/session';
import { appState } from '@/test/doubles/appState';
import { biometrics } from '@/test/doubles/biometrics';

import { AppLockCover } from './AppLockCover';
import { lockSettings } from './lockSettings';

jest.mock('@/app/session', () => ({ signOut: jest.fn(async () => {}) }));

const settle = () => act(async () => {});

describe('the lock cover', () => {
  beforeEach(async () => {
    jest.mocked(signOut).mockClear();
    await lockSettings.update({ enabled: true, minutes: 1, leftAt: null });
  });

  // Runs on the real clock, so the absence is faked by storing a leftAt two minutes back: 120,000
  // ms is past the 60,000 ms limit, and 'active' locks.
  async function lockAfterTimeAway() {
    render(<AppLockCover />);
    await settle();
    act(() => appState.change('background'));
    await settle();
    await lockSettings.update({ leftAt: Date.now() - 2 * 60_000 });
    act(() => appState.change('active'));
    await settle();
  }

  it('is blank while the app is away, and gone on a quick return', async () => {
    render(<AppLockCover />);
    await settle();
    act(() => appState.change('inactive'));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_root.findAll((node) => node.props.visible === true)).not.toEqual([]);

    act(() => appState.change('active'));
    await settle();
    expect(screen.UNSAFE_root.findAll((node) => node.props.visible === true)).toEqual([]);
    expect(biometrics.prompts).toEqual([]);
  });

  it('after a cancelled prompt offers "Unlock", which asks again and lifts the cover', async () => {
    await lockAfterTimeAway();
    expect(biometrics.prompts).toHaveLength(1);

    biometrics.answers = [true];
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await settle();
    expect(biometrics.prompts).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Unlock' })).toBeNull();
  });

  it('lets someone who cannot unlock sign out', async () => {
    await lockAfterTimeAway();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    // release() clears leftAt; left in place, it would lock the area again at the next start.
    expect(lockSettings.get().leftAt).toBeNull();
  });
});
