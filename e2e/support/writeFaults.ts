import { readFileSync } from 'node:fs';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { demoControls, type FailMode } from './demoService';
import { demoServiceUrl } from './env';

export { MATCH, MATCH_ID, TAG, TEAM_ID } from '../../server/src/data/fixtures.ts';
export { collectPageErrors } from './demoService';

const SPORT = `${demoServiceUrl}/api/fa/v1/sport/sport`;

/** How a write route misbehaves in a row: a failure rule of the service, or its answer held. */
export type WriteMode =
  | { name: string; fail: FailMode; extra?: Record<string, unknown> }
  | { name: 'slow after close'; holdUntilClosed: true };

export const WRITE_MODES: WriteMode[] = [
  { name: 'refused', fail: 'status', extra: { status: 403 } },
  { name: 'error status', fail: 'status', extra: { status: 500 } },
  { name: 'not JSON', fail: 'notJson' },
  { name: 'cut', fail: 'cut' },
  { name: 'slow after close', holdUntilClosed: true },
];

/** The controls of the write-route rows; each row starts from a reset service. */
export function writeService(request: APIRequestContext) {
  const controls = demoControls(request);
  const state = () =>
    controls.state<{ follows: Record<string, number[]>; reminders: Record<string, number[]>; users: { userid: string; username: string; email: string; hasPhoto: boolean }[] }>();
  return {
    ...controls,
    state,
    hold: (route: string, times = 1) => controls.call('post', '/__dev/hold', { route, times }),
    async held(): Promise<{ id: number; route: string }[]> {
      return ((await (await request.get(`${demoServiceUrl}/__dev/held`)).json()) as { held: { id: number; route: string }[] }).held;
    },
    release: (id: number) => controls.call('post', '/__dev/release', { id }),
    /** Waits until `count` answers of `route` are held, and gives their ids, oldest first. */
    async waitForHeld(route: string, count: number): Promise<number[]> {
      let ids: number[] = [];
      await expect
        .poll(async () => {
          ids = (await this.held()).filter((answer) => answer.route === route).map((answer) => answer.id);
          return ids.length;
        }, { timeout: 10_000 })
        .toBeGreaterThanOrEqual(count);
      return ids;
    },
    /** Follows a team for the user, as an earlier visit would have. */
    async follow(jwt: string, teamId: number) {
      const answer = await request.post(`${SPORT}/follow_team?team_id=${teamId}&device_type=android_app`, { headers: { authorization: `Bearer ${jwt}` }, data: {} });
      expect(answer.ok()).toBe(true);
    },
    /** Saves a small photo for the user, as an earlier save would have. */
    async savePhoto(jwt: string) {
      const png = readFileSync('assets/Image/error.png').toString('base64');
      const answer = await request.post(`${demoServiceUrl}/api/fa/v1/user/user/update_user_profile?device_type=android_app`, {
        headers: { authorization: `Bearer ${jwt}` },
        data: { username: 'ali_rezaei', email: 'ali.rezaei@example.com', profilePhoto: `data:image/png;base64,${png}` },
      });
      expect(((await answer.json()) as { status?: boolean }).status).toBe(true);
    },
    async remind(jwt: string, matchId: number) {
      const answer = await request.post(`${SPORT}/remind_match?match_id=${matchId}&device_type=android_app`, { headers: { authorization: `Bearer ${jwt}` }, data: {} });
      expect(answer.ok(), `remind answered ${answer.status()}`).toBe(true);
    },
  };
}

/** Applies the row's mode to `route`. */
export async function misbehave(service: ReturnType<typeof writeService>, route: string, mode: WriteMode) {
  if ('holdUntilClosed' in mode) await service.hold(route);
  else await service.fail(route, mode.fail, { times: 1, ...mode.extra });
}

/** Stores a login before the app starts, as the login sheet would. */
export async function storeLogin(page: Page, login: Record<string, string>) {
  const record = JSON.stringify({ jwt: login.jwt, ltoken: login.ltoken, luser: login.luser, name: login.name, userid: login.userid });
  await page.addInitScript((text) => {
    if (window.top !== window || window.sessionStorage.getItem('login-seeded')) return;
    window.sessionStorage.setItem('login-seeded', '1');
    window.localStorage.setItem('userLoginData', text);
  }, record);
}
