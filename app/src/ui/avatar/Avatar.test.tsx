/*
 * Checks what the avatar draws from its properties: the picture, the initials that replace it, and
 * the bar for the relationship's strength. Each test renders the component alone, without a store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Avatar } from '.';

// The picture is hidden from screen readers (the name beside it speaks for it), not from sight.
const hidden = { includeHiddenElements: true };

describe('Avatar', () => {
  it('shows the picture, and the initials once it fails to load', () => {
    render(<Avatar src="https://example.test/ann.png" firstName="Ann" lastName="Lee" />);
    expect(screen.queryByText('AL', hidden)).toBeNull();
    // No real image loads here, so the error is sent by hand; the avatar then remembers this
    // address as failed and switches to initials.
    fireEvent(screen.getByTestId('avatar-picture', hidden), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByText('AL', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-picture', hidden)).toBeNull();
  });

  it.each([
    [{ firstName: 'John', lastName: 'Smith' }, 'JS'],
    [{ emailAddress: 'ann@example.test' }, 'A'],
  ])('shows initials without a picture: %p gives %p', (person, text) => {
    render(<Avatar {...person} />);
    expect(screen.getByText(text, hidden)).toBeOnTheScreen();
  });

  it('marks the relationship strength down the left edge', () => {
    const { toJSON } = render(<Avatar firstName="Ann" status="fading" />);
    // Styles may be nested arrays; flattening them first makes width and colour appear as plain
    // pairs in the text.
    const colours = JSON.stringify(toJSON(), (key, value) =>
      key === 'style' ? StyleSheet.flatten(value) : value,
    );
    expect(colours).toContain('"width":5');
    expect(colours).toContain('#f8e71c');
  });
});
