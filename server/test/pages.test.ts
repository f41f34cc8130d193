import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DT, USER, bearer, openEvents, useService } from './helpers';
import { DEMO_USER, MATCH } from '../src/data/fixtures';
import { startDemoService } from '../src/app';

const h = useService();

describe('login page', () => {
  it('is a Persian page asking for the mobile number, then the code', async () => {
    const res = await h.get('/login');
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    const html = await res.text();
    assert.match(html, /<html lang="fa" dir="rtl">/);
    for (const id of ['mobile', 'send-code', 'code', 'verify', 'code-hint']) assert.ok(html.includes(`id="${id}"`), id);
    // When framed, the page tells its host (and only the app's own origins) where it goes,
    // and does not go there itself; unframed (the phone) it goes to the return address.
    assert.ok(html.includes('handBack(answer.redirect)'));
    const framed = html.indexOf('if (window.parent !== window) {');
    const post = html.indexOf("window.parent.postMessage({ type: 'zelmora:navigation', url: redirect }, origin)");
    const stop = html.indexOf('return;', post);
    const navigate = html.indexOf('window.location.href = redirect');
    assert.ok(framed > 0 && post > framed && stop > post && navigate > stop);
    assert.ok(!html.includes("'*')"));
  });

  it('ends with the zelmora:// link carrying jwt, ltoken, luser, name and userid', async () => {
    const code = await h.json('/login/api/code', { body: { mobile: '۰۹۱۲۱۲۳۴۵۶۷' } });
    assert.equal(code.body.mobile, DEMO_USER.mobile, 'Persian digits are accepted');
    assert.match(code.body.hint, /^\d{4,6}$/);
    const { status, body } = await h.json('/login/api/verify', { body: { mobile: DEMO_USER.mobile, code: '4321' } });
    assert.equal(status, 200);
    assert.ok(body.redirect.startsWith('zelmora://?jwt='));
    const query = new URLSearchParams(body.redirect.slice('zelmora://?'.length));
    assert.deepEqual([...query.keys()], ['jwt', 'ltoken', 'luser', 'name', 'userid']);
    assert.equal(query.get('name'), DEMO_USER.name);
    assert.ok(body.redirect.includes(`name=${encodeURIComponent(DEMO_USER.name)}`), 'the Persian name is percent-encoded');
    assert.equal(query.get('userid'), DEMO_USER.userid);
    assert.equal(query.get('luser'), DEMO_USER.mobile);
    const profile = await h.json(`${USER}information?${DT}`, { headers: bearer(query.get('jwt')!) });
    assert.equal(profile.body.data.attributes.mobile, DEMO_USER.mobile);
  });

  it('refuses bad mobile numbers and codes', async () => {
    const cases: Array<[string, unknown]> = [
      ['/login/api/code', { mobile: '0912' }], ['/login/api/code', { mobile: 9121234567 }], ['/login/api/code', {}],
      ['/login/api/verify', { mobile: DEMO_USER.mobile, code: '12' }], ['/login/api/verify', { mobile: DEMO_USER.mobile, code: '1234567' }],
      ['/login/api/verify', { mobile: '123', code: '1234' }],
    ];
    for (const [path, body] of cases) {
      const res = await h.json(path, { body });
      assert.equal(res.status, 400, `${path} ${JSON.stringify(body)}`);
      assert.equal(typeof res.body.message, 'string');
    }
  });
});

describe('chat page', () => {
  it("shows the writer's name from the JWT, or the guest name", async () => {
    const { jwt } = await h.login(DEMO_USER.mobile);
    const named = await (await h.get(`/chat/${MATCH.liveMain}?jwt=${jwt}`)).text();
    assert.ok(named.includes(`<strong id="who">${DEMO_USER.name}</strong>`));
    assert.match(named, /dir="rtl"/);
    for (const query of ['?jwt=', '?jwt=forged.token.value', '']) {
      const html = await (await h.get(`/chat/${MATCH.liveMain}${query}`)).text();
      assert.ok(html.includes('<strong id="who">مهمان</strong>'), query);
    }
    assert.equal((await h.get(`/chat/${MATCH.liveSecond}?jwt=`)).status, 404, 'a match without chat');
    assert.equal((await h.get('/chat/nope?jwt=')).status, 404);
  });

  it('shares messages and typing among the pages open on a match', async () => {
    const { jwt } = await h.login(DEMO_USER.mobile);
    const a = await openEvents(`${h.url}/chat/${MATCH.liveMain}/events`);
    const b = await openEvents(`${h.url}/chat/${MATCH.liveMain}/events`);
    try {
      await a.waitFor(1);
      await b.waitFor(1);
      assert.equal(a.events[0]!.data.type, 'history');
      await h.json(`/chat/${MATCH.liveMain}/typing`, { body: { jwt, clientId: 'tab-a' } });
      const sent = await h.json(`/chat/${MATCH.liveMain}/messages`, { body: { jwt, clientId: 'tab-a', text: 'سلام به همه' } });
      assert.equal(sent.status, 201);
      await h.json(`/chat/${MATCH.liveMain}/messages`, { body: { jwt: '', clientId: 'tab-b', text: 'درود' } });
      for (const sub of [a, b]) {
        const [, typing, first, second] = await sub.waitFor(4);
        assert.deepEqual(typing!.data, { type: 'typing', name: DEMO_USER.name, clientId: 'tab-a' });
        assert.equal(first!.data.message.text, 'سلام به همه');
        assert.equal(first!.data.message.name, DEMO_USER.name);
        assert.equal(second!.data.message.name, 'مهمان');
      }
    } finally {
      a.close();
      b.close();
    }
    const late = await openEvents(`${h.url}/chat/${MATCH.liveMain}/events`);
    try {
      const [history] = await late.waitFor(1);
      assert.deepEqual(history!.data.messages.map((m: any) => m.text), ['سلام به همه', 'درود']);
    } finally {
      late.close();
    }
  });

  it('refuses empty or oversized messages', async () => {
    for (const text of ['', '   ', 'x'.repeat(501)]) {
      assert.equal((await h.post(`/chat/${MATCH.liveMain}/messages`, { text, clientId: 'c' })).status, 400);
    }
    assert.equal((await h.post(`/chat/${MATCH.liveMain}/typing`, {})).status, 400);
  });
});

describe('share-link site', () => {
  it('opens the app link of a match', async () => {
    const html = await (await h.get(`/m/${MATCH.liveMain}`)).text();
    assert.ok(html.includes(`href="zelmora://m/${MATCH.liveMain}"`));
    assert.equal((await h.get('/m/unknown')).status, 404);
    const web = await startDemoService({ port: 0, appWebUrl: 'http://127.0.0.1:8791/' });
    try {
      const webHtml = await (await fetch(`${web.url}/m/${MATCH.liveMain}`)).text();
      assert.ok(webHtml.includes(`href="http://127.0.0.1:8791/m/${MATCH.liveMain}"`));
    } finally {
      await web.close();
    }
  });

  it('serves the pages the home feed and update offer link to', async () => {
    for (const path of ['/', '/app', '/news/1', '/tag/sport-football', '/download/zelmora-latest.apk']) {
      assert.equal((await h.get(path)).status, 200, path);
    }
  });
});
