/*
 * Checks that the modal draws its children and a toast, and how the reduced-motion setting and the
 * `animationType` prop settle its opening.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { renderWithStore } from '@/test/renderWithStore';
import { Text } from '@/ui/text';
import { showToastNotification, toastReducer, watchToastSaga } from '@/ui/toast';

import { ModalScreen } from '.';

describe('ModalScreen', () => {
  it('holds its children and shows a toast above itself', async () => {
    renderWithStore(
      <ModalScreen onRequestClose={() => {}}>
        <Text>Add Bucket</Text>
      </ModalScreen>,
      { reducers: { TOAST: toastReducer }, sagas: [watchToastSaga] },
    );
    expect(screen.getByText('Add Bucket')).toBeOnTheScreen();
    await act(async () => showToastNotification('Bucket saved successfully!'));
    expect(screen.getByText('Bucket saved successfully!')).toBeOnTheScreen();
  });

  // Less motion wins over the asked type, and 'slide' fills in for none. The first two rows also
  // need a window that is not wide, as a wide one gives 'none'.
  it.each([
    [false, undefined, 'slide'],
    [false, 'fade', 'fade'],
    [true, undefined, 'none'],
    [true, 'fade', 'none'],
  ] as const)(
    'with less motion asked for: %p, a %p modal opens by %p',
    async (reduce, asked, shown) => {
      // Set before rendering, because the hook asks for the setting once, when it mounts.
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
      renderWithStore(
        <ModalScreen onRequestClose={() => {}} animationType={asked}>
          <Text>Add Bucket</Text>
        </ModalScreen>,
        { reducers: { TOAST: toastReducer } },
      );
      // Lets the mocked promise settle; until then the hook reports false and the last two rows
      // would still see 'slide' or 'fade'.
      await act(async () => {});
      expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(shown);
    },
  );
});
