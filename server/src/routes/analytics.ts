import type { FastifyPluginAsync } from 'fastify';
import { badRequest, isObject, type Services } from '../http';

const SDKS = ['appmetrica', 'firebase', 'adtrace'];
const MAX_CALL_NAME = 64;
const MAX_EVENT_BYTES = 8 * 1024;

/** The body arrives as JSON text (sent as text/plain, so the browser needs no preflight) or as decoded JSON. */
function eventOf(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}

/** Where the web build's analytics stand-ins report each call, so browser tests can read what the app sent. */
export const analyticsRoutes = (services: Services): FastifyPluginAsync => async (app) => {
  const { state } = services;
  app.post('/events', async (request, reply) => {
    const event = eventOf(request.body);
    if (!isObject(event)) return badRequest(reply, 'The body must be a JSON object {sdk, call, args}.');
    const { sdk, call, args } = event;
    if (typeof sdk !== 'string' || !SDKS.includes(sdk)) return badRequest(reply, `sdk must be one of: ${SDKS.join(', ')}.`);
    if (typeof call !== 'string' || !call || call.length > MAX_CALL_NAME) return badRequest(reply, 'call must be a short text.');
    if (!Array.isArray(args)) return badRequest(reply, 'args must be a list.');
    if (JSON.stringify(args).length > MAX_EVENT_BYTES) return badRequest(reply, 'args are too large.');
    const recorded = state.recordAnalytics({ sdk, call, args });
    return reply.code(201).send({ id: recorded.id });
  });
};
