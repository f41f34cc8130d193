/* eslint-disable @typescript-eslint/no-require-imports -- every case loads the SDK modules afresh */
/*
 * The phone's analytics adapter: AppMetrica's own JavaScript over a stand-in of
 * its native module, Firebase over stand-ins that answer as a build with or
 * without the configuration file does (jest/nativeAnalytics).
 */
import type * as Sdks from '.';
import type * as Services from '../../services/analytics';
import type * as Native from '../../../jest/nativeAnalytics';
import type * as Logger from '../../logger';

let native: typeof Native;
let services: typeof Services;
let sdks: typeof Sdks;
let logged: { level: string; message: string }[];

// AppMetrica's package activates once per process, so every case starts from a fresh process.
beforeEach(() => {
  jest.resetModules();
  native = require('../../../jest/nativeAnalytics');
  native.appMetricaCalls.length = 0;
  native.firebaseNative.apps = [{ name: '[DEFAULT]' }];
  native.firebaseNative.screenViews.length = 0;
  // The reset registry needs the native stand-in again before AppMetrica's package is loaded.
  require('react-native').NativeModules.AppMetrica = native.appMetricaNative;
  logged = [];
  (require('../../logger') as typeof Logger).setLogSink((entry) => logged.push(entry));
  sdks = require('.');
  services = require('../../services/analytics');
});

const calls = () => native.appMetricaCalls.map(({ method }) => method);

describe('AppMetrica', () => {
  it.each([
    ['the empty key selects the default key', '', 'default'],
    ['a server key is passed on', '9b2e7c4a-1f3d-4a6b-8e5c-0d7f3a2b1c69', '9b2e7c4a-1f3d-4a6b-8e5c-0d7f3a2b1c69'],
  ])('an error report activates first: %s', (_name, key, expected) => {
    const error = new Error('writing "appConfig" failed');
    services.reportCaughtError(key, error);
    expect(calls()).toEqual(['activate', 'reportError']);
    const [activate, report] = native.appMetricaCalls;
    const { settings } = require('../../config/settings');
    expect(activate!.args[0]).toEqual({
      apiKey: expected === 'default' ? settings.appMetrica.defaultApiKey : expected,
      sessionTimeout: 120,
      firstActivationAsUpdate: false,
    });
    // Identifier, message and the error with its stack as the native module takes them.
    expect(report!.args[0]).toBe(error.message);
    expect(report!.args[1]).toBe(error.message);
    expect(report!.args[2]).toMatchObject({ message: error.message, stackTrace: expect.any(Array) });
    expect((report!.args[2] as { stackTrace: unknown[] }).stackTrace.length).toBeGreaterThan(0);
  });

  // The SDK throws for such a key in native code, which would end the app (see the stand-in).
  it.each([
    ["the demo service's old key", 'zelmora-demo-analytics-key'],
    ['a UUID without its hyphens', '9b2e7c4a1f3d4a6b8e5c0d7f3a2b1c69'],
    ['a UUID with a space after it', '9b2e7c4a-1f3d-4a6b-8e5c-0d7f3a2b1c69 '],
  ])('a key that is not a UUID (%s) is logged without the key and analytics stay off', (_name, key) => {
    services.reportCaughtError(key, new Error('x'));
    services.reportCaughtError(key, new Error('y'));
    expect(calls()).not.toContain('activate');
    const refusals = logged.filter((entry) => entry.message.includes('AppMetrica not activated'));
    expect(refusals).toEqual([expect.objectContaining({ level: 'error' })]);
    expect(JSON.stringify(logged)).not.toContain(key.trim());
  });

  it('the stand-in refuses such a key as the SDK does, and takes a UUID', () => {
    expect(() => native.appMetricaNative.activate({ apiKey: 'zelmora-demo-analytics-key' })).toThrow(/Invalid ApiKey/);
    expect(() => native.appMetricaNative.activate({ apiKey: '9b2e7c4a-1f3d-4a6b-8e5c-0d7f3a2b1c69' })).not.toThrow();
  });

  it('a screen without a copy of the key reports the error without activating with an empty key', () => {
    services.reportCaughtError(undefined, new Error('reading "userLoginData" failed'));
    expect(calls()).toEqual(['reportError']);
  });

  it('a birth date given as a date becomes AppMetrica\'s birth date attribute; a text stays a custom text', () => {
    services.YandexMetrica.setUserProfileAttributes({ birthDate: new Date(Date.UTC(1990, 4, 17)), team: 'استقلال' });
    services.YandexMetrica.setUserProfileAttributes({ birthDate: '1990-05-17' });
    const [first, second] = native.appMetricaCalls.map(({ args }) => JSON.parse(JSON.stringify(args[0])));
    expect(first.attributes[0]).toMatchObject({ type: 'BirthDateWithDay', year: 1990 });
    expect(JSON.stringify(first)).toContain('استقلال');
    expect(JSON.stringify(second)).not.toContain('BirthDate');
    expect(JSON.stringify(second)).toContain('1990-05-17');
  });

  it('a module that is not linked is logged, not thrown', () => {
    require('react-native').NativeModules.AppMetrica = undefined;
    jest.resetModules();
    require('react-native').NativeModules.AppMetrica = undefined;
    (require('../../logger') as typeof Logger).setLogSink((entry) => logged.push(entry));
    const unlinked: typeof Services = require('../../services/analytics');
    expect(() => unlinked.reportCaughtError('', new Error('x'))).not.toThrow();
    expect(logged.some((entry) => entry.message.includes('AppMetrica.activate failed'))).toBe(true);
  });
});

describe('Firebase screen views', () => {
  it('reach Firebase Analytics with the route name as name and class', async () => {
    await services.logScreenView('LIVE');
    expect(native.firebaseNative.screenViews).toEqual([{ screen_name: 'LIVE', screen_class: 'LIVE' }]);
  });

  it('are off in a build without the Firebase file, said once in the log', async () => {
    native.firebaseNative.apps = [];
    await services.logScreenView('HOME');
    await services.logScreenView('LIVE');
    expect(native.firebaseNative.screenViews).toEqual([]);
    expect(logged.filter((entry) => entry.message.includes('Firebase Analytics is off'))).toHaveLength(1);
  });
});

describe('AdTrace', () => {
  it('has no package to link, and says so instead of sending', () => {
    services.startAttribution();
    expect(logged.some((entry) => entry.message.includes('AdTrace is not linked'))).toBe(true);
    expect(sdks.analyticsSdks.adTrace).toBeDefined();
  });
});
