import { createHash } from 'node:crypto';

/**
 * What the log keeps of an "Authorization" value: its scheme and a short fingerprint, never
 * the value itself, so the log (which any caller without an origin may read) hands out no
 * token; a test still tells two tokens apart by their fingerprints.
 */
export function maskedAuthorization(value: string): string {
  const fingerprint = createHash('sha256').update(value).digest('hex').slice(0, 12);
  const scheme = /^(Bearer|Basic)\s/i.exec(value)?.[1];
  return scheme ? `${scheme} <masked ${fingerprint}>` : `<masked ${fingerprint}>`;
}
