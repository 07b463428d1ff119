import { AppearanceProvider } from '@/app/appearance';

import { GestureRoot } from './GestureRoot';
import { FirstScreen } from './navigation/FirstScreen';
import { startApp } from './startup';

startApp();

/**
 * The registered root: the gesture wrapper, the scheme, then the first screen. The safe-area
 * insets come with the navigator (the sign-in form draws none of them).
 */
export function Root() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <AppearanceProvider>
        <FirstScreen />
      </AppearanceProvider>
    </GestureRoot>
  );
}
