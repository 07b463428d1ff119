import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Avatar } from '.';

describe('Avatar', () => {
  it('shows the picture, and the initials once it fails to load', () => {
    render(<Avatar src="https://example.test/ann.png" firstName="Ann" lastName="Lee" />);
    expect(screen.queryByText('AL')).toBeNull();
    fireEvent(screen.getByTestId('avatar-picture'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByText('AL')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it.each([
    [{ firstName: 'John', lastName: 'Smith' }, 'JS'],
    [{ emailAddress: 'ann@example.test' }, 'A'],
  ])('shows initials without a picture: %p gives %p', (person, text) => {
    render(<Avatar {...person} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('marks the relationship strength down the left edge', () => {
    const { toJSON } = render(<Avatar firstName="Ann" status="fading" />);
    const colours = JSON.stringify(toJSON(), (key, value) =>
      key === 'style' ? StyleSheet.flatten(value) : value,
    );
    expect(colours).toContain('"width":5');
    expect(colours).toContain('#f8e71c');
  });
});
