import { expect, type Page, type APIRequestContext } from '@playwright/test';

import { demoControls, type LoggedRequest } from './demoService';
import { webAppUrl } from './env';

export { MATCH } from '../../server/src/data/fixtures.ts';

/** The demo service's test controls, for one test. */
export function demoService(request: APIRequestContext) {
  const { call, reset, fail, requests, state } = demoControls(request);
  const post = (path: string, data: unknown) => call('post', path, data);
  return {
    reset,
    fail,
    offerUpdate: (mode: 'none' | 'optional' | 'forced', extra: Record<string, string> = {}) =>
      post('/__dev/update-offer', { mode, ...extra }),
    push: (uuid: string, title: string, mode: 'tap' | 'foreground') => post('/__dev/push', { uuid, title, mode }),
    /** Requests whose path contains `path`, sent by this run's web app (other runs may share the service). */
    async requests(path: string): Promise<LoggedRequest[]> {
      return (await requests(path)).filter((logged) => logged.headers.origin === webAppUrl);
    },
    state: () => state<{ pushSubscribers: number; devices: { sessions: { user_identity: string }[] }[] }>(),
  };
}

export { collectPageErrors } from './demoService';

export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** Waits until the web push stream of the app is connected to the demo service. */
export async function waitForPushStream(service: ReturnType<typeof demoService>) {
  await expect.poll(async () => (await service.state()).pushSubscribers, { timeout: 15_000 }).toBeGreaterThan(0);
}

export const TAB_LABEL_LOGIN = 'ورود یا ثبت\u200cنام';
export const TAB_LABEL_PROFILE = 'پروفایل کاربری';
