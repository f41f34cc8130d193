import { settings } from '../../config/settings';
import { analyticsSdks, type AppMetricaConfig } from '../../platform/analytics';

/** A date-like value: has a function that reads its time. */
function isDate(value: unknown): value is { getTime(): number } {
  return typeof value === 'object' && value !== null && typeof (value as { getTime?: unknown }).getTime === 'function';
}

/** The AppMetrica operations, passed on unchanged to the native module. */
export class YandexMetrica {
  static activateWithApiKey(key: string): void {
    analyticsSdks.appMetrica.activateWithApiKey(key);
  }

  static activateWithConfig(config: AppMetricaConfig): void {
    analyticsSdks.appMetrica.activateWithConfig(config);
  }

  static reportEvent(name: string, attributes?: Record<string, unknown>): void {
    analyticsSdks.appMetrica.reportEvent(name, attributes);
  }

  static reportError(message: string, stackTrace: string | undefined): void {
    analyticsSdks.appMetrica.reportError(message, stackTrace);
  }

  static reportRevenue(a: unknown, b: unknown, c: unknown): void {
    analyticsSdks.appMetrica.reportRevenue(a, b, c);
  }

  static setUserProfileID(id: string): void {
    analyticsSdks.appMetrica.setUserProfileID(id);
  }

  /** A `birthDate` given as a date is sent as its milliseconds since 1970. */
  static setUserProfileAttributes(attributes: Record<string, unknown>): void {
    const converted: Record<string, unknown> = { ...attributes };
    if (isDate(attributes.birthDate)) converted.birthDate = attributes.birthDate.getTime();
    analyticsSdks.appMetrica.setUserProfileAttributes(converted);
  }

  static sendEventsBuffer(): void {
    analyticsSdks.appMetrica.sendEventsBuffer();
  }
}

/** Activates AppMetrica; the empty text selects the built-in default key. */
export function appMerticaKey(key: string | undefined): void {
  YandexMetrica.activateWithConfig({
    apiKey: key === '' ? settings.appMetrica.defaultApiKey : key,
    sessionTimeout: settings.appMetrica.sessionTimeout,
    firstActivationAsUpdate: settings.appMetrica.firstActivationAsUpdate,
  });
}

/** Activates AppMetrica with the screen's copy of the key, then reports a caught error. */
export function reportCaughtError(afcnCopy: string | undefined, error: unknown): void {
  appMerticaKey(afcnCopy);
  const asError = error instanceof Error ? error : new Error(String(error));
  YandexMetrica.reportError(asError.message, asError.stack);
}
