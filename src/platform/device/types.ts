export type WritingDirection = 'ltr' | 'rtl';

export interface PreferredLocale {
  /** BCP 47 tag, e.g. "fa-IR". */
  languageTag: string;
  languageCode: string | null;
  textDirection: WritingDirection | null;
  regionCode: string | null;
}

export interface DeviceInfo {
  /** Android ID; on the web a random id kept for this browser. */
  getAndroidId(): string;
  getDeviceName(): Promise<string>;
  getSystemName(): string;
  getSystemVersion(): string;
  isTv(): boolean;
  /** Version name of the installed app, e.g. "2.3.0". */
  getAppVersion(): string;
  getPackageId(): string;
  getPreferredLocales(): PreferredLocale[];
  getCountry(): string | null;
  getTimeZoneName(): string | null;
  /** The device time zone's current offset from UTC, in minutes (Tehran: 210). */
  getTimeZoneOffsetMinutes(): number;
}
