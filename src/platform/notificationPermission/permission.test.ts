import { statusOfBrowserPermission, statusOfNativeAnswer, type NativePermissionAnswer } from './permission.shared';
import type { NotificationPermissionStatus } from './types';

describe('notification permission status', () => {
  it.each<[string, NotificationPermissionStatus, NativePermissionAnswer]>([
    ['granted', 'granted', { granted: true, status: 'granted', canAskAgain: true }],
    ['never asked yet', 'denied', { granted: false, status: 'undetermined', canAskAgain: true }],
    ['refused once, may ask again', 'denied', { granted: false, status: 'denied', canAskAgain: true }],
    ['refused for good', 'blocked', { granted: false, status: 'denied', canAskAgain: false }],
  ])('phone answer "%s" reads as %s', (_name, expected, answer) => {
    expect(statusOfNativeAnswer(answer)).toBe(expected);
  });

  it.each<[string | undefined, NotificationPermissionStatus]>([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'blocked'],
    [undefined, 'unavailable'],
  ])('browser permission %s reads as %s', (permission, expected) => {
    expect(statusOfBrowserPermission(permission)).toBe(expected);
  });
});
