import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useService } from './helpers';
import { FALLBACK_APP_ID, X_APP_ID } from '../src/data/fixtures';

const h = useService();
const registration = {
  udid: 'a1b2c3d4e5f60718', device_type: 'android', language: 'fa', time_zone: 12600, app_version: '1.0.0',
  device_model: 'Pixel', device_os: '14', country: 'IR', push_token: 'push-token-1', sdk_version: '1.0', package_name: 'com.vidrix.sport',
};
const register = (body: unknown, appId?: string) =>
  h.json('/norvane/v1/devices', { body, headers: { accept: 'application/json', ...(appId ? { 'x-app-id': appId } : {}) } });

describe('Norvane', () => {
  it('registers a device and answers success with data.device_token', async () => {
    const { status, body } = await register(registration, X_APP_ID);
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.match(body.data.device_token, /^[0-9a-f]{24}$/);
    assert.equal((await register(registration, X_APP_ID)).body.data.device_token, body.data.device_token, 'same device, same token');
    const renewed = await register({ ...registration, push_token: 'push-token-2' }, X_APP_ID);
    assert.notEqual(renewed.body.data.device_token, body.data.device_token);
  });

  it('needs a known X-APP-ID and a udid and push token', async () => {
    assert.equal((await register(registration)).status, 401);
    assert.equal((await register(registration, 'someone-else')).status, 403);
    for (const body of [{ ...registration, udid: '' }, { ...registration, push_token: undefined }, '"text"', []]) {
      const res = await register(body, X_APP_ID);
      assert.equal(res.status, 400, JSON.stringify(body).slice(0, 40));
      assert.equal(res.body.success, false);
    }
  });

  it('records session reports for a registered device, under either app identifier', async () => {
    const token = (await register({ ...registration, udid: 'session-device' }, X_APP_ID)).body.data.device_token;
    const session = (body: unknown, appId: string | undefined, t = token) =>
      h.json(`/norvane/v1/device/${t}/on_session`, { body, headers: appId ? { 'x-app-id': appId } : {} });
    assert.deepEqual((await session({ udid: 'session-device', user_identity: '1', app_id: X_APP_ID }, X_APP_ID)).body, { success: true });
    assert.deepEqual((await session({ udid: 'session-device', user_identity: '1001', app_id: FALLBACK_APP_ID }, FALLBACK_APP_ID)).body, { success: true });
    assert.equal((await session({ udid: 'x', user_identity: '1' }, undefined)).status, 401);
    assert.equal((await session({ udid: 'x', user_identity: '1' }, X_APP_ID, 'unknown-token')).status, 404);
    assert.equal((await session({ udid: 'x', user_identity: 1 }, X_APP_ID)).status, 400);
    const device = (await h.json('/__dev/state')).body.devices.find((d: any) => d.device_token === token);
    assert.deepEqual(device.sessions.map((s: any) => s.user_identity), ['1', '1001']);
  });
});
