import { statusOfBrowserPermission } from './permission.shared';
import type { NotificationPermission } from './types';

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export const notificationPermission = {
  check: async () => statusOfBrowserPermission(browserNotification()?.permission),
  request: async () => {
    const api = browserNotification();
    if (!api) return 'unavailable';
    return statusOfBrowserPermission(await api.requestPermission());
  },
  openSettings: async () => {
    // A page cannot open the browser's site settings; the host logs this and carries on.
    throw new Error('the browser has no settings page that a page may open');
  },
  alertsEnabled: async () => browserNotification()?.permission === 'granted',
} satisfies NotificationPermission;

export type { NotificationPermission, NotificationPermissionStatus } from './types';
