/*
 * Checks that `openUrl` passes a link to the platform only when its scheme is allowed, in either
 * letter case.
 */
import { Linking } from 'react-native';

import { openUrl } from './urls';

describe('openUrl', () => {
  beforeEach(() => {
    // The platform accepts every link here, so a false answer can only come from the scheme check.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://example.com', true],
    ['HTTP://example.com', true],
    ['mailto:ada@example.com', true],
    ['tel:+15550100', true],
    ['sms:+15550100', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>', false],
    ['intent://scan#Intent;end', false],
  ])('opens %s: %p', async (url, opens) => {
    expect(await openUrl(url)).toBe(opens);
    if (opens) expect(Linking.openURL).toHaveBeenCalledWith(url);
    else expect(Linking.openURL).not.toHaveBeenCalledWith(url);
  });
});
