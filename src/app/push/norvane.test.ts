import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '../../config/settings';
import { BACKGROUND_TIME_BOX_MS } from '../../services/api';
import { installFakeFetch, updateAnswer, X_APP_ID } from '../testing/fakeService';
import { onSession, registrationPayload, registrationSetUp } from './norvane';

const UDID = 'a1b2c3d4e5f60718';
const context = (userid?: string) => ({ deviceModel: () => 'Pixel 7', storedUserId: () => userid });

const accepted = (token = 'dev-token-1') => () => ({ status: 200, body: { success: true, data: { device_token: token } } });
const sessionOk = () => ({ status: 200, body: { success: true } });

async function flush() {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(() => resolve()));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('registrationPayload', () => {
  it('has the members in the order the service expects', () => {
    const payload = registrationPayload(UDID, 'push-1', 'Pixel 7');
    expect(Object.keys(payload)).toEqual([
      'udid',
      'device_type',
      'language',
      'time_zone',
      'app_version',
      'device_model',
      'device_os',
      'country',
      'push_token',
      'sdk_version',
      'package_name',
    ]);
    expect(payload).toMatchObject({ udid: UDID, push_token: 'push-1', device_model: 'Pixel 7', sdk_version: '1.0', app_version: '2.3.0' });
    expect(payload.device_type).toBe(payload.device_type.toLowerCase());
    expect(Number.isInteger(payload.time_zone) && payload.time_zone % 60 === 0).toBe(true);
  });
});

describe('registrationSetUp', () => {
  it('first start: registers once, stores the token and the pair, then reports the session with user "1"', async () => {
    await AsyncStorage.setItem('update', JSON.stringify(updateAnswer()));
    const net = installFakeFetch({ '/v1/devices': accepted(), '/on_session': sessionOk });
    await registrationSetUp(UDID, 'push-1', X_APP_ID, context());
    await flush();

    const [registration] = net.to('/v1/devices');
    expect(registration).toMatchObject({
      url: `${settings.norvaneBaseUrl}/v1/devices`,
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'X-APP-ID': X_APP_ID },
    });
    expect(await AsyncStorage.getItem('norvane_device_token')).toBe('dev-token-1');
    expect(JSON.parse((await AsyncStorage.getItem('norvane_device_config'))!)).toEqual({ udid: UDID, pushToken: 'push-1' });
    expect(net.to('/on_session')).toEqual([
      expect.objectContaining({
        url: `${settings.norvaneBaseUrl}/v1/device/dev-token-1/on_session`,
        headers: expect.objectContaining({ 'X-APP-ID': X_APP_ID }),
        body: { udid: UDID, user_identity: '1', app_id: X_APP_ID },
      }),
    ]);
    expect(Object.keys(net.to('/on_session')[0]!.body as object)).toEqual(['udid', 'user_identity', 'app_id']);
  });

  it('the session names the login the root read at mount', async () => {
    const net = installFakeFetch({ '/v1/devices': accepted(), '/on_session': sessionOk });
    await registrationSetUp(UDID, 'push-1', X_APP_ID, context('2001'));
    await flush();
    expect(net.to('/on_session')[0]!.body).toMatchObject({ user_identity: '2001' });
  });

  it('next start with the same pair sends nothing; a new push token registers again', async () => {
    await AsyncStorage.setItem('norvane_device_config', JSON.stringify({ udid: UDID, pushToken: 'push-1' }));
    const net = installFakeFetch({ '/v1/devices': accepted('dev-token-2'), '/on_session': sessionOk });
    await registrationSetUp(UDID, 'push-1', X_APP_ID, context());
    await flush();
    expect(net.requests).toEqual([]);

    await registrationSetUp(UDID, 'push-2', X_APP_ID, context());
    await flush();
    expect(net.to('/v1/devices')).toHaveLength(1);
    expect(JSON.parse((await AsyncStorage.getItem('norvane_device_config'))!)).toEqual({ udid: UDID, pushToken: 'push-2' });
  });

  it.each([
    ['the network is down', {}],
    ['the service answers success false', { '/v1/devices': () => ({ status: 200, body: { success: false } }) }],
    [
      'the service answers success false with a device token',
      { '/v1/devices': () => ({ status: 200, body: { success: false, data: { device_token: 'refused-token' } } }) },
    ],
    [
      'the service answers success as the text "true" with a device token',
      { '/v1/devices': () => ({ status: 200, body: { success: 'true', data: { device_token: 'refused-token' } } }) },
    ],
    ['the answer is not JSON', { '/v1/devices': () => ({ status: 502, body: '<html>' }) }],
    ['the answer has no device token', { '/v1/devices': () => ({ status: 200, body: { success: true, data: {} } }) }],
  ])('when %s, nothing is stored and the next token report registers again', async (_name, handlers) => {
    let net = installFakeFetch(handlers);
    await registrationSetUp(UDID, 'push-1', X_APP_ID, context());
    await flush();
    expect(net.to('/on_session')).toEqual([]);
    expect(await AsyncStorage.getItem('norvane_device_token')).toBeNull();
    expect(await AsyncStorage.getItem('norvane_device_config')).toBeNull();

    net = installFakeFetch({ '/v1/devices': accepted(), '/on_session': sessionOk });
    await registrationSetUp(UDID, 'push-1', X_APP_ID, context());
    await flush();
    expect(net.to('/v1/devices')).toHaveLength(1);
    expect(await AsyncStorage.getItem('norvane_device_token')).toBe('dev-token-1');
  });
});

