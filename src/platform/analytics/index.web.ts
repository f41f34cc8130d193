import { settings } from '../../config/settings';
import { createLogger } from '../../services/logger';
import type { AnalyticsSdks, AppMetricaModule } from './types';

/*
 * The browser has none of the SDKs. Each call goes to the debug log and to the
 * demo service's recorder, so browser tests can read what the app would have
 * sent. Reports leave one after the other, so the recorder sees the calls in
 * the order they were made.
 */
const log = createLogger('analytics');

type Sdk = 'appmetrica' | 'firebase' | 'adtrace';

let sending: Promise<void> = Promise.resolve();

function report(sdk: Sdk, call: string, args: unknown[]): void {
  log.info(`${sdk} ${call}`, ...args);
  const url = settings.webAnalyticsUrl;
  if (!url) return;
  // text/plain keeps the request simple: the browser sends it without a preflight.
  const body = JSON.stringify({ sdk, call, args });
  sending = sending.then(() =>
    fetch(url, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body, keepalive: true }).then(
      (response) => {
        if (!response.ok) log.debug(`the analytics recorder answered ${response.status}`);
      },
      (error: unknown) => log.debug('the analytics recorder is not reachable', error),
    ),
  );
}

const appMetrica: AppMetricaModule = {
  activateWithApiKey: (key) => report('appmetrica', 'activateWithApiKey', [key]),
  activateWithConfig: (config) => report('appmetrica', 'activateWithConfig', [config]),
  reportEvent: (name, attributes) => report('appmetrica', 'reportEvent', [name, attributes]),
  reportError: (message, stack) => report('appmetrica', 'reportError', [message, stack]),
  reportRevenue: (a, b, c) => report('appmetrica', 'reportRevenue', [a, b, c]),
  setUserProfileID: (id) => report('appmetrica', 'setUserProfileID', [id]),
  setUserProfileAttributes: (attributes) => report('appmetrica', 'setUserProfileAttributes', [attributes]),
  sendEventsBuffer: () => report('appmetrica', 'sendEventsBuffer', []),
};

export const analyticsSdks = {
  appMetrica,
  logScreenView: async (params) => report('firebase', 'logScreenView', [params]),
  adTrace: {
    create: (config) => report('adtrace', 'create', [config]),
    trackEvent: (eventToken) => report('adtrace', 'trackEvent', [eventToken]),
  },
} satisfies AnalyticsSdks;

export type { AnalyticsSdks, AppMetricaConfig, AppMetricaModule } from './types';
