/*
 * Drives the toast from the notification call through the saga and the `TOAST` slice to the
 * rendered text, using fake timers to pin down when it disappears. Each test mounts its own store,
 * so no toast carries over.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/test/renderWithStore';

import { showToastNotification, ToastIOS, toastReducer, watchToastSaga } from '.';

function renderToast() {
  return renderWithStore(<ToastIOS />, {
    reducers: { TOAST: toastReducer },
    sagas: [watchToastSaga],
  });
}

// The watcher resumes on promise ticks, so timers advance asynchronously.
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the app toast', () => {
  // The fake clock must be in place before a toast starts its timer, or advancing time would not
  // end it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([[''], [undefined], [null]])('shows nothing for the message %p', (message) => {
    const { store } = renderToast();
    act(() => showToastNotification(message));
    // An empty message leaves the slice in its hidden state instead of opening an empty box.
    expect(store.getState().TOAST).toEqual({ message: null, isVisible: false });
  });

  it('replaces a toast at once and keeps the newer one for its own full duration', async () => {
    renderToast();
    act(() => showToastNotification('Bucket saved successfully!'));
    expect(screen.getByText('Bucket saved successfully!')).toBeOnTheScreen();
    await advance(1000);
    act(() => showToastNotification('Tags updated!'));
    expect(screen.queryByText('Bucket saved successfully!')).toBeNull();
    expect(screen.getByText('Tags updated!')).toBeOnTheScreen();
    // The first toast's timer would have ended here.
    await advance(1999);
    expect(screen.getByText('Tags updated!')).toBeOnTheScreen();
    // The second toast starts at 1000 ms and lasts 2000, so it is still there at 2999 and gone at
    // 3000.
    await advance(1);
    expect(screen.queryByText('Tags updated!')).toBeNull();
  });

  it('keeps a LONG toast 3.5 seconds', async () => {
    renderToast();
    act(() => showToastNotification('Contact saved successfully!', 'LONG'));
    await advance(3499);
    expect(screen.getByText('Contact saved successfully!')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Contact saved successfully!')).toBeNull();
  });
});
