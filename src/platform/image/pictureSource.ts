/*
 * The two rules every remote picture passes through, whichever screen draws it:
 * only a text address is drawn, and the picture credential goes only to the
 * service's own hosts.
 */
import { settings } from '../../config/settings';
import { createLogger } from '../../logger';

const log = createLogger('image');

/**
 * The address to draw, or null for no picture. Feeds come from the server as JSON,
 * so a picture member can hold a number or a record; drawing one makes the native
 * image view throw, which on the first screen blanks the whole app. Such a value
 * is logged and drawn as no picture. An absent or empty address is a missing
 * picture, which is normal and not logged.
 */
export function pictureAddress(uri: unknown): string | null {
  if (typeof uri === 'string') return uri === '' ? null : uri;
  if (uri !== undefined && uri !== null) log.error(`a picture address is not text (${typeof uri}); drawn without it`);
  return null;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an http(s) address, lower case, without user info and
 * default port; null for any other address. A backslash ends the host as it does
 * for the browser's and the phone's address parsers, so "a.example\@service" is
 * read as a.example, the host the request really goes to.
 */
export function originOf(address: string): string | null {
  const match = /^\s*(https?):\/\/([^/\\?#]*)/i.exec(address);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = (match[2] ?? '').toLowerCase();
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostPort === '') return null;
  const portAt = hostPort.lastIndexOf(':');
  const hasPort = portAt !== -1 && !hostPort.endsWith(']') && portAt > hostPort.lastIndexOf(']');
  const host = hasPort ? hostPort.slice(0, portAt) : hostPort;
  const port = hasPort ? hostPort.slice(portAt + 1) : '';
  if (host === '' || (port !== '' && !/^\d+$/.test(port))) return null;
  const keptPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${Number(port)}`;
  return `${scheme}://${host}${keptPort}`;
}

/** The site, the sport API and Vidrix: the hosts whose pictures need the credential. */
export function serviceOrigins(
  bases: readonly string[] = [settings.siteBaseUrl, settings.sportApiBaseUrl, settings.vidrixApiBaseUrl],
): Set<string> {
  return new Set(bases.map(originOf).filter((origin): origin is string => origin !== null));
}

const SERVICE_ORIGINS = serviceOrigins();

/**
 * The request headers of a picture. The credential is the service's; a feed may
 * name a picture on any host, and that host must not receive it. Only an exact
 * match of scheme, host and port with one of the service's own lets it through.
 */
export function pictureHeaders(
  address: string,
  withCredential: boolean,
  origins: ReadonlySet<string> = SERVICE_ORIGINS,
): Record<string, string> | undefined {
  if (!withCredential) return undefined;
  const origin = originOf(address);
  if (origin === null || !origins.has(origin)) return undefined;
  return { Authorization: settings.imageCredential };
}
