/*
 * Checks the date field in each platform's own form: a browser input, the Android system dialog,
 * or a button that toggles the iOS inline picker. `showField` renders it with a fixed value and
 * bounds and hands back the two callbacks, on which the tests see what the field reports.
 * `ifPlatform` skips the cases that belong to another platform.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateField } from '@/platform/datePicker/dateField';
import type { DateFieldProps } from '@/platform/datePicker/types';

// The native picker module is not in the test runtime; the dialog's opener is watched instead.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn() },
}));

/**
 * Months count from zero, so 11 is December. The dates are built in local time, so the expected
 * texts hold in any time zone.
 */
const value = new Date(2026, 11, 23, 15, 30);
const min = new Date(2026, 11, 20, 9, 0);
const max = new Date(2026, 11, 28, 18, 0);

/**
 * `props` is spread last in the element, so a test can replace any default, the callbacks
 * included; the returned mocks would then no longer be the ones in use.
 */
function showField(props: Partial<DateFieldProps> = {}) {
  const onChange = jest.fn();
  const onToggleInline = jest.fn();
  render(
    <DateField
      value={value}
      mode="date"
      min={min}
      max={max}
      label="Due date"
      inlineOpen={false}
      onChange={onChange}
      onToggleInline={onToggleInline}
      {...props}
    />,
  );
  return { onChange, onToggleInline };
}

const ifPlatform = (os: typeof Platform.OS) => (Platform.OS === os ? it : it.skip);

describe('DateField', () => {
  ifPlatform('web').each([
    ['date', 'date', '2026-12-23', '2026-12-20', '2026-12-28'],
    ['datetime', 'datetime-local', '2026-12-23T15:30', '2026-12-20T09:00', '2026-12-28T18:00'],
  ] as const)(
    'web: a %s field is the browser input of its kind, in local time, with the bounds',
    (mode, type, shown, low, high) => {
      showField({ mode });
      // The input is a plain DOM element with no React Native type, so it is found by its tag
      // name, and `as never` gets that past the types.
      const input = screen.UNSAFE_getByType('input' as never);
      expect(input.props).toMatchObject({
        type,
        value: shown,
        min: low,
        max: high,
        'aria-label': 'Due date',
      });
    },
  );

  // A date input gives no time, so 2026-12-25 takes 15:30 from the current value. 2026-12-30T10:00
  // lies past the latest, 28 December 18:00, and becomes exactly that.
  ifPlatform('web').each([
    ['a day keeps the time of day', 'date', '2026-12-25', new Date(2026, 11, 25, 15, 30)],
    ['a time after the latest is held at it', 'datetime', '2026-12-30T10:00', max],
  ] as const)('web: %s', (_case, mode, typed, picked) => {
    const { onChange } = showField({ mode });
    fireEvent(screen.UNSAFE_getByType('input' as never), 'change', { target: { value: typed } });
    expect(onChange).toHaveBeenCalledWith(picked);
  });

  ifPlatform('android')('android: the field opens the system dialog within the bounds', () => {
    const open = jest.mocked(DateTimePickerAndroid.open);
    const { onChange } = showField();
    fireEvent.press(screen.getByRole('button', { name: 'Due date' }));
    // The first call is the right one because no other test here opens the dialog on Android.
    const options = open.mock.calls[0][0];
    expect(options).toMatchObject({ mode: 'date', minimumDate: min, maximumDate: max });
    // Plays the user's choice by calling the handler given to the dialog. The chosen date is at
    // midnight, so the 15:30 expected below can only come from the field's value.
    options.onChange?.(
      { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } },
      new Date(2026, 11, 26),
    );
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 11, 26, 15, 30));
  });

  ifPlatform('ios')('ios: the field toggles the inline picker', () => {
    const { onToggleInline } = showField();
    fireEvent.press(screen.getByRole('button', { name: 'Due date' }));
    // The field only asks for the toggle; whether the picker is open comes from its parent through
    // `inlineOpen`.
    expect(onToggleInline).toHaveBeenCalledTimes(1);
  });
});
