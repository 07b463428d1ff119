import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './navigation/RootNavigator';
import { startApp } from './startup';

startApp();

/** The registered root: gesture and safe-area wrappers, then the routes. */
export function Root() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootNavigator />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
