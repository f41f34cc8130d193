import { settings } from '../../config/settings';
import { analyticsSdks } from '../../platform/analytics';

let started = false;

/** Creates the attribution SDK and tracks the start-up event: once per process. */
export function startAttribution(): void {
  if (started) return;
  started = true;
  analyticsSdks.adTrace.create({ appToken: settings.adTrace.appToken, environment: settings.adTrace.environment });
  analyticsSdks.adTrace.trackEvent(settings.adTrace.startupEventToken);
}

export function trackLoginEvent(): void {
  analyticsSdks.adTrace.trackEvent(settings.adTrace.loginEventToken);
}

/** Firebase screen view: name and class are both the route name. */
export async function logScreenView(routeName: string): Promise<void> {
  await analyticsSdks.logScreenView({ screen_name: routeName, screen_class: routeName });
}
