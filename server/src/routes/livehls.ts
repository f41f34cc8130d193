import type { Socket } from 'node:net';

import type { FastifyPluginAsync } from 'fastify';
import { STREAM } from '../data/fixtures';
import { FIXTURE_MATCHES, allMatches, type ResolvedMatch } from '../data/matches';
import { VARIANTS, fileOfSequence, liveMasterPlaylist, liveMediaPlaylist, msUntilNextLiveSegment, newestLiveSequence, type Variant } from '../hls/playlists';
import { PLAYLIST_TYPE, notFound, type Services } from '../http';
import type { DemoState } from '../state';

const THREE = [VARIANTS['480p']!, VARIANTS['360p']!, VARIANTS['240p']!];
const TWO = [VARIANTS['360p']!, VARIANTS['240p']!];

/** The match a stream folder belongs to and the variants it offers; the stream is off while the match is not live. */
function streamOf(folder: string, state: DemoState, now: number): { match: ResolvedMatch; variants: Variant[] } | undefined {
  const matches = allMatches(state, now);
  const fixture = FIXTURE_MATCHES.find((m) => m.stream === folder);
  const generic = /^match-(\d+)$/.exec(folder);
  const match = fixture
    ? matches.find((m) => m.def.uuid === fixture.uuid)
    : generic
      ? matches.find((m) => !m.def.stream && m.def.match_id === Number(generic[1]))
      : undefined;
  if (!match || !match.live) return undefined;
  return { match, variants: folder === STREAM.liveSecond ? TWO : THREE };
}

/** A connection asking again this soon for a playlist it already has is waiting at the live edge. */
export const RELOAD_BURST_MS = 500;

/**
 * Chromium's own HLS player asks for a live media playlist again as soon as the last
 * answer arrives while it waits at the live edge: hundreds of requests a second. So a
 * connection that asks again right after it got the newest segment is answered once the
 * next segment is out, the way a blocking playlist reload works. A first request, another
 * variant, or a request after a pause is answered at once.
 */
function createReloadPacer() {
  const lastServed = new WeakMap<Socket, Map<string, { newest: number; at: number }>>();
  return {
    waitMs(socket: Socket, playlist: string, now: number): number {
      const last = lastServed.get(socket)?.get(playlist);
      const waiting = last !== undefined && last.newest === newestLiveSequence(now) && now - last.at < RELOAD_BURST_MS;
      return waiting ? msUntilNextLiveSegment(now) : 0;
    },
    served(socket: Socket, playlist: string, now: number) {
      const served = lastServed.get(socket) ?? new Map<string, { newest: number; at: number }>();
      served.set(playlist, { newest: newestLiveSequence(now), at: now });
      lastServed.set(socket, served);
    },
  };
}

export const liveHlsRoutes = (services: Services): FastifyPluginAsync => async (app) => {
  const { state } = services;
  const noCache = { 'cache-control': 'no-cache, no-store' };
  const pacer = createReloadPacer();

  app.get<{ Params: { file: string } }>('/:file', { config: { routeKey: 'livehls' } }, async (request, reply) => {
    const folder = /^(.+)\.m3u8$/.exec(request.params.file)?.[1];
    const stream = folder ? streamOf(folder, state, Date.now()) : undefined;
    if (!folder || !stream) return notFound(reply, `No live stream "${request.params.file}".`);
    return reply.type(PLAYLIST_TYPE).headers(noCache).send(liveMasterPlaylist(folder, stream.variants));
  });

  app.get<{ Params: { folder: string; variant: string } }>('/:folder/:variant/index.m3u8', { config: { routeKey: 'livehls' } }, async (request, reply) => {
    const { folder, variant } = request.params;
    const playlist = `${folder}/${variant}`;
    const wait = pacer.waitMs(request.socket, playlist, Date.now());
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const now = Date.now();
    const stream = streamOf(folder, state, now);
    if (!stream || !stream.variants.some((v) => v.name === variant)) return notFound(reply, `No live variant ${folder}/${variant}.`);
    pacer.served(request.socket, playlist, now);
    return reply.type(PLAYLIST_TYPE).headers(noCache).send(liveMediaPlaylist(now));
  });

  app.get<{ Params: { folder: string; variant: string; file: string } }>('/:folder/:variant/:file', { config: { routeKey: 'hls-segment' } }, async (request, reply) => {
    const { folder, variant, file } = request.params;
    const stream = streamOf(folder, state, Date.now());
    const seq = Number(/^(\d+)\.ts$/.exec(file)?.[1] ?? NaN);
    const known = stream?.variants.some((v) => v.name === variant);
    const segment = known && Number.isSafeInteger(seq) ? services.media.segment(variant, fileOfSequence(seq)) : undefined;
    if (!segment) return notFound(reply, `No segment ${folder}/${variant}/${file}.`);
    return reply.type('video/mp2t').header('cache-control', 'public, max-age=60').send(segment);
  });
};
