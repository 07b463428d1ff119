import { ThemeProvider } from '@rneui/themed/dist/config';
import type { ReactNode } from 'react';

import { kitThemes } from './theme';
import { useTheme } from './useTheme';

/** Installs the kit's widget defaults of the current scheme for everything under it. */
export function KitTheme({ children }: { children: ReactNode }) {
  const { scheme } = useTheme();
  return <ThemeProvider theme={kitThemes[scheme]}>{children}</ThemeProvider>;
}
