import type { NotificationPermissionStatus } from './types';

/** The fields of a native permission answer that decide the status. */
export interface NativePermissionAnswer {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined' | (string & {});
  canAskAgain: boolean;
}

/**
 * A refusal the system can still ask about is "denied"; one it will not ask about
 * again is "blocked", so the host knows only the settings page can help.
 */
export function statusOfNativeAnswer(answer: NativePermissionAnswer): NotificationPermissionStatus {
  if (answer.granted || answer.status === 'granted') return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

/**
 * The browser's Notification.permission: "default" may still be asked ("denied"),
 * "denied" is final for the site ("blocked"), and no Notification API at all is
 * "unavailable".
 */
export function statusOfBrowserPermission(permission: string | undefined): NotificationPermissionStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'default':
      return 'denied';
    case 'denied':
      return 'blocked';
    default:
      return 'unavailable';
  }
}
