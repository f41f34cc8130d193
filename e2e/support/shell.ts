import { expect, type Page, type APIRequestContext } from '@playwright/test';

import { demoServiceUrl, webAppUrl } from './env';

export { MATCH } from '../../server/src/data/fixtures.ts';

type FailMode = 'status' | 'redirect307' | 'notJson' | 'slow' | 'cut';

/** The demo service's test controls, for one test. */
export function demoService(request: APIRequestContext) {
  const post = async (path: string, data: unknown) => {
    const response = await request.post(`${demoServiceUrl}${path}`, { data });
    expect(response.ok(), `${path} answered ${response.status()}`).toBe(true);
    return response.json();
  };
  return {
    reset: () => post('/__dev/reset', {}),
    fail: (route: string, mode: FailMode, extra: Record<string, unknown> = {}) => post('/__dev/fail', { route, mode, ...extra }),
    offerUpdate: (mode: 'none' | 'optional' | 'forced', extra: Record<string, string> = {}) =>
      post('/__dev/update-offer', { mode, ...extra }),
    push: (uuid: string, title: string, mode: 'tap' | 'foreground') => post('/__dev/push', { uuid, title, mode }),
    /** Requests whose path contains `path`, sent by this run's web app (other runs may share the service). */
    async requests(path: string): Promise<{ path: string; method: string; headers: Record<string, string>; body: unknown }[]> {
      const response = await request.get(`${demoServiceUrl}/__dev/requests`, { params: { path } });
      const all: { path: string; method: string; headers: Record<string, string>; body: unknown }[] = (await response.json())
        .requests;
      return all.filter((logged) => logged.headers.origin === webAppUrl);
    },
    async state(): Promise<{ pushSubscribers: number; devices: { sessions: { user_identity: string }[] }[] }> {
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

export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** Waits until the web push stream of the app is connected to the demo service. */
export async function waitForPushStream(service: ReturnType<typeof demoService>) {
  await expect.poll(async () => (await service.state()).pushSubscribers, { timeout: 15_000 }).toBeGreaterThan(0);
}

export const TAB_LABEL_LOGIN = 'ورود یا ثبت\u200cنام';
export const TAB_LABEL_PROFILE = 'پروفایل کاربری';
