import AppMetrica, { Attributes, UserProfile, type UserProfileUpdate } from '@appmetrica/react-native-analytics';
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { NativeModules } from 'react-native';

import { createLogger } from '../../logger';
import { firebaseConfiguration } from '../firebase';
import { activationKey } from './apiKey.shared';
import type { AnalyticsSdks, AppMetricaModule } from './types';

const log = createLogger('analytics');

/** A call into an SDK never takes the app down: a module that is not linked is only logged. */
function guarded(operation: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    log.warn(`AppMetrica.${operation} failed`, error);
  }
}

/** The attribute record as AppMetrica's profile updates; `birthDate` arrives as milliseconds. */
export function profileOf(attributes: Record<string, unknown>): UserProfile {
  const profile = new UserProfile();
  for (const [key, value] of Object.entries(attributes)) {
    let update: UserProfileUpdate | null = null;
    if (key === 'birthDate' && typeof value === 'number') update = Attributes.birthDate().withDate(new Date(value));
    else if (typeof value === 'string') update = Attributes.customString(key).withValue(value);
    else if (typeof value === 'number' && Number.isFinite(value)) update = Attributes.customNumber(key).withValue(value);
    else if (typeof value === 'boolean') update = Attributes.customBoolean(key).withValue(value);
    if (update) profile.apply(update);
    else log.debug(`profile attribute "${key}" has no AppMetrica type and was left out`);
  }
  return profile;
}

/*
 * AppMetrica through the vendor's React Native package. Activation needs a key of the
 * SDK's form: a screen that has no copy of the server's key yet passes none, and a key
 * of another form would throw in the SDK's native code (see activationKey); both
 * activations are skipped.
 */
const appMetrica: AppMetricaModule = {
  activateWithApiKey: (key) => {
    const apiKey = activationKey(key);
    if (apiKey) guarded('activate', () => AppMetrica.activate({ apiKey }));
  },
  activateWithConfig: (config) => {
    const apiKey = activationKey(config.apiKey);
    if (!apiKey) return;
    const { sessionTimeout, firstActivationAsUpdate } = config;
    guarded('activate', () => AppMetrica.activate({ apiKey, sessionTimeout, firstActivationAsUpdate }));
  },
  reportEvent: (name, attributes) => guarded('reportEvent', () => AppMetrica.reportEvent(name, attributes)),
  reportError: (message, stackTrace) =>
    guarded('reportError', () => {
      const error = new Error(message);
      error.stack = stackTrace ?? '';
      AppMetrica.reportError(message, message, error);
    }),
  reportRevenue: (price, currency, quantity) =>
    guarded('reportRevenue', () =>
      AppMetrica.reportRevenue({ price: Number(price), currency: String(currency), quantity: Number(quantity) || undefined }),
    ),
  setUserProfileID: (id) => guarded('setUserProfileID', () => AppMetrica.setUserProfileID(id)),
  setUserProfileAttributes: (attributes) =>
    guarded('reportUserProfile', () => AppMetrica.reportUserProfile(profileOf(attributes))),
  sendEventsBuffer: () => guarded('sendEventsBuffer', () => AppMetrica.sendEventsBuffer()),
};

let toldFirebaseIsOff = false;

/** AdTrace has no React Native package the build can install; a native module of that name is used if one is linked. */
function adTraceModule(): { create?: (config: object) => void; trackEvent?: (token: string) => void } | null {
  return ((NativeModules as Record<string, unknown>).Adtrace as ReturnType<typeof adTraceModule> | undefined) ?? null;
}

export const analyticsSdks = {
  appMetrica,
  logScreenView: async (params) => {
    if (!firebaseConfiguration.isConfigured()) {
      if (!toldFirebaseIsOff) {
        toldFirebaseIsOff = true;
        log.info('Firebase Analytics is off: this build has no Firebase configuration');
      }
      return;
    }
    try {
      await logScreenView(getAnalytics(), params);
    } catch (error) {
      log.warn('Firebase logScreenView failed', error);
    }
  },
  adTrace: {
    create: (config) => {
      const adTrace = adTraceModule();
      if (adTrace?.create) adTrace.create(config);
      else log.info('AdTrace is not linked in this build: no attribution is sent');
    },
    trackEvent: (eventToken) => {
      const adTrace = adTraceModule();
      if (adTrace?.trackEvent) adTrace.trackEvent(eventToken);
      else log.debug('AdTrace is not linked in this build', eventToken);
    },
  },
} satisfies AnalyticsSdks;

export type { AnalyticsSdks, AppMetricaConfig, AppMetricaModule } from './types';
