import { getApps } from '@react-native-firebase/app';

import { createLogger } from '../../logger';
import type { FirebaseConfiguration } from './types';

const log = createLogger('firebase');

/*
 * Android creates the default Firebase app at start-up from the resources the
 * Google services plugin generates out of the configuration file; without the
 * file there is none, and the native module reports no app.
 */
export const firebaseConfiguration = {
  isConfigured() {
    try {
      return getApps().length > 0;
    } catch (error) {
      log.warn('Firebase is not linked in this build', error);
      return false;
    }
  },
} satisfies FirebaseConfiguration;

export type { FirebaseConfiguration } from './types';
