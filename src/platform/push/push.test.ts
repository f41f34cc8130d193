/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
import { MATCH_CHANNEL } from './channel.shared';
import type { PushNotification } from './types';

jest.mock('./notificationsLibrary', () => require('../../../jest/notificationsStandIn'));

type Device = typeof import('../../../jest/notificationsStandIn');

// The handler is installed when the adapter's code is loaded, as on the phone; each test
// loads it afresh, with the notification device and the logger it then sees.
function load() {
  jest.resetModules();
  const logged: string[] = [];
  const logger = require('../../logger') as typeof import('../../logger');
  logger.setLogSink((entry) => logged.push(`${entry.level} ${entry.message}`));
  const device = require('../../../jest/notificationsStandIn') as Device;
  const { push } = require('./index') as typeof import('./index');
  return { push, logged, device };
}

async function flush() {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(() => resolve()));
}

const configuration = (onNotification: (notification: PushNotification) => void) => ({
  senderId: 's',
  permissions: { alert: true, badge: true, sound: true },
  popInitialNotification: false,
  requestPermissions: true,
  onRegister: () => undefined,
  onNotification,
});

describe('match alerts on the phone', () => {
  it('a notification in the foreground reaches the app (its toast) and leaves no tray entry', async () => {
    const { push, device } = load();
    const heard: PushNotification[] = [];
    const stop = push.configure(configuration((notification) => heard.push(notification)));
    await flush();
    await device.deliverInForeground({ title: 'شروع بازی', data: { uuid: 'm-1', title: 'شروع بازی' } });
    expect(heard).toEqual([{ userInteraction: false, data: { uuid: 'm-1', title: 'شروع بازی' } }]);
    expect(device.trayEntries()).toEqual([]);
    stop();
  });

  it('creates the Persian channel once, high importance, before the permission is asked for', async () => {
    const { push, device } = load();
    await push.createChannel();
    push.configure(configuration(() => undefined));
    await flush();
    expect(device.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(device.channel(MATCH_CHANNEL.id)).toMatchObject({
      name: 'یادآوری بازی\u200cها',
      importance: device.AndroidImportance.HIGH,
    });
    expect(device.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      device.requestPermissionsAsync.mock.invocationCallOrder[0] ?? Number.NaN,
    );
  });

  it('a channel the system refuses is logged and push still starts', async () => {
    const { push, device, logged } = load();
    device.setNotificationChannelAsync.mockRejectedValueOnce(new Error('refused'));
    await expect(push.createChannel()).resolves.toBeUndefined();
    push.configure(configuration(() => undefined));
    await flush();
    expect(device.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(logged.filter((line) => line.includes('channel'))).toEqual(['error creating the match alerts channel failed']);
  });
});
