import * as Notifications from './notificationsLibrary';

import { createLogger } from '../../logger';
import { firebaseConfiguration } from '../firebase';
import { MATCH_CHANNEL } from './channel.shared';
import { payloadOf } from './push.shared';
import type { Push, PushConfiguration } from './types';

const log = createLogger('push');

let toldPushIsOff = false;
let channelMade: Promise<void> | null = null;

async function makeMatchChannel(): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync(MATCH_CHANNEL.id, {
      name: MATCH_CHANNEL.name,
      description: MATCH_CHANNEL.description,
      importance: Notifications.AndroidImportance.HIGH,
      lightColor: MATCH_CHANNEL.lightColor,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      showBadge: true,
    });
  } catch (error) {
    log.error('creating the match alerts channel failed', error);
  }
}

/** A build without the Firebase configuration file gets no push token; it says so once and carries on. */
function pushIsAvailable(): boolean {
  if (firebaseConfiguration.isConfigured()) return true;
  if (!toldPushIsOff) {
    toldPushIsOff = true;
    log.warn('push is off: this build has no Firebase configuration (GOOGLE_SERVICES_FILE)');
  }
  return false;
}

// Foreground notifications are shown by the app itself (its toast), not by the system:
// the Android module posts a notification (a tray entry) when any of banner, list or
// alert is asked for, so all three stay off.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/**
 * Push delivery through the platform's messaging service. The sender is fixed by
 * the build's messaging configuration on Android, so `senderId` names the sender
 * the build was configured with rather than selecting one at run time.
 */
export const push = {
  createChannel() {
    channelMade ??= makeMatchChannel();
    return channelMade;
  },
  configure(configuration: PushConfiguration) {
    let stopped = false;
    const { onRegister, onNotification } = configuration;

    const tokenSubscription = Notifications.addPushTokenListener((token) => {
      if (!stopped && typeof token.data === 'string') onRegister(token.data);
    });
    const received = Notifications.addNotificationReceivedListener((notification) => {
      if (stopped) return;
      onNotification({ userInteraction: false, data: payloadOf(notification.request.content.data) });
    });
    const responded = Notifications.addNotificationResponseReceivedListener((response) => {
      if (stopped) return;
      onNotification({ userInteraction: true, data: payloadOf(response.notification.request.content.data) });
    });

    const start = async () => {
      // The permission prompt of Android 13 and later shows only once a channel exists.
      await push.createChannel();
      if (configuration.requestPermissions) {
        await Notifications.requestPermissionsAsync({
          ios: {
            allowAlert: configuration.permissions.alert,
            allowBadge: configuration.permissions.badge,
            allowSound: configuration.permissions.sound,
          },
        });
      }
      if (configuration.popInitialNotification) {
        const initial = await Notifications.getLastNotificationResponseAsync();
        if (initial && !stopped) {
          onNotification({ userInteraction: true, data: payloadOf(initial.notification.request.content.data) });
          await Notifications.clearLastNotificationResponseAsync();
        }
      }
      if (!pushIsAvailable()) return;
      const token = await Notifications.getDevicePushTokenAsync();
      if (!stopped && typeof token.data === 'string') onRegister(token.data);
    };
    start().catch((error: unknown) => log.error('configuring push failed', error));

    return () => {
      stopped = true;
      tokenSubscription.remove();
      received.remove();
      responded.remove();
    };
  },
} satisfies Push;

export type { Push, PushConfiguration, PushNotification } from './types';
