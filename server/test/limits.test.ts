/*
 * Checks the limits the service puts on what it stores, logs and lets other pages see. The groups
 * that count records or held answers reset the service before each test, because they read lists
 * by position and expect exact lengths. Most tests push a limit through the public routes and then
 * inspect the outcome through the /__dev routes. The last group uses the hold and release controls
 * to make two answers arrive out of order.
 */
import { describe, it, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { DT, SPORT, USER, bearer, rawRequest, useService } from './helpers';
import { X_APP_ID } from '../src/data/fixtures';
import { DEVICE_LIMIT, SESSIONS_PER_DEVICE_LIMIT, STORED_TEXT_LIMIT, USER_LIMIT } from '../src/state';

const APP = 'http://127.0.0.1:8871';
const h = useService({ appWebUrl: APP });
const norvane = { 'x-app-id': X_APP_ID };

describe('the request log keeps no Authorization value', () => {
  beforeEach(() => h.reset());

  it('a bearer token and a picture credential are kept as fingerprints that tell them apart', async () => {
    const first = await h.login('09120000001');
    const second = await h.login('09120000002');
    // The log is read by position below, so the order of requests matters: the two bearer requests
    // come first and the picture request third.
    for (const jwt of [first.jwt, second.jwt]) await h.get(`${USER}information?${DT}`, bearer(jwt));
    await h.get(`${SPORT}get_home_data?${DT}`, { authorization: 'dummyImgCreds' });
    const text = await (await h.get('/__dev/requests')).text();
    for (const secret of [first.jwt, second.jwt, 'dummyImgCreds']) assert.ok(!text.includes(secret), 'a value is in the log');
    const kept = JSON.parse(text).requests.map((r: { headers: { authorization?: string } }) => r.headers.authorization);
    // The scheme word stays readable for a bearer token, while a value without a scheme is masked
    // whole.
    assert.match(kept[0], /^Bearer <masked [0-9a-f]{12}>$/);
    assert.notEqual(kept[0], kept[1]);
    assert.match(kept[2], /^<masked [0-9a-f]{12}>$/);
  });
});

describe('the device service keeps bounded records', () => {
  beforeEach(() => h.reset());

  // `extra` is spread last, so a caller can add fields or replace the two defaults.
  const register = (udid: string, extra: Record<string, unknown> = {}) =>
    h.post('/norvane/v1/devices', { udid, push_token: `push-${udid}`, ...extra }, norvane);

  it('a registration of megabytes is kept as a few kilobytes, and the state route still answers', async () => {
    const huge = 'x'.repeat(3 * 1024 * 1024);
    for (let i = 0; i < 3; i += 1) {
      // Grows the registration in three ways at once: one huge string, the same string hidden in a
      // nested list, and 200 additional keys. A limit on just one of them would still let the
      // record grow.
      const res = await register(`big-${i}`, { device_name: huge, nested: { deep: [huge] }, ...Object.fromEntries(Array.from({ length: 200 }, (_, k) => [`m${k}`, k])) });
      assert.equal(res.status, 200);
    }
    const state = await h.get('/__dev/state');
    assert.equal(state.status, 200);
    const text = await state.text();
    // Three devices together must fit in 65,536 characters, although a single registration carried
    // the 3 MiB string twice.
    assert.ok(text.length < 64 * 1024, `the state is ${text.length} characters`);
    const devices = JSON.parse(text).devices as Array<{ registration: Record<string, unknown> }>;
    assert.equal(devices.length, 3);
    // Long text is cut to the limit and not dropped, so the field is still there with exactly that
    // length.
    assert.equal((devices[0]!.registration.device_name as string).length, STORED_TEXT_LIMIT);
    // 204 keys were sent: the 200 numbered ones, the udid, the push token, the device name and the
    // nested object.
    assert.ok(Object.keys(devices[0]!.registration).length <= 40);
  });

  it('the oldest device goes once there are too many, and a device keeps only its newest sessions', async () => {
    const tokens: string[] = [];
    // Two more than fit, so udid-0 and udid-1 are pushed out and the oldest one left is the device
    // at index 2.
    for (let i = 0; i < DEVICE_LIMIT + 2; i += 1) {
      const { data } = (await (await register(`udid-${i}`)).json()) as { data: { device_token: string } };
      tokens.push(data.device_token);
    }
    const devices = (await h.json('/__dev/state')).body.devices as Array<{ device_token: string }>;
    assert.equal(devices.length, DEVICE_LIMIT);
    assert.deepEqual(devices.slice(0, 1).map((d) => d.device_token), [tokens[2]]);
    assert.equal(devices.at(-1)!.device_token, tokens.at(-1));

    const last = tokens.at(-1)!;
    for (let i = 0; i < SESSIONS_PER_DEVICE_LIMIT + 5; i += 1) {
      // The udid has to belong to the token in the path: the loop above ended at DEVICE_LIMIT + 1,
      // which is the device of the last token.
      const res = await h.post(`/norvane/v1/device/${last}/on_session`, { udid: `udid-${DEVICE_LIMIT + 1}`, user_identity: String(i), app_id: X_APP_ID }, norvane);
      assert.equal(res.status, 200);
    }
    const sessions = ((await h.json('/__dev/state')).body.devices as Array<{ sessions: Array<{ user_identity: string }> }>).at(-1)!.sessions;
    assert.equal(sessions.length, SESSIONS_PER_DEVICE_LIMIT);
    // Identities count from 0 and five more were sent than are kept, so 0 to 4 are gone and 5 is
    // now the oldest.
    assert.equal(sessions[0]!.user_identity, '5');
  });

  it('the oldest user goes once there are too many, and its token brings it back', async () => {
    const first = await h.login('09130000000');
    // Together with the first login this makes one user more than the limit. Padding to seven
    // digits keeps the numbers at eleven: 1 becomes 09130000001.
    for (let i = 1; i <= USER_LIMIT; i += 1) await h.login(`0913${String(i).padStart(7, '0')}`);
    const users = (await h.json('/__dev/state')).body.users as Array<{ mobile: string }>;
    assert.equal(users.length, USER_LIMIT);
    assert.ok(!users.some((u) => u.mobile === '09130000000'));
    // The token stays valid after the record behind it has been dropped, so a user who was pushed
    // out is not logged out.
    const profile = await h.json(`${USER}information?${DT}`, { headers: bearer(first.jwt) });
    assert.equal(profile.status, 200);
  });
});

describe('the login page answers only the app', () => {
  it('may be framed only by the service and the configured web app, and posts only to the app', async () => {
    for (const path of ['/login', '/__dev/instant-login-page']) {
      const res = await h.get(path);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-security-policy'), `frame-ancestors 'self' ${APP}`, path);
      const html = await res.text();
      assert.ok(html.includes(`const appOrigins = ["${APP}"]`), path);
      // This is how a postMessage call ending in a wildcard target would look in the page; such a
      // call would hand the login to whatever page frames it.
      assert.ok(!html.includes("'*')"), path);
    }
  });

  it('the instant page hands back a login while it is parsed, before its load event', async () => {
    const html = await (await h.get('/__dev/instant-login-page')).text();
    // The link must stand in the page as a literal argument of the call, which lets the script run
    // during parsing without waiting for an event or a further request.
    const call = /handBack\("(zelmora:\/\/\?jwt=[^"]+)"\);/.exec(html);
    assert.ok(call, 'the page hands back at once');
    const jwt = new URLSearchParams(call![1]!.slice('zelmora://?'.length)).get('jwt')!;
    assert.equal((await h.json(`${USER}information?${DT}`, { headers: bearer(jwt) })).status, 200);
  });
});