describe('onSession', () => {
  it('falls back to the built-in app identifier only while no "update" is stored', async () => {
    let net = installFakeFetch({ '/on_session': sessionOk });
    await onSession('tok', '7', UDID);
    expect(net.requests[0]!.headers['X-APP-ID']).toBe(settings.push.fallbackAppId);
    expect(net.requests[0]!.body).toEqual({ udid: UDID, user_identity: '7', app_id: settings.push.fallbackAppId });

    await AsyncStorage.setItem('update', JSON.stringify(updateAnswer()));
    net = installFakeFetch({ '/on_session': sessionOk });
    await onSession('tok', '7', UDID);
    expect(net.requests[0]!.body).toMatchObject({ app_id: X_APP_ID });
  });

  it('keeps a device token with odd characters inside its path piece', async () => {
    const net = installFakeFetch({ '/on_session': sessionOk });
    await onSession('a/../b?x', '1', UDID);
    expect(net.requests[0]!.url).toBe(`${settings.norvaneBaseUrl}/v1/device/a%2F..%2Fb%3Fx/on_session`);
  });

  it('a failure is only logged', async () => {
    installFakeFetch({});
    await expect(onSession('tok', '1', UDID)).resolves.toBeUndefined();
  });
});

describe('a device service that hangs', () => {
  const never = () => new Promise<never>(() => undefined);

  afterEach(() => jest.useRealTimers());

  it('a registration with no answer gives up after its box, so the next token report still registers', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    let hanging = true;
    const net = installFakeFetch({
      '/v1/devices': () => (hanging ? never() : accepted('dev-token-3')()),
      '/on_session': sessionOk,
    });
    const first = registrationSetUp(UDID, 'push-1', X_APP_ID, context());
    const second = registrationSetUp(UDID, 'push-2', X_APP_ID, context());
    await flush();
    expect(net.to('/v1/devices')).toHaveLength(1);
    hanging = false;
    await jest.advanceTimersByTimeAsync(BACKGROUND_TIME_BOX_MS);
    await first;
    await second;
    await flush();
    expect(net.to('/v1/devices').map((request) => (request.body as { push_token: string }).push_token)).toEqual(['push-1', 'push-2']);
    expect(JSON.parse((await AsyncStorage.getItem('norvane_device_config'))!)).toEqual({ udid: UDID, pushToken: 'push-2' });
  });

  it('a session report with no answer ends after its box, only logged', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    installFakeFetch({ '/on_session': never });
    let done = false;
    void onSession('tok', '1', UDID).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(BACKGROUND_TIME_BOX_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
