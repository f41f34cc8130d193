import { useState } from 'react';

import { CAPS_BY_BIT_RATE } from '../platform/video';
import type { PlayerLife } from './playerLife';
import { streamCapOf, type StreamCapState } from './streamCap';

/** What this platform's player is handed, and the quality the menu shows. */
export interface PlayerCap {
  uri: string;
  maxBitRate: number | undefined;
  initialBitrate: number | undefined;
  label: string;
}

/** The rule's answer for the player this build has: a bit-rate cap (phone) or an address (browser). */
export function playerCapOf(state: StreamCapState): PlayerCap {
  const cap = streamCapOf(state);
  return CAPS_BY_BIT_RATE
    ? { ...cap.phone, label: cap.label }
    : { uri: cap.web.uri, maxBitRate: undefined, initialBitrate: undefined, label: cap.label };
}

/**
 * What the drawn player gets. The phone follows every change at once: its cap moves on
 * the playing stream. The browser can only lower a stream by playing another address,
 * which starts it again, so a change of network waits for the player's next start; a
 * pick, a new setting or a new list is the user's or the stream's own and applies at once.
 */
export function usePlayerCap(state: StreamCapState & { player: PlayerLife }): PlayerCap {
  const decided = playerCapOf(state);
  const startKey = [state.videoData.videoComponentKey, state.player.attempt, state.dataSaver, state.qualityArr.length].join('|');
  const [held, setHeld] = useState({ startKey, cap: decided });
  if (CAPS_BY_BIT_RATE) return decided;
  if (held.startKey === startKey) return held.cap;
  setHeld({ startKey, cap: decided });
  return decided;
}
