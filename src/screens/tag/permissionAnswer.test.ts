import type { NotificationPermissionStatus } from '../../platform/notificationPermission';
import { permissionSheetAnswer, type AllowState } from './permissionAnswer';

function fakePermission(current: NotificationPermissionStatus, answer: NotificationPermissionStatus, settings = true) {
  return {
    check: jest.fn(async () => current),
    request: jest.fn(async () => answer),
    openSettings: jest.fn(async () => {
      if (!settings) throw new Error('no settings page');
    }),
  };
}

describe('the permission sheet\'s answer', () => {
  it('"نه، بعدا" hides the sheet and asks nothing', async () => {
    const permission = fakePermission('denied', 'granted');
    expect(await permissionSheetAnswer(false, 'notAllow', permission)).toEqual({ hide: true, allowState: 'notAllow' });
    expect(permission.check).not.toHaveBeenCalled();
  });

  it.each<[string, NotificationPermissionStatus, NotificationPermissionStatus, AllowState, boolean, AllowState, boolean]>([
    ['already granted', 'granted', 'granted', 'notAllow', false, 'notAllow', false],
    ['granted now', 'denied', 'granted', 'notAllow', true, 'Allow', false],
    ['refused again', 'denied', 'denied', 'notAllow', true, 'notAllow', false],
    ['blocked', 'blocked', 'blocked', 'notAllow', true, 'notAllow', true],
    ['unavailable', 'unavailable', 'unavailable', 'notAllow', true, 'notAllow', true],
    ['blocked after a grant on this page', 'blocked', 'blocked', 'Allow', false, 'Allow', false],
  ])('"بله، حتما" when %s', async (_name, current, answer, before, hide, after, opensSettings) => {
    const permission = fakePermission(current, answer);
    expect(await permissionSheetAnswer(true, before, permission)).toEqual({ hide, allowState: after });
    expect(permission.openSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
  });

  it('hides the sheet even when the settings page cannot be opened', async () => {
    const permission = fakePermission('blocked', 'blocked', false);
    expect(await permissionSheetAnswer(true, 'notAllow', permission)).toEqual({ hide: true, allowState: 'notAllow' });
  });

  it('leaves the sheet as it is when the query fails', async () => {
    const permission = { ...fakePermission('denied', 'granted'), check: jest.fn(async () => Promise.reject(new Error('x'))) };
    expect(await permissionSheetAnswer(true, 'notAllow', permission)).toEqual({ hide: false, allowState: 'notAllow' });
  });
});
