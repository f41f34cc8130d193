import { settings } from '../../config/settings';
import { createLogger } from '../../logger';
import { TIMED_OUT, timeBoxed } from '../http/timeBox';
import { whenPageIdle } from '../timers/pageIdle';
import { activationKey } from './apiKey.shared';
import type { AnalyticsSdks, AppMetricaModule } from './types';

/*
 * The browser has none of the SDKs. Each call goes to the debug log and to the
 * demo service's recorder, so browser tests can read what the app would have
 * sent. As the phone's SDKs do, a call only queues its report: the reports leave
 * when the page is next idle (or when it is left), so a call made while the app
 * starts or changes screen costs that work nothing. They leave one after the other,
 * so the recorder sees the calls in the order they were made.
 */
const log = createLogger('analytics');

type Sdk = 'appmetrica' | 'firebase' | 'adtrace';

interface Report {
  sdk: Sdk;
  call: string;
  args: unknown[];
}

/** What the queue needs of the page: its idle moments, its leaving, and a way to send. */
export interface ReportPage {
  whenIdle(work: () => void): void;
  onLeave(work: () => void): void;
  send(url: string, body: string, signal: AbortSignal): Promise<{ ok: boolean; status: number }>;
}

// An idle moment comes within a second even on a busy page.
const IDLE_AT_MOST_MS = 1000;

const browserPage: ReportPage = {
  whenIdle: (work) => whenPageIdle(work, IDLE_AT_MOST_MS),
  onLeave: (work) => {
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('pagehide', work);
    }
  },
  // text/plain keeps the request simple: the browser sends it without a preflight;
  // keepalive lets the last reports out after the page is left.
  send: (url, body, signal) => fetch(url, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body, keepalive: true, signal }),
};

/** The report queue over `page`: `report` queues, and the queue leaves, in order, when the page is idle or left. */
export function createReportQueue(page: ReportPage, url: () => string) {
  const queued: Report[] = [];
  let flushAsked = false;
  let sending: Promise<void> = Promise.resolve();

  const flush = () => {
    flushAsked = false;
    const target = url();
    for (const { sdk, call, args } of queued.splice(0)) {
      log.info(`${sdk} ${call}`, ...args);
      if (!target) continue;
      const body = JSON.stringify({ sdk, call, args });
      // Each report is boxed: a recorder that hangs holds the queue up for a while, not for good.
      sending = sending.then(() =>
        timeBoxed((signal) => page.send(target, body, signal)).then(
          (response) => {
            if (response === TIMED_OUT) log.debug('the analytics recorder gave no answer in the time box');
            else if (!response.ok) log.debug(`the analytics recorder answered ${response.status}`);
          },
          (error: unknown) => log.debug('the analytics recorder is not reachable', error),
        ),
      );
    }
  };
  page.onLeave(flush);

  const report = (sdk: Sdk, call: string, args: unknown[]): void => {
    queued.push({ sdk, call, args });
    if (flushAsked) return;
    flushAsked = true;
    page.whenIdle(flush);
  };
  return { report };
}

const { report } = createReportQueue(browserPage, () => settings.webAnalyticsUrl);

const appMetrica: AppMetricaModule = {
  // A key the phone's SDK would refuse is refused here too, so the browser build shows what the phone does.
  activateWithApiKey: (key) => {
    if (activationKey(key)) report('appmetrica', 'activateWithApiKey', [key]);
  },
  activateWithConfig: (config) => {
    if (activationKey(config.apiKey)) report('appmetrica', 'activateWithConfig', [config]);
  },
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
