import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppearanceProvider } from '@/app/appearance';

import { GestureRoot } from './GestureRoot';
import { FirstScreen } from './navigation/FirstScreen';
import { startApp } from './startup';

startApp();

/** The registered root: gesture and safe-area wrappers, the scheme, then the first screen. */
export function Root() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppearanceProvider>
          <FirstScreen />
        </AppearanceProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
