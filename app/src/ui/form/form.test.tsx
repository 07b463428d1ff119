import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { DeleteButton, FormErrors } from '.';

describe('FormErrors', () => {
  it('shows the heading line and the error as a bullet line', () => {
    render(<FormErrors error="Must include a bucket name" />);
    expect(screen.getByText('We were unable to save the form')).toBeOnTheScreen();
    expect(screen.getByText('• Must include a bucket name')).toBeOnTheScreen();
  });

  it.each([[''], [undefined]])('draws nothing for the error %p', (error) => {
    render(<FormErrors error={error} />);
    expect(screen.queryByText('We were unable to save the form')).toBeNull();
  });
});

describe('DeleteButton', () => {
  const bucket = { id: 7, name: 'Investors' };
  afterEach(() => jest.restoreAllMocks());

  function pressDelete(type: string) {
    const performAction = jest.fn();
    const onDestroy = jest.fn();
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<DeleteButton resource={{ type, item: bucket, performAction }} onDestroy={onDestroy} />);
    fireEvent.press(screen.getByText('Delete'));
    const [title, message, buttons = []] = shown.mock.calls[0];
    const press = (text: string) => buttons.find((b: AlertButton) => b.text === text)?.onPress?.();
    return { title, message, buttons, press, performAction, onDestroy };
  }

  it('draws nothing for a form that creates', () => {
    render(
      <DeleteButton resource={{ type: 'bucket', item: undefined, performAction: jest.fn() }} />,
    );
    expect(screen.queryByText('Delete')).toBeNull();
  });

  it.each([
    ['bucket', 'Delete Bucket?', 'Are you sure you want to delete this bucket?', 'Delete Bucket'],
    [
      'recurringEvent',
      'Delete Recurring Event?',
      'Are you sure you want to delete this recurringEvent?',
      'Delete Recurring Event',
    ],
  ])('names the %s in the confirmation', (type, title, message, destroyText) => {
    const alerted = pressDelete(type);
    expect([alerted.title, alerted.message]).toEqual([title, message]);
    expect(alerted.buttons.map((b: AlertButton) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      [destroyText, 'destructive'],
    ]);
  });

  it('sends nothing when cancelled', () => {
    const { press, performAction } = pressDelete('bucket');
    press('Cancel');
    expect(performAction).not.toHaveBeenCalled();
  });

  it('destroys the item with the caller hearing of success only', () => {
    const { press, performAction, onDestroy } = pressDelete('bucket');
    press('Delete Bucket');
    expect(performAction).toHaveBeenCalledWith('destroy', { itemId: 7, onSuccess: onDestroy });
  });
});
