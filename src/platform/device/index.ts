import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';

import type { DeviceInfo, PreferredLocale } from './types';
import { currentOffsetMinutes } from './offset.shared';

export const deviceInfo = {
  getAndroidId: () => Application.getAndroidId() ?? '',
  getDeviceName: async () => Device.deviceName ?? Device.modelName ?? '',
  getSystemName: () => Device.osName ?? 'Android',
  getSystemVersion: () => Device.osVersion ?? '',
  isTv: () => Device.deviceType === Device.DeviceType.TV,
  getAppVersion: () => Application.nativeApplicationVersion ?? '',
  getPackageId: () => Application.applicationId ?? '',
  getPreferredLocales: (): PreferredLocale[] =>
    Localization.getLocales().map((locale) => ({
      languageTag: locale.languageTag,
      languageCode: locale.languageCode,
      textDirection: locale.textDirection,
      regionCode: locale.regionCode,
    })),
  getCountry: () => Localization.getLocales()[0]?.regionCode ?? null,
  getTimeZoneName: () => Localization.getCalendars()[0]?.timeZone ?? null,
  getTimeZoneOffsetMinutes: () => currentOffsetMinutes(new Date()),
} satisfies DeviceInfo;

export type { DeviceInfo, PreferredLocale, WritingDirection } from './types';
