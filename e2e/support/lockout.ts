import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { demoControls } from './demoService';
import { demoServiceUrl } from './env';

export { collectPageErrors, loginFrame, logInThroughSheet } from './demoService';
export const TAB_LABEL_LOGIN = 'ورود یا ثبت\u200cنام';
export const TAB_LABEL_PROFILE = 'پروفایل کاربری';

/** The demo service's controls the lock-out tests use. */
export function lockoutService(request: APIRequestContext) {
  const controls = demoControls(request);
  return {
    ...controls,
    offerUpdate: (mode: 'none' | 'optional' | 'forced', changeLog: string) =>
      controls.call('post', '/__dev/update-offer', { mode, change_log: changeLog, store_url: 'https://store.example/app' }),
    /** The update route's own answer, as the service gives it without a failure rule. */
    async soundUpdateAnswer(): Promise<[{ appConfig: Record<string, unknown> }]> {
      const answer = await request.get(`${demoServiceUrl}/api/fa/v1/sport/sport/get_update_config/v/2.3.0/devicetype/android/store/w?device_type=android_app`);
      expect(answer.ok()).toBe(true);
      return answer.json();
    },
    /** The update route answers `body` as it stands, with status 200. */
    answerUpdateWith: (body: unknown) => controls.fail('update', 'status', { status: 200, body }),
  };
}

/** A change log of `lines` lines and `characters` characters in all. */
export function longChangeLog(characters: number, lines: number): string {
  const line = 'پخش روان‌تر، کیفیت بهتر تصویر و رفع اشکالات گزارش‌شده در نسخهٔ پیشین ';
  const perLine = Math.floor(characters / lines);
  const rows = Array.from({ length: lines }, (_, index) => `${index + 1}. ${line.repeat(Math.ceil(perLine / line.length))}`.slice(0, perLine - 1));
  const text = rows.join('\n');
  return text + 'ـ'.repeat(Math.max(0, characters - text.length));
}

/** Stores a login as the login sheet would (the secrets in the secure store's place), before the app starts. */
export async function storeLogin(page: Page, login: Record<string, string>) {
  await page.addInitScript((record) => {
    // Only the app's own window: framed pages of other sites may not even read storage.
    if (window.top !== window || window.sessionStorage.getItem('login-seeded')) return;
    window.sessionStorage.setItem('login-seeded', '1');
    const { jwt, ltoken, luser, name, userid } = record;
    window.localStorage.setItem('userLoginData', JSON.stringify({ luser, name, userid }));
    window.localStorage.setItem('zelmora.secure.userLoginData.jwt', jwt!);
    window.localStorage.setItem('zelmora.secure.userLoginData.ltoken', ltoken!);
  }, login);
}

/** Whether the element lies wholly inside the 360×800 window. */
export async function expectOnScreen(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  expect(box, `${testId} is drawn`).not.toBeNull();
  const viewport = page.viewportSize()!;
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
  expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width);
}
