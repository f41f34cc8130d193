import type { FastifyInstance, FastifyRequest } from 'fastify';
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
      headers: { ...request.headers },
      body: undefined,
      routeKey: request.routeOptions.config?.routeKey,
    });
    logged.set(request, entry);
  });
  app.addHook('preHandler', async (request) => {
    const entry = logged.get(request);
    if (entry) entry.body = request.body;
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
        return reply.code(rule.status).send(rule.body ?? { error: 'injected_failure', message: `${key} fails with ${rule.status} (test control)` });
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
