import { processState, readUserData } from '../../services/state';

/**
 * The JWT for a section's first request. Home is drawn as soon as the tab container
 * is, before that container has read the stored login into `userData`, so a first
 * request that took `userData` as it stood went out as a visitor's and showed a
 * visitor's feed. The stored login is read here instead, when `userData` does not
 * hold one yet; the read is local and fast. Later requests take `userData` as it is.
 */
export async function firstRequestJwt(): Promise<string | false> {
  const known = processState.userData?.jwt;
  if (known) return known;
  // A failed read is logged by the reader and counts as no login.
  const stored = await readUserData();
  return stored?.jwt || false;
}
