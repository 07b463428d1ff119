import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './GestureRoot';
import { FirstScreen } from './navigation/FirstScreen';
import { startApp } from './startup';

startApp();

/** The registered root: gesture and safe-area wrappers, then the first screen. */
export function Root() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <FirstScreen />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
