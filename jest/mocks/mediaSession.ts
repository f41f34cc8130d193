/**
 * A stand-in for the media session (the notification's playback controls), which has no
 * native module under Jest; each call is a mock a test can read.
 *
 *   jest.mock('…/platform/mediaSession', () => require('…/jest/mocks/mediaSession'));
 */
export const mediaSession = { setup: jest.fn(), setPlaybackState: jest.fn(), stop: jest.fn() };
