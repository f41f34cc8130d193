// First of all, so that the update request leaves before the rest of the code is evaluated.
import './src/app/startup/earlyUpdateRequest';

// Expo's own set-up, before the app's code as when registering is imported from it.
import 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { APP_REGISTRY_NAME } from './src/app/appName';
import { pendingEarlyRequest } from './src/app/startup/updateRequest';
import { startRoot } from './src/platform/rootStart';

// At most one frame: only an answer that is already in is worth holding the splash for.
const FIRST_DRAWING_WAIT_MS = 16;

// Expo hosts launch the component registered as "main"; the app's own name is
// registered too, for native hosts that start it as "Zelmora". The splash screen's
// waits start from the update answer, so the first drawing does not go ahead of it.
startRoot(App, { before: pendingEarlyRequest(), atMostMs: FIRST_DRAWING_WAIT_MS });
AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
