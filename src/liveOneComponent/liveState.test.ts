/*
 * Checks that a match's answer sets both chat fields whether or not it has a stream, so merging it
 * over the previous match's state leaves no old chat open.
 */
import { matchLoadOf } from './liveState';
import type { Match } from './match';

const CHAT = 'https://svc.example/chat/m1';

describe('the chat a loaded match leaves', () => {
  // The last row has a chat address but no m3u8, so the address is dropped.
  it.each([
    ['a live stream with a chat opens it', { m3u8: 'https://svc.example/live.m3u8', chat: CHAT, isChat: true }, { chatUrl: CHAT, chatState: true }],
    ['a live stream without a chat closes it', { m3u8: 'https://svc.example/live.m3u8', chat: '' }, { chatUrl: '', chatState: false }],
    ['a recorded video closes the previous match\'s chat', { video_link: 'https://svc.example/v/abc123' }, { chatUrl: '', chatState: false }],
    ['a match with neither closes it too', { chat: CHAT }, { chatUrl: '', chatState: false }],
  ])('%s', (_case, match, chat) => {
    // Only the chat fields are compared; the change carries others too.
    expect(matchLoadOf(match as Match, '', false).change).toMatchObject(chat);
  });
});
