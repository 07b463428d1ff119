/*
 * Renders the settings screen with a stubbed answer for the signed-in user and checks what it
 * makes of that record: the line under Logout and the mails it opens. Opened links are caught by a
 * test double, so no mail app is involved.
 */
import { screen } from '@testing-library/react-native';

import { links } from '@/test/doubles/links';
import { renderScreen } from '@/test/renderScreen';
import { wire } from '@/test/wire';

import { SettingsScreen } from './SettingsScreen';

/**
 * Both the address and the invite link are set here because the cases below look for these exact
 * values.
 */
const me = wire.user({ id: 3, email: 'ann@example.com', invite_link: 'https://velkora.test/i/a' });

async function showSettings() {
  const rendered = renderScreen(SettingsScreen, {
    name: 'Settings',
    // The answer is registered before the screen renders, so its first request for the user
    // already finds it.
    before: ({ http }) => http.onGet('me').reply(200, wire.one(me)),
  });
  await rendered.wait();
  return rendered;
}

describe('the settings screen', () => {
  it('is titled Settings and names the signed-in user under Logout', async () => {
    const { headerTitle } = await showSettings();
    expect(headerTitle()).toBe('Settings');
    expect(screen.getByText('Logged in as ann@example.com')).toBeOnTheScreen();
  });

  it.each([
    ['Share Velkora', 'the invite link', 'https://velkora.test/i/a'],
    ['Give us Feedback', 'the e-mail address', 'ann@example.com'],
  ])('"%s" opens a mail carrying %s of the user', async (title, _what, carried) => {
    const { user } = await showSettings();
    await user.press(screen.getByText(title));
    expect(links.opened.at(-1)).toContain(encodeURIComponent(carried));
  });
});
