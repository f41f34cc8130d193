import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordLogs } from '../../../jest/recordLogs';
import { secureStoreItems } from '../../../jest/secureStoreMock';
import { onSession } from '../../app/push/norvane';
import { installFakeFetch, updateAnswer, X_APP_ID } from '../../app/testing/fakeService';
import { keyValueStore } from '../../platform/storage';
import { analyticsSdks } from '../../platform/analytics';
import { processState } from '../../services/state';
import { writeUserLoginData } from '../../services/state/loginRecord';
import { setSessionReporter } from '../../services/state/sessionReport';
import { logOut } from './logout';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJl';
const UDID = 'a1b2c3d4e5f60718';

const logged = recordLogs();
// As the shell does at start.
beforeAll(() => setSessionReporter(onSession));
afterAll(() => setSessionReporter(null));
let events: string[];
let reported: unknown[];

async function storeEverything() {
  await writeUserLoginData({ jwt: JWT, ltoken: 'lt-1', luser: '09121234567', name: 'علی', userid: '1001' });
  await AsyncStorage.setItem('norvane_device_token', 'dev-token-1');
  await AsyncStorage.setItem('norvane_device_config', JSON.stringify({ udid: UDID, pushToken: 'push-1' }));
  await AsyncStorage.setItem('update', JSON.stringify(updateAnswer()));
  processState.userData = { jwt: JWT, token: 'lt-1', user: '09121234567', name: 'علی', userId: '1001' };
}

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(() => resolve()));
};

function context(overrides: { toFreshHome?: () => void } = {}) {
  return {
    closeSheet: () => events.push(`closeSheet (userData ${processState.userData ? 'set' : 'null'})`),
    toFreshHome:
      overrides.toFreshHome ??
      (() => events.push(`toFreshHome (userData ${processState.userData ? 'set' : 'null'})`)),
    analyticsKey: 'screen-afcn',
  };
}

const errorsLogged = () => logged.filter((entry) => entry.level === 'error').map((entry) => entry.message);

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreItems.clear();
  events = [];
  reported = [];
  jest.spyOn(analyticsSdks.appMetrica, 'activateWithConfig').mockImplementation((config) => {
    reported.push(['activate', config.apiKey]);
  });
  jest.spyOn(analyticsSdks.appMetrica, 'reportError').mockImplementation((message) => {
    reported.push(['error', message]);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('logOut', () => {
  it('removes the login with its secrets, closes the sheet, clears userData, reports "1" and goes home, in that order', async () => {
    await storeEverything();
    const net = installFakeFetch({ '/on_session': () => ({ status: 200, body: { success: true } }) });

    await logOut(context());
    await flush();

    expect(events).toEqual(['closeSheet (userData set)', 'toFreshHome (userData null)']);
    expect(processState.userData).toBeNull();
    expect(await AsyncStorage.getItem('userLoginData')).toBeNull();
    expect([...secureStoreItems.keys()]).toEqual([]);
    // Nothing else stored is touched.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['norvane_device_config', 'norvane_device_token', 'update']);
    expect(net.to('/on_session')).toEqual([
      expect.objectContaining({
        url: expect.stringContaining('/v1/device/dev-token-1/on_session'),
        headers: expect.objectContaining({ 'X-APP-ID': X_APP_ID }),
        body: { udid: UDID, user_identity: '1', app_id: X_APP_ID },
      }),
    ]);
    expect(errorsLogged()).toEqual([]);
  });

  it('a double tap on the confirmation logs out once: one removal, one session report, one way home', async () => {
    await storeEverything();
    const net = installFakeFetch({ '/on_session': () => ({ status: 200, body: { success: true } }) });

    await Promise.all([logOut(context()), logOut(context())]);
    await flush();

    expect(events).toEqual(['closeSheet (userData set)', 'toFreshHome (userData null)']);
    expect(net.to('/on_session')).toHaveLength(1);
    expect(errorsLogged()).toEqual([]);
  });

  it('a failed removal is logged, leaves the sheet and userData, and the rest still runs', async () => {
    await storeEverything();
    const net = installFakeFetch({ '/on_session': () => ({ status: 200, body: { success: true } }) });
    const removeItem = keyValueStore.removeItem;
    jest.spyOn(keyValueStore, 'removeItem').mockImplementation(async (key) => {
      if (key === 'userLoginData') throw new Error('disk full');
      return removeItem(key);
    });

    await logOut(context());
    await flush();

    expect(errorsLogged()).toEqual(['Error removing user login data:']);
    expect(logged[0]!.details).toEqual([expect.objectContaining({ message: 'disk full' })]);
    expect(events).toEqual(['toFreshHome (userData set)']);
    expect(processState.userData).not.toBeNull();
    expect(await AsyncStorage.getItem('userLoginData')).not.toBeNull();
    expect(net.to('/on_session')).toHaveLength(1);
  });

  it('a failed read of the device token is logged and only the session report is skipped', async () => {
    await storeEverything();
    const net = installFakeFetch({ '/on_session': () => ({ status: 200, body: { success: true } }) });
    const getItem = keyValueStore.getItem;
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      if (key === 'norvane_device_token') throw new Error('store locked');
      return getItem(key);
    });

    await logOut(context());
    await flush();

    expect(errorsLogged()).toEqual(['Error fetching device token:']);
    expect(net.requests).toEqual([]);
    expect(events).toEqual(['closeSheet (userData set)', 'toFreshHome (userData null)']);
  });

  it.each([
    ['missing', null],
    ['corrupt', '{not json'],
    ['without a udid', JSON.stringify({ pushToken: 'push-1' })],
  ])('a device configuration %s logs "Error fetching udid:" and sends no session report', async (_case, record) => {
    await storeEverything();
    if (record === null) await AsyncStorage.removeItem('norvane_device_config');
    else await AsyncStorage.setItem('norvane_device_config', record);
    const net = installFakeFetch({ '/on_session': () => ({ status: 200, body: { success: true } }) });

    await logOut(context());
    await flush();

    expect(errorsLogged()).toEqual(['Error fetching udid:']);
    expect(net.requests).toEqual([]);
    expect(events).toEqual(['closeSheet (userData set)', 'toFreshHome (userData null)']);
  });

  it('a device that never registered logs only the missing udid and still lands home logged out', async () => {
    await writeUserLoginData({ jwt: JWT, ltoken: 'lt-1', luser: '09121234567', userid: '1001' });
    const net = installFakeFetch({});

    await logOut(context());
    await flush();

    expect(errorsLogged()).toEqual(['Error fetching udid:']);
    expect(net.requests).toEqual([]);
    expect(events).toEqual(['closeSheet (userData null)', 'toFreshHome (userData null)']);
    expect(await AsyncStorage.getItem('userLoginData')).toBeNull();
  });

  it('a failure to go home is logged and reported with the screen analytics key', async () => {
    await storeEverything();
    installFakeFetch({ '/on_session': () => ({ status: 200, body: { success: true } }) });

    await logOut(
      context({
        toFreshHome: () => {
          throw new Error('no navigator');
        },
      }),
    );

    expect(errorsLogged()).toEqual(['Error in post-logout operations:']);
    expect(reported).toEqual([
      ['activate', 'screen-afcn'],
      ['error', 'no navigator'],
    ]);
  });

  it('the logged failures never carry the JWT', async () => {
    await storeEverything();
    installFakeFetch({});
    jest.spyOn(keyValueStore, 'removeItem').mockRejectedValue(new Error(`cannot remove ${JWT}`));
    await logOut(context());
    expect(JSON.stringify(logged)).not.toContain(JWT);
  });
});
