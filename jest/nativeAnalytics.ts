/*
 * Stand-ins for the analytics SDKs' native sides. AppMetrica's own JavaScript runs
 * over `NativeModules.AppMetrica` (the methods of AppMetricaModule.java, recorded
 * in order). Firebase stands in for its modules as their native side answers: the
 * apps the configuration file created at start-up, none without the file, and no
 * analytics instance without an app.
 */
export const appMetricaCalls: { method: string; args: unknown[] }[] = [];

const APPMETRICA_METHODS = [
  'activate',
  'reportError',
  'reportEvent',
  'reportRevenue',
  'reportUserProfile',
  'setUserProfileID',
  'sendEventsBuffer',
  'reportAppOpen',
];

const recorded = Object.fromEntries(
  APPMETRICA_METHODS.map((method) => [method, (...args: unknown[]) => void appMetricaCalls.push({ method, args })]),
);

/** A UUID, the form the SDK's config builder takes a key in. */
const SDK_KEY_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const appMetricaNative = {
  ...recorded,
  /**
   * AppMetricaModule.java `activate` builds its config with
   * `AppMetricaConfig.newConfigBuilder(apiKey)` (Utils.java `toAppMetricaConfig`), which
   * throws for a key that is not a UUID. On the phone that exception is thrown on the
   * native modules' thread and ends the app; here it is thrown to the caller.
   */
  activate: (config: { apiKey?: unknown }, ...rest: unknown[]) => {
    recorded.activate!(config, ...rest);
    if (typeof config.apiKey !== 'string' || !SDK_KEY_FORM.test(config.apiKey)) {
      throw new Error(`Invalid ApiKey=${String(config.apiKey)}`);
    }
  },
};

export const firebaseNative = {
  /** The build's Firebase apps; empty for a build without the configuration file. */
  apps: [{ name: '[DEFAULT]' }] as { name: string }[],
  screenViews: [] as { screen_name: string; screen_class: string }[],
};

export const firebaseAppModule = {
  getApps: () => firebaseNative.apps.map((app) => ({ ...app })),
};

export const firebaseAnalyticsModule = {
  getAnalytics: () => {
    if (!firebaseNative.apps.some((app) => app.name === '[DEFAULT]')) {
      throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
    }
    return { app: '[DEFAULT]' };
  },
  logScreenView: async (_analytics: object, params: { screen_name: string; screen_class: string }) => {
    firebaseNative.screenViews.push(params);
  },
};
