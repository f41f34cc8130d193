/** The message a framed page posts to say where it is going. */
export const NAVIGATION_MESSAGE = 'zelmora:navigation';

/** The origin of an address, or null when it has none a browser would report. */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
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
