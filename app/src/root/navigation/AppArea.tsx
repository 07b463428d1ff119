import { Provider } from 'react-redux';

import { rootStore } from '@/app/store';
import { OverlayHost } from '@/ui/overlay';
import { KitTheme } from '@/ui/theme/KitTheme';
import { ToastIOS } from '@/ui/toast';

import { ApplicationScreen } from './ApplicationScreen';

/** The signed-in area with the store, the kit's theme, the layers over it and its toasts. */
export function AppArea() {
  return (
    <Provider store={rootStore}>
      <KitTheme>
        <OverlayHost>
          <ApplicationScreen />
        </OverlayHost>
        <ToastIOS />
      </KitTheme>
    </Provider>
  );
}
