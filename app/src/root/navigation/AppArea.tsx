import { ThemeProvider } from '@rneui/themed/dist/config';
import { Provider } from 'react-redux';

import { rootStore } from '@/app/store';
import { theme } from '@/ui/theme/theme';
import { ToastIOS } from '@/ui/toast';

import { ApplicationScreen } from './ApplicationScreen';

/** The signed-in area with the store, the kit's theme and the toasts it shows. */
export function AppArea() {
  return (
    <Provider store={rootStore}>
      <ThemeProvider theme={theme}>
        <ApplicationScreen />
        <ToastIOS />
      </ThemeProvider>
    </Provider>
  );
}
