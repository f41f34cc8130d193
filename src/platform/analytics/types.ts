export interface AppMetricaConfig {
  apiKey: string | undefined;
  sessionTimeout: number;
  firstActivationAsUpdate: boolean;
}

/** The native AppMetrica module's operations, called with the arguments unchanged. */
export interface AppMetricaModule {
  activateWithApiKey(key: string): void;
  activateWithConfig(config: AppMetricaConfig): void;
  reportEvent(name: string, attributes?: Record<string, unknown>): void;
  reportError(message: string, stackTrace: string | undefined): void;
  reportRevenue(a: unknown, b: unknown, c: unknown): void;
  setUserProfileID(id: string): void;
  setUserProfileAttributes(attributes: Record<string, unknown>): void;
  sendEventsBuffer(): void;
}

export interface AnalyticsSdks {
  appMetrica: AppMetricaModule;
  /** Firebase Analytics screen view. */
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  adTrace: {
    create(config: { appToken: string; environment: 'production' }): void;
    trackEvent(eventToken: string): void;
  };
}
