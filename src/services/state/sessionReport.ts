import { createLogger } from '../../logger';

const log = createLogger('session');

/** Tells the push service who uses the device now: a login's `userid`, or nobody after a logout. */
export type SessionReporter = (deviceToken: string, userIdentity: string, udid: string) => Promise<void>;

let reporter: SessionReporter | null = null;

/**
 * The shell hands in the push module's report when the app starts; the views below it
 * (the login sheet, the logout) only say that the session changed.
 */
export function setSessionReporter(next: SessionReporter | null): void {
  reporter = next;
}

/** A login or logout happened on this device; the report's failures are the reporter's to log. */
export function reportSession(deviceToken: string, userIdentity: string, udid: string): void {
  if (!reporter) {
    log.warn('a session change was not reported: no reporter is set');
    return;
  }
  void reporter(deviceToken, userIdentity, udid);
}
