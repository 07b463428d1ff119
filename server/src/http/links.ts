/**
 * A link the app may open: http, https, mailto or tel, or a bare address without a scheme
 * ("example.com"), never javascript:, data: or the like. Browsers drop leading spaces and
 * controls and tabs or newlines anywhere before they read a scheme (" java\tscript:" is
 * javascript:), so no link may start with a space or hold a control character at all.
 */
export const LINK_PATTERN =
  '^(?!\\s)(?:[Hh][Tt][Tt][Pp][Ss]?:|[Mm][Aa][Ii][Ll][Tt][Oo]:|[Tt][Ee][Ll]:|(?![A-Za-z][A-Za-z0-9+.-]*:))[^\\u0000-\\u001f\\u007f]*$';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** A bare address ("example.com", "//example.com") as the https link the app can open. */
export function openableLink(link: string | null | undefined): string | null | undefined {
  if (!link || SCHEME.test(link)) return link;
  return link.startsWith('//') ? `https:${link}` : `https://${link}`;
}
