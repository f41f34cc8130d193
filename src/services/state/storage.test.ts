import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink, type LogEntry } from '../logger';
import { processState } from './processState';
import {
  rateDateHandler,
  readAppConfig,
  readDeviceConfig,
  readUpdateInfo,
  readUserData,
  readUserLoginData,
  readUserRateConfig,
  STORAGE_KEYS,
} from './storage';

let logged: LogEntry[] = [];
beforeEach(async () => {
  await AsyncStorage.clear();
  processState.rateConfig = undefined;
  logged = [];
  setLogSink((entry) => logged.push(entry));
});
afterEach(() => setLogSink(null));

describe('rateDateHandler', () => {
  it('creates the record once and never resets it', async () => {
    await rateDateHandler();
    const first = await AsyncStorage.getItem(STORAGE_KEYS.userRateConfig);
    expect(JSON.parse(first!)).toEqual({ neverFlag: false, lastShow: 0, level: 0, playFlag: true });
    expect(processState.rateConfig).toEqual(JSON.parse(first!));

    const shown = { neverFlag: false, lastShow: 1700000000000, level: 2, playFlag: false };
    await AsyncStorage.setItem(STORAGE_KEYS.userRateConfig, JSON.stringify(shown));
    processState.rateConfig = undefined;
    await rateDateHandler();
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.userRateConfig))!)).toEqual(shown);
    expect(processState.rateConfig).toBeUndefined();
  });
});

describe('stored records', () => {
  it('a login record that is not JSON counts as absent, is logged and stays stored', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.userLoginData, '{"jwt": "eyJhbGciOiJIUzI1NiJ9.e30.sig"');
    await expect(readUserData()).resolves.toBeNull();
    expect(logged.some((e) => e.level === 'error' && e.message.includes('userLoginData'))).toBe(true);
    expect(JSON.stringify(logged)).not.toContain('eyJhbGciOiJIUzI1NiJ9');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.userLoginData)).not.toBeNull();
  });

  // Each reader through its own key: text that is not JSON, and JSON of a shape the reader cannot use.
  it.each([
    ['update', STORAGE_KEYS.update, readUpdateInfo, '{"update": 1}', '[{"appConfig":{}}]'],
    ['appConfig', STORAGE_KEYS.appConfig, readAppConfig, '[1, 2]', '{"forceUpdate":false}'],
    ['deviceConfig', STORAGE_KEYS.norvaneDeviceConfig, readDeviceConfig, '"text"', '{"app_id":"a"}'],
    ['userRateConfig', STORAGE_KEYS.userRateConfig, readUserRateConfig, 'null', '{"level":1}'],
    ['userLoginData', STORAGE_KEYS.userLoginData, readUserLoginData, '42', '{"luser":"u"}'],
  ] as const)('the %s reader treats a corrupt record as absent and logs it', async (_name, key, read, wrongShape, sound) => {
    for (const corrupt of ['{"broken":', wrongShape]) {
      logged = [];
      await AsyncStorage.setItem(key, corrupt);
      await expect(read()).resolves.toBeNull();
      expect(logged.some((e) => e.level === 'error')).toBe(true);
      expect(await AsyncStorage.getItem(key)).toBe(corrupt);
    }
    // The same reader hands back a sound record, so the null above is the corrupt record's.
    await AsyncStorage.setItem(key, sound);
    await expect(read()).resolves.toEqual(expect.objectContaining(JSON.parse(sound)));
  });

  it('an update record of the wrong shape counts as absent', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.update, '{"update": 1}');
    await expect(readUpdateInfo()).resolves.toBeNull();
  });

  it('a login keeps every parameter and maps to UserData', async () => {
    const login = { jwt: 'J', ltoken: 'T', luser: 'U', name: 'علی', userid: '7', extra: 'x' };
    await AsyncStorage.setItem(STORAGE_KEYS.userLoginData, JSON.stringify(login));
    await expect(readUserLoginData()).resolves.toEqual(login);
    await expect(readUserData()).resolves.toEqual({ jwt: 'J', token: 'T', user: 'U', name: 'علی', userId: '7' });
  });

  it('a failed read counts as absent', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(readUserData()).resolves.toBeNull();
  });
});
