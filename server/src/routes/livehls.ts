import type { FastifyPluginAsync } from 'fastify';
import { STREAM } from '../data/fixtures';
import { FIXTURE_MATCHES, allMatches, type ResolvedMatch } from '../data/matches';
import { VARIANTS, fileOfSequence, liveMasterPlaylist, liveMediaPlaylist, type Variant } from '../hls/playlists';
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

export const liveHlsRoutes = (services: Services): FastifyPluginAsync => async (app) => {
  const { state } = services;
  const noCache = { 'cache-control': 'no-cache, no-store' };

  app.get<{ Params: { file: string } }>('/:file', { config: { routeKey: 'livehls' } }, async (request, reply) => {
    const folder = /^(.+)\.m3u8$/.exec(request.params.file)?.[1];
    const stream = folder ? streamOf(folder, state, Date.now()) : undefined;
    if (!folder || !stream) return notFound(reply, `No live stream "${request.params.file}".`);
    return reply.type(PLAYLIST_TYPE).headers(noCache).send(liveMasterPlaylist(folder, stream.variants));
  });

  app.get<{ Params: { folder: string; variant: string } }>('/:folder/:variant/index.m3u8', { config: { routeKey: 'livehls' } }, async (request, reply) => {
    const { folder, variant } = request.params;
    const now = Date.now();
    const stream = streamOf(folder, state, now);
    if (!stream || !stream.variants.some((v) => v.name === variant)) return notFound(reply, `No live variant ${folder}/${variant}.`);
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
