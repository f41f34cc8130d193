/*
 * The sports list's request, sent as the sports tab is pressed rather than once its
 * screen has been built: building the screen, its header and its loading view takes a
 * while, and the answer can be on its way meanwhile. It is the request the screen makes
 * itself (same route, body and login), and the screen takes its answer once, through
 * its own handling. A press while a sports screen is shown sends nothing: that screen
 * already has its list and asks again only when pulled.
 */
import { earlyAnswer } from '../../services/earlyAnswer';
import { SPORTS_QUERY, requestCategory } from './categoryRequest';

/** How long an early answer stays good for the screen's first drawing. */
export const EARLY_SPORTS_FRESH_MS = 10_000;

const early = earlyAnswer(EARLY_SPORTS_FRESH_MS);
let shownScreens = 0;

/** Sends the sports request now, unless a sports screen is shown or an early one waits. */
export function startEarlySportsRequest(now: () => number = Date.now): void {
  if (shownScreens > 0) return;
  early.start(() => requestCategory(SPORTS_QUERY), now);
}

/** The early answer, once, while fresh; null when the screen has to ask itself. */
export const takeEarlySportsAnswer = (now: () => number = Date.now): Promise<unknown> | null => early.take(now);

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
