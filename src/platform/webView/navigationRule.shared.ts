/** What a web view does with an address its page is about to go to. */
export type NavigationDecision = 'load' | 'return' | 'refuse';

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether an address falls under one of the allowed origins ("https://*", "http://host:port"). */
export function isAllowedAddress(url: string, originWhitelist: readonly string[]): boolean {
  return ['about:blank', ...originWhitelist].some((pattern) =>
    new RegExp(`^${escapeForPattern(pattern).replace(/\\\*/g, '.*')}`, 'i').test(url),
  );
}

/**
 * Pages stay inside the web view: an address under the allowed origins loads there, the
 * app's own return address is caught (reported, never loaded), and anything else (another
 * site over plain HTTP, another app's scheme, an intent, a file) is refused rather than
 * handed to the system, so a framed page can neither replace the app nor start another one.
 */
export function navigationDecision(
  url: string,
  originWhitelist: readonly string[],
  returnAddressPrefix: string | undefined,
): NavigationDecision {
  if (returnAddressPrefix && url.toLowerCase().startsWith(returnAddressPrefix.toLowerCase())) return 'return';
  return isAllowedAddress(url, originWhitelist) ? 'load' : 'refuse';
}
