/**
 * Settings of the build. Everything the server does not configure through the
 * update answer lives here, in one typed record. URLs can be overridden at build
 * time through EXPO_PUBLIC_* variables (Metro inlines them into the bundle).
 */

const DEMO_SERVICE = 'http://127.0.0.1:8790';

function envUrl(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Ensures a base URL ends with "/", so that route paths can be appended as they are. */
function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export type StoreName = 'w' | 'b' | 'm';

export interface Settings {
  /** Site base URL, ending in "/": share links ("m/" + uuid), store logos. */
  siteBaseUrl: string;
  /** Sport API base URL; its path ends in "api/fa/v1/". */
  sportApiBaseUrl: string;
  /** Norvane device service base URL, without a trailing "/" (paths start with "/v1/"). */
  norvaneBaseUrl: string;
  /** Vidrix API base URL; its path ends in "api/fa/v1/". */
  vidrixApiBaseUrl: string;
  /** Store page bases; the app's page is base + "app/" + package name. */
  myketStoreBaseUrl: string;
  cafeBazaarStoreBaseUrl: string;
  /** The package name of the app in the stores, and of the separate TV edition. */
  storePackageName: string;
  tvPackageName: string;
  storeName: StoreName;
  adTrace: {
    appToken: string;
    environment: 'production';
    startupEventToken: string;
    loginEventToken: string;
  };
  appMetrica: {
    defaultApiKey: string;
    sessionTimeout: number;
    firstActivationAsUpdate: boolean;
  };
  push: {
    senderId: string;
    /** Used by the session report only while no update answer is stored. */
    fallbackAppId: string;
  };
  /** Sent as "Authorization" with every remote picture of a match, slide, tag or profile. */
  imageCredential: string;
  /** Web build only: show the TV screen, as a TV device would. */
  forceTvDevice: boolean;
  /** Web build only: where the demo service's push stream is (empty: no web push). */
  webPushStreamUrl: string;
  /** Web build only: the demo service address where the analytics stand-ins report each call. */
  webAnalyticsUrl: string;
  /**
   * Whether the debug log writes its debug and info lines to the console; warnings and
   * errors are always written. On unless the build says "0" (`npm start` does, so that the
   * development server's output is not every analytics call and step of the start).
   */
  debugLog: boolean;
}

export const settings: Settings = {
  siteBaseUrl: withTrailingSlash(envUrl(process.env.EXPO_PUBLIC_SITE_BASE_URL, `${DEMO_SERVICE}/`)),
  sportApiBaseUrl: withTrailingSlash(
    envUrl(process.env.EXPO_PUBLIC_SPORT_API_BASE_URL, `${DEMO_SERVICE}/api/fa/v1/`),
  ),
  norvaneBaseUrl: withoutTrailingSlash(
    envUrl(process.env.EXPO_PUBLIC_NORVANE_BASE_URL, `${DEMO_SERVICE}/norvane`),
  ),
  vidrixApiBaseUrl: withTrailingSlash(
    envUrl(process.env.EXPO_PUBLIC_VIDRIX_API_BASE_URL, `${DEMO_SERVICE}/vidrix/api/fa/v1/`),
  ),
  myketStoreBaseUrl: withTrailingSlash(
    envUrl(process.env.EXPO_PUBLIC_MYKET_STORE_BASE_URL, 'https://myket.ir/'),
  ),
  cafeBazaarStoreBaseUrl: withTrailingSlash(
    envUrl(process.env.EXPO_PUBLIC_CAFE_BAZAAR_STORE_BASE_URL, 'https://cafebazaar.ir/'),
  ),
  storePackageName: 'com.vidrix.sport',
  tvPackageName: 'com.zelmora.tv',
  storeName: 'w',
  adTrace: {
    appToken: 'qtwoprj4kzd2',
    environment: 'production',
    startupEventToken: 'hx3wqa',
    loginEventToken: 'p9ketb',
  },
  appMetrica: {
    defaultApiKey: envUrl(
      process.env.EXPO_PUBLIC_APPMETRICA_DEFAULT_KEY,
      '4f3c9a1e-2b7d-4e5a-9c61-8d0f2a7b3e15',
    ),
    sessionTimeout: 120,
    firstActivationAsUpdate: false,
  },
  push: {
    senderId: '507238194660',
    fallbackAppId: 'b7d2e0c4-61fa-4c8e-a3d9-7e0b5c2f1a86',
  },
  imageCredential: envUrl(process.env.EXPO_PUBLIC_IMAGE_CREDENTIAL, 'dummyImgCreds'),
  forceTvDevice: process.env.EXPO_PUBLIC_FORCE_TV === '1',
  webPushStreamUrl: envUrl(process.env.EXPO_PUBLIC_WEB_PUSH_STREAM_URL, `${DEMO_SERVICE}/__dev/push/stream`),
  webAnalyticsUrl: envUrl(process.env.EXPO_PUBLIC_WEB_ANALYTICS_URL, `${DEMO_SERVICE}/analytics/events`),
  debugLog: process.env.EXPO_PUBLIC_DEBUG_LOG !== '0',
};
