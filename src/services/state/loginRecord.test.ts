import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordLogs } from '../../../jest/recordLogs';
import { keyValueStore, type KeyValueStore } from '../../platform/storage';
import { secureStore, type SecureStore } from '../../platform/secureStore';
import { peekUserLoginData, readUserLoginData, removeUserLoginData, writeUserLoginData } from './loginRecord';

const mockSecrets = new Map<string, string>();
let mockWriteError: Error | null = null;
let mockReadError: Error | null = null;
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    if (mockReadError) throw mockReadError;
    return mockSecrets.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    if (mockWriteError) throw mockWriteError;
    mockSecrets.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockSecrets.delete(key);
  },
}));

const login = { jwt: 'eyJhbGciOiJIUzI1NiJ9.e30.sig', ltoken: 'lt-1', luser: 'ali', name: 'علی رضایی', userid: '42', ref: 'x' };

beforeEach(async () => {
  mockSecrets.clear();
  mockWriteError = null;
  mockReadError = null;
  await AsyncStorage.clear();
});

describe('the stored login', () => {
  it('keeps jwt and ltoken out of the plain record and reads the whole login back', async () => {
    await writeUserLoginData(login);
    const plain = JSON.parse((await AsyncStorage.getItem('userLoginData'))!);
    expect(plain).toEqual({ luser: 'ali', name: 'علی رضایی', userid: '42', ref: 'x' });
    expect([...mockSecrets.values()].sort()).toEqual([login.jwt, login.ltoken].sort());
    await expect(readUserLoginData()).resolves.toEqual(login);
  });

  it('a record written with its secrets inside still reads as it was', async () => {
    await AsyncStorage.setItem('userLoginData', JSON.stringify(login));
    await expect(readUserLoginData()).resolves.toEqual(login);
  });

  it("an older record's secrets move to the secure store on first read, and the plain record keeps none", async () => {
    await AsyncStorage.setItem('userLoginData', JSON.stringify(login));
    await expect(readUserLoginData()).resolves.toEqual(login);
    const plain = JSON.parse((await AsyncStorage.getItem('userLoginData'))!);
    expect(plain).toEqual({ luser: 'ali', name: 'علی رضایی', userid: '42', ref: 'x' });
    expect(mockSecrets.get('userLoginData.jwt')).toBe(login.jwt);
    expect(mockSecrets.get('userLoginData.ltoken')).toBe(login.ltoken);
    await expect(readUserLoginData()).resolves.toEqual(login);
  });

  it('a secret already in the secure store is newer than the one an older record carries', async () => {
    mockSecrets.set('userLoginData.jwt', 'newer.jwt.value');
    await AsyncStorage.setItem('userLoginData', JSON.stringify({ jwt: 'older.jwt.value', luser: 'ali', userid: '42' }));
    await expect(readUserLoginData()).resolves.toEqual({ jwt: 'newer.jwt.value', luser: 'ali', userid: '42' });
    expect(JSON.parse((await AsyncStorage.getItem('userLoginData'))!)).toEqual({ luser: 'ali', userid: '42' });
    expect(mockSecrets.get('userLoginData.jwt')).toBe('newer.jwt.value');
  });

  it('when the secure store refuses the move, the older record stays whole and still reads', async () => {
    const stored = JSON.stringify(login);
    await AsyncStorage.setItem('userLoginData', stored);
    mockWriteError = new Error('keystore locked');
    await expect(readUserLoginData()).resolves.toEqual(login);
    expect(await AsyncStorage.getItem('userLoginData')).toBe(stored);
    mockWriteError = null;
    await expect(readUserLoginData()).resolves.toEqual(login);
    expect(JSON.parse((await AsyncStorage.getItem('userLoginData'))!).jwt).toBeUndefined();
  });

  it('secrets without a record are no login, and removal clears both', async () => {
    await writeUserLoginData(login);
    await removeUserLoginData();
    expect(await AsyncStorage.getItem('userLoginData')).toBeNull();
    expect(mockSecrets.size).toBe(0);
    await writeUserLoginData(login);
    await AsyncStorage.removeItem('userLoginData');
    await expect(readUserLoginData()).resolves.toBeNull();
  });

  it('a later login without an ltoken drops the old one', async () => {
    await writeUserLoginData(login);
    const { ltoken: _dropped, ...withoutToken } = login;
    await writeUserLoginData(withoutToken);
    await expect(readUserLoginData()).resolves.toEqual(withoutToken);
  });

  it('a failed secret write rejects and stores no record', async () => {
    mockWriteError = new Error('keystore locked');
    await expect(writeUserLoginData(login)).rejects.toThrow('keystore locked');
    mockWriteError = null;
    expect(await AsyncStorage.getItem('userLoginData')).toBeNull();
  });

  it.each([
    ['not JSON', '{"luser":'],
    ['a list', '["ali"]'],
    ['a text', '"ali"'],
  ])('a record that is %s is no login', async (_name, text) => {
    await AsyncStorage.setItem('userLoginData', text);
    await expect(readUserLoginData()).resolves.toBeNull();
  });
});

