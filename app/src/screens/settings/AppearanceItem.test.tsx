/*
 * Checks which scheme is drawn for each pairing of the system's scheme and the user's choice, and
 * that the choice survives a restart. A restart is simulated by resetting the module registry and
 * requiring everything again, while one storage double lives on across the starts. Each case sets
 * the mocked system scheme and any stored text first, then starts, lets the stored choice load,
 * and reads the probe's text and the radio marks.
 */
import type { ColorSchemeName } from 'react-native';

import { storage } from '@/test/doubles/storage';

/**
 * Read by the mocked hook at each call, so a case may assign it at any time before rendering. The
 * "mock" prefix is what lets Jest's hoisted factory refer to a variable outside itself.
 */
let mockSystemScheme: ColorSchemeName = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockSystemScheme,
}));

type Lib = typeof import('@testing-library/react-native/pure');

/**
 * A fresh start of the app's scheme: the choice's module keeps its state for the life of the
 * app, so each case loads it anew, with the settings row and a probe of the scheme drawn.
 */
function start() {
  // Must come before the requires below, which would otherwise return the modules already loaded,
  // with the earlier start's choice still in them.
  jest.resetModules();
  // The one device storage across starts.
  jest.doMock('@/platform/storage', () => ({ storage }));
  // The testing library is loaded after the reset too, so that it and the components share one
  // copy of React. Its "pure" entry does no automatic cleanup.
  const lib: Lib = require('@testing-library/react-native/pure');
  const { AppearanceProvider } = require('@/app/appearance');
  const { AppearanceItem } = require('./AppearanceItem');
  const { useTheme } = require('@/ui/theme');
  const { Text } = require('react-native');
  function Probe() {
    const { scheme, colors } = useTheme();
    return <Text testID="probe">{`${scheme} ${colors.velkoraText}`}</Text>;
  }
  lib.render(
    <AppearanceProvider>
      <AppearanceItem />
      <Probe />
    </AppearanceProvider>,
  );
  return lib;
}

/**
 * The probe renders a single template string, so its children are one string such as "dark
 * #E8EAED": the scheme, then its text colour.
 */
const drawn = ({ screen }: Lib) => screen.getByTestId('probe').props.children as string;
const checked = ({ screen }: Lib, name: string) =>
  screen.queryByRole('radio', { name, checked: true }) !== null;
/**
 * Lets pending promise callbacks run inside act, so the loaded choice reaches the screen before
 * anything is asserted.
 */
const settled = (lib: Lib) => lib.act(() => Promise.resolve());

describe('appearance', () => {
  // An explicit choice wins over either system scheme; "System" passes the system's through, with
  // "unspecified" drawn as light.
  it.each`
    system           | choice      | applied
    ${'light'}       | ${'Light'}  | ${'light #222222'}
    ${'light'}       | ${'Dark'}   | ${'dark #E8EAED'}
    ${'light'}       | ${'System'} | ${'light #222222'}
    ${'dark'}        | ${'Light'}  | ${'light #222222'}
    ${'dark'}        | ${'Dark'}   | ${'dark #E8EAED'}
    ${'dark'}        | ${'System'} | ${'dark #E8EAED'}
    ${'unspecified'} | ${'System'} | ${'light #222222'}
  `(
    'with the system in $system, "$choice" draws $applied and is kept for the next start',
    async ({ system, choice, applied }) => {
      mockSystemScheme = system;
      const first = start();
      await settled(first);
      await first.userEvent.press(first.screen.getByRole('radio', { name: choice }));
      expect(drawn(first)).toBe(applied);
      expect(checked(first, choice)).toBe(true);
      first.cleanup();

      // The second start has no press: what it draws can come only from storage or the system.
      const next = start();
      await settled(next);
      expect(drawn(next)).toBe(applied);
      expect(checked(next, choice)).toBe(true);
    },
  );

  // Needs storage to be empty when the case begins, since the last assertion counts its entries.
  it('follows the system until a choice is made, storing nothing', async () => {
    mockSystemScheme = 'dark';
    const lib = start();
    await settled(lib);
    expect(checked(lib, 'System')).toBe(true);
    expect(checked(lib, 'Dark')).toBe(false);
    expect(drawn(lib)).toBe('dark #E8EAED');
    expect(storage.values.size).toBe(0);
  });

  // The system is set to dark because a fallback to light could not be told from a default that
  // ignores the system.
  it.each([
    ['an unknown choice', JSON.stringify({ choice: 'sepia' })],
    ['an unreadable text', '{not json'],
  ])('falls back to the system for %s in storage', async (_name, text) => {
    mockSystemScheme = 'dark';
    storage.values.set('appearance.state', text);
    const lib = start();
    await settled(lib);
    expect(drawn(lib)).toBe('dark #E8EAED');
  });

  // The stored "light" arrives after "Dark" was pressed; a load that overwrote the newer choice
  // would fail both the drawn scheme and the stored text.
  it('keeps a choice made before the stored one has loaded', async () => {
    storage.values.set('appearance.state', JSON.stringify({ choice: 'light' }));
    mockSystemScheme = 'light';
    const lib = start();
    // Pressed at once, before the stored text has been read.
    lib.fireEvent.press(lib.screen.getByRole('radio', { name: 'Dark' }));
    await settled(lib);
    expect(drawn(lib)).toBe('dark #E8EAED');
    expect(JSON.parse(storage.values.get('appearance.state')!)).toEqual({ choice: 'dark' });
  });
});
