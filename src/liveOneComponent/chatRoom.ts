/** The bar that opens and closes the chat in portrait. */
export const CHAT_BAR_HEIGHT = 44;
/** The chat's share of the room under the player slot in portrait; the column keeps the rest. */
export const CHAT_SHARE = 0.5;
/** In a tall window the chat stops growing here and the column takes what is left. */
export const MAX_CHAT_HEIGHT = 440;

/**
 * The chat panel's height in portrait, from the room under the player slot (the column,
 * the chat's bar and the panel share it). Half of the room, so the match's details stay
 * readable beside the chat, at most `MAX_CHAT_HEIGHT`; nothing while the room is unknown.
 */
export function portraitChatHeight(room: number): number {
  const free = room - CHAT_BAR_HEIGHT;
  if (!Number.isFinite(free) || free <= 0) return 0;
  return Math.floor(Math.min(MAX_CHAT_HEIGHT, free * CHAT_SHARE));
}

/** The portrait chat bar shows for a match whose chat can be opened, outside full screen. */
export const showsChatBar = ({ landScape, chatUrl }: { landScape: boolean; chatUrl: string }): boolean =>
  !landScape && chatUrl !== '';
