/**
 * A stand-in for expo-notifications that keeps the state its Android module keeps:
 * the notification channels and the app's entries in the system tray.
 *
 * - A notification that arrives while the app is in the foreground goes to the
 *   received listeners and to the app's handler; the module posts it (a tray entry,
 *   heads-up) when the handler's answer asks for a banner, the list or an alert
 *   (NotificationBehaviorRecord.shouldPresentAlert, ExpoPresentationDelegate
 *   .presentNotification), and posts nothing otherwise.
 * - Android keeps a channel's importance as first created: creating it again changes
 *   only its name and description (NotificationManager.createNotificationChannel).
 */
type Behavior = { shouldShowBanner?: boolean; shouldShowList?: boolean; shouldShowAlert?: boolean; shouldPlaySound?: boolean };
type Handler = { handleNotification: (notification: unknown) => Promise<Behavior> };
type Content = { title?: string; body?: string; data: Record<string, unknown> };
type Channel = { name: string; importance: number; description?: string | null; lightColor?: string };

export enum AndroidImportance {
  UNKNOWN = 0,
  UNSPECIFIED = 1,
  NONE = 2,
  MIN = 3,
  LOW = 4,
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}
export enum AndroidNotificationVisibility {
  UNKNOWN = 0,
  PUBLIC = 1,
  PRIVATE = 2,
  SECRET = 3,
}

const device = {
  handler: null as Handler | null,
  channels: new Map<string, Channel>(),
  tray: [] as Content[],
  received: new Set<(notification: unknown) => void>(),
  responded: new Set<(response: unknown) => void>(),
  tokens: new Set<(token: unknown) => void>(),
};

const subscription = <T>(set: Set<T>, listener: T) => {
  set.add(listener);
  return { remove: () => set.delete(listener) };
};

export const setNotificationHandler = (handler: Handler | null) => {
  device.handler = handler;
};
export const addNotificationReceivedListener = (listener: (notification: unknown) => void) => subscription(device.received, listener);
export const addNotificationResponseReceivedListener = (listener: (response: unknown) => void) =>
  subscription(device.responded, listener);
export const addPushTokenListener = (listener: (token: unknown) => void) => subscription(device.tokens, listener);
export const requestPermissionsAsync = jest.fn(async () => ({ granted: true, status: 'granted' }));
export const getLastNotificationResponseAsync = async () => null;
export const clearLastNotificationResponseAsync = async () => undefined;
export const getDevicePushTokenAsync = async () => ({ type: 'android', data: 'fcm-token-1' });

export const setNotificationChannelAsync = jest.fn(async (id: string, channel: Channel) => {
  if (!channel.name) throw new Error('a channel needs a name');
  const existing = device.channels.get(id);
  const kept = existing ? { ...channel, importance: existing.importance } : channel;
  device.channels.set(id, kept);
  return kept;
});

/** The messaging service hands the app a notification while it is in the foreground. */
export async function deliverInForeground(content: Content): Promise<void> {
  const notification = { request: { identifier: `n-${device.tray.length}`, content } };
  device.received.forEach((listener) => listener(notification));
  const behavior = (await device.handler?.handleNotification(notification)) ?? {};
  if (behavior.shouldShowBanner || behavior.shouldShowList || behavior.shouldShowAlert) device.tray.push(content);
}

export const trayEntries = () => [...device.tray];
export const channel = (id: string) => device.channels.get(id);

export function resetNotificationDevice(): void {
  device.channels.clear();
  device.tray.length = 0;
  device.received.clear();
  device.responded.clear();
  device.tokens.clear();
  requestPermissionsAsync.mockClear();
  setNotificationChannelAsync.mockClear();
}
