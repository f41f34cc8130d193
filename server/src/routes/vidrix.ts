import type { FastifyPluginAsync } from 'fastify';
import { MATCH, VIDEO_HASH } from '../data/fixtures';
import { FIXTURE_MATCHES } from '../data/matches';
import {
  VARIANTS, VOD_DURATION_SECONDS, fileOfSequence, VOD_SEGMENTS, vodMasterPlaylist, vodMediaPlaylist,
} from '../hls/playlists';
import { PLAYLIST_TYPE, baseUrl, notFound, type Services } from '../http';

/** Recorded videos: hash → the match they show. */
const VIDEOS = new Map([[VIDEO_HASH, MATCH.finishedWithVideo]]);
// Deliberately not in ascending order: the app sorts recorded-video qualities itself.
const VOD_VARIANTS = [VARIANTS['360p']!, VARIANTS['480p']!, VARIANTS['240p']!];

export const vidrixRoutes = (services: Services): FastifyPluginAsync => async (app) => {
  app.get<{ Params: { hash: string } }>('/api/fa/v1/video/video/show/videohash/:hash', { config: { routeKey: 'vidrix' } }, async (request, reply) => {
    const { hash } = request.params;
    const uuid = VIDEOS.get(hash);
    if (!uuid) return notFound(reply, `No video with hash "${hash}".`);
    const match = FIXTURE_MATCHES.find((m) => m.uuid === uuid)!;
    const base = baseUrl(services, request);
    return {
      data: {
        data: {
          id: hash,
          type: 'video',
          attributes: {
            hash,
            title: match.title,
            description: match.descr,
            duration: VOD_DURATION_SECONDS,
            hls: { link: `${base}/vidrix/hls/${hash}/master.m3u8` },
            medium_poster: `${base}/vidrix/poster/${hash}.svg`,
            small_poster: `${base}/vidrix/poster/${hash}.svg?size=small`,
          },
        },
      },
    };
  });

  app.get<{ Params: { hash: string; file: string } }>('/hls/:hash/:file', { config: { routeKey: 'vidrix-hls' } }, async (request, reply) => {
    const { hash, file } = request.params;
    if (!VIDEOS.has(hash)) return notFound(reply, `No video with hash "${hash}".`);
    const base = `${baseUrl(services, request)}/vidrix/hls/${hash}`;
    if (file === 'master.m3u8') {
      return reply.type(PLAYLIST_TYPE).send(vodMasterPlaylist((v) => `${base}/index-${v.name}.apt`, VOD_VARIANTS));
    }
    const variant = /^index-(\d+p)\.apt$/.exec(file)?.[1];
    if (!variant || !VARIANTS[variant]) return notFound(reply, `No playlist "${file}".`);
    return reply.type(PLAYLIST_TYPE).send(vodMediaPlaylist((i) => `${base}/${variant}/${i}.ts`));
  });

  app.get<{ Params: { hash: string; variant: string; file: string } }>('/hls/:hash/:variant/:file', { config: { routeKey: 'hls-segment' } }, async (request, reply) => {
    const { hash, variant, file } = request.params;
    const index = Number(/^(\d+)\.ts$/.exec(file)?.[1] ?? NaN);
    const segment = VIDEOS.has(hash) && index < VOD_SEGMENTS ? services.media.segment(variant, fileOfSequence(index)) : undefined;
    if (!segment) return notFound(reply, `No segment ${variant}/${file} of "${hash}".`);
    return reply.type('video/mp2t').header('cache-control', 'public, max-age=86400').send(segment);
  });

  // The address in a match's video_link; the app only takes the hash after "/v/".
  app.get<{ Params: { hash: string } }>('/v/:hash', { config: { routeKey: 'site' } }, async (request, reply) => {
    const uuid = VIDEOS.get(request.params.hash);
    if (!uuid) return notFound(reply, 'No such video.');
    const match = FIXTURE_MATCHES.find((m) => m.uuid === uuid)!;
    return reply.type('text/html; charset=utf-8').send(
      `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>${match.title}</title><body style="background:#11121a;color:#fff;font-family:sans-serif"><h1>${match.title}</h1><p>ویدیوی این بازی در اپلیکیشن زلمورا پخش می‌شود.</p></body></html>`,
    );
  });
};
