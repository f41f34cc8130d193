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

interface EarlyRequest {
  answer: Promise<unknown>;
  sentAt: number;
  /** The answer once it is in (a refusal stays out: home shows it through the promise). */
  arrived?: { value: unknown };
}

let early: EarlyRequest | null = null;

/** Sends the home request now, unless one sent early is still waiting to be taken. */
export function startEarlyHomeRequest(now: () => number = Date.now): void {
  if (early && now() - early.sentAt < EARLY_ANSWER_FRESH_MS) return;
  const answer = firstRequestJwt().then((jwt) => GetDataFromApi({ method: 'get', apiName: 'home', jwt }));
  const request: EarlyRequest = { answer, sentAt: now() };
  // A failure is home's to show, when it takes the answer; until then it is only held.
  answer.then(
    (value) => {
      request.arrived = { value };
    },
    () => undefined,
  );
  early = request;
}

const takeFresh = (now: () => number): EarlyRequest | null => {
  const taken = early;
  early = null;
  return taken && now() - taken.sentAt < EARLY_ANSWER_FRESH_MS ? taken : null;
};

/** The early answer, once, while fresh; null when home has to ask itself. */
export function takeEarlyHomeAnswer(now: () => number = Date.now): Promise<unknown> | null {
  return takeFresh(now)?.answer ?? null;
}

/**
 * The early answer when it is already in and fresh, taken once, so home's first drawing
 * can hold it; null (and nothing taken) while it is still on its way or was refused.
 */
export function takeArrivedEarlyHomeAnswer(now: () => number = Date.now): { value: unknown } | null {
  if (!early?.arrived) return null;
  return takeFresh(now)?.arrived ?? null;
}
