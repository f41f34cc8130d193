import { describe, it, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { DT, SPORT, bearer, openEvents, useService } from './helpers';
import { MATCH, ROUTE_KEYS, X_APP_ID } from '../src/data/fixtures';
import { maskedAuthorization } from '../src/routes/devHooks';

const h = useService();
const HOME = `${SPORT}get_home_data?${DT}`;
const fail = (rule: Record<string, unknown>) => h.json('/__dev/fail', { body: rule });

describe('failure modes', () => {
  beforeEach(() => h.reset());

  it('answers an error status, with an optional body of the test\'s choosing', async () => {
    assert.equal((await fail({ route: 'home', mode: 'status', status: 503 })).status, 200);
    const res = await h.json(HOME);
    assert.equal(res.status, 503);
    assert.equal(res.body.error, 'injected_failure');
    await fail({ route: 'norvane-devices', mode: 'status', status: 200, body: { success: false } });
    const norvane = await h.json('/norvane/v1/devices', { body: { udid: 'u', push_token: 'p' }, headers: { 'x-app-id': X_APP_ID } });
    assert.deepEqual(norvane, { status: 200, body: { success: false } });
  });

  it('answers 307 to every request, pointing back at the same address, and still answers preflights', async () => {
    await fail({ route: 'live', mode: 'redirect307' });
    const path = `${SPORT}get_match_with_uuid?uuid=${MATCH.liveMain}&${DT}`;
    for (let i = 0; i < 3; i++) {
      const res = await h.get(path);
      assert.equal(res.status, 307);
      assert.equal(res.headers.get('location'), path);
    }
    const preflight = await fetch(h.url + path, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8791', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8791');
    const withOrigin = await h.get(path, { origin: 'http://127.0.0.1:8791' });
    assert.equal(withOrigin.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8791');
    assert.equal(h.service.state.requestLog.filter((r) => r.failedWith === 'redirect307').length, 4);
  });

  it('answers a body that is not JSON', async () => {
    await fail({ route: 'update', mode: 'notJson' });
    const res = await h.get(`${SPORT}get_update_config/v/1.0.0/devicetype/android/store/w`);
    assert.equal(res.status, 200);
    const text = await res.text();
    assert.throws(() => JSON.parse(text));
  });

  it('answers slowly, then normally', async () => {
    await fail({ route: 'home', mode: 'slow', delayMs: 700 });
    const started = Date.now();
    const res = await h.json(HOME);
    assert.ok(Date.now() - started >= 700);
    assert.equal(res.status, 200);
    assert.ok(Array.isArray(res.body.match));
  });

  it('cuts the connection without an answer', async () => {
    await fail({ route: 'vidrix', mode: 'cut' });
    await assert.rejects(fetch(`${h.url}/vidrix/api/fa/v1/video/video/show/videohash/vx7Lq2Rb`));
    assert.equal((await h.get('/__dev/fixtures')).status, 200, 'the service still answers');
  });

  it('fails only the given number of times, and can be cleared', async () => {
    await fail({ route: 'home', mode: 'status', status: 500, times: 2 });
    assert.deepEqual([(await h.get(HOME)).status, (await h.get(HOME)).status, (await h.get(HOME)).status], [500, 500, 200]);
    assert.deepEqual((await h.json('/__dev/fail')).body.rules, []);
    await fail({ route: 'home', mode: 'status' });
    await fail({ route: 'live', mode: 'status' });
    await h.json('/__dev/fail?route=home', { method: 'DELETE' });
    assert.deepEqual((await h.json('/__dev/fail')).body.rules.map((r: any) => r.route), ['live']);
    await h.json('/__dev/fail', { method: 'DELETE' });
    assert.equal((await h.get(HOME)).status, 200);
  });

  it('refuses rules it cannot apply', async () => {
    const bad = [
      { route: 'nowhere', mode: 'status' }, { route: 'home', mode: 'explode' }, { route: 'home', mode: 'status', status: 99 },
      { route: 'home', mode: 'slow', delayMs: -1 }, { route: 'home', mode: 'status', times: 0 },
    ];
    for (const rule of bad) assert.equal((await fail(rule)).status, 400, JSON.stringify(rule));
    assert.ok(ROUTE_KEYS.includes('tagPOST'));
  });
});

describe('request log', () => {
  beforeEach(() => h.reset());

  it('records method, path, query, headers and body of app requests, but not of test controls', async () => {
    const { jwt } = await h.login();
    await h.post(`${SPORT}get_match_with_tag?${DT}`, { tag_name: ['football'], from_date: '', to_date: '' }, bearer(jwt));
    await h.get(`${SPORT}get_match_with_uuid?uuid=${MATCH.liveSecond}&${DT}`);
    const { body } = await h.json('/__dev/requests');
    assert.equal(body.requests.length, 2);
    const [tag, match] = body.requests;
    assert.equal(tag.method, 'POST');
    assert.equal(tag.path, `${SPORT}get_match_with_tag`);
    assert.deepEqual(tag.query, { device_type: 'android_app' });
    // Kept only as its fingerprint: the log hands out no token.
    assert.equal(tag.headers.authorization, maskedAuthorization(`Bearer ${jwt}`));
    assert.ok(!JSON.stringify(body).includes(jwt));
    assert.deepEqual(tag.body, { tag_name: ['football'], from_date: '', to_date: '' });
    assert.equal(tag.routeKey, 'tagPOST');
    assert.equal(match.query.uuid, MATCH.liveSecond);

    const filtered = (await h.json('/__dev/requests?path=get_match_with_uuid')).body.requests;
    assert.deepEqual(filtered.map((r: any) => r.id), [match.id]);
    assert.equal((await h.json('/__dev/requests?method=post')).body.requests.length, 1);
    assert.deepEqual((await h.json('/__dev/requests', { method: 'DELETE' })).body, { cleared: 2 });
    assert.deepEqual((await h.json('/__dev/requests')).body.requests, []);
  });
});

describe('push trigger', () => {
  it('sends one event per notification to every subscriber', async () => {
    const a = await openEvents(`${h.url}/__dev/push/stream`);
    const b = await openEvents(`${h.url}/__dev/push/stream`);
    try {
      assert.equal(a.response.headers.get('content-type'), 'text/event-stream; charset=utf-8');
      const sent = await h.json('/__dev/push', { body: { uuid: MATCH.liveMain, title: 'شروع شد', mode: 'tap' } });
      assert.equal(sent.body.delivered, 2);
      await h.json('/__dev/push', { body: { uuid: MATCH.liveSecond, title: 'گل!', mode: 'foreground' } });
      for (const sub of [a, b]) {
        const events = await sub.waitFor(2);
        assert.deepEqual(events.map((e) => e.data.mode), ['tap', 'foreground']);
        assert.deepEqual(events[0]!.data.data, { uuid: MATCH.liveMain, title: 'شروع شد' });
        assert.equal(events[0]!.data.userInteraction, true);
        assert.equal(events[1]!.data.userInteraction, false);
        assert.equal(events[0]!.id, String(events[0]!.data.id));
      }
    } finally {
      a.close();
      b.close();
    }
  });

  it('refuses notifications without uuid, title or a known mode', async () => {
    for (const body of [{ title: 't', mode: 'tap' }, { uuid: 'u', mode: 'tap' }, { uuid: 'u', title: 't', mode: 'silent' }]) {
      assert.equal((await h.post('/__dev/push', body)).status, 400, JSON.stringify(body));
    }
  });
});

describe('big home feed', () => {
  it('swaps the feed for 50 groups of 100 matches whose uuids open', async () => {
    await h.reset();
    assert.equal((await h.post('/__dev/home-size', { groups: 50, matchesPerGroup: 100 })).status, 200);
    const { body } = await h.json(`${SPORT}get_home_data?${DT}`);
    assert.equal(body.match.length, 50);
    assert.ok(body.match.every((g: any) => g.match_detail.length === 100));
    assert.equal(new Set(body.match.flatMap((g: any) => g.match_detail.map((m: any) => m.uuid))).size, 5000);
    const last = body.match[49].match_detail[99];
    assert.equal((await h.json(`${SPORT}get_match_with_uuid?uuid=${last.uuid}&${DT}`)).body.title, last.title);
    for (const bad of [{ groups: 0, matchesPerGroup: 1 }, { groups: 1, matchesPerGroup: 10_000 }, { groups: 'x' }]) {
      assert.equal((await h.post('/__dev/home-size', bad)).status, 400);
    }
    await h.json('/__dev/home-size', { method: 'DELETE' });
    assert.deepEqual((await h.json(`${SPORT}get_home_data?${DT}`)).body.match.map((g: any) => g.type), ['live', 'match', 'archive']);
  });
});

describe('match control and reset', () => {
  it('moves a start time and switches a stream on and off', async () => {
    await h.reset();
    const match = async () => (await h.json(`${SPORT}get_match_with_uuid?uuid=${MATCH.upcomingSoon}&${DT}`)).body;
    await h.post('/__dev/match', { uuid: MATCH.upcomingSoon, startInSeconds: 5 });
    const startsIn = Date.parse((await match()).start_time_date.replace(' ', 'T') + 'Z') - 3.5 * 3600_000 - Date.now();
    assert.ok(startsIn > 3000 && startsIn <= 5000, `${startsIn}`);
    await h.post('/__dev/match', { uuid: MATCH.upcomingSoon, live: true });
    const m3u8 = (await match()).m3u8;
    assert.match(m3u8, /\/livehls\/match-9103\.m3u8$/);
    assert.equal((await h.get(new URL(m3u8).pathname)).status, 200);
    await h.post('/__dev/match', { uuid: MATCH.liveMain, live: false });
    assert.equal((await h.get('/livehls/derby-main.m3u8')).status, 404, 'an ended stream is gone');
    assert.equal((await h.post('/__dev/match', { uuid: 'nope', live: true })).status, 404);
  });

  it('resets state, failures, log, update offer and feed size', async () => {
    const { jwt } = await h.login();
    await h.post(`${SPORT}follow_team?team_id=301&${DT}`, {}, bearer(jwt));
    await h.post('/__dev/update-offer', { mode: 'forced' });
    await h.post('/__dev/home-size', { groups: 2, matchesPerGroup: 2 });
    await fail({ route: 'live', mode: 'status' });
    await h.post('/__dev/match', { uuid: MATCH.liveMain, live: false });
    await h.reset();
    const state = (await h.json('/__dev/state')).body;
    assert.deepEqual([state.follows, state.updateOffer.mode, state.bigHome, state.failures], [{}, 'none', null, []]);
    assert.equal((await h.json(`${SPORT}get_match_with_uuid?uuid=${MATCH.liveMain}&${DT}`)).body.m3u8.endsWith('derby-main.m3u8'), true);
    assert.deepEqual((await h.json('/__dev/requests')).body.requests.length, 1);
  });
});
