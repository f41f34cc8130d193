/**
 * A stand-in for the notification permission adapter of a phone on which the user has
 * allowed notifications: every question answers "granted" at once.
 *
 *   jest.mock('…/platform/notificationPermission', () => require('…/jest/mocks/notificationPermission'));
 */
export const notificationPermission = {
  check: jest.fn(async () => 'granted'),
  request: jest.fn(async () => 'granted'),
  openSettings: jest.fn(async () => undefined),
  alertsEnabled: jest.fn(async () => true),
};
