import type { ComponentType } from 'react';
import { LoadingPlaceholder } from './LoadingPlaceholder';

/** Shows `Fallback` instead of the screen while `predicate` of the screen's properties is false. */
export function ensure<P extends object>(
  predicate: (props: P) => boolean,
  Fallback: ComponentType<P> = LoadingPlaceholder,
) {
  return function hold(Screen: ComponentType<P>): ComponentType<P> {
    function EnsuredScreen(props: P) {
      return predicate(props) ? <Screen {...props} /> : <Fallback {...props} />;
    }
    EnsuredScreen.displayName = `ensure(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return EnsuredScreen;
  };
}
