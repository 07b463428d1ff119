/*
 * Checks the header bar through its rendered output: a press found by its label, the side boxes'
 * flattened styles and a label's line limit. Fake timers surround each test because `Header`
 * defers its handlers to the next frame.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Header, HeaderButtonRight } from '.';

describe('Header', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls the right handler once, one frame after the tap, with the header properties', () => {
    const onRightPress = jest.fn();
    const onLeftPress = jest.fn();
    const props = {
      left: 'Cancel',
      right: 'Save',
      title: 'Update Bucket',
      onLeftPress,
      onRightPress,
    };
    render(<Header {...props} />);
    fireEvent.press(screen.getByText('Save'));
    // The press has only requested a frame, which stays pending until the timers are run below.
    expect(onRightPress).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(onRightPress).toHaveBeenCalledTimes(1);
    expect(onRightPress).toHaveBeenCalledWith(props);
    expect(onLeftPress).not.toHaveBeenCalled();
  });

  it('keeps the title centred with only a right button: an empty box takes the left place', () => {
    const { toJSON } = render(<Header right="Save" title="Add Bucket" />);
    // The bar's children come in drawing order: left box, title, right button. The title is
    // skipped.
    const [left, , right] = (toJSON() as ReactTestRendererJSON).children as ReactTestRendererJSON[];
    const width = (node: ReactTestRendererJSON) => StyleSheet.flatten(node.props.style);
    // Equal growth and an equal width limit on both sides are what balance the title.
    expect(width(left)).toMatchObject({ flexGrow: 1, flexShrink: 0, maxWidth: 105 });
    expect(width(right)).toMatchObject({ flexGrow: 1, flexShrink: 0, maxWidth: 105 });
  });

  it('cuts a long button label to one line', () => {
    render(<HeaderButtonRight content="Save all of these changes now" onPress={() => {}} />);
    expect(screen.getByText('Save all of these changes now').props.numberOfLines).toBe(1);
  });
});
