import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { resolveConfig, type ServiceOptions } from './config';
import { DemoState } from './state';
import { loadMedia } from './media';
import type { Services } from './http';
import { installAnswerHolding, installDevOriginCheck, installFailureInjection, installRequestLog } from './routes/devHooks';
import { sportRoutes } from './routes/sport';
import { userRoutes } from './routes/user';
import { vidrixRoutes } from './routes/vidrix';
import { liveHlsRoutes } from './routes/livehls';
import { adsAndStatRoutes } from './routes/adsAndStat';
import { norvaneRoutes } from './routes/norvane';
import { imageRoutes } from './routes/images';
import { loginPageRoutes } from './routes/loginPage';
import { chatPageRoutes } from './routes/chatPage';
import { analyticsRoutes } from './routes/analytics';
import { siteRoutes } from './routes/site';
import { devRoutes } from './routes/dev';

export type { ServiceOptions } from './config';

export interface DemoService {
  /** Base URL, e.g. http://127.0.0.1:8790 (no trailing slash). */
  url: string;
  state: DemoState;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function buildApp(options: ServiceOptions, listenUrl: () => string) {
  const config = resolveConfig(options);
  const state = new DemoState();
  const services: Services = { state, config, media: loadMedia(), listenUrl };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 8 * 1024 * 1024,
    forceCloseConnections: true,
    // The app sends some parameters unescaped (Persian text, spaces); keep the router lenient.
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 500 },
  });

  // Before CORS, so a refused origin's preflight gets no CORS headers either.
  installDevOriginCheck(app, services);
  // Any origin: the web app runs on another port than the service.
  await app.register(cors, {
    origin: true,
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges', 'Location'],
    maxAge: 600,
    strictPreflight: false,
  });

  installBodyParsers(app);
  installRequestLog(app, state);
  allowTimingOfStreams(app);
  installFailureInjection(app, state);
  installAnswerHolding(app, state);

  app.setErrorHandler((error: { statusCode?: number; code?: string; message?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    void reply.code(status).send({ error: status >= 500 ? 'internal_error' : error.code ?? 'bad_request', message: error.message ?? 'error' });
  });
  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send({ error: 'not_found', message: `No route for ${request.method} ${request.url.split('?')[0]}` });
  });

  await app.register(sportRoutes(services), { prefix: '/api/fa/v1/sport/sport' });
  await app.register(userRoutes(services), { prefix: '/api/fa/v1/user/user' });
  await app.register(vidrixRoutes(services), { prefix: '/vidrix' });
  await app.register(liveHlsRoutes(services), { prefix: '/livehls' });
  await app.register(adsAndStatRoutes(services));
  await app.register(norvaneRoutes(services), { prefix: '/norvane' });
  await app.register(imageRoutes(services));
  await app.register(loginPageRoutes(services), { prefix: '/login' });
  await app.register(chatPageRoutes(services), { prefix: '/chat' });
  await app.register(siteRoutes(services));
  await app.register(analyticsRoutes(services), { prefix: '/analytics' });
  await app.register(devRoutes(services), { prefix: '/__dev' });
  return { app, state };
}

/** Empty JSON bodies count as {}; bodies of other types are kept as text, so no request gets a 415. */
function installBodyParsers(app: FastifyInstance) {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(/^application\/(.+\+)?json/, { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400, code: 'invalid_json' }), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, String(body)));
}

export async function startDemoService(options: Partial<ServiceOptions> & { port?: number; host?: string } = {}): Promise<DemoService> {
  const host = options.host ?? '127.0.0.1';
  let url = '';
  const { app, state } = await buildApp({ port: options.port ?? 0, host, ...options }, () => url);
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port ?? 0;
  const urlHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  url = `http://${urlHost}:${port}`;
  return { url, state, app, close: () => app.close() };
}

/** The addresses of the stream playlists and segments, live and recorded. */
const STREAM_PATH = /^\/(?:livehls|vidrix\/hls)\//;

/**
 * A player's own requests are the web app's only record of the bytes a match used, and
 * the browser tells a page of another origin their sizes only when the answer allows it.
 */
function allowTimingOfStreams(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    if (STREAM_PATH.test(request.url)) reply.header('timing-allow-origin', '*');
  });
}
