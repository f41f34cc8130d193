/*
 * The home feed's request, sent while the splash screen waits rather than after it, so
 * the feed is in (or on its way) when home is first drawn. It is the request home makes
 * itself (same route, same login), and home takes its answer once, through the same
 * handling as its own; an answer home does not take soon is let go, and home asks anew.
 */
import { GetDataFromApi } from '../../services/api';
import { earlyAnswer } from '../../services/earlyAnswer';
import { firstRequestJwt } from './firstRequestJwt';

/** How long an early answer stays good for home's first drawing. */
export const EARLY_ANSWER_FRESH_MS = 30_000;

const early = earlyAnswer(EARLY_ANSWER_FRESH_MS);

/** Sends the home request now, unless one sent early is still waiting to be taken. */
export function startEarlyHomeRequest(now: () => number = Date.now): void {
  early.start(() => firstRequestJwt().then((jwt) => GetDataFromApi({ method: 'get', apiName: 'home', jwt })), now);
}

/** The early answer, once, while fresh; null when home has to ask itself. */
export const takeEarlyHomeAnswer = (now: () => number = Date.now): Promise<unknown> | null => early.take(now);

/**
 * The early answer when it is already in and fresh, taken once, so home's first drawing
 * can hold it; null (and nothing taken) while it is still on its way or was refused.
 */
export const takeArrivedEarlyHomeAnswer = (now: () => number = Date.now): { value: unknown } | null =>
  early.takeArrived(now);
