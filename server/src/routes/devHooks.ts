import { maskedAuthorization } from '../lib/mask';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from '../http';
import type { DemoState, LoggedRequest } from '../state';

const DEV_PREFIX = '/__dev/';
const logged = new WeakMap<FastifyRequest, LoggedRequest>();

const pathOf = (url: string) => url.split('?')[0] ?? url;

/** Records every request but the test controls' own, so tests can see what the app sent. */
export function installRequestLog(app: FastifyInstance, state: DemoState) {
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (path.startsWith(DEV_PREFIX)) return;
    const entry = state.log({
      time: new Date().toISOString(),
      method: request.method,
      path,
      query: { ...(request.query as Record<string, string | string[]>) },
      headers: maskedHeaders(request.headers),
      body: undefined,
      routeKey: request.routeOptions.config?.routeKey,
    });
    logged.set(request, entry);
  });
  app.addHook('preHandler', async (request) => {
    const entry = logged.get(request);
    if (entry) entry.body = loggableBody(request.body);
  });
}

export { maskedAuthorization };

function maskedHeaders(headers: FastifyRequest['headers']): LoggedRequest['headers'] {
  const kept: LoggedRequest['headers'] = { ...headers };
  const value = kept.authorization;
  if (typeof value === 'string') kept.authorization = maskedAuthorization(value);
  else if (Array.isArray(value)) kept.authorization = value.map(maskedAuthorization);
  return kept;
}

/** Texts inside a logged body are cut to this many characters. */
export const LOGGED_TEXT_LIMIT = 2048;
/** A logged body whose JSON is still longer than this is kept only as its first characters. */
export const LOGGED_BODY_LIMIT = 64 * 1024;
/** Members nested deeper than this are replaced by a note. */
export const LOGGED_DEPTH_LIMIT = 32;

/**
 * The body as the log keeps it: long texts cut (a photo's data address keeps its start),
 * members below a fixed depth replaced by a note, and what is still too long kept as the
 * start of its JSON. So the log stays small, and /__dev/requests can always write it back.
 */
export function loggableBody(body: unknown): unknown {
  const cut = cutBody(body, 0);
  if (cut === undefined) return undefined;
  const text = JSON.stringify(cut);
  if (text.length <= LOGGED_BODY_LIMIT) return cut;
  return { truncated: true, length: text.length, start: text.slice(0, LOGGED_BODY_LIMIT) };
}

function cutBody(value: unknown, depth: number): unknown {
  if (typeof value === 'string') {
    return value.length > LOGGED_TEXT_LIMIT ? `${value.slice(0, LOGGED_TEXT_LIMIT)}… (${value.length} characters)` : value;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= LOGGED_DEPTH_LIMIT) return `(nested deeper than ${LOGGED_DEPTH_LIMIT} levels)`;
  if (Array.isArray(value)) return value.map((item) => cutBody(item, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, cutBody(item, depth + 1)]));
}

/**
 * Whether a page of `origin` counts as the service's own: the service's own origin, the
 * configured web app's, or one named in the settings. Another program on the same machine
 * serves its pages from loopback too, so being on loopback is not enough.
 */
export function isOwnOrigin(origin: string, services: Services): boolean {
  const { config } = services;
  if ([config.publicUrl, config.appWebUrl, ...config.devOrigins].includes(origin)) return true;
  try {
    return new URL(services.listenUrl()).origin === origin;
  } catch {
    return false;
  }
}

/**
 * The test controls answer only the service's own origins: a page of any other site open
 * in the same browser must not log in, reset or read the log. Callers without an origin
 * (test runners, curl) pass, unless the browser marks the request as coming from another site.
 */
export function installDevOriginCheck(app: FastifyInstance, services: Services) {
  app.addHook('onRequest', async (request, reply) => {
    if (!pathOf(request.url).startsWith(DEV_PREFIX)) return;
    const origin = request.headers.origin;
    const refused = typeof origin === 'string' ? !isOwnOrigin(origin, services) : request.headers['sec-fetch-site'] === 'cross-site';
    if (refused) return reply.code(403).send({ error: 'forbidden_origin', message: 'The test controls answer only their own origins.' });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Makes routes named in /__dev/fail answer in the failure modes the app has to cope with. */
export function installFailureInjection(app: FastifyInstance, state: DemoState) {
  app.addHook('preHandler', async (request, reply) => {
    const key = request.routeOptions.config?.routeKey;
    if (!key || request.method === 'OPTIONS') return;
    const rule = state.failures.get(key);
    if (!rule) return;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) state.failures.delete(key);
    }
    const entry = logged.get(request);
    if (entry) entry.failedWith = rule.mode;
    switch (rule.mode) {
      case 'slow':
        await sleep(rule.delayMs);
        return; // then the route answers as usual
      case 'status':
        // A body given (null included) is sent as its JSON text, so any shape can be answered.
        if (rule.hasBody) return reply.code(rule.status).type('application/json; charset=utf-8').send(JSON.stringify(rule.body ?? null));
        return reply.code(rule.status).send({ error: 'injected_failure', message: `${key} fails with ${rule.status} (test control)` });
      case 'redirect307':
        // Location points back at the same address: a client that follows it loops forever.
        return reply.code(307).header('location', request.url).send({ error: 'redirect', message: 'Temporary redirect (test control)' });
      case 'notJson':
        return reply.code(200).type('text/html; charset=utf-8').send('<!doctype html><html><body><h1>502 Bad Gateway</h1>not JSON</body></html>');
      case 'cut':
        reply.hijack();
        request.raw.socket.destroy();
        return;
    }
  });
}

/**
 * Holds the answers of routes named in /__dev/hold after they are made (so they carry what
 * the service held at the time), until /__dev/release lets each go: answers can then
 * arrive in another order than their requests, as they do over a slow network.
 */
export function installAnswerHolding(app: FastifyInstance, state: DemoState) {
  app.addHook('onSend', async (request, _reply, payload) => {
    const key = request.routeOptions.config?.routeKey;
    if (!key || request.method === 'OPTIONS') return payload;
    const rule = state.holds.get(key);
    if (!rule) return payload;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) state.holds.delete(key);
    }
    const id = state.nextHeldId++;
    await new Promise<void>((release) => state.held.set(id, { route: key, path: pathOf(request.url), release }));
    return payload;
  });
}
