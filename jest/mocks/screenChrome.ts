/**
 * A stand-in for the app's screen chrome (orientation lock and navigation bar), whose
 * libraries have no native module under Jest. Every call resolves at once, and each is
 * a mock a test can read or clear.
 *
 *   jest.mock('…/platform/screenChrome', () => require('…/jest/mocks/screenChrome'));
 */
export const screenChrome = {
  lockPortrait: jest.fn(async () => undefined),
  lockLandscape: jest.fn(async () => undefined),
  setNavigationBar: jest.fn(async () => undefined),
  hideNavigationBar: jest.fn(async () => undefined),
  showNavigationBar: jest.fn(async () => undefined),
};
