/*
 * The phone's push adapter over a stand-in of expo-notifications that behaves as
 * its Android module does: getDevicePushTokenAsync resolves the token and then
 * also fires the token listeners with it (PushTokenModule.onNewToken), so every
 * start reports the same token twice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeFetch, updateAnswer, X_APP_ID } from '../testing/fakeService';
import { startPush } from './notifications';
import { registrationSetUp } from './norvane';

type MockPushToken = { type: string; data: string };

jest.mock('../../platform/push/notificationsLibrary', () => {
  const tokenListeners = new Set<(mockToken: MockPushToken) => void>();
  const state = { token: 'fcm-token-1' };
  const subscription = (remove: () => void) => ({ remove });
  return {
    setNotificationHandler: jest.fn(),
    addPushTokenListener: (listener: (mockToken: MockPushToken) => void) => {
      tokenListeners.add(listener);
      return subscription(() => tokenListeners.delete(listener));
    },
    addNotificationReceivedListener: () => subscription(() => undefined),
    addNotificationResponseReceivedListener: () => subscription(() => undefined),
    requestPermissionsAsync: async () => ({ granted: true }),
    getLastNotificationResponseAsync: async () => null,
    clearLastNotificationResponseAsync: async () => undefined,
    getDevicePushTokenAsync: async () => {
      const mockToken: MockPushToken = { type: 'android', data: state.token };
      // The promise is resolved first, then the listeners hear of the same token.
      queueMicrotask(() => tokenListeners.forEach((listener) => listener(mockToken)));
      return mockToken;
    },
  };
});

const UDID = 'a1b2c3d4e5f60718';
const context = { deviceModel: () => 'Pixel 7', storedUserId: () => undefined };

async function flush() {
  for (let i = 0; i < 20; i += 1) await new Promise<void>((resolve) => setImmediate(() => resolve()));
}

/** A service that answers the registration a little later, as a real one does. */
function slowService() {
  return installFakeFetch({
    '/v1/devices': async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return { status: 200, body: { success: true, data: { device_token: 'dev-1' } } };
    },
    '/on_session': () => ({ status: 200, body: { success: true } }),
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('update', JSON.stringify(updateAnswer()));
});

describe('one registration per token', () => {
  it('the token fetch and the token listener of one start register the device once and open one session', async () => {
    const net = slowService();
    const stop = startPush(X_APP_ID, context, () => undefined);
    await new Promise((resolve) => setTimeout(resolve, 30));
    await flush();
    stop();
    expect(net.to('/v1/devices')).toHaveLength(1);
    expect(net.to('/on_session')).toHaveLength(1);
  });

  it('a second report while the first is on its way waits, then re-checks the stored pair', async () => {
    const net = slowService();
    await Promise.all([
      registrationSetUp(UDID, 'push-1', X_APP_ID, context),
      registrationSetUp(UDID, 'push-1', X_APP_ID, context),
      registrationSetUp(UDID, 'push-2', X_APP_ID, context),
    ]);
    await flush();
    // push-1 once; the waiting push-1 finds it stored; push-2 is a new pair and registers.
    expect(net.to('/v1/devices').map((r) => (r.body as { push_token: string }).push_token)).toEqual(['push-1', 'push-2']);
    expect(JSON.parse((await AsyncStorage.getItem('norvane_device_config'))!)).toEqual({ udid: UDID, pushToken: 'push-2' });
  });

  it('a new token reported twice while an earlier registration is on its way is registered once', async () => {
    const net = slowService();
    await Promise.all([
      registrationSetUp(UDID, 'push-1', X_APP_ID, context),
      // Both wait for push-1; once it is done only one of them may go.
      registrationSetUp(UDID, 'push-2', X_APP_ID, context),
      registrationSetUp(UDID, 'push-2', X_APP_ID, context),
    ]);
    await flush();
    expect(net.to('/v1/devices').map((r) => (r.body as { push_token: string }).push_token)).toEqual(['push-1', 'push-2']);
    expect(net.to('/on_session')).toHaveLength(2);
  });

  it('a registration that failed does not block the next one', async () => {
    let net = installFakeFetch({});
    await Promise.all([
      registrationSetUp(UDID, 'push-1', X_APP_ID, context),
      registrationSetUp(UDID, 'push-1', X_APP_ID, context),
    ]);
    // Both tried: the first failed, so the waiting one found nothing stored.
    expect(net.to('/v1/devices')).toHaveLength(2);
    net = slowService();
    await registrationSetUp(UDID, 'push-1', X_APP_ID, context);
    await flush();
    expect(net.to('/v1/devices')).toHaveLength(1);
  });
});

describe('a build without the Firebase file', () => {
  it('asks for no token, registers nothing, and says once that push is off', async () => {
    const { firebaseNative } = jest.requireActual<typeof import('../../../jest/nativeAnalytics')>('../../../jest/nativeAnalytics');
    const { setLogSink } = jest.requireActual<typeof import('../../logger')>('../../logger');
    const logged: string[] = [];
    setLogSink((entry) => logged.push(entry.message));
    firebaseNative.apps = [];
    try {
      const net = slowService();
      const stops = [startPush(X_APP_ID, context, () => undefined), startPush(X_APP_ID, context, () => undefined)];
      await new Promise((resolve) => setTimeout(resolve, 30));
      await flush();
      stops.forEach((stop) => stop());
      expect(net.requests).toEqual([]);
      expect(logged.filter((message) => message.includes('push is off'))).toHaveLength(1);
    } finally {
      firebaseNative.apps = [{ name: '[DEFAULT]' }];
      setLogSink(() => undefined);
    }
  });
});
