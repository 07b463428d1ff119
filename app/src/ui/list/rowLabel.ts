import { Platform } from 'react-native';

/**
 * A row's name for a phone's screen reader: its texts in reading order, comma-separated
 * ("Ava Adams, Financial Advisor, due today"). In the browser the row's texts name it themselves:
 * axe reads a row's visible text without the breaks between its lines, and a name must contain
 * it (WCAG 2.5.3, for speech control), which a name with separators never does.
 */
export function rowLabel(parts: (string | null | undefined | false)[]): string | undefined {
  return Platform.OS === 'web' ? undefined : parts.filter(Boolean).join(', ');
}
