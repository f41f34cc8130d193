import { settings } from '../../../config/settings';

/**
 * The text handed to the share sheet: the quoted title and the match's site link.
 * The uuid comes from links and notifications, so it is encoded as one path piece.
 */
export function shareMessage(title: string | undefined, currentUuid: string): string {
  const link = `${settings.siteBaseUrl}m/${encodeURIComponent(currentUuid)}`;
  return `"${title ?? ''}" رو از لینک زیر ببین: \n${link}`;
}
