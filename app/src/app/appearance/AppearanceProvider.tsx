import { useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { showPageScheme } from '@/platform/pageScheme';
import { palettes, SchemeProvider } from '@/ui/theme';

import { appliedScheme } from './appearance';
import { useAppearance } from './appearanceStore';

/** Draws the app in the scheme the user's choice and the system's setting give. */
export function AppearanceProvider({ children }: { children: ReactNode }) {
  const scheme = appliedScheme(useAppearance(), useColorScheme());
  useEffect(() => {
    const colors = palettes[scheme];
    showPageScheme(scheme, { page: colors.systemHeaderGrey, bar: colors.velkoraBluegrey });
  }, [scheme]);
  return <SchemeProvider scheme={scheme}>{children}</SchemeProvider>;
}
