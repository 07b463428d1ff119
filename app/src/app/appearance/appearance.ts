import type { ColorSchemeName } from 'react-native';

import type { ColorScheme } from '@/ui/theme';

/** The user's choice of scheme; "System" follows the device (on the web, the browser). */
export type Appearance = 'light' | 'dark' | 'system';

export const appearanceChoices: readonly { value: Appearance; label: string }[] = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
  { value: 'system', label: 'System' },
];

export const isAppearance = (value: unknown): value is Appearance =>
  appearanceChoices.some((choice) => choice.value === value);

/** The scheme drawn for a choice; a system that states no preference gets the light one. */
export function appliedScheme(choice: Appearance, system: ColorSchemeName): ColorScheme {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}
