import { settings } from '../../config/settings';
import { deviceInfo } from '../../platform/device';
import { push, type PushNotification } from '../../platform/push';
import { createLogger } from '../../logger';
import { processState } from '../../services/state';
import { registrationSetUp, type RegistrationContext } from './norvane';

const log = createLogger('push');

export interface PendingNavigation {
  screen: 'LIVE';
  params: { uuid: string };
}

/** What the notification handler may do to the app root. */
export interface NotificationTarget {
  /** True once the navigation container exists and is ready. */
  isNavigationReady(): boolean;
  openMatch(uuid: string): void;
  setPendingNavigation(pending: PendingNavigation): void;
  showToast(text: string, uuid: string): void;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * A tapped notification opens its match, at once or as soon as the navigation is
 * ready; one that arrives in the foreground is offered in the toast.
 */
export function handleNotification(notification: PushNotification | null | undefined, target: NotificationTarget): void {
  if (!notification) return;
  const uuid = textOf(notification.data.uuid);
  if (uuid === '') {
    log.warn('a notification without a match uuid was ignored');
    return;
  }
  if (notification.userInteraction) {
    processState.isNavigateFromNotification = true;
    if (target.isNavigationReady()) target.openMatch(uuid);
    else target.setPendingNavigation({ screen: 'LIVE', params: { uuid } });
    return;
  }
  target.showToast(textOf(notification.data.title), uuid);
}

/** Creates the match alerts' channel, at start, before any notification can be shown. */
export function prepareMatchAlerts(): Promise<void> {
  return push.createChannel();
}

/** Configures push delivery; returns the stop for its listeners. */
export function startPush(
  xAppId: string,
  context: RegistrationContext,
  onNotification: (notification: PushNotification) => void,
): () => void {
  const udid = deviceInfo.getAndroidId();
  return push.configure({
    senderId: settings.push.senderId,
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
    onRegister: (token) => {
      registrationSetUp(udid, token, xAppId, context).catch((error: unknown) =>
        log.error('registration set-up failed', error),
      );
    },
    onNotification,
  });
}