// What a phone holds after a restore or a reinstall. The backup rules keep shared
// preferences but exclude the secure store's own file ("SecureStore"), so its secrets
// are absent and getItemAsync answers null; a secret whose KeyStore key is gone is
// deleted and answered null too (SecureStoreModule.kt, readJSONEncodedItem), and one
// the KeyStore cannot open throws a DecryptException.
describe('the stored login after a restore', () => {
  const logged = recordLogs();
  const { jwt: _jwt, ltoken: _ltoken, ...plain } = login;

  it.each([
    ['the secure store lost its secrets', () => undefined],
    ['only the ltoken came back', () => void mockSecrets.set('userLoginData.ltoken', login.ltoken)],
    ['the token is an empty text', () => void mockSecrets.set('userLoginData.jwt', '')],
    [
      'the secure store cannot read its secrets',
      () => {
        mockReadError = new Error('DecryptException');
      },
    ],
  ])('is no login when %s, logged, and the record is kept', async (_name, restore) => {
    await AsyncStorage.setItem('userLoginData', JSON.stringify(plain));
    restore();
    await expect(readUserLoginData()).resolves.toBeNull();
    expect(logged.some((entry) => entry.level === 'warn' && entry.message.includes('treated as logged out'))).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('userLoginData'))!)).toEqual(plain);
    // A login after it is whole again.
    mockReadError = null;
    await writeUserLoginData(login);
    await expect(readUserLoginData()).resolves.toEqual(login);
  });

  it('is the whole login when the token came back with the record', async () => {
    await AsyncStorage.setItem('userLoginData', JSON.stringify(plain));
    mockSecrets.set('userLoginData.jwt', login.jwt);
    await expect(readUserLoginData()).resolves.toEqual({ ...plain, jwt: login.jwt });
  });
});

// The browser's stores answer at once; the phone's only later. Stand-ins of the first kind
// read the same texts the test stores.
describe('the stored login read at once', () => {
  const plainNow = new Map<string, string>();
  const records = keyValueStore as KeyValueStore;
  const secrets = secureStore as SecureStore;
  const logged = recordLogs();
  beforeEach(() => {
    plainNow.clear();
    records.peekItem = (key) => plainNow.get(key) ?? null;
    secrets.peekItem = (key) => mockSecrets.get(key) ?? null;
  });
  afterEach(() => {
    delete records.peekItem;
    delete secrets.peekItem;
  });

  it('is not known where a store answers only later', () => {
    delete secrets.peekItem;
    expect(peekUserLoginData()).toBeUndefined();
    secrets.peekItem = (key) => mockSecrets.get(key) ?? null;
    delete records.peekItem;
    expect(peekUserLoginData()).toBeUndefined();
  });

  it.each([
    ['absent', null],
    ['not JSON', '{"luser":'],
    ['a list', '["ali"]'],
    ['a record with a member that is not text', '{"luser":"ali","userid":42}'],
  ])('is no login when the record is %s, and leaves the logging to the full read', (_name, text) => {
    if (text !== null) plainNow.set('userLoginData', text);
    mockSecrets.set('userLoginData.jwt', login.jwt);
    expect(peekUserLoginData()).toBeNull();
    expect(logged).toEqual([]);
  });

  it('puts the secrets back from the secure store, the newer one winning, and moves nothing', () => {
    const { jwt: _jwt, ltoken: _ltoken, ...plain } = login;
    plainNow.set('userLoginData', JSON.stringify(plain));
    mockSecrets.set('userLoginData.jwt', login.jwt);
    mockSecrets.set('userLoginData.ltoken', login.ltoken);
    expect(peekUserLoginData()).toEqual(login);

    const older = JSON.stringify({ ...login, jwt: 'older.jwt.value' });
    plainNow.set('userLoginData', older);
    mockSecrets.delete('userLoginData.ltoken');
    expect(peekUserLoginData()).toEqual(login);
    expect(plainNow.get('userLoginData')).toBe(older);
    expect(mockSecrets.has('userLoginData.ltoken')).toBe(false);
  });

  it('is no login when the record is there without its token', () => {
    const { jwt: _jwt, ltoken: _ltoken, ...plain } = login;
    plainNow.set('userLoginData', JSON.stringify(plain));
    mockSecrets.set('userLoginData.ltoken', login.ltoken);
    expect(peekUserLoginData()).toBeNull();
  });

  it('is not known when a read fails, so the full read decides', () => {
    plainNow.set('userLoginData', JSON.stringify(login));
    secrets.peekItem = () => {
      throw new Error('storage disabled');
    };
    expect(peekUserLoginData()).toBeUndefined();
  });
});
