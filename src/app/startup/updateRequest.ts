/*
 * The update request of the start. The entry file sends it before the rest of the code
 * is evaluated (see earlyUpdateRequest), so this module imports only what the request
 * needs.
 */
import { GetDataFromApi } from '../../services/api';
import { peekUserLoginData, readUserLoginData, type UserLoginData } from '../../services/state';

export type Settled = { answer: unknown } | { error: unknown };

function askForUpdate(login: UserLoginData | null): Promise<Settled> {
  return GetDataFromApi({ method: 'get', apiName: 'update', jwt: login?.jwt || false }).then(
    (answer) => ({ answer }),
    (error: unknown) => ({ error }),
  );
}

/**
 * The update request, settled either way so that an early start leaves no rejection
 * unheard. Where the login can be read at once (the browser) the request leaves in this
 * call, not after the current code has run; elsewhere once the login is read.
 */
function requestUpdateAnswer(): Promise<Settled> {
  const login = peekUserLoginData();
  if (login !== undefined) return askForUpdate(login);
  return readUserLoginData().then(askForUpdate, (error: unknown) => ({ error }));
}

let earlyRequest: Promise<Settled> | undefined;

/**
 * Sends the update request before the app is first drawn, so its answer does not wait
 * for the drawing; the next `takeUpdateAnswer` takes that answer instead of asking again.
 */
export function requestUpdateEarly(): void {
  earlyRequest ??= requestUpdateAnswer();
}

/** The answer of the early request if one was sent and not yet taken, else of a new one. */
export function takeUpdateAnswer(): Promise<Settled> {
  const pending = earlyRequest ?? requestUpdateAnswer();
  earlyRequest = undefined;
  return pending;
}

/** The early request while it is not yet taken, for waiting on it without taking its answer. */
export function pendingEarlyRequest(): Promise<Settled> | undefined {
  return earlyRequest;
}
