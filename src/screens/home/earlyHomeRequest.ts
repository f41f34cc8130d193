/*
 * The home feed's request, sent while the splash screen waits rather than after it, so
 * the feed is in (or on its way) when home is first drawn. It is the request home makes
 * itself (same route, same login), and home takes its answer once, through the same
 * handling as its own; an answer home does not take soon is let go, and home asks anew.
 */
import { GetDataFromApi } from '../../services/api';
import { firstRequestJwt } from './firstRequestJwt';

/** How long an early answer stays good for home's first drawing. */
export const EARLY_ANSWER_FRESH_MS = 30_000;

let early: { answer: Promise<unknown>; sentAt: number } | null = null;

/** Sends the home request now, unless one sent early is still waiting to be taken. */
export function startEarlyHomeRequest(now: () => number = Date.now): void {
  if (early && now() - early.sentAt < EARLY_ANSWER_FRESH_MS) return;
  const answer = firstRequestJwt().then((jwt) => GetDataFromApi({ method: 'get', apiName: 'home', jwt }));
  // A failure is home's to show, when it takes the answer; until then it is only held.
  answer.catch(() => undefined);
  early = { answer, sentAt: now() };
}

/** The early answer, once, while fresh; null when home has to ask itself. */
export function takeEarlyHomeAnswer(now: () => number = Date.now): Promise<unknown> | null {
  const taken = early;
  early = null;
  if (!taken || now() - taken.sentAt >= EARLY_ANSWER_FRESH_MS) return null;
  return taken.answer;
}
