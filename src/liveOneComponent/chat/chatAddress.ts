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
