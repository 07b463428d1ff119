/*
 * Checks which links handleDeepLink accepts and which navigation call it makes, with navigate
 * mocked so that no navigator is needed. A table for the foreground rule follows.
 */
import { handleDeepLink } from './deepLinks';
import { isReturnToForeground } from './foregroundRule';
import { navigate } from './navigationService';

jest.mock('./navigationService', () => ({ navigate: jest.fn() }));

describe('deep links', () => {
  // The mock is shared by all cases; without clearing, an earlier call would break the checks that
  // nothing was opened.
  beforeEach(() => jest.mocked(navigate).mockClear());

  // Only the first two parts after the prefix count: 'contacts/42/extra' gives 'contacts' and
  // '42', while 'contacts/' gives an empty id, which is rejected.
  it.each([
    ['velkora://contacts/42', '42'],
    ['velkora://contacts/42/extra', '42'],
    ['velkora://contacts/', null],
    ['velkora://buckets/7', null],
    ['https://velkora.com/contacts/42', null],
    [null, null],
  ])('%s opens the profile of %s', (url, id) => {
    handleDeepLink(url, 'Contacts');
    if (id === null) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith('ContactProfile', { record: { id } });
  });

  it('opens the profile in the Dashboard tab when the current tab has no profile route', () => {
    handleDeepLink('velkora://contacts/9', 'Settings');
    expect(navigate).toHaveBeenCalledWith('Dashboard', undefined, {
      routeName: 'ContactProfile',
      params: { record: { id: '9' } },
    });
  });
});

describe('return to the foreground', () => {
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['inactive', 'background', false],
    ['active', 'background', false],
  ] as const)('%s to %s runs the sync: %s', (previous, next, expected) => {
    expect(isReturnToForeground(previous, next)).toBe(expected);
  });
});
