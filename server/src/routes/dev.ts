import type { FastifyPluginAsync } from 'fastify';
import * as fixtures from '../data/fixtures';
import { ROUTE_KEYS, type RouteKey } from '../data/fixtures';
import { findMatch } from '../data/matches';
import { isMobileNumber, issueLogin, normaliseDigits, userForMobile } from '../auth';
import { badRequest, isObject, notFound, openEventStream, queryText, type Services } from '../http';
import { FAIL_MODES, type FailMode, type FailRule, type UpdateMode } from '../state';
import { appOrigins, instantLoginPage, loginFrameAncestors, returnLink } from './loginPage';

const UPDATE_MODES: readonly UpdateMode[] = ['none', 'optional', 'forced'];
const MAX_GROUPS = 200;
const MAX_PER_GROUP = 500;

/** Test controls. Nothing here is logged in the request log, and nothing here can be made to fail. */
export const devRoutes = (services: Services): FastifyPluginAsync => async (app) => {
  const { state, config } = services;

  app.get('/requests', async (request) => {
    const path = queryText(request, 'path');
    const method = queryText(request, 'method')?.toUpperCase();
    return {
      requests: state.requestLog.filter((r) => (!path || r.path.includes(path)) && (!method || r.method === method)),
    };
  });
  app.delete('/requests', async () => {
    const cleared = state.requestLog.length;
    state.requestLog = [];
    return { cleared };
  });

  app.get('/analytics', async (request) => {
    const sdk = queryText(request, 'sdk');
    return { events: state.analyticsEvents.filter((event) => !sdk || event.sdk === sdk) };
  });
  app.delete('/analytics', async () => {
    const cleared = state.analyticsEvents.length;
    state.analyticsEvents = [];
    return { cleared };
  });

  app.post('/fail', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const route = body.route as RouteKey;
    const mode = body.mode as FailMode;
    if (!ROUTE_KEYS.includes(route)) return badRequest(reply, `route must be one of: ${ROUTE_KEYS.join(', ')}.`);
    if (!FAIL_MODES.includes(mode)) return badRequest(reply, `mode must be one of: ${FAIL_MODES.join(', ')}.`);
    const status = body.status === undefined ? 500 : Number(body.status);
    if (!Number.isInteger(status) || status < 200 || status > 599) return badRequest(reply, 'status must be an HTTP status 200-599.');
    const delayMs = body.delayMs === undefined ? 3000 : Number(body.delayMs);
    if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120_000) return badRequest(reply, 'delayMs must be 0-120000.');
    const times = body.times === undefined || body.times === null ? null : Number(body.times);
    if (times !== null && (!Number.isInteger(times) || times < 1)) return badRequest(reply, 'times must be a whole number of at least 1.');
    const rule: FailRule = { route, mode, status, delayMs, remaining: times, body: body.body, hasBody: 'body' in body };
    state.failures.set(route, rule);
    return { rule };
  });
  app.get('/fail', async () => ({ rules: [...state.failures.values()] }));
  app.delete('/fail', async (request) => {
    const route = queryText(request, 'route') as RouteKey | undefined;
    if (route) state.failures.delete(route);
    else state.failures.clear();
    return { rules: [...state.failures.values()] };
  });

  app.post('/hold', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const route = body.route as RouteKey;
    if (!ROUTE_KEYS.includes(route)) return badRequest(reply, `route must be one of: ${ROUTE_KEYS.join(', ')}.`);
    const times = body.times === undefined || body.times === null ? null : Number(body.times);
    if (times !== null && (!Number.isInteger(times) || times < 1)) return badRequest(reply, 'times must be a whole number of at least 1.');
    state.holds.set(route, { remaining: times });
    return { route, times };
  });
  app.get('/held', async () => ({ held: [...state.held].map(([id, { route, path }]) => ({ id, route, path })) }));
  app.post('/release', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const id = Number(body.id);
    const answer = state.held.get(id);
    if (!answer) return notFound(reply, `No held answer with id ${String(body.id)}.`);
    state.held.delete(id);
    answer.release();
    return { released: id };
  });

  app.post('/reset', async () => {
    state.reset();
    return { reset: true, anchor: new Date(state.anchorMs).toISOString() };
  });

  app.get('/update-offer', async () => state.updateOffer);
  app.post('/update-offer', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const mode = body.mode as UpdateMode;
    if (!UPDATE_MODES.includes(mode)) return badRequest(reply, `mode must be one of: ${UPDATE_MODES.join(', ')}.`);
    for (const key of ['store_url', 'file_url', 'change_log'] as const) {
      if (body[key] !== undefined && typeof body[key] !== 'string') return badRequest(reply, `${key} must be a text.`);
    }
    state.updateOffer = {
      mode,
      store_url: (body.store_url as string | undefined) ?? '',
      file_url: (body.file_url as string | undefined) ?? '',
      change_log: (body.change_log as string | undefined) ?? '',
    };
    return state.updateOffer;
  });

  app.post('/home-size', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const groups = Number(body.groups);
    const perGroup = Number(body.matchesPerGroup);
    if (!Number.isInteger(groups) || groups < 1 || groups > MAX_GROUPS) return badRequest(reply, `groups must be 1-${MAX_GROUPS}.`);
    if (!Number.isInteger(perGroup) || perGroup < 1 || perGroup > MAX_PER_GROUP) return badRequest(reply, `matchesPerGroup must be 1-${MAX_PER_GROUP}.`);
    state.bigHome = { groups, matchesPerGroup: perGroup };
    return state.bigHome;
  });
  app.delete('/home-size', async () => {
    state.bigHome = null;
    return { bigHome: null };
  });

  app.post('/match', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const uuid = typeof body.uuid === 'string' ? body.uuid : '';
    if (!findMatch(uuid, state, Date.now())) return notFound(reply, `No match with uuid "${uuid}".`);
    const override = { ...state.matchOverrides.get(uuid) };
    if (body.startInSeconds !== undefined) {
      const seconds = Number(body.startInSeconds);
      if (!Number.isFinite(seconds)) return badRequest(reply, 'startInSeconds must be a number.');
      override.startMs = Date.now() + seconds * 1000;
    }
    if (body.live !== undefined) {
      if (typeof body.live !== 'boolean') return badRequest(reply, 'live must be true or false.');
      override.live = body.live;
    }
    state.matchOverrides.set(uuid, override);
    return { uuid, override };
  });

  app.post('/login', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const mobile = normaliseDigits(typeof body.mobile === 'string' ? body.mobile : fixtures.DEMO_USER.mobile);
    if (!isMobileNumber(mobile)) return badRequest(reply, 'mobile must be 11 digits starting 09.');
    const login = await issueLogin(config.jwtSecret, userForMobile(state, mobile));
    return { ...login, redirect: returnLink(login) };
  });

  // A login page that answers while it is still being parsed; tests point appConfig.loginUrl at it.
  app.get('/instant-login-page', async (_request, reply) => {
    const login = await issueLogin(config.jwtSecret, userForMobile(state, fixtures.DEMO_USER.mobile));
    const origins = appOrigins(services);
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', loginFrameAncestors(origins))
      .send(instantLoginPage(returnLink(login), origins));
  });

  app.get('/push/stream', async (request, reply) => {
    const client = openEventStream(request, reply, (c) => state.pushClients.delete(c));
    state.pushClients.add(client);
  });
  let nextPushId = 1;
  app.post('/push', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const { uuid, title, mode } = body;
    if (typeof uuid !== 'string' || !uuid) return badRequest(reply, 'uuid must be a match uuid.');
    if (typeof title !== 'string') return badRequest(reply, 'title must be a text.');
    if (mode !== 'tap' && mode !== 'foreground') return badRequest(reply, 'mode must be "tap" or "foreground".');
    const id = nextPushId++;
    const notification = { id, uuid, title, mode, userInteraction: mode === 'tap', foreground: mode === 'foreground', data: { uuid, title } };
    for (const client of state.pushClients) client.send({ id, data: notification });
    return { delivered: state.pushClients.size, notification };
  });

  app.get('/state', async () => ({
    anchor: new Date(state.anchorMs).toISOString(),
    users: [...state.users.values()].map(({ photo, ...u }) => ({ ...u, hasPhoto: Boolean(photo) })),
    follows: Object.fromEntries([...state.follows].map(([u, s]) => [u, [...s]])),
    reminders: Object.fromEntries([...state.reminders].map(([u, s]) => [u, [...s]])),
    devices: [...state.devices.values()],
    updateOffer: state.updateOffer,
    bigHome: state.bigHome,
    failures: [...state.failures.values()],
    pushSubscribers: state.pushClients.size,
  }));

  app.get('/fixtures', async () => fixtures);
};
