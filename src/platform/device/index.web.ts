import appConfig from '../../../app.json';
import { settings } from '../../config/settings';
import type { DeviceInfo, PreferredLocale } from './types';
import { currentOffsetMinutes } from './offset.shared';

const ANDROID_ID_KEY = 'zelmora.webDeviceId';

function randomHex(bytes: number): string {
  const buffer = new Uint8Array(bytes);
  crypto.getRandomValues(buffer);
  return Array.from(buffer, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Android IDs are 16 hex digits; the web build keeps one random id per browser. */
function webAndroidId(): string {
  const stored = window.localStorage.getItem(ANDROID_ID_KEY);
  if (stored) return stored;
  const fresh = randomHex(8);
  window.localStorage.setItem(ANDROID_ID_KEY, fresh);
  return fresh;
}

function queryFlag(name: string): boolean {
  return new URLSearchParams(window.location.search).get(name) === '1';
}

// The web build is laid out right to left whatever the browser's language (the
// document carries dir="rtl"), so it reports the app's own locale first.
const APP_LOCALE: PreferredLocale = {
  languageTag: 'fa-IR',
  languageCode: 'fa',
  textDirection: 'rtl',
  regionCode: 'IR',
};

export const deviceInfo = {
  getAndroidId: webAndroidId,
  getDeviceName: async () => navigator.userAgent,
  getSystemName: () => 'web',
  getSystemVersion: () => '',
  isTv: () => settings.forceTvDevice || queryFlag('tv'),
  getAppVersion: () => appConfig.expo.version,
  getPackageId: () => appConfig.expo.android.package,
  getPreferredLocales: () => [APP_LOCALE],
  getCountry: () => APP_LOCALE.regionCode,
  getTimeZoneName: () => Intl.DateTimeFormat().resolvedOptions().timeZone ?? null,
  getTimeZoneOffsetMinutes: () => currentOffsetMinutes(new Date()),
} satisfies DeviceInfo;

export type { DeviceInfo, PreferredLocale, WritingDirection } from './types';
