import { describe, it, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SignJWT } from 'jose';
import { DT, SPORT, USER, rawRequest, useService } from './helpers';
import { startDemoService } from '../src/app';
import { DemoState } from '../src/state';
import { LOGGED_BODY_LIMIT, LOGGED_TEXT_LIMIT } from '../src/routes/devHooks';
import { serveWeb } from '../../scripts/serve-web.mjs';

const h = useService({ jwtSecret: 'hardening-secret', appWebUrl: 'http://127.0.0.1:8871', devOrigins: ['http://lan-box:8081'] });
const TAG_ROUTE = `${SPORT}get_match_with_tag?${DT}`;
const loggedBodies = async () => (await h.json('/__dev/requests?method=POST')).body.requests.map((r: { body: unknown }) => r.body);

describe('request log bounds', () => {
  beforeEach(() => h.reset());

  it('cuts long texts, deep members and large bodies, keeping what is small as it came', async () => {
    const photo = `data:image/png;base64,${'A'.repeat(100_000)}`;
    let deep: unknown = 'bottom';
    for (let i = 0; i < 40; i++) deep = { inner: deep };
    const manyMembers = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`member${i}`, 'x'.repeat(100)]));
    await h.post(TAG_ROUTE, { tag_name: ['football'], from_date: '', to_date: '' });
    await h.post(TAG_ROUTE, { tag_name: ['football'], profilePhoto: photo });
    await h.post(TAG_ROUTE, deep);
    await h.post(TAG_ROUTE, manyMembers);
    const [small, withPhoto, nested, large] = await loggedBodies();
    assert.deepEqual(small, { tag_name: ['football'], from_date: '', to_date: '' });
    assert.ok(withPhoto.profilePhoto.startsWith('data:image/png;base64,AAA'));
    assert.ok(withPhoto.profilePhoto.length < LOGGED_TEXT_LIMIT + 40, `${withPhoto.profilePhoto.length}`);
    assert.match(withPhoto.profilePhoto, /100022 characters\)$/);
    let level = nested;
    let depth = 0;
    while (typeof level === 'object' && level !== null) {
      level = (level as { inner: unknown }).inner;
      depth++;
    }
    assert.equal(depth, 32);
    assert.match(String(level), /nested deeper than 32 levels/);
    assert.equal(large.truncated, true);
    assert.equal(large.length, JSON.stringify(manyMembers).length);
    assert.equal(large.start.length, LOGGED_BODY_LIMIT);
  });

  it('survives a body nested far deeper than a serializer reaches, and keeps answering', async () => {
    const depth = 200_000;
    const res = await h.post(TAG_ROUTE, '['.repeat(depth) + ']'.repeat(depth));
    assert.ok(res.status < 500, `answered ${res.status}`);
    const log = await h.json('/__dev/requests');
    assert.equal(log.status, 200);
    assert.equal(log.body.requests.length, 1);
    assert.match(JSON.stringify(log.body.requests[0].body), /nested deeper than 32 levels/);
    assert.equal((await h.get(`${SPORT}get_home_data?${DT}`)).status, 200);
  });

  it('keeps the newest 5000 entries', () => {
    const state = new DemoState();
    for (let i = 0; i < 5200; i++) state.log({ time: '', method: 'GET', path: `/p${i}`, query: {}, headers: {}, body: undefined });
    assert.equal(state.requestLog.length, 5000);
    assert.equal(state.requestLog[0]!.path, '/p200');
    assert.equal(state.requestLog.at(-1)!.path, '/p5199');
  });
});

describe('answers of a chosen shape', () => {
  beforeEach(() => h.reset());

  it('sends a given body as its JSON, null and numbers included', async () => {
    for (const body of [null, 7, 'text', [1, 2], { match: 7 }]) {
      await h.json('/__dev/fail', { body: { route: 'home', mode: 'status', status: 200, body } });
      const res = await h.get(`${SPORT}get_home_data?${DT}`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /application\/json/);
      assert.deepEqual(JSON.parse(await res.text()), body, JSON.stringify(body));
    }
  });
});

