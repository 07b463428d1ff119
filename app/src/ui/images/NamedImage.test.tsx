/*
 * Checks the three forms `NamedImage` can take: a pressable box, a plain box and the bare picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { NamedImage } from '.';

describe('NamedImage', () => {
  it('is a 40 × 40 touch target with onPress, however small the picture, and passes its own properties', () => {
    const onPress = jest.fn();
    render(<NamedImage name="filter-icons/bucket" onPress={onPress} />);
    const target = screen.getByRole('button');
    // The picture itself is 11 × 13 in the table; the 40 comes from the box around it.
    expect(StyleSheet.flatten(target.props.style)).toMatchObject({ width: 40, height: 40 });
    fireEvent.press(target);
    expect(onPress).toHaveBeenCalledWith({ name: 'filter-icons/bucket', onPress });
  });

  it('draws a box that ignores taps when wrapped', () => {
    const onPress = jest.fn();
    render(<NamedImage name="filter-icons/tag" wrapped onPress={onPress} />);
    // `wrapped` is tested before `onPress`, so no button is made even with a handler.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the picture at its table size, a style merged over it', () => {
    // The table gives 24 × 22; the style replaces the height and leaves the width.
    const { toJSON } = render(<NamedImage name="tab-icons/dashboard" style={{ height: 30 }} />);
    expect(StyleSheet.flatten((toJSON() as ReactTestRendererJSON).props.style)).toMatchObject({
      width: 24,
      height: 30,
    });
  });
});
