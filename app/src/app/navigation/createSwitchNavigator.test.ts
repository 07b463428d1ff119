/*
 * Tests SwitchRouter as a pure state machine, with no navigator rendered: states go in with an
 * action, and the resulting state or null comes out. The cases cover leaving a route, navigating
 * to the current one and going back.
 */
import {
  CommonActions,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';

import { SwitchRouter } from './createSwitchNavigator';

const routeNames = ['Launch', 'Auth', 'App'];
const router = SwitchRouter({});
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
type State = TabNavigationState<ParamListBase>;
const act = (state: State, action: Parameters<typeof router.getStateForAction>[1]) =>
  router.getStateForAction(state, action, options) as State | null;

/**
 * Starts on Launch (index 0), moves to App (index 2) and then attaches nested state by hand, since
 * no child navigator is there to do it.
 */
function signedIn() {
  const state = router.getInitialState(options);
  const inApp = act(state, CommonActions.navigate('App'))!;
  // The tabs' own state, as the nested navigator would have stored it.
  const tabs = {
    key: 'tabs',
    index: 1,
    routes: [
      { key: 'd', name: 'Dashboard' },
      { key: 'c', name: 'Contacts' },
    ],
  };
  return {
    ...inApp,
    routes: inApp.routes.map((route) => (route.name === 'App' ? { ...route, state: tabs } : route)),
  } as State;
}

describe('the top-level switch', () => {
  it('drops the state of the route it leaves, so the tabs are built anew on return', () => {
    const inAuth = act(signedIn(), CommonActions.navigate('Auth'))!;
    const app = inAuth.routes.find((route) => route.name === 'App')!;
    expect(inAuth.routes[inAuth.index].name).toBe('Auth');
    expect(app.state).toBeUndefined();
  });

  // The index does not change here, so the router returns before the step that strips nested
  // state.
  it('keeps the current route’s state while it stays there', () => {
    const state = signedIn();
    const again = act(state, CommonActions.navigate('App'))!;
    expect(again.routes.find((route) => route.name === 'App')!.state).toBeDefined();
  });

  it('has no history to go back through', () => {
    // Null means the router did not handle the action.
    expect(act(signedIn(), CommonActions.goBack())).toBeNull();
  });
});
