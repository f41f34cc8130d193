/* One place that mocks the native modules for every test. */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The phone's HTTP client, modelled on its OkHttp side (see the module).
jest.mock('expo/fetch', () => require('./expoFetchStandIn'));

// The analytics SDKs' native sides (see the module).
jest.mock('@react-native-firebase/app', () => require('./nativeAnalytics').firebaseAppModule);
jest.mock('@react-native-firebase/analytics', () => require('./nativeAnalytics').firebaseAnalyticsModule);
jest.requireActual<typeof import('react-native')>('react-native').NativeModules.AppMetrica =
  require('./nativeAnalytics').appMetricaNative;

// The network library's Android module (see the module), in place of the preset's empty one.
Object.defineProperty(jest.requireActual<typeof import('react-native')>('react-native').NativeModules, 'RNCNetInfo', {
  configurable: true,
  enumerable: true,
  value: require('./netInfoStandIn').netInfoNative,
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => React.createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-secure-store', () => require('./secureStoreMock'));

// The system bars and the orientation lock have no native module under Jest; the
// navigation bar's stand-in keeps what its Android module makes of each call.
jest.mock('expo-navigation-bar', () => require('./navigationBarStandIn'));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP', LANDSCAPE: 'LANDSCAPE' },
}));

// react-native-modal reaches for InteractionManager, which React Native warns about
// once per module registry as deprecated; touching it here, quietly, keeps that known
// library notice from failing the sheet tests while any other warning still does.
{
  const warn = console.warn;
  console.warn = () => undefined;
  void jest.requireActual<typeof import('react-native')>('react-native').InteractionManager;
  console.warn = warn;
}

jest.mock('expo-application', () => ({
  getAndroidId: () => 'a1b2c3d4e5f60718',
  nativeApplicationVersion: '2.3.0',
  applicationId: 'com.vidrix.sport',
}));

// The debug log stays quiet in tests; a test that reads it installs its own sink.
// eslint-disable-next-line import/first
import { setLogSink } from '../src/logger';

setLogSink(() => undefined);
