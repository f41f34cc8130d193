/*
 * Passes each request on to expo-linking, unwrapping its url events to the bare address and its
 * subscription object to a plain unsubscribe function.
 */
import * as Linking from 'expo-linking';

import type { LinkOpener } from './types';

export const linkOpener = {
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  getInitialUrl: () => Linking.getInitialURL(),
  addUrlListener: (listener) => {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
  openAppSettings: () => Linking.openSettings(),
  hasAddressBar: false,
} satisfies LinkOpener;

export type { LinkOpener } from './types';
