import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteKey } from './data/fixtures';
import type { ResolvedConfig } from './config';
import type { DemoState, SseClient } from './state';
import type { MediaStore } from './media';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Name under which /__dev/fail can make the route fail. */
    routeKey?: RouteKey;
  }
}

/** What every route module is given. */
export interface Services {
  state: DemoState;
  config: ResolvedConfig;
  media: MediaStore;
  /** Address the service listens on, used when a request's Host cannot be trusted. */
  listenUrl: () => string;
}

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Absolute base for addresses in answers: the configured public URL, or the request's own host. */
export function baseUrl(services: Services, request: FastifyRequest): string {
  if (services.config.publicUrl) return services.config.publicUrl;
  const host = request.headers.host;
  return host && HOST_PATTERN.test(host) ? `http://${host}` : services.listenUrl();
}

/** A query item as one text; repeated items give the first. */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

export async function badRequest(reply: FastifyReply, message: string, error = 'bad_request'): Promise<void> {
  await reply.code(400).send({ error, message });
}

export async function notFound(reply: FastifyReply, message: string): Promise<void> {
  await reply.code(404).send({ error: 'not_found', message });
}

/**
 * The app adds "device_type=android_app" exactly once to every sport API
 * request but the update route; a request without it, or with it twice, is refused.
 */
export async function checkDeviceType(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const value = (request.query as Record<string, unknown> | undefined)?.device_type;
  if (value === 'android_app') return true;
  const message = Array.isArray(value)
    ? 'device_type is given more than once.'
    : 'The query item device_type=android_app is required.';
  await reply.code(400).send({ error: 'bad_device_type', message });
  return false;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';

/** Opens a server-sent-events stream on the reply; `onClose` runs when the client goes. */
export function openEventStream(request: FastifyRequest, reply: FastifyReply, onClose: (client: SseClient) => void): SseClient {
  reply.hijack();
  const raw = reply.raw;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = String(value);
  raw.writeHead(200, {
    ...headers,
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  raw.write(': connected\n\n');
  const client: SseClient = {
    send({ data, event, id }) {
      let frame = '';
      if (id !== undefined) frame += `id: ${id}\n`;
      if (event) frame += `event: ${event}\n`;
      frame += `data: ${JSON.stringify(data)}\n\n`;
      raw.write(frame);
    },
  };
  // Comments keep proxies and the browser from dropping an idle stream.
  const heartbeat = setInterval(() => raw.write(': keep-alive\n\n'), 15_000);
  request.raw.on('close', () => {
    clearInterval(heartbeat);
    onClose(client);
  });
  return client;
}
