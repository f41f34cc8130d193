import AsyncStorage from '@react-native-async-storage/async-storage';

import { analyticsSdks } from '../../platform/analytics';
import { secureStore, type SecureStore } from '../../platform/secureStore';
import { keyValueStore, type KeyValueStore } from '../../platform/storage';
import { processState } from '../../services/state';
import { APP_CONFIG, installFakeFetch, updateAnswer } from '../testing/fakeService';
import { fetchUpdateConfiguration } from './fetchUpdate';
import { requestUpdateEarly } from './updateRequest';

beforeEach(async () => {
  await AsyncStorage.clear();
  processState.iranTimeZone = undefined;
});
const spies: jest.SpyInstance[] = [];
afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

/** Lets one key's writes go through a replacement, the others to the store. */
function interceptWrites(key: string, replacement: (write: () => Promise<void>) => Promise<void>) {
  const original = keyValueStore.setItem;
  spies.push(
    jest
      .spyOn(keyValueStore, 'setItem')
      .mockImplementation((name, value) => (name === key ? replacement(() => original(name, value)) : original(name, value))),
  );
}

function hooks() {
  const events: string[] = [];
  return {
    events,
    tellSplash: jest.fn(() => {
      events.push('splash told');
    }),
    startPush: jest.fn((xAppId: string) => {
      events.push(`push ${xAppId}`);
    }),
  };
}

