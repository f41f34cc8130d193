/*
 * The sports list's request, sent as the sports tab is pressed rather than once its
 * screen has been built: building the screen, its header and its loading view takes a
 * while, and the answer can be on its way meanwhile. It is the request the screen makes
 * itself (same route, body and login), and the screen takes its answer once, through
 * its own handling. A press while a sports screen is shown sends nothing: that screen
 * already has its list and asks again only when pulled.
 */
import { SPORTS_QUERY, requestCategory } from './categoryRequest';

/** How long an early answer stays good for the screen's first drawing. */
export const EARLY_SPORTS_FRESH_MS = 10_000;

let early: { answer: Promise<unknown>; sentAt: number } | null = null;
let shownScreens = 0;

/** Sends the sports request now, unless a sports screen is shown or an early one waits. */
export function startEarlySportsRequest(now: () => number = Date.now): void {
  if (shownScreens > 0) return;
  if (early && now() - early.sentAt < EARLY_SPORTS_FRESH_MS) return;
  early = { answer: requestCategory(SPORTS_QUERY), sentAt: now() };
}

/** The early answer, once, while fresh; null when the screen has to ask itself. */
export function takeEarlySportsAnswer(now: () => number = Date.now): Promise<unknown> | null {
  const taken = early;
  early = null;
  if (!taken || now() - taken.sentAt >= EARLY_SPORTS_FRESH_MS) return null;
  return taken.answer;
}

/** Marks a sports screen as shown until the returned function is called (when it closes). */
export function holdSportsScreen(): () => void {
  shownScreens += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    shownScreens -= 1;
  };
}

/**
 * The sports tab's listeners: its press sends the list's request before the screen is
 * built. Apart from the screen, so the tab bar does not load the screen's code with it.
 */
export const sportTabListeners = { tabPress: () => startEarlySportsRequest() };
