import { createLogger } from '../../logger';
import { readUserLoginData, removeUserLoginData } from './loginRecord';
import { processState } from './processState';

const log = createLogger('loginEnd');

/** The HTTP status with which the service says it no longer accepts a login. */
export const LOGIN_REFUSED_STATUS = 401;

type Listener = () => void;
const listeners = new Set<Listener>();

/** Runs `listener` each time a stored login has been ended because the service refused it. */
export function onLoginEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The token of a "Bearer" header value, or null when the value is no such header. */
export function bearerTokenOf(headers: unknown): string | null {
  if (typeof headers !== 'object' || headers === null) return null;
  const value =
    typeof (headers as Headers).get === 'function'
      ? (headers as Headers).get('authorization')
      : Object.entries(headers as Record<string, unknown>).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
  if (typeof value !== 'string') return null;
  const match = /^Bearer (.+)$/.exec(value);
  return match ? match[1]! : null;
}

let ending: Promise<void> | null = null;

/**
 * The service answered 401 to a request that carried `token`. When that token is the
 * stored login's, the login is over: it is removed as logout removes it and the screens
 * are told. A refusal of an older token (a login since replaced) changes nothing, and
 * several refusals at once end the login once.
 */
export function loginRefused(token: string): Promise<void> {
  if (ending) return ending;
  ending = (async () => {
    try {
      const stored = await readUserLoginData();
      if (!stored || stored.jwt !== token) return;
      await removeUserLoginData();
      processState.userData = null;
      log.warn('the service refused the stored login; it was removed');
      for (const listener of [...listeners]) listener();
    } catch (error) {
      log.error('ending the refused login failed', error);
    } finally {
      ending = null;
    }
  })();
  return ending;
}

/** Called for every answer of a request: a 401 to a request with a bearer token ends that login. */
export function noteAnswerStatus(status: number, headers: unknown): void {
  if (status !== LOGIN_REFUSED_STATUS) return;
  const token = bearerTokenOf(headers);
  if (token !== null) void loginRefused(token);
}
