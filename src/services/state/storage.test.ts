import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordLogs } from '../../../jest/recordLogs';
import { secureStoreItems } from '../../../jest/secureStoreMock';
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
import { updateInfoOf } from './recordShapes';

const logged = recordLogs();
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreItems.clear();
  processState.rateConfig = undefined;
});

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
    ['deviceConfig', STORAGE_KEYS.norvaneDeviceConfig, readDeviceConfig, '"text"', '{"udid":"u-1","pushToken":"t-1"}'],
    ['userRateConfig', STORAGE_KEYS.userRateConfig, readUserRateConfig, 'null', '{"neverFlag":false,"lastShow":0,"level":1,"playFlag":true}'],
    ['userLoginData', STORAGE_KEYS.userLoginData, readUserLoginData, '42', '{"luser":"u","jwt":"J"}'],
  ] as const)('the %s reader treats a corrupt record as absent and logs it', async (_name, key, read, wrongShape, sound) => {
    for (const corrupt of ['{"broken":', wrongShape]) {
      logged.length = 0;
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

const goodUpdate = [{ update: null, appConfig: { x_app_id: 'a', afcn: 'k', world_time_abbreviation: '+0330', loginUrl: 'https://x/login' } }];

// Every reader of a JSON record, a record of the right shape, and records it must refuse.
const readers: [string, string, () => Promise<unknown>, unknown, string[]][] = [
  ['readUpdateInfo', STORAGE_KEYS.update, readUpdateInfo, goodUpdate, [
    '7', '{"update": 1}', '[]', '[7]', '[null]', '[{"update": null}]', '[{"appConfig": 7}]',
    '[{"update": null, "appConfig": {"loginUrl": 7}}]', '[{"update": {"store_url": 7}, "appConfig": {}}]',
    '[{"update": {"force_update": "yes"}, "appConfig": {}}]', '[{"update": [1], "appConfig": {}}]',
  ]],
  ['readAppConfig', STORAGE_KEYS.appConfig, readAppConfig, goodUpdate[0]!.appConfig, [
    '[]', '"text"', '{"afcn": 7}', '{"x_app_id": ["a"]}', '{"world_time_abbreviation": null}',
  ]],
  ['readUserLoginData', STORAGE_KEYS.userLoginData, readUserLoginData, { luser: 'u', userid: '7', name: 'علی', jwt: 'J' }, [
    '[]', '7', '{"jwt": 7}', '{"userid": 7, "luser": "u"}', '{"name": null}',
  ]],
  ['readUserData', STORAGE_KEYS.userLoginData, readUserData, { jwt: 'J', token: '', user: 'u', name: 'علی', userId: '7' }, ['"u"', '{"luser": {}}']],
  ['readDeviceConfig', STORAGE_KEYS.norvaneDeviceConfig, readDeviceConfig, { udid: 'd', pushToken: 'p' }, [
    '[]', '{}', '{"udid": 7, "pushToken": "p"}', '{"udid": "d"}', '{"udid": "d", "pushToken": null}',
  ]],
  ['readUserRateConfig', STORAGE_KEYS.userRateConfig, readUserRateConfig, { neverFlag: false, lastShow: 5, level: 1, playFlag: true }, [
    '[]', '{}', '{"neverFlag": "no", "lastShow": 0, "level": 0, "playFlag": true}',
    '{"neverFlag": false, "lastShow": "0", "level": 0, "playFlag": true}',
    '{"neverFlag": false, "lastShow": 0, "level": 0.5, "playFlag": true}', '{"neverFlag": false, "lastShow": 0, "level": 0}',
  ]],
];

describe.each(readers)('%s', (_name, key, read, good, wrongShapes) => {
  const stored = (value: unknown) => AsyncStorage.setItem(key, JSON.stringify(value));

  it('reads a record of the right shape', async () => {
    const record = good as Record<string, unknown>;
    // A login is a record with its token (see loginRecord).
    const plain = key === STORAGE_KEYS.userLoginData ? { luser: 'u', userid: '7', name: 'علی', jwt: 'J' } : record;
    await stored(plain);
    await expect(read()).resolves.toEqual(record);
    expect(logged.filter((e) => e.level === 'error')).toEqual([]);
  });

  it.each(['{"luser":', 'not json', ' ', '\u0000', ...wrongShapes])(
    'counts %j as absent, logs it and leaves it stored',
    async (text) => {
      await AsyncStorage.setItem(key, text);
      await expect(read()).resolves.toBeNull();
      expect(logged.some((e) => e.level === 'error' && e.message.includes(key))).toBe(true);
      expect(await AsyncStorage.getItem(key)).toBe(text);
    },
  );
});

describe('the update answer as stored', () => {
  it('keeps only its first element, the one read, and refuses an answer of the wrong shape', () => {
    expect(updateInfoOf(goodUpdate)).toEqual(goodUpdate);
    expect(updateInfoOf(Array.from({ length: 10_000 }, () => goodUpdate[0]))).toEqual(goodUpdate);
    for (const answer of [7, null, {}, [], [{}], [{ update: null, appConfig: { afcn: 7 } }]]) expect(updateInfoOf(answer)).toBeNull();
  });
});
