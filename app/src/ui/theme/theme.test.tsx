/*
 * Renders real kit widgets under the light kit theme and checks the flattened styles of their
 * text, proving that the defaults reach the widgets and are not just present in the theme object.
 */
import ThemedInput from '@rneui/themed/dist/Input';
import KitText from '@rneui/themed/dist/Text';
import { ThemeProvider } from '@rneui/themed/dist/config';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kitThemes } from './theme';

const theme = kitThemes.light;

describe('kit widget defaults', () => {
  it('draws kit text at 14 in the app text colour and regular weight', () => {
    render(
      <ThemeProvider theme={theme}>
        <KitText>Label</KitText>
      </ThemeProvider>,
    );
    expect(StyleSheet.flatten(screen.getByText('Label').props.style)).toMatchObject({
      fontSize: 14,
      color: '#222222',
      fontWeight: '400',
    });
  });

  it('draws input labels at 14 in the app text colour', () => {
    render(
      <ThemeProvider theme={theme}>
        <ThemedInput label="Email" />
      </ThemeProvider>,
    );
    // The label is a separate text from the field and takes its look from `labelStyle`, not from
    // the theme's `Text` entry.
    expect(StyleSheet.flatten(screen.getByText('Email').props.style)).toMatchObject({
      fontSize: 14,
      color: '#222222',
    });
  });
});
