/*
 * Drives real request functions against a fake service and checks when a refusal ends the login.
 * Each test starts with the same login in storage and in processState, plus a listener that counts
 * endings. An answer passes through the shared fetch layer, which starts the removal in the
 * background, so the tests flush before looking at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordLogs } from '../../../jest/recordLogs';
import { secureStoreItems } from '../../../jest/secureStoreMock';
import { installFakeFetch } from '../../app/testing/fakeService';
import { GetDataFromApi } from '../api';
import { requestProfile, requestSave, requestUsernameCheck } from '../../screens/profile/requests';
import { onLoginEnded } from './loginEnd';
import { readUserLoginData, writeUserLoginData } from './loginRecord';
import { processState } from './processState';

/**
 * The two tokens differ only in their last part, so a match has to compare the whole text.
 */
const STORED = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c3RvcmVk';
const OLDER = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.b2xkZXI';

const logged = recordLogs();
let ended: number;
let stop: () => void;

/**
 * The removal is not awaited by the request that triggers it, so a finished request does not mean
 * a finished removal. Several event loop turns let its chain of storage calls complete.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(() => resolve()));
};

beforeEach(async () => {
  secureStoreItems.clear();
  await AsyncStorage.clear();
  await writeUserLoginData({ jwt: STORED, ltoken: 'lt', luser: '09121234567', name: 'علی', userid: '1001' });
  processState.userData = { jwt: STORED, token: 'lt', user: '09121234567', name: 'علی', userId: '1001' };
  ended = 0;
  stop = onLoginEnded(() => {
    ended += 1;
  });
});
// The listener set outlives a test; one left behind would also raise the shared counter, giving 2
// where 1 is expected.
afterEach(() => stop());

const answering = (status: number) => installFakeFetch({ '/': () => ({ status, body: { error: 'unauthorized' } }) });

describe('a login the service refuses', () => {
  it.each([
    ['the profile', () => requestProfile(STORED)],
    ['a save of the profile', () => requestSave(STORED, { username: 'ali', email: '' })],
    ['the username check', () => requestUsernameCheck(STORED, 'ali_2').catch(() => undefined)],
    ['another read with the token', () => GetDataFromApi({ method: 'get', apiName: 'tagGET', parameter: 'x', jwt: STORED })],
  ])('answered 401 to %s ends the login as logout does, once, and tells the screens', async (_name, send) => {
    answering(401);
    await send();
    await flush();
    expect(await readUserLoginData()).toBeNull();
    expect(await AsyncStorage.getItem('userLoginData')).toBeNull();
    expect(secureStoreItems.size).toBe(0);
    expect(processState.userData).toBeNull();
    expect(ended).toBe(1);
    expect(logged.some((entry) => entry.place === 'loginEnd' && !JSON.stringify(entry).includes(STORED))).toBe(true);
  });

  // 403 and 500 are dropped on their status alone. The older token's 401 gets as far as the stored
  // record, where the tokens differ and nothing is removed.
  it.each([
    ['403 to the stored token', 403, STORED],
    ['500 to the stored token', 500, STORED],
    ['401 to an older token, since replaced', 401, OLDER],
  ])('%s keeps the login', async (_name, status, token) => {
    answering(status);
    await requestProfile(token);
    await flush();
    expect((await readUserLoginData())?.jwt).toBe(STORED);
    expect(ended).toBe(0);
  });

  // Without a jwt the GET carries no Authorization header, so no token is found to compare with
  // the stored one.
  it('401 to a request without a token (nobody logged in as far as it knew) keeps the login', async () => {
    answering(401);
    await GetDataFromApi({ method: 'get', apiName: 'tagGET', parameter: 'x' });
    await flush();
    expect((await readUserLoginData())?.jwt).toBe(STORED);
    expect(ended).toBe(0);
  });

  it('three refusals at once end the login once', async () => {
    answering(401);
    // Refusals that arrive during a removal share its promise; one arriving later finds no stored
    // login and returns before the listeners are called.
    await Promise.all([requestProfile(STORED), requestProfile(STORED), requestSave(STORED, {})]);
    await flush();
    expect(await readUserLoginData()).toBeNull();
    expect(ended).toBe(1);
  });
});
