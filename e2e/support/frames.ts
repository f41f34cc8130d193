import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { demoControls } from './demoService';
import { demoServiceUrl } from './env';

export { MATCH } from '../../server/src/data/fixtures.ts';
export { collectPageErrors, loginFrame } from './demoService';

const SPORT = `${demoServiceUrl}/api/fa/v1/sport/sport`;

/** A site that is not the service's: its chat page is served by the browser test itself. */
export const FOREIGN_CHAT = 'https://chat.foreign.example/room/9';

/**
 * A chat page that tries to take the app over: a tap moves the app's own window, opens a
 * pop-up and a dialog. Each attempt is recorded on the page, so a test can see it was made.
 */
export const HOSTILE_CHAT_PAGE = `<!doctype html><html><body style="background:#222;color:#fff">
<button id="take-over" style="width:100%;height:120px">گفتگو</button>
<p id="tried"></p>
<script>
const tried = [];
document.getElementById('take-over').addEventListener('click', () => {
  for (const [name, attempt] of [
    ['top', () => { window.top.location.href = 'https://taken-over.example/'; }],
    ['popup', () => { window.open('https://popup.example/', '_blank'); }],
    ['dialog', () => { alert('hi'); }],
  ]) {
    try { attempt(); tried.push(name + ':made'); } catch (error) { tried.push(name + ':refused'); }
  }
  document.getElementById('tried').textContent = tried.join(' ');
});
</script></body></html>`;

/** The controls the frame tests use. */
export function framesService(request: APIRequestContext) {
  const controls = demoControls(request);
  return {
    ...controls,
    async liveAnswer(uuid: string): Promise<Record<string, unknown>> {
      const answer = await request.get(`${SPORT}/get_match_with_uuid?uuid=${uuid}&device_type=android_app`);
      expect(answer.ok()).toBe(true);
      return answer.json();
    },
    async updateAnswer(): Promise<[{ update: unknown; appConfig: Record<string, unknown> }]> {
      const answer = await request.get(`${SPORT}/get_update_config/v/2.3.0/devicetype/android/store/w?device_type=android_app`);
      expect(answer.ok()).toBe(true);
      return answer.json();
    },
  };
}

/** Stores a login before the app starts, as the login sheet would. */
export async function storeLogin(page: Page, login: Record<string, string>) {
  const record = JSON.stringify({ jwt: login.jwt, ltoken: login.ltoken, luser: login.luser, name: login.name, userid: login.userid });
  await page.addInitScript((text) => {
    // Only the app's own window: framed pages of other sites may not even read storage.
    if (window.top !== window || window.sessionStorage.getItem('login-seeded')) return;
    window.sessionStorage.setItem('login-seeded', '1');
    window.localStorage.setItem('userLoginData', text);
  }, record);
}

/** The answer with every chat address in it replaced by `chat`. */
export function withChat<T>(answer: T, chat: string): T {
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, name === 'chat' && typeof member === 'string' ? chat : walk(member)]),
    );
  };
  return walk(answer) as T;
}
