/**
 * The hosts the app calls, as the browser build reaches them: every setting points at
 * the demo service, so a host is told apart by the paths the service gives it. The
 * README's settings table holds the same map with the phone's hosts.
 */
export interface AppHost {
  host: string;
  pattern: RegExp;
  /** A screen waits for it (the rest are time-boxed or in the background). */
  waitedFor: boolean;
}

export const APP_HOSTS: AppHost[] = [
  { host: 'sport API', pattern: /\/api\/fa\/v1\//, waitedFor: true },
  { host: 'stream', pattern: /\/livehls\//, waitedFor: true },
  { host: 'Vidrix (recorded videos)', pattern: /\/vidrix\/(api|hls)\//, waitedFor: true },
  { host: 'device and push', pattern: /\/norvane\/|\/__dev\/push\/stream/, waitedFor: false },
  { host: 'analytics', pattern: /\/analytics\//, waitedFor: false },
  { host: 'advertisement video', pattern: /\/ads\/[^/]+\.mp4/, waitedFor: false },
  { host: 'advertisement report', pattern: /\/ads\/[^/]+\/impression/, waitedFor: false },
  { host: 'play-time report', pattern: /\/stat\//, waitedFor: false },
  { host: 'picture host', pattern: /\/img\/|\/static\/img\/|\/vidrix\/poster\//, waitedFor: false },
  { host: 'chat page', pattern: /\/chat\//, waitedFor: false },
  { host: 'login page', pattern: /\/login(\/|$|\?)/, waitedFor: true },
];

/** The host of an address under the demo service, or undefined for one the map does not know. */
export const hostOf = (url: string): string | undefined => APP_HOSTS.find(({ pattern }) => pattern.test(url))?.host;
