import { useTheme } from '@/ui/theme';

import type { ShellColors } from './messageDocument';

/** The message viewer's shell in the app's scheme. */
export function useShellColors(): ShellColors {
  const { scheme, colors } = useTheme();
  return {
    scheme,
    text: colors.velkoraText,
    background: colors.surface,
    link: colors.velkoraBlue,
  };
}
