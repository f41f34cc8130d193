import { settings } from '../../config/settings';
import { createLogger } from '../../logger';
import { notificationFromFrame } from './push.shared';
import type { Push, PushConfiguration } from './types';

const log = createLogger('push');

const TOKEN_KEY = 'zelmora.webPushToken';

/** A browser has no push token; one random token per browser stands in for it. */
function webPushToken(): string {
  const stored = window.localStorage.getItem(TOKEN_KEY);
  if (stored) return stored;
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const fresh = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  window.localStorage.setItem(TOKEN_KEY, fresh);
  return fresh;
}

/**
 * In the browser, notifications come from the demo service's push stream: each
 * frame is one notification, tapped or arrived in the foreground.
 */
export const push = {
  // Browsers have no notification channels.
  createChannel: async () => undefined,
  configure(configuration: PushConfiguration) {
    let stopped = false;
    let source: EventSource | null = null;
    const url = settings.webPushStreamUrl;
    if (url && typeof EventSource !== 'undefined') {
      source = new EventSource(url);
      source.onmessage = (event: MessageEvent<string>) => {
        if (stopped) return;
        const notification = notificationFromFrame(event.data);
        if (notification) configuration.onNotification(notification);
        else log.warn('a push frame that is not a notification was ignored');
      };
      source.onerror = () => log.debug('push stream interrupted; the browser reconnects');
    }
    // Delivered after the caller has finished configuring, as the phone does.
    queueMicrotask(() => {
      if (!stopped) configuration.onRegister(webPushToken());
    });
    return () => {
      stopped = true;
      source?.close();
    };
  },
} satisfies Push;

export type { Push, PushConfiguration, PushNotification } from './types';
