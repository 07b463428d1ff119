import { act, screen } from '@testing-library/react-native';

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
});
