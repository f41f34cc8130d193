/** The message a framed page posts to say where it is going. */
export const NAVIGATION_MESSAGE = 'zelmora:navigation';

const DEFAULT_PORT: Record<string, string> = { http: ':80', https: ':443' };

/**
 * The origin of a web address (scheme, host and port, as a browser reports it), or
 * null for anything else. Parsed here rather than by the platform's URL class, which
 * on the phone does not parse addresses the way a browser does; an address with
 * user information gets no origin at all, so it can never pass for the login page.
 */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!.toLowerCase();
  if (authority === '' || authority.includes('@')) return null;
  const port = DEFAULT_PORT[scheme]!;
  const host = authority.endsWith(port) ? authority.slice(0, -port.length) : authority;
  return `${scheme}://${host}`;
}

/**
 * The address a framed page reports, or null when the message is not such a
 * report or does not come from the framed page itself on the origin it was loaded
 * from: no other frame or site may steer the host.
 */
export function reportedNavigation(
  message: { origin: string; source: unknown; data: unknown },
  frameWindow: unknown,
  frameOrigin: string | null,
): string | null {
  if (frameOrigin === null || message.origin !== frameOrigin) return null;
  if (frameWindow == null || message.source !== frameWindow) return null;
  const data = message.data;
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === NAVIGATION_MESSAGE && typeof url === 'string' ? url : null;
}

/**
 * The allowed origins of a web view with the origin of the page it was opened on
 * added, so a service reached over plain HTTP can still load its own pages.
 */
export function withPageOrigin(patterns: readonly string[], pageAddress: string): string[] {
  const origin = originOf(pageAddress);
  return origin === null || patterns.includes(origin) ? [...patterns] : [...patterns, origin];
}
