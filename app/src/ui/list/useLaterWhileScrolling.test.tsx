/*
 * Checks when a new value reaches the screen: at once on a still page, a timer turn later during a
 * scroll.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { quiet } from '@/test/doubles/quiet';

import { useLaterWhileScrolling } from './useLaterWhileScrolling';

function Shown({ value }: { value: string }) {
  return <Text>{useLaterWhileScrolling(value)}</Text>;
}

// Holds back the hook's zero-delay `setTimeout` until a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a value taken later while the page scrolls', () => {
  it('keeps what is drawn for a turn while scrolling, and takes the newest value then', () => {
    const { rerender } = render(<Shown value="page 1" />);
    quiet.hold();
    rerender(<Shown value="page 2" />);
    // The changed value makes the effect's cleanup cancel the timer set for page 2, so the next
    // timer draws page 3.
    rerender(<Shown value="page 3" />);
    expect(screen.getByText('page 1')).toBeOnTheScreen();
    act(() => jest.advanceTimersToNextTimer());
    expect(screen.getByText('page 3')).toBeOnTheScreen();
  });

  it('takes a new value at once when the page is still, and waits from there when a scroll starts', () => {
    const { rerender } = render(<Shown value="page 1" />);
    rerender(<Shown value="page 2" />);
    expect(screen.getByText('page 2')).toBeOnTheScreen();
    // The still render has already stored page 2 as shown, so the wait falls back to it, not to
    // page 1.
    quiet.hold();
    rerender(<Shown value="page 3" />);
    expect(screen.getByText('page 2')).toBeOnTheScreen();
  });
});
