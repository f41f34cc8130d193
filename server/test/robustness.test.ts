import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DT, SPORT, USER, bearer, useService } from './helpers';
import { MATCH, X_APP_ID } from '../src/data/fixtures';

const h = useService();

describe('bad input', () => {
  it('answers invalid JSON bodies with a 400 JSON error', async () => {
    const { jwt } = await h.login();
    for (const path of [`${SPORT}get_team_with_tag?${DT}`, `${USER}update_user_profile?${DT}`, '/norvane/v1/devices', '/__dev/fail']) {
      const res = await h.post(path, '{"type": ', { ...bearer(jwt), 'x-app-id': X_APP_ID });
      assert.equal(res.status, 400, path);
      assert.equal(((await res.json()) as { error: string }).error, 'invalid_json');
    }
  });

  it('never answers 5xx to odd requests, and keeps serving', async () => {
    const odd: Array<[string, string, unknown?, Record<string, string>?]> = [
      ['GET', `${SPORT}get_match_with_uuid?uuid=${'x'.repeat(5000)}&${DT}`],
      ['GET', `${SPORT}get_match_with_uuid?uuid=تیم ملی&${DT}`],
      ['GET', `${SPORT}get_match_with_uuid?uuid=a&uuid=b&${DT}`],
      ['GET', `${SPORT}get_match_list_data?date[]=1&${DT}`],
      ['POST', `${SPORT}get_match_with_tag?${DT}`, { tag_name: [{ a: 1 }] }],
      ['POST', `${SPORT}get_match_with_tag?${DT}`, 'plain text', { 'content-type': 'text/plain' }],
      ['POST', `${SPORT}get_team_with_tag?${DT}`, 'null'],
      ['POST', `${SPORT}get_team_with_tag?${DT}`, '"sport"'],
      ['POST', '/norvane/v1/devices', 42, { 'x-app-id': X_APP_ID }],
      ['POST', `/chat/${MATCH.liveMain}/messages`, { text: { nested: true } }],
      ['GET', '/livehls/%E2%9C%93.m3u8'],
      ['GET', '/img/match/../../etc/passwd', undefined, { authorization: 'dummyImgCreds' }],
      ['DELETE', `${SPORT}get_home_data?${DT}`],
      ['GET', '/no/such/route'],
    ];
    for (const [method, path, body, headers = {}] of odd) {
      const init: RequestInit = { method, headers: { 'content-type': 'application/json', ...headers } };
      if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
      const res = await fetch(h.url + path, init);
      assert.ok(res.status >= 400 && res.status < 500, `${method} ${path.slice(0, 60)} → ${res.status}`);
      assert.match(res.headers.get('content-type') ?? '', /json/, path.slice(0, 60));
    }
    assert.equal((await h.get(`${SPORT}get_home_data?${DT}`)).status, 200);
  });

  it('takes the app\'s GET with a JSON content type and no body', async () => {
    const { jwt } = await h.login();
    const headers = { 'content-type': 'application/json; charset=UTF-8', ...bearer(jwt) };
    for (const path of [`${SPORT}get_home_data?${DT}`, `${USER}information?${DT}`, `${SPORT}get_match_with_uuid?uuid=${MATCH.liveMain}&${DT}`]) {
      assert.equal((await h.get(path, headers)).status, 200, path);
    }
  });

  it('accepts an empty JSON body as {}', async () => {
    const { jwt } = await h.login();
    const res = await fetch(`${h.url}${SPORT}follow_team?team_id=301&${DT}`, { method: 'POST', headers: { 'content-type': 'application/json', ...bearer(jwt) } });
    assert.deepEqual(await res.json(), ['done']);
  });
});

describe('CORS', () => {
  const origin = 'http://127.0.0.1:8081';
  it('answers preflights for any origin with the headers the app sends', async () => {
    for (const path of [`${SPORT}get_home_data?${DT}`, '/norvane/v1/devices', '/livehls/derby-main.m3u8', `/img/match/${MATCH.liveMain}/website.svg`, '/ads/demo-ad.mp4']) {
      const res = await fetch(h.url + path, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type,accept,x-app-id' },
      });
      assert.equal(res.status, 204, path);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const name of ['authorization', 'content-type', 'accept', 'x-app-id']) assert.ok(allowed.includes(name), `${path} ${name}`);
    }
  });

  it('marks answers, errors and media with the caller origin', async () => {
    for (const path of [`${SPORT}get_home_data?${DT}`, `${SPORT}get_home_data`, '/livehls/derby-main/360p/index.m3u8', '/no/route']) {
      const res = await h.get(path, { origin });
      assert.equal(res.headers.get('access-control-allow-origin'), origin, path);
      assert.equal(res.headers.get('access-control-allow-credentials'), 'true');
    }
  });
});
