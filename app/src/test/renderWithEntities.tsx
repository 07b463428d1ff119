import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { ToastIOS, toastReducer, watchToastSaga } from '@/ui/toast';

import { makeEntityStore } from './entityStore';

/**
 * A real entity store with the app's own toast (as on iOS and the web), HTTP faked at the
 * client's edge; `mount` renders the element once the test has set up its answers.
 */
export function renderWithEntities(element: ReactElement) {
  const env = makeEntityStore({ reducers: { TOAST: toastReducer }, sagas: [watchToastSaga] });
  const mount = () =>
    render(
      <Provider store={env.store}>
        {element}
        <ToastIOS />
      </Provider>,
    );
  return { ...env, mount };
}