describe('the chat page', () => {
  it('passes its address (with the token) to nobody, and isolates the names it shows', async () => {
    const { jwt } = await h.login();
    const res = await rawRequest(`${h.url}/chat/${(await import('../src/data/fixtures')).MATCH.liveMain}?jwt=${jwt}`, { method: 'GET' });
    assert.equal(res.headers['referrer-policy'], 'no-referrer');
    // A bdi element keeps a name written in the other direction from reordering the text around
    // it.
    assert.ok(res.body.includes("document.createElement('bdi')"));
    assert.ok(res.body.includes('#who, .message bdi { unicode-bidi: isolate; }'));
  });
});

describe('held answers', () => {
  beforeEach(() => h.reset());

  it('are made when asked, held, and arrive in the order they are released', async () => {
    const login = await h.login();
    // Holds the next two answers of this route; later ones pass through, as the end of the test
    // confirms.
    await h.json('/__dev/hold', { body: { route: 'tagPOST', times: 2 } });
    const arrived: string[] = [];
    // The name is noted when the response arrives and not when the request is sent, so `arrived`
    // records the order of release.
    const ask = (name: string) =>
      h.post(`${SPORT}get_match_with_tag?${DT}`, { tag_name: ['liverpool'], from_date: '', to_date: '' }, bearer(login.jwt)).then(async (res) => {
        arrived.push(name);
        return (await res.json()) as { tag_detail: Array<{ follow?: string }> };
      });
    const first = ask('first');
    // Gives the first request time to reach the service, so that its answer is made before the
    // follow below.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The first answer was made before the follow: it says not followed.
    await h.post(`${SPORT}follow_team?team_id=311&${DT}`, {}, bearer(login.jwt));
    const second = ask('second');
    let held: Array<{ id: number }> = [];
    // Polls for about a second at most, because the second request may not have reached the
    // service yet.
    for (let i = 0; i < 50 && held.length < 2; i += 1) {
      held = (await h.json('/__dev/held')).body.held;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    assert.equal(held.length, 2);
    // held[1] is the later request. Releasing it first, and awaiting its answer before the other
    // is let go, makes the reversed order certain.
    await h.json('/__dev/release', { body: { id: held[1]!.id } });
    const secondAnswer = await second;
    await h.json('/__dev/release', { body: { id: held[0]!.id } });
    const firstAnswer = await first;
    assert.deepEqual(arrived, ['second', 'first']);
    // Both requests were identical, so a difference can only come from the follow between them.
    // Answers made at release time would have been equal.
    assert.notEqual(JSON.stringify(firstAnswer), JSON.stringify(secondAnswer));
    // Only the two were held.
    assert.equal((await h.post(`${SPORT}get_match_with_tag?${DT}`, { tag_name: ['liverpool'], from_date: '', to_date: '' })).status, 200);
    assert.equal((await h.json('/__dev/release', { body: { id: 999 } })).status, 404);
  });
});
