/*
 * The build's settings that come from its environment, on top of app.json:
 * the site's App Links and the Firebase configuration file. A build without the
 * file still builds and runs; push and Firebase Analytics are then off.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEMO_SITE = 'http://127.0.0.1:8790/';

/** The link table's paths that open a screen; "/app" opens the app without navigating. */
const LINK_PATHS: { path?: string; pathPrefix?: string }[] = [
  { path: '/app' },
  { path: '/home' },
  { pathPrefix: '/m/' },
  { path: '/tag' },
  { pathPrefix: '/tag/' },
];

function siteHostname(): string {
  const base = process.env.EXPO_PUBLIC_SITE_BASE_URL?.trim() || DEMO_SITE;
  try {
    return new URL(base).hostname;
  } catch {
    throw new Error(`EXPO_PUBLIC_SITE_BASE_URL is not an address: ${base}`);
  }
}

const isIpAddress = (host: string) => /^[\d.]+$/.test(host) || host.includes(':');

/** Verified links of the site and its sub-domains (the link table accepts any of them). */
function siteLinkFilters(host: string): NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']> {
  const hosts = isIpAddress(host) ? [host] : [host, `*.${host}`];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: hosts.flatMap((h) => LINK_PATHS.map((p) => ({ scheme: 'https', host: h, ...p }))),
    },
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_FILE?.trim() || undefined;
  const firebasePlugins = googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/analytics'] : [];
  return {
    ...config,
    name: config.name ?? 'Zelmora',
    slug: config.slug ?? 'zelmora',
    android: {
      ...config.android,
      googleServicesFile,
      intentFilters: siteLinkFilters(siteHostname()),
    },
    plugins: [...(config.plugins ?? []), ...firebasePlugins],
  };
};
