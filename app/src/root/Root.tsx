import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppearanceProvider } from '@/app/appearance';

import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './navigation/RootNavigator';
import { startApp } from './startup';

startApp();

/** The registered root: gesture and safe-area wrappers, the scheme, then the routes. */
export function Root() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppearanceProvider>
          <RootNavigator />
        </AppearanceProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
