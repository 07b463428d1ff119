import { Provider } from 'react-redux';

import { rootStore } from '@/app/store';
import { KitTheme } from '@/ui/theme/KitTheme';
import { ToastIOS } from '@/ui/toast';

import { ApplicationScreen } from './ApplicationScreen';

/** The signed-in area with the store, the kit's theme and the toasts it shows. */
export function AppArea() {
  return (
    <Provider store={rootStore}>
      <KitTheme>
        <ApplicationScreen />
        <ToastIOS />
      </KitTheme>
    </Provider>
  );
}
