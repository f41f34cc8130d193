import type { NotificationPermission } from '../../platform/notificationPermission';
import { createLogger } from '../../logger';

const log = createLogger('tag');

export type AllowState = 'Allow' | 'notAllow';

export interface SheetOutcome {
  hide: boolean;
  allowState: AllowState;
}

/**
 * What the permission sheet's answer leads to. "بله، حتما" asks the system when it
 * still may, and opens the app's settings page when it will not ask again. A query
 * or request that fails leaves the sheet as it is.
 */
export async function permissionSheetAnswer(
  accepted: boolean,
  allowState: AllowState,
  permission: Pick<NotificationPermission, 'check' | 'request' | 'openSettings'>,
): Promise<SheetOutcome> {
  const unchanged: SheetOutcome = { hide: false, allowState };
  if (!accepted) return { hide: true, allowState };
  try {
    if ((await permission.check()) === 'granted') return unchanged;
    const answer = await permission.request();
    if (answer === 'granted') return { hide: true, allowState: 'Allow' };
    if ((answer === 'blocked' || answer === 'unavailable') && allowState === 'notAllow') {
      try {
        await permission.openSettings();
      } catch (error) {
        log.warn('cannot open settings', error);
      }
      return { hide: true, allowState: answer === 'blocked' ? allowState : 'notAllow' };
    }
    if (answer !== 'blocked') return { hide: true, allowState: 'notAllow' };
    return unchanged;
  } catch (error) {
    log.error('the notification permission could not be asked for', error);
    return unchanged;
  }
}