describe('fetchUpdateConfiguration', () => {
  it('stores the answer, tells the splash screen only after "update" is written, and starts what depends on it', async () => {
    installFakeFetch({ get_update_config: () => ({ status: 200, body: updateAnswer() }) });
    const activate = jest.spyOn(analyticsSdks.appMetrica, 'activateWithConfig');
    spies.push(activate);
    // The write of "update" completes only when the test lets it.
    let finishWrite: () => void = () => undefined;
    interceptWrites(
      'update',
      (write) =>
        new Promise<void>((resolve) => {
          finishWrite = () => void write().then(resolve);
        }),
    );
    const h = hooks();

    await fetchUpdateConfiguration(h);
    await new Promise<void>((resolve) => setImmediate(() => resolve()));
    expect(h.tellSplash).not.toHaveBeenCalled();
    expect(h.events).toEqual([`push ${APP_CONFIG.x_app_id}`]);
    expect(processState.iranTimeZone).toBe('3.5');
    expect(activate).toHaveBeenCalledWith(expect.objectContaining({ apiKey: APP_CONFIG.afcn }));
    expect(JSON.parse((await AsyncStorage.getItem('appConfig'))!)).toEqual(APP_CONFIG);

    finishWrite();
    await new Promise<void>((resolve) => setImmediate(() => resolve()));
    expect(h.events).toEqual([`push ${APP_CONFIG.x_app_id}`, 'splash told']);
    expect(JSON.parse((await AsyncStorage.getItem('update'))!)).toEqual(updateAnswer());
  });

  it('sends the stored login\'s JWT with the request', async () => {
    await AsyncStorage.setItem('userLoginData', JSON.stringify({ jwt: 'J.W.T', luser: 'ali' }));
    const net = installFakeFetch({ get_update_config: () => ({ status: 200, body: updateAnswer() }) });
    await fetchUpdateConfiguration(hooks());
    expect(net.requests[0]!.headers.Authorization).toBe('Bearer J.W.T');
  });

  it.each([
    ['the service is unreachable', {}],
    ['the service answers 500', { get_update_config: () => ({ status: 500, body: {} }) }],
    ['the answer is not JSON', { get_update_config: () => ({ status: 200, body: '<html>' }) }],
    ['the answer is not a list', { get_update_config: () => ({ status: 200, body: { update: null } }) }],
    ['the answer has no appConfig', { get_update_config: () => ({ status: 200, body: [{ update: null }] }) }],
    ['the appConfig is a text', { get_update_config: () => ({ status: 200, body: [{ update: null, appConfig: 'x' }] }) }],
    ['the appConfig is a list', { get_update_config: () => ({ status: 200, body: [{ update: null, appConfig: [APP_CONFIG] }] }) }],
  ])('when %s nothing is stored, told or started', async (_name, handlers) => {
    installFakeFetch(handlers);
    const h = hooks();
    await expect(fetchUpdateConfiguration(h)).resolves.toBeNull();
    await new Promise<void>((resolve) => setImmediate(() => resolve()));
    expect(h.events).toEqual([]);
    expect(await AsyncStorage.getItem('update')).toBeNull();
    expect(await AsyncStorage.getItem('appConfig')).toBeNull();
    expect(processState.iranTimeZone).toBeUndefined();
  });

  it.each([
    ['the offer is a text', 'soon'],
    ['the offer is a number', 7],
    ['the offer is a list', [{ force_update: true }]],
    ['force_update is "yes"', { store_url: 'https://store.example/x', file_url: '', force_update: 'yes', change_log: '' }],
    ['change_log is a number', { store_url: 'https://store.example/x', file_url: '', force_update: false, change_log: 3 }],
  ])('when %s, the offer counts as none and the good appConfig is still stored and used', async (_name, offer) => {
    installFakeFetch({ get_update_config: () => ({ status: 200, body: [{ update: offer, appConfig: APP_CONFIG }] }) });
    const h = hooks();
    await expect(fetchUpdateConfiguration(h)).resolves.toEqual(APP_CONFIG);
    for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(() => resolve()));
    expect(JSON.parse((await AsyncStorage.getItem('update'))!)).toEqual([{ update: null, appConfig: APP_CONFIG }]);
    expect(JSON.parse((await AsyncStorage.getItem('appConfig'))!)).toEqual(APP_CONFIG);
    expect(h.events).toEqual([`push ${APP_CONFIG.x_app_id}`, 'splash told']);
    expect(processState.iranTimeZone).toBe('3.5');
  });

  it('a failed write of "update" leaves the splash screen untold but push still starts', async () => {
    installFakeFetch({ get_update_config: () => ({ status: 200, body: updateAnswer() }) });
    interceptWrites('update', () => Promise.reject(new Error('disk full')));
    const h = hooks();
    await fetchUpdateConfiguration(h);
    await new Promise<void>((resolve) => setImmediate(() => resolve()));
    expect(h.tellSplash).not.toHaveBeenCalled();
    expect(h.startPush).toHaveBeenCalledTimes(1);
  });

  it('an early request is sent at once, its answer is used by the next fetch only, and a later fetch asks again', async () => {
    let answerNow: () => void = () => undefined;
    const net = installFakeFetch({
      get_update_config: () =>
        new Promise((resolve) => {
          answerNow = () => resolve({ status: 200, body: updateAnswer() });
        }),
    });
    requestUpdateEarly();
    requestUpdateEarly();
    await new Promise<void>((resolve) => setImmediate(() => resolve()));
    expect(net.to('get_update_config')).toHaveLength(1);

    const h = hooks();
    const fetched = fetchUpdateConfiguration(h);
    answerNow();
    await expect(fetched).resolves.toEqual(APP_CONFIG);
    expect(net.to('get_update_config')).toHaveLength(1);

    const again = fetchUpdateConfiguration(hooks());
    await new Promise<void>((resolve) => setImmediate(() => resolve()));
    expect(net.to('get_update_config')).toHaveLength(2);
    answerNow();
    await again;
  });

  // The browser's stores answer at once, so there the request leaves within the call, before
  // the rest of the code is evaluated; the phone's answer later, and it leaves once the login is read.
  it.each([
    ['at once where the login can be read at once', true],
    ['once the login is read where it cannot', false],
  ])('an early request leaves %s, with the stored login', async (_name, readsAtOnce) => {
    const login = { jwt: 'eyJhbGciOiJIUzI1NiJ9.e30.sig', luser: 'ali', userid: '42' };
    await AsyncStorage.setItem('userLoginData', JSON.stringify(login));
    await secureStore.removeItem('userLoginData.jwt');
    await secureStore.removeItem('userLoginData.ltoken');
    const net = installFakeFetch({ get_update_config: () => ({ status: 200, body: updateAnswer() }) });
    const records = keyValueStore as KeyValueStore;
    const secrets = secureStore as SecureStore;
    if (readsAtOnce) {
      records.peekItem = (key) => (key === 'userLoginData' ? JSON.stringify(login) : null);
      secrets.peekItem = () => null;
    }
    try {
      requestUpdateEarly();
      expect(net.to('get_update_config')).toHaveLength(readsAtOnce ? 1 : 0);
      await new Promise<void>((resolve) => setImmediate(() => resolve()));
      expect(net.to('get_update_config')).toHaveLength(1);
      expect(net.to('get_update_config')[0]!.headers.Authorization).toBe(`Bearer ${login.jwt}`);
      await expect(fetchUpdateConfiguration(hooks())).resolves.toEqual(APP_CONFIG);
      expect(net.to('get_update_config')).toHaveLength(1);
    } finally {
      delete records.peekItem;
      delete secrets.peekItem;
    }
  });

  it('an early request that fails is logged by the fetch that takes it, and nothing is started', async () => {
    installFakeFetch({});
    requestUpdateEarly();
    await new Promise<void>((resolve) => setImmediate(() => resolve()));
    const h = hooks();
    await expect(fetchUpdateConfiguration(h)).resolves.toBeNull();
    expect(h.events).toEqual([]);
  });
});
