import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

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

  it('leaves the accessibility tree while a picker opened inside it is open', () => {
    function Form() {
      const [picking, setPicking] = useState(true);
      return (
        <ModalScreen testID="form">
          <Text onPress={() => setPicking(false)}>Back</Text>
          {picking ? (
            <ModalScreen testID="picker">
              <Text>Select a contact</Text>
            </ModalScreen>
          ) : null}
        </ModalScreen>
      );
    }
    const hidden = (testID: string) =>
      screen.getByTestId(testID, { includeHiddenElements: true }).props['aria-hidden'];
    renderWithStore(<Form />, { reducers: { TOAST: toastReducer } });
    expect([hidden('form'), hidden('picker')]).toEqual([true, undefined]);
    fireEvent.press(screen.getByText('Back', { includeHiddenElements: true }));
    expect(hidden('form')).toBeUndefined();
  });
});
