// First of all, so that the update request leaves before the rest of the code is evaluated.
import './src/app/startup/earlyUpdateRequest';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { APP_REGISTRY_NAME } from './src/app/appName';

// Expo hosts launch the component registered as "main"; the app's own name is
// registered too, for native hosts that start it as "Zelmora".
registerRootComponent(App);
AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
