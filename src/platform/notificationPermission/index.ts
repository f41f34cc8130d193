import * as Notifications from '../push/notificationsLibrary';
import { Linking } from 'react-native';

import { statusOfNativeAnswer } from './permission.shared';
import type { NotificationPermission } from './types';

// On Android 13 and later this is the POST_NOTIFICATIONS runtime permission; on older
// versions the library reports whether the app's notifications are switched on.
export const notificationPermission = {
  check: async () => statusOfNativeAnswer(await Notifications.getPermissionsAsync()),
  request: async () => statusOfNativeAnswer(await Notifications.requestPermissionsAsync()),
  openSettings: () => Linking.openSettings(),
  alertsEnabled: async () => (await Notifications.getPermissionsAsync()).granted,
} satisfies NotificationPermission;

export type { NotificationPermission, NotificationPermissionStatus } from './types';
