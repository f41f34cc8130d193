import { randomBytes } from 'node:crypto';

export interface ServiceOptions {
  port: number;
  host: string;
  /** Address of the web build of the app; the share-link site sends "open in app" there. */
  appWebUrl?: string;
  /** Fixed public base URL for absolute addresses in answers; otherwise each request's own Host is used. */
  publicUrl?: string;
  /** Image credential expected in "Authorization" for protected pictures. */
  imageCredential?: string;
  /** HS256 secret for the service's JWTs. */
  jwtSecret?: string;
  /** Log every request to stdout (pino). */
  logger?: boolean;
  /** Package name of the Android app the site's links open. */
  appPackage?: string;
  /** SHA-256 fingerprints of the certificates the app is signed with, for App Links verification. */
  appCertFingerprints?: string[];
  /** Further origins (besides the service's own and `appWebUrl`) whose pages may call the test controls. */
  devOrigins?: string[];
}

/** The certificate of the debug keystore that every generated Android project is signed with. */
export const DEBUG_CERT_SHA256 = 'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

export interface ResolvedConfig {
  appWebUrl?: string;
  publicUrl?: string;
  imageCredential: string;
  jwtSecret: Uint8Array;
  appPackage: string;
  appCertFingerprints: string[];
  devOrigins: string[];
}

export function resolveConfig(options: ServiceOptions): ResolvedConfig {
  const secretText = options.jwtSecret ?? process.env.DEMO_JWT_SECRET;
  return {
    appWebUrl: stripSlash(options.appWebUrl ?? process.env.APP_WEB_URL),
    publicUrl: stripSlash(options.publicUrl ?? process.env.PUBLIC_URL),
    imageCredential: options.imageCredential ?? process.env.IMAGE_CREDENTIAL ?? 'dummyImgCreds',
    // Without a configured secret every process signs with its own random key,
    // so tokens never outlive the process that issued them.
    jwtSecret: secretText ? new TextEncoder().encode(secretText) : randomBytes(32),
    appPackage: options.appPackage ?? process.env.APP_PACKAGE ?? 'com.vidrix.sport',
    appCertFingerprints:
      options.appCertFingerprints ??
      (process.env.APP_CERT_SHA256 ? process.env.APP_CERT_SHA256.split(',').map((f) => f.trim()).filter(Boolean) : [DEBUG_CERT_SHA256]),
    devOrigins: (options.devOrigins ?? (process.env.DEV_ORIGINS ?? '').split(','))
      .map((origin) => stripSlash(origin.trim()))
      .filter((origin): origin is string => Boolean(origin)),
  };
}

function stripSlash(url: string | undefined): string | undefined {
  return url ? url.replace(/\/+$/, '') : undefined;
}
