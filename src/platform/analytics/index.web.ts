import { createLogger } from '../../services/logger';
import type { AnalyticsSdks, AppMetricaModule } from './types';

// The browser has none of the SDKs: it writes what it would send to the debug log.
const log = createLogger('analytics');

const appMetrica: AppMetricaModule = {
  activateWithApiKey: (key) => log.info('AppMetrica activateWithApiKey', { apiKeyPresent: Boolean(key) }),
  activateWithConfig: (config) =>
    log.info('AppMetrica activateWithConfig', {
      apiKeyPresent: Boolean(config.apiKey),
      sessionTimeout: config.sessionTimeout,
      firstActivationAsUpdate: config.firstActivationAsUpdate,
    }),
  reportEvent: (name, attributes) => log.info('AppMetrica reportEvent', name, attributes),
  reportError: (message, stack) => log.info('AppMetrica reportError', message, stack),
  reportRevenue: (a, b, c) => log.info('AppMetrica reportRevenue', a, b, c),
  setUserProfileID: () => log.info('AppMetrica setUserProfileID'),
  setUserProfileAttributes: (attributes) => log.info('AppMetrica setUserProfileAttributes', attributes),
  sendEventsBuffer: () => log.info('AppMetrica sendEventsBuffer'),
};

export const analyticsSdks = {
  appMetrica,
  logScreenView: async (params) => log.info('Firebase logScreenView', params),
  adTrace: {
    create: (config) => log.info('AdTrace create', config),
    trackEvent: (eventToken) => log.info('AdTrace trackEvent', eventToken),
  },
} satisfies AnalyticsSdks;

export type { AnalyticsSdks, AppMetricaConfig, AppMetricaModule } from './types';