describe('test controls answer only their own origins', () => {
  const ask = (path: string, headers: Record<string, string>, method = 'GET') => rawRequest(h.url + path, { method, headers });

  it('by the Origin a browser sends, and by the site it marks', async () => {
    const cases: Array<[string, Record<string, string>, number]> = [
      ['no origin (a test runner)', {}, 200],
      ['the service itself', { origin: h.url }, 200],
      // Another program on the machine serves from loopback too: only the configured web build counts.
      ['the configured web build', { origin: 'http://127.0.0.1:8871' }, 200],
      ['another loopback port', { origin: 'http://127.0.0.1:8872' }, 403],
      ['the web build\'s port under localhost', { origin: 'http://localhost:8871' }, 403],
      ['the service\'s port under localhost', { origin: h.url.replace('127.0.0.1', 'localhost') }, 403],
      ['an origin named in the settings', { origin: 'http://lan-box:8081' }, 200],
      ['a look-alike host', { origin: 'http://127.0.0.1.evil.example:8871' }, 403],
      ['another site', { origin: 'https://evil.example' }, 403],
      ['a look-alike of a named origin', { origin: 'http://lan-box:8081.evil.example' }, 403],
      ['a sandboxed frame', { origin: 'null' }, 403],
      ['a cross-site request without an origin', { 'sec-fetch-site': 'cross-site' }, 403],
      ['a same-site request without an origin', { 'sec-fetch-site': 'same-site' }, 200],
    ];
    for (const [name, headers, status] of cases) {
      assert.equal((await ask('/__dev/requests', headers)).status, status, name);
      assert.equal((await ask('/__dev/login', { ...headers, 'content-type': 'application/json' }, 'POST')).status, status, name);
    }
  });

  it('refuses a foreign preflight without CORS headers, while the sport API still answers any origin', async () => {
    const preflight = await ask('/__dev/reset', { origin: 'https://evil.example', 'access-control-request-method': 'POST' }, 'OPTIONS');
    assert.equal(preflight.status, 403);
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
    const home = await ask(`${SPORT}get_home_data?${DT}`, { origin: 'https://evil.example' });
    assert.equal(home.status, 200);
    assert.equal(home.headers['access-control-allow-origin'], 'https://evil.example');
  });
});

describe('tokens need an expiry', () => {
  const key = new TextEncoder().encode('hardening-secret');
  const token = (exp?: number) => {
    const jwt = new SignJWT({ mobile: '09121234567', name: 'علی رضایی' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('1001')
      .setIssuer('zelmora-demo-service')
      .setIssuedAt();
    if (exp !== undefined) jwt.setExpirationTime(exp);
    return jwt.sign(key);
  };

  it('accepts a signed token only with an expiry still ahead', async () => {
    const now = Math.floor(Date.now() / 1000);
    const cases: Array<[string, number | undefined, number]> = [
      ['expiry ahead', now + 3600, 200],
      ['no expiry', undefined, 401],
      ['expired', now - 60, 401],
    ];
    for (const [name, exp, status] of cases) {
      const res = await h.get(`${USER}information?${DT}`, { authorization: `Bearer ${await token(exp)}` });
      assert.equal(res.status, status, name);
    }
  });
});

describe('the synthetic feed at its largest', () => {
  it('is streamed, so twenty readers at once hold little memory and the service keeps answering', async () => {
    const service = await startDemoService({ port: 0 });
    const readers: http.ClientRequest[] = [];
    try {
      await fetch(`${service.url}/__dev/home-size`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ groups: 200, matchesPerGroup: 500 }) });
      const before = process.memoryUsage().heapUsed;
      const firstChunks = await Promise.all(
        Array.from({ length: 20 }, () =>
          new Promise<http.IncomingMessage>((resolve, reject) => {
            const req = http.get(`${service.url}${SPORT}get_home_data?${DT}`, (res) => {
              res.once('data', () => {
                res.pause();
                resolve(res);
              });
            });
            req.on('error', reject);
            readers.push(req);
          }),
        ),
      );
      assert.ok(firstChunks.every((res) => res.headers['transfer-encoding'] === 'chunked' && res.statusCode === 200));
      const started = Date.now();
      assert.equal((await fetch(`${service.url}/__dev/fixtures`)).status, 200);
      assert.ok(Date.now() - started < 2000, 'the service answers others while the feeds are open');
      const grown = process.memoryUsage().heapUsed - before;
      assert.ok(grown < 200 * 1024 * 1024, `heap grew by ${Math.round(grown / 1048576)} MiB`);
    } finally {
      for (const req of readers) req.destroy();
      await service.close();
    }
  });
});

