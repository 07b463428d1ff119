/*
 * Renders the label with different option sets and compares the flattened style on the native
 * text, so what is checked is the result of merging, not the style array itself. A last test
 * covers properties that have nothing to do with style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, type TextProps } from '.';

/**
 * Flattening lets a later entry replace an earlier one key by key; a key that nothing sets comes
 * back undefined.
 */
const styleOf = (props: TextProps) => {
  render(<Text {...props}>Label</Text>);
  const { fontSize, color, fontWeight, textAlign } = StyleSheet.flatten(
    screen.getByText('Label').props.style,
  );
  return { fontSize, color, fontWeight, textAlign };
};

describe('Text', () => {
  it.each<[string, TextProps, object]>([
    ['no options', {}, { fontSize: 18, color: '#222222', fontWeight: '400' }],
    ['small and light', { fontSize: 'small', color: 'light' }, { fontSize: 12, color: '#707070' }],
    ['white', { color: 'white' }, { color: '#E4E6E9' }],
    ['a regular weight, which adds nothing', { fontWeight: 'regular' }, { fontWeight: '400' }],
    ['the unnamed size header, which adds nothing', { fontSize: 'header' }, { fontSize: 18 }],
    [
      'bold, centred',
      { fontWeight: 'bold', textAlign: 'center' },
      { fontWeight: '700', textAlign: 'center' },
    ],
    [
      'a style, which wins over the options',
      { fontSize: 'small', style: { fontSize: 30 } },
      { fontSize: 30 },
    ],
  ])('draws %s', (_name, props, expected) => {
    // Only the keys a row lists are compared, so the 'white' row says nothing about size or
    // weight.
    expect(styleOf(props)).toMatchObject(expected);
  });

  it('hands other properties to the text view', () => {
    render(<Text numberOfLines={1}>Label</Text>);
    expect(screen.getByText('Label').props.numberOfLines).toBe(1);
  });
});
