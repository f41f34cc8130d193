import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { demoServiceUrl } from './env';

/** An "Authorization" value as the demo service's request log keeps it (a fingerprint, never the value). */
export { maskedAuthorization } from '../../server/src/lib/mask.ts';

/** How a failed route of the demo service answers. */
export type FailMode = 'status' | 'redirect307' | 'notJson' | 'slow' | 'cut';

/** One request as the demo service logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The demo service's test controls that every family of tests shares; each family's
 * support module adds the controls only it needs on top.
 */
export function demoControls(request: APIRequestContext) {
  /** A control call that has to succeed, or the test fails on the spot. */
  const call = async (method: 'post' | 'delete', path: string, data?: unknown) => {
    const response = await request[method](`${demoServiceUrl}${path}`, data === undefined ? {} : { data });
    expect(response.ok(), `${method} ${path} answered ${response.status()}`).toBe(true);
    return response.json();
  };
  return {
    call,
    reset: () => call('post', '/__dev/reset', {}),
    fail: (route: string, mode: FailMode, extra: Record<string, unknown> = {}) =>
      call('post', '/__dev/fail', { route, mode, ...extra }),
    clearFailures: () => call('delete', '/__dev/fail'),
    /** A login record as the login page would hand it back. */
    login: () => call('post', '/__dev/login', {}) as Promise<Record<string, string>>,
    /** Every logged request whose path holds `path` (and of `method`, when given), oldest first. */
    async requests(path: string, method?: string): Promise<LoggedRequest[]> {
      const params: Record<string, string> = { path };
      if (method) params.method = method;
      const response = await request.get(`${demoServiceUrl}/__dev/requests`, { params });
      return ((await response.json()) as { requests: LoggedRequest[] }).requests;
    },
    /** The service's inner state, as its state route reports it. */
    async state<State>(): Promise<State> {
      return (await request.get(`${demoServiceUrl}/__dev/state`)).json();
    },
  };
}

/** Collects the page's uncaught errors; a test ends by expecting none. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The login sheet's frame, told apart from any other frame on the page (a live match's chat). */
export const loginFrame = (page: Page) => page.frameLocator('[data-testid="authModal.webView.frame"]');

/**
 * Logs in on the demo login page inside the open login sheet with the demo user's mobile
 * number and code. `afterMobile` runs once the number is typed (a screenshot of the sheet).
 */
export async function logInThroughSheet(page: Page, afterMobile?: () => Promise<void>) {
  const login = loginFrame(page);
  await login.locator('#mobile').fill('09121234567');
  await afterMobile?.();
  await login.locator('#send-code').click();
  await login.locator('#code').fill('12345');
  await login.locator('#verify').click();
}
