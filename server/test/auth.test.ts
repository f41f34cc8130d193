import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { SignJWT } from 'jose';
import { DT, SPORT, USER, bearer, useService } from './helpers';
import { DEMO_USER, MATCH, MATCH_ID, TAG, TEAM_ID } from '../src/data/fixtures';
import { startDemoService } from '../src/app';

const h = useService();

const protectedRoutes: Array<[string, 'GET' | 'POST']> = [
  [`${USER}information?${DT}`, 'GET'],
  [`${USER}update_user_profile?${DT}`, 'POST'],
  [`${USER}remove_user_profile_photo?${DT}`, 'POST'],
  [`${USER}change_username?username=someone&${DT}`, 'POST'],
  [`${SPORT}follow_team?team_id=${TEAM_ID.persepolis}&${DT}`, 'POST'],
  [`${SPORT}unfollow_team?team_id=${TEAM_ID.persepolis}&${DT}`, 'POST'],
  [`${SPORT}remind_match?match_id=${MATCH_ID.upcomingSoon}&${DT}`, 'POST'],
  [`${SPORT}unremind_match?match_id=${MATCH_ID.upcomingSoon}&${DT}`, 'POST'],
];

const call = (path: string, method: 'GET' | 'POST', headers: Record<string, string>) =>
  method === 'GET' ? h.get(path, headers) : h.post(path, {}, headers);

