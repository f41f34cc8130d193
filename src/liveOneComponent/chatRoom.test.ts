/*
 * Checks the portrait chat sizing against worked rooms, then the rule for showing the chat bar.
 * Each height case goes through `portraitChatHeight` alone, so no page is rendered.
 */
import { CHAT_BAR_HEIGHT, MAX_CHAT_HEIGHT, portraitChatHeight, showsChatBar } from './chatRoom';

describe('the chat panel\'s height in portrait', () => {
  // A room of 543 leaves 543 − 44 = 499 after the bar; half is 249.5, floored to 249. A room of
  // 1400 would give 678, so the cap decides. Flooring leaves the odd pixel to the column.
  it.each([
    // room under the slot → panel; the column keeps room − bar − panel
    ['a 360×800 phone: half for the chat, half for the column', 543, 249],
    ['a small 360×640 phone: still half each', 383, 169],
    ['a tall window: the chat stops growing, the column takes the rest', 1400, MAX_CHAT_HEIGHT],
    ['room for the bar only: no panel', CHAT_BAR_HEIGHT, 0],
    ['not measured yet', 0, 0],
    ['a stale measurement below zero', -120, 0],
    ['a measurement that is not a number', Number.NaN, 0],
  ])('%s', (_case, room, panel) => {
    const height = portraitChatHeight(room);
    expect(height).toBe(panel);
    // Whatever the room, the column is never given less than the chat.
    if (room > CHAT_BAR_HEIGHT) expect(room - CHAT_BAR_HEIGHT - height).toBeGreaterThanOrEqual(height);
  });
});

describe('the portrait chat bar', () => {
  it.each([
    ['portrait, a match with a chat', { landScape: false, chatUrl: 'https://svc/chat/1' }, true],
    ['full screen: the player\'s bar holds the control', { landScape: true, chatUrl: 'https://svc/chat/1' }, false],
    ['a match without a chat', { landScape: false, chatUrl: '' }, false],
  ])('%s', (_case, state, shown) => {
    expect(showsChatBar(state)).toBe(shown);
  });
});
