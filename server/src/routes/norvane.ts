import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { FALLBACK_APP_ID, X_APP_ID } from '../data/fixtures';
import { isObject, type Services } from '../http';
import { boundedRecord, boundedText } from '../state';

const KNOWN_APPS = new Set([X_APP_ID, FALLBACK_APP_ID]);

async function appIdOf(request: FastifyRequest, reply: FastifyReply): Promise<string | null> {
  const header = request.headers['x-app-id'];
  if (typeof header !== 'string' || !header) {
    await reply.code(401).send({ success: false, error: 'missing_app_id', message: 'The header X-APP-ID is required.' });
    return null;
  }
  if (!KNOWN_APPS.has(header)) {
    await reply.code(403).send({ success: false, error: 'unknown_app_id', message: `Unknown X-APP-ID "${header}".` });
    return null;
  }
  return header;
}

// Other members are recorded as sent: on the web some of them have no real value.
const REQUIRED_TEXT = ['udid', 'push_token'] as const;

export const norvaneRoutes = (services: Services): FastifyPluginAsync => async (app) => {
  const { state } = services;

  app.post('/v1/devices', { config: { routeKey: 'norvane-devices' } }, async (request, reply) => {
    const appId = await appIdOf(request, reply);
    if (!appId) return;
    const body = request.body;
    const missing = isObject(body) ? REQUIRED_TEXT.filter((k) => typeof body[k] !== 'string' || body[k] === '') : [...REQUIRED_TEXT];
    if (!isObject(body) || missing.length) {
      return reply.code(400).send({ success: false, error: 'bad_registration', message: `Missing or empty: ${missing.join(', ')}.` });
    }
    // One token per device and push token, as a real registry would keep it.
    const existing = [...state.devices.values()].find((d) => d.registration.udid === body.udid && d.registration.push_token === body.push_token);
    const device_token = existing?.device_token ?? randomBytes(12).toString('hex');
    if (!existing) state.addDevice({ device_token, appId, registration: boundedRecord(body), sessions: [] });
    return { success: true, data: { device_token } };
  });

  app.post<{ Params: { token: string } }>('/v1/device/:token/on_session', { config: { routeKey: 'norvane-session' } }, async (request, reply) => {
    if (!(await appIdOf(request, reply))) return;
    const device = state.devices.get(request.params.token);
    if (!device) return reply.code(404).send({ success: false, error: 'unknown_device', message: 'No device with this token.' });
    const body = request.body;
    if (!isObject(body) || typeof body.udid !== 'string' || typeof body.user_identity !== 'string') {
      return reply.code(400).send({ success: false, error: 'bad_session', message: 'The body must be {udid, user_identity, app_id} with texts.' });
    }
    const appIdSent = typeof body.app_id === 'string' ? boundedText(body.app_id) : boundedRecord({ app_id: body.app_id }).app_id;
    state.addSession(device, { udid: boundedText(body.udid), user_identity: boundedText(body.user_identity), app_id: appIdSent, at: new Date().toISOString() });
    return { success: true };
  });
};
