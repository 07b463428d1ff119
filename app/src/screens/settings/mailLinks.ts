/*
 * Builds the `mailto:` links for sharing an invitation and for writing to support. Both go through
 * `mailto`, which encodes the subject and body but not the address, so a caller encodes the
 * address itself.
 */
import type { DeviceInfo } from '@/platform/deviceInfo';

export const SHARE_SUBJECT = 'Have I told you about Velkora yet?';

/**
 * Joined with spaces into a single paragraph; the breaks between the pieces never reach the mail.
 */
const SHARE_TEXT = [
  "I've been using Velkora to stay in touch with and deepen the",
  'relationships that are important to me and my business, and I thought',
  'you might benefit from it as well. Give it a shot and let me know what',
  'you think!',
].join(' ');

export const SHARE_FOOTER = [
  '* In order to receive the $10 discount you must be a paying customer at ',
  'the time the referral is sent.',
].join(' ');

type Device = Pick<
  DeviceInfo,
  'deviceName' | 'systemName' | 'systemVersion' | 'appVersion' | 'buildNumber'
>;

// Subject and body are percent-encoded so that spaces, line breaks, "&" and "?" reach the mail
// application as written instead of ending or bending the link.
function mailto(address: string, subject: string, body: string): string {
  // The address goes in as given; an empty one makes a link with no recipient, which the user then
  // picks.
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * Starts with three line breaks, which leave blank lines above the "---" for the user's own
 * message.
 */
export function diagnosticBlock(device: Device): string {
  return `\n\n\n${[
    '---',
    'The following helps us diagnose technical issues:',
    `Device: ${device.deviceName}`,
    `System: ${device.systemName} ${device.systemVersion}`,
    `App: Velkora v${device.appVersion} (${device.buildNumber})`,
  ].join('\n')}`;
}

export function shareLink(inviteLink: string): string {
  return mailto('', SHARE_SUBJECT, `${SHARE_TEXT}\n\n${inviteLink}`);
}

/** "feedback@velkora.com" on Android becomes "feedback+android@velkora.com". */
export function taggedMailbox(mailbox: string, platformName: string): string {
  const at = mailbox.lastIndexOf('@');
  return at < 0 ? mailbox : `${mailbox.slice(0, at)}+${platformName}${mailbox.slice(at)}`;
}

export function supportLink(
  kind: 'Feedback' | 'Bug',
  mailbox: string,
  platformName: string,
  device: Device,
  userEmail: string | undefined,
): string {
  const subject = `${device.systemName} v${device.appVersion} ${kind}`;
  const body = `${diagnosticBlock(device)}\nUser: ${userEmail ?? ''}`;
  // `encodeURI` leaves "@" and "+" as they are, so the platform tag arrives intact.
  return mailto(encodeURI(taggedMailbox(mailbox, platformName)), subject, body);
}
