/*
 * Builds the app's component tree and starts the app when the module is first evaluated, before
 * Root can render. The store provider wraps App, so the navigator and everything below it can
 * reach the store, and the theme covers both the navigator and the toasts.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from '@rneui/themed/dist/config';
import { Provider } from 'react-redux';

import { theme } from '@/ui/theme';
import { ToastIOS } from '@/ui/toast';

import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './navigation/RootNavigator';
import { startApp } from './startup';
import { rootStore } from './store';

startApp();

function App() {
  return (
    <ThemeProvider theme={theme}>
      <RootNavigator />
      <ToastIOS />
    </ThemeProvider>
  );
}

/** The registered root: gesture and safe-area wrappers, then the store, then the app. */
export function Root() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={rootStore}>
          <App />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
