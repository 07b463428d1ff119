/*
 * Builds the HTML for a development sign-in as plain strings, leaving routing and sending to the
 * caller. Both pages go through `servicePage`, which escapes the title but not the body, so values
 * are escaped here.
 */
import { escapeHtml, servicePage } from '../http/html.js';

interface DemoUser {
  email: string;
  first_name: string | null;
  last_name: string | null;
}

const BUTTON_STYLE =
  'display:block;width:100%;margin:.5rem 0;padding:.75rem;font-size:1rem;text-align:left;cursor:pointer';

/** The development provider's sign-in: one button per user, carrying the request along. */
export function chooseUserPage(request: Record<string, string | undefined>, users: DemoUser[]) {
  const hidden = Object.entries(request)
    .filter(([, value]) => value !== undefined)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value ?? '')}">`,
    )
    .join('');
  const buttons = users
    .map((user) => {
      // Null and empty parts drop out: null and "Ng" give "Ng", and two nulls fall back to the
      // email.
      const name = [user.first_name, user.last_name].filter(Boolean).join(' ') || user.email;
      return `<button type="submit" name="email" value="${escapeHtml(user.email)}" style="${BUTTON_STYLE}">${escapeHtml(name)} <small>${escapeHtml(user.email)}</small></button>`;
    })
    .join('');
  // A browser submits only the pressed button's `email` beside the hidden fields. The relative
  // action resolves against the address the page is served from.
  return servicePage(
    'Development sign-in',
    `<p>This stands in for Google and Office 365 on this machine. Sign in as:</p><form method="post" action="authorize">${hidden}${buttons}</form>`,
  );
}

export function refusalPage(message: string) {
  return servicePage('Development sign-in', `<p>${escapeHtml(message)}</p>`);
}