describe('static server of the browser tests', () => {
  it('serves the app for a malformed escape, as for any unknown path, and keeps serving', async () => {
    const root = mkdtempSync(join(tmpdir(), 'serve-web-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    const server = await serveWeb({ root, port: 0 });
    try {
      for (const path of ['/%E0%A4%A', '/%', '/m/%zz', '/%2e%2e/%zz']) {
        const answer = await fetch(server.url + path);
        assert.equal(answer.status, 200, path);
        assert.match(await answer.text(), /<title>app<\/title>/, path);
      }
      const page = await fetch(`${server.url}/m/some-match`);
      assert.equal(page.status, 200);
      assert.match(await page.text(), /<title>app<\/title>/);
    } finally {
      server.close();
    }
  });

  it("serves one export to several services: each server puts its own service's address in the texts, and leaves pictures as they are", async () => {
    const built = 'http://demo-service.e2e.invalid';
    const root = mkdtempSync(join(tmpdir(), 'serve-web-'));
    mkdirSync(join(root, 'js'));
    writeFileSync(join(root, 'index.html'), `<!doctype html><link rel="preconnect" href="${built}/">`);
    writeFileSync(join(root, 'js', 'main.js'), `const api="${built}/api/fa/v1/",push="${built}/__dev/push/stream";`);
    writeFileSync(join(root, 'metadata.json'), JSON.stringify({ site: `${built}/` }));
    const picture = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.from(built)]);
    writeFileSync(join(root, 'logo.png'), picture);
    const servers = await Promise.all(
      ['http://127.0.0.1:9300', 'http://127.0.0.1:9302'].map(async (to) => ({
        to,
        server: await serveWeb({ root, port: 0, rewrite: { from: built, to } }),
      })),
    );
    const plain = await serveWeb({ root, port: 0 });
    try {
      for (const { to, server } of servers) {
        const script = await fetch(`${server.url}/js/main.js`);
        const text = await script.text();
        assert.equal(text, `const api="${to}/api/fa/v1/",push="${to}/__dev/push/stream";`);
        assert.equal(Number(script.headers.get('content-length')), Buffer.byteLength(text));
        // A deep link falls back to index.html, which is rewritten as well.
        assert.equal(await (await fetch(`${server.url}/m/some-match`)).text(), `<!doctype html><link rel="preconnect" href="${to}/">`);
        assert.deepEqual(await (await fetch(`${server.url}/metadata.json`)).json(), { site: `${to}/` });
        assert.deepEqual(Buffer.from(await (await fetch(`${server.url}/logo.png`)).arrayBuffer()), picture);
      }
      assert.match(await (await fetch(`${plain.url}/js/main.js`)).text(), /demo-service\.e2e\.invalid\/api/);
    } finally {
      for (const { server } of servers) server.close();
      plain.close();
    }
  });

  it('fails its start on a port already taken, rather than the process', async () => {
    const root = mkdtempSync(join(tmpdir(), 'serve-web-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    const first = await serveWeb({ root, port: 0 });
    try {
      await assert.rejects(serveWeb({ root, port: Number(new URL(first.url).port) }), { code: 'EADDRINUSE' });
      assert.equal((await fetch(first.url)).status, 200);
    } finally {
      first.close();
    }
  });
});