describe('routes that need a login', () => {
  it('answer 401 JSON without a token, with a forged one and with a malformed header', async () => {
    const forged = await new SignJWT({ mobile: DEMO_USER.mobile, name: 'x' })
      .setProtectedHeader({ alg: 'HS256' }).setSubject(DEMO_USER.userid).setIssuer('zelmora-demo-service').setExpirationTime('1h')
      .sign(new TextEncoder().encode('not-the-service-secret'));
    const headerSets = [{}, bearer(forged), bearer('garbage'), { authorization: 'Basic abc' }];
    for (const [path, method] of protectedRoutes) {
      for (const headers of headerSets) {
        const res = await call(path, method, headers);
        assert.equal(res.status, 401, `${method} ${path} ${JSON.stringify(headers).slice(0, 40)}`);
        assert.equal(((await res.json()) as { error: string }).error, 'unauthorized');
      }
    }
  });

  it('accept a token the service issued', async () => {
    const { jwt } = await h.login();
    for (const [path, method] of protectedRoutes) {
      assert.equal((await call(path, method, bearer(jwt))).status, 200, `${method} ${path}`);
    }
  });

  it('accept tokens across a reset but not across processes with different secrets', async () => {
    const { jwt } = await h.login('09350000001');
    await h.reset();
    assert.equal((await h.get(`${USER}information?${DT}`, bearer(jwt))).status, 200);
    const other = await startDemoService({ port: 0 });
    try {
      assert.equal((await fetch(`${other.url}${USER}information?${DT}`, { headers: bearer(jwt) })).status, 401);
    } finally {
      await other.close();
    }
    const a = await startDemoService({ port: 0, jwtSecret: 'shared-secret' });
    const b = await startDemoService({ port: 0, jwtSecret: 'shared-secret' });
    try {
      const login = (await (await fetch(`${a.url}/__dev/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()) as { jwt: string };
      assert.equal((await fetch(`${b.url}${USER}information?${DT}`, { headers: bearer(login.jwt) })).status, 200);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });
});

describe('follow and reminders', () => {
  const tagPage = async (jwt?: string) =>
    (await h.json(`${SPORT}get_match_with_tag?${DT}`, { body: { tag_name: [TAG.persepolis], from_date: '', to_date: '' }, headers: jwt ? bearer(jwt) : {} })).body.tag_detail[0];
  const follow = (route: string, id: number, jwt: string) => h.json(`${SPORT}${route}?team_id=${id}&${DT}`, { body: {}, headers: bearer(jwt) });

  it('keeps follows per user', async () => {
    await h.reset();
    const ali = await h.login(DEMO_USER.mobile);
    const sara = await h.login('09129998877');
    assert.deepEqual((await follow('follow_team', TEAM_ID.persepolis, ali.jwt)).body, ['done']);
    assert.equal((await tagPage(ali.jwt)).follow, 'yes');
    assert.equal((await tagPage(sara.jwt)).follow, 'no');
    assert.equal((await tagPage()).follow, 'no');
    assert.deepEqual((await follow('unfollow_team', TEAM_ID.persepolis, ali.jwt)).body, ['done']);
    assert.equal((await tagPage(ali.jwt)).follow, 'no');
  });

  it('refuses to follow what is not a team', async () => {
    const { jwt } = await h.login();
    const cases: Array<[string, number]> = [['1', 400], ['101', 400], ['999999', 404], ['abc', 400]];
    for (const [id, status] of cases) {
      assert.equal((await h.post(`${SPORT}follow_team?team_id=${id}&${DT}`, {}, bearer(jwt))).status, status, id);
    }
  });

  it('keeps reminders per user and reports them in the match', async () => {
    await h.reset();
    const ali = await h.login(DEMO_USER.mobile);
    const sara = await h.login('09129998877');
    const match = async (jwt?: string) => (await h.json(`${SPORT}get_match_with_uuid?uuid=${MATCH.upcomingSoon}&${DT}`, { headers: jwt ? bearer(jwt) : {} })).body;
    assert.deepEqual((await h.json(`${SPORT}remind_match?match_id=${MATCH_ID.upcomingSoon}&${DT}`, { body: {}, headers: bearer(ali.jwt) })).body, ['done']);
    assert.equal((await match(ali.jwt)).remind_match, 'yes');
    assert.equal((await match(sara.jwt)).remind_match, 'no');
    assert.equal((await match()).remind_match, 'no');
    await h.post(`${SPORT}unremind_match?match_id=${MATCH_ID.upcomingSoon}&${DT}`, {}, bearer(ali.jwt));
    assert.equal((await match(ali.jwt)).remind_match, 'no');
    assert.equal((await h.post(`${SPORT}remind_match?match_id=424242&${DT}`, {}, bearer(ali.jwt))).status, 404);
  });

  it('treats an invalid token on open routes as a visitor', async () => {
    const res = await h.json(`${SPORT}get_home_data?${DT}`, { headers: bearer('stale-token') });
    assert.equal(res.status, 200);
  });
});

describe('profile', () => {
  const info = async (jwt: string) => (await h.json(`${USER}information?${DT}`, { headers: bearer(jwt) })).body.data.attributes;

  it('answers data.attributes of the logged-in user', async () => {
    await h.reset();
    const { jwt } = await h.login(DEMO_USER.mobile);
    assert.deepEqual(await info(jwt), { username: DEMO_USER.username, mobile: DEMO_USER.mobile, email: DEMO_USER.email, name: DEMO_USER.name, pic_m: null });
  });

  it('checks username availability without changing the name', async () => {
    await h.reset();
    const { jwt } = await h.login(DEMO_USER.mobile);
    await h.login('09120000000'); // another user, named user_0000
    const table: Array<[string, boolean]> = [
      ['new_name.1', true], ['admin', false], ['user_0000', false], ['ab', false], ['bad!name', false], [DEMO_USER.username, true],
    ];
    for (const [name, free] of table) {
      const { status, body } = await h.json(`${USER}change_username?username=${encodeURIComponent(name)}&${DT}`, { body: {}, headers: bearer(jwt) });
      assert.equal(status, 200);
      assert.equal(body.status, free, name);
      assert.equal(typeof body.msg, 'string');
    }
    assert.equal((await info(jwt)).username, DEMO_USER.username);
    assert.equal((await h.post(`${USER}change_username?${DT}`, {}, bearer(jwt))).status, 400);
  });

  it('saves username, e-mail and photo, serves the photo and removes it', async () => {
    await h.reset();
    const { jwt } = await h.login(DEMO_USER.mobile);
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a1a5d7d10000000049454e44ae426082', 'hex');
    const save = await h.json(`${USER}update_user_profile?${DT}`, {
      body: { username: 'ali.new', email: 'ali@example.org', profilePhoto: `data:image/png;base64,${png.toString('base64')}` },
      headers: { ...bearer(jwt), 'content-type': 'application/json; charset=UTF-8' },
    });
    assert.equal(save.body.status, true, save.body.msg);
    const saved = await info(jwt);
    assert.equal(saved.username, 'ali.new');
    assert.equal(saved.email, 'ali@example.org');
    const photo = await h.get(new URL(saved.pic_m).pathname, { authorization: 'dummyImgCreds' });
    assert.equal(photo.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), png);

    const removed = await h.json(`${USER}remove_user_profile_photo?${DT}`, { body: '{}', headers: bearer(jwt) });
    assert.equal(removed.body.status, true);
    assert.equal((await info(jwt)).pic_m, null);
    assert.equal((await h.json(`${USER}remove_user_profile_photo?${DT}`, { body: '{}', headers: bearer(jwt) })).body.status, false);
  });

  it('refuses bad saves with status false and keeps the old profile', async () => {
    await h.reset();
    const { jwt } = await h.login(DEMO_USER.mobile);
    const cases = [
      { username: 'admin', email: '' },
      { username: DEMO_USER.username, email: 'not-an-address' },
      { username: DEMO_USER.username, email: '', profilePhoto: 'data:text/plain;base64,aGk=' },
      { username: 'x', email: '' },
      { email: '' },
    ];
    for (const body of cases) {
      const res = await h.json(`${USER}update_user_profile?${DT}`, { body, headers: bearer(jwt) });
      assert.equal(res.status, 200);
      assert.equal(res.body.status, false, JSON.stringify(body));
    }
    assert.deepEqual(await info(jwt), { username: DEMO_USER.username, mobile: DEMO_USER.mobile, email: DEMO_USER.email, name: DEMO_USER.name, pic_m: null });
  });
});
