import { Platform } from 'react-native';

/** Wait between completing an item on a list and its removal from that list, in milliseconds. */
export const ACTION_TIMEOUT = 3000;

/**
 * Start of a link that opens an address in a maps web service: Google's on Android (and web),
 * Apple's on iOS. The caller appends the address percent-encoded as a URI component.
 */
export const mapUrlPrefix: string = Platform.select({
  ios: 'https://maps.apple.com/?address=',
  default: 'https://maps.google.com/?q=',
});
