import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { Root } from '@/root/Root';

// The phone's registry knows the app as `KestrovaNative`; Expo's runtime (and the web build)
// start the component registered as `main`.
AppRegistry.registerComponent('KestrovaNative', () => Root);
registerRootComponent(Root);
