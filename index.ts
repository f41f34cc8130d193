import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { APP_REGISTRY_NAME } from './src/app/appName';
import { requestUpdateEarly } from './src/app/startup/fetchUpdate';

// The update request goes out before the first drawing, which it does not need.
requestUpdateEarly();

// Expo hosts launch the component registered as "main"; the app's own name is
// registered too, for native hosts that start it as "Zelmora".
registerRootComponent(App);
AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
