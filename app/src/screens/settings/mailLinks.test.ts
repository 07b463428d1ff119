/*
 * Checks the mail links by parsing them back with the platform's URL class and comparing the
 * decoded address, subject and body. A character left unencoded would therefore show up as a cut
 * or altered text.
 */
import { shareLink, supportLink, taggedMailbox } from './mailLinks';

/**
 * Five distinct values, so that a swapped field in the diagnostic block changes the expected text.
 */
const device = {
  deviceName: 'Pixel 9',
  systemName: 'Android',
  systemVersion: '15',
  appVersion: '2.4.0',
  buildNumber: '311',
};

/** The subject and body the mail application receives from a link. */
function received(link: string): Record<string, string> {
  // For a `mailto:` link the pathname is the address, and `searchParams` undoes the
  // percent-encoding of the other two parts.
  const url = new URL(link);
  return { to: decodeURIComponent(url.pathname), ...Object.fromEntries(url.searchParams) };
}

describe('settings mail links', () => {
  it('shares the invitation with the texts as written, whatever the link holds', () => {
    // Holds "?", "&", "=" and "#", each of which would bend or end the link if it went in
    // unencoded.
    const invite = 'https://velkora.com/r/abc?x=1&y=2#frag';
    const { to, subject, body } = received(shareLink(invite));
    expect(to).toBe('');
    expect(subject).toBe('Have I told you about Velkora yet?');
    expect(body).toBe(
      "I've been using Velkora to stay in touch with and deepen the relationships that are important to me and my business, and I thought you might benefit from it as well. Give it a shot and let me know what you think!\n\n" +
        invite,
    );
  });

  it.each([
    ['Feedback', 'feedback@velkora.com', 'android', 'feedback+android@velkora.com'],
    ['Bug', 'bugs@velkora.com', 'ios', 'bugs+ios@velkora.com'],
  ] as const)(
    'addresses a %s report to the platform-tagged mailbox',
    (kind, mailbox, platform, to) => {
      // The platform name goes only into the mailbox tag. The subject takes the device's system
      // name, which is why the "ios" row also expects "Android v2.4.0 Bug".
      const link = supportLink(kind, mailbox, platform, device, 'ann&bo@example.com');
      const mail = received(link);
      expect(mail.to).toBe(to);
      expect(mail.subject).toBe(`Android v2.4.0 ${kind}`);
      expect(mail.body).toBe(
        '\n\n\n---\nThe following helps us diagnose technical issues:\nDevice: Pixel 9\nSystem: Android 15\nApp: Velkora v2.4.0 (311)\nUser: ann&bo@example.com',
      );
    },
  );

  it('leaves the user line empty without a user record', () => {
    // Without the `m` flag, `$` matches only the very end, so this also proves that nothing
    // follows "User: ".
    expect(received(supportLink('Bug', 'b@v.com', 'ios', device, undefined)).body).toMatch(
      /\nUser: $/,
    );
  });

  it('tags the local part only', () => {
    expect(taggedMailbox('help@support.velkora.com', 'ios')).toBe('help+ios@support.velkora.com');
  });
});
