import { NativeModules } from 'react-native';

import { createLogger } from '../../services/logger';
import type { AnalyticsSdks, AppMetricaModule } from './types';

const log = createLogger('analytics');

// The SDKs are linked natively; a build without one of them keeps running and
// says so in the debug log instead of failing.
function nativeModule<T>(name: string): T | null {
  const module: unknown = (NativeModules as Record<string, unknown>)[name];
  return (module as T | undefined) ?? null;
}

function callAppMetrica(operation: keyof AppMetricaModule, args: unknown[]): void {
  const module = nativeModule<Record<string, (...a: unknown[]) => void>>('YandexAppmetrica');
  const fn = module?.[operation];
  if (!fn) {
    log.debug(`YandexAppmetrica.${operation} is not linked in this build`);
    return;
  }
  fn(...args);
}

const appMetrica: AppMetricaModule = {
  activateWithApiKey: (key) => callAppMetrica('activateWithApiKey', [key]),
  activateWithConfig: (config) => callAppMetrica('activateWithConfig', [config]),
  reportEvent: (name, attributes) => callAppMetrica('reportEvent', [name, attributes]),
  reportError: (message, stack) => callAppMetrica('reportError', [message, stack]),
  reportRevenue: (a, b, c) => callAppMetrica('reportRevenue', [a, b, c]),
  setUserProfileID: (id) => callAppMetrica('setUserProfileID', [id]),
  setUserProfileAttributes: (attributes) => callAppMetrica('setUserProfileAttributes', [attributes]),
  sendEventsBuffer: () => callAppMetrica('sendEventsBuffer', []),
};

export const analyticsSdks = {
  appMetrica,
  logScreenView: async (params) => {
    const firebase = nativeModule<{ logScreenView?: (p: typeof params) => Promise<void> }>(
      'RNFBAnalyticsModule',
    );
    if (!firebase?.logScreenView) {
      log.debug('Firebase Analytics is not linked in this build', params.screen_name);
      return;
    }
    await firebase.logScreenView(params);
  },
  adTrace: {
    create: (config) => {
      const adTrace = nativeModule<{ create?: (c: typeof config) => void }>('Adtrace');
      if (adTrace?.create) adTrace.create(config);
      else log.debug('AdTrace is not linked in this build');
    },
    trackEvent: (eventToken) => {
      const adTrace = nativeModule<{ trackEvent?: (t: string) => void }>('Adtrace');
      if (adTrace?.trackEvent) adTrace.trackEvent(eventToken);
      else log.debug('AdTrace is not linked in this build', eventToken);
    },
  },
} satisfies AnalyticsSdks;

export type { AnalyticsSdks, AppMetricaConfig, AppMetricaModule } from './types';
