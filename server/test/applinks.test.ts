import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEBUG_CERT_SHA256 } from '../src/config';
import { useService } from './helpers';

describe('the site links file', () => {
  const h = useService();

  it("serves assetlinks.json for the app's package, signed with the debug certificate by default", async () => {
    const res = await h.get('/.well-known/assetlinks.json');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(await res.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'com.vidrix.sport', sha256_cert_fingerprints: [DEBUG_CERT_SHA256] },
      },
    ]);
  });
});

describe('the site links file of a release build', () => {
  const h = useService({ appPackage: 'com.example.other', appCertFingerprints: ['AA:BB'] });

  it('names the configured package and certificates', async () => {
    const [entry] = (await (await h.get("/.well-known/assetlinks.json")).json()) as { target: unknown }[];
    assert.deepEqual(entry!.target, { namespace: 'android_app', package_name: 'com.example.other', sha256_cert_fingerprints: ['AA:BB'] });
  });
});

describe('analytics events', () => {
  const h = useService();

  it('records the calls in the order they are sent, as JSON text or JSON, and lists them by SDK', async () => {
    await h.reset();
    const sent = [
      { sdk: 'adtrace', call: 'create', args: [{ appToken: 'qtwoprj4kzd2', environment: 'production' }] },
      { sdk: 'adtrace', call: 'trackEvent', args: ['hx3wqa'] },
      { sdk: 'firebase', call: 'logScreenView', args: [{ screen_name: 'SPLASH', screen_class: 'SPLASH' }] },
    ];
    const first = await fetch(`${h.url}/analytics/events`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify(sent[0]) });
    assert.equal(first.status, 201);
    for (const event of sent.slice(1)) assert.equal((await h.post('/analytics/events', event)).status, 201);
    const all = await h.json('/__dev/analytics');
    assert.deepEqual(all.body.events.map(({ sdk, call, args }: Record<string, unknown>) => ({ sdk, call, args })), sent);
    const firebase = await h.json('/__dev/analytics?sdk=firebase');
    assert.deepEqual(firebase.body.events.map((e: { call: string }) => e.call), ['logScreenView']);
    assert.deepEqual((await h.json('/__dev/analytics', { method: 'DELETE' })).body, { cleared: 3 });
    assert.deepEqual((await h.json('/__dev/analytics')).body.events, []);
  });

  for (const [name, body] of [
    ['an unknown SDK', { sdk: 'other', call: 'x', args: [] }],
    ['a call without a name', { sdk: 'firebase', call: '', args: [] }],
    ['args that are no list', { sdk: 'firebase', call: 'logScreenView', args: 'SPLASH' }],
    ['text that is not JSON', 'not json'],
    ['args past the size limit', { sdk: 'appmetrica', call: 'reportError', args: ['x'.repeat(9000)] }],
  ] as const) {
    it(`refuses ${name} and records nothing`, async () => {
      await h.reset();
      const res = await fetch(`${h.url}/analytics/events`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      assert.equal(res.status, 400);
      assert.deepEqual((await h.json('/__dev/analytics')).body.events, []);
    });
  }

  it('keeps only the latest events past its limit', async () => {
    await h.reset();
    const { ANALYTICS_LIMIT } = await import('../src/state');
    for (let i = 0; i < ANALYTICS_LIMIT + 5; i += 1) h.service.state.recordAnalytics({ sdk: 'adtrace', call: 'trackEvent', args: [String(i)] });
    const events = h.service.state.analyticsEvents;
    assert.equal(events.length, ANALYTICS_LIMIT);
    assert.deepEqual(events[0]!.args, ['5']);
  });
});
