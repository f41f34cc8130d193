import { originOf } from '../../platform/image/pictureSource';

/**
 * The chat page's address for a user: the match's chat address with the login token
 * as the query item "jwt", empty when nobody is logged in. The token travels in the
 * address because that is where the chat page reads it. It is percent-encoded, and
 * joined with "&" when the address already has a query, so the page can always read
 * it back; a fragment stays at the end, where it does not swallow the token.
 */
export function chatAddress(chatUrl: string, jwt: string): string {
  const hashAt = chatUrl.indexOf('#');
  const base = hashAt === -1 ? chatUrl : chatUrl.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : chatUrl.slice(hashAt);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}jwt=${encodeURIComponent(jwt)}${fragment}`;
}

export interface ChatHosts {
  /** The service's own origins, which may read the login token. */
  serviceOrigins: ReadonlySet<string>;
  /** The origin the app itself runs on (the browser build), whose pages never go in the panel. */
  appOrigin: string | null;
}

/**
 * The address the chat panel loads, or null for none. The token goes only to the
 * service's own hosts (exact scheme, host and port, as the picture credential does);
 * a chat on another host is shown without it; a relative address or one on the app's
 * own origin would load the app inside its own panel, so it is not loaded at all.
 */
export function chatSource(chatUrl: string, jwt: string, hosts: ChatHosts): string | null {
  const origin = originOf(chatUrl);
  if (origin === null) return null;
  if (hosts.appOrigin !== null && origin === originOf(hosts.appOrigin)) return null;
  return hosts.serviceOrigins.has(origin) ? chatAddress(chatUrl, jwt) : chatUrl;
}
