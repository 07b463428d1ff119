import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from '@rneui/themed';
import { Provider } from 'react-redux';

import { completeProviderSignIn } from '@/platform/oauth';
import { push } from '@/platform/push';
import { theme } from '@/ui/theme';
import { ToastIOS } from '@/ui/toast';

import { config } from './config';
import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './navigation/RootNavigator';
import { rootSaga } from './rootSaga';
import { configureAnalytics, configureErrorReporting } from './startup';
import { rootStore, sagaMiddleware } from './store';

// Start-up, once per process, before anything is shown. A pop-up that a provider sent back to
// the app hands its answer over first.
completeProviderSignIn();
sagaMiddleware.run(rootSaga);
configureErrorReporting();
configureAnalytics();

function initialisePush() {
  push.initialize(config.onesignalAppId);
  return true;
}

function App() {
  // Once per process, when the root component is first created.
  useState(initialisePush);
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
