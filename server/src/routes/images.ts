import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { tagByName } from '../data/catalog';
import { findMatch, PLACEHOLDER_TEAM } from '../data/matches';
import { VIDEO_HASH } from '../data/fixtures';
import { svgPicture, SVG_TYPE } from '../lib/pictures';
import { notFound, type Services } from '../http';

const SPORT_COLORS: Record<string, string> = { football: '#2e7d32', basketball: '#ef6c00', volleyball: '#1565c0', wrestling: '#6a1b9a' };
const SLIDES: Record<string, [string, string]> = {
  '1': ['#b71c1c', 'شهرآورد تهران'],
  '2': ['#4a148c', 'لیورپول و آرسنال'],
  '3': ['#311b92', 'لیگ برتر انگلیس'],
  '4': ['#006064', 'برنامه پخش هفته'],
  '5': ['#0d47a1', 'والیبال: ایران و ایتالیا'],
};

export const imageRoutes = (services: Services): FastifyPluginAsync => async (app) => {
  const { state, config } = services;

  /** Pictures of matches, slides, tags and profiles need the image credential. */
  const credentialMissing = async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.headers.authorization === config.imageCredential) return false;
    await reply.code(401).send({ error: 'image_credential_required', message: 'This picture needs the image credential in "Authorization".' });
    return true;
  };
  const svg = (reply: FastifyReply, body: string) => reply.type(SVG_TYPE).header('cache-control', 'public, max-age=31536000, immutable').send(body);
  const opts = { config: { routeKey: 'image' as const } };

  app.get<{ Params: { uuid: string; file: string } }>('/img/match/:uuid/:file', opts, async (request, reply) => {
    if (await credentialMissing(request, reply)) return;
    const match = findMatch(request.params.uuid, state, Date.now());
    const look = /^(website|mobile)\.svg$/.exec(request.params.file)?.[1];
    if (!match || !look) return notFound(reply, 'No such match picture.');
    const { def } = match;
    const team = (name?: string) => (name && tagByName(name)?.f_tag_name) || PLACEHOLDER_TEAM;
    const teams = def.team1 ? `${team(def.team1)} - ${team(def.team2)}` : def.title;
    const label = `${look === 'mobile' ? 'تصویر زنده' : 'تصویر بازی'} ${def.match_id}`;
    return svg(reply, svgPicture({ width: 640, height: 325, color: SPORT_COLORS[def.sport] ?? '#37474f', lines: [teams, label] }));
  });

  app.get<{ Params: { file: string } }>('/img/slide/:file', opts, async (request, reply) => {
    if (await credentialMissing(request, reply)) return;
    const slide = SLIDES[/^(\d+)\.svg$/.exec(request.params.file)?.[1] ?? ''];
    if (!slide) return notFound(reply, 'No such slide picture.');
    return svg(reply, svgPicture({ width: 600, height: 510, color: slide[0], lines: [slide[1], 'زلمورا'] }));
  });

  app.get<{ Params: { file: string } }>('/img/tag/:file', opts, async (request, reply) => {
    if (await credentialMissing(request, reply)) return;
    const tag = tagByName(/^(.+)\.svg$/.exec(request.params.file)?.[1] ?? '');
    if (!tag) return notFound(reply, 'No such tag picture.');
    return svg(reply, svgPicture({ width: 256, height: 256, color: tag.color, lines: [tag.f_tag_name], round: true }));
  });

  app.get<{ Params: { file: string } }>('/vidrix/poster/:file', opts, async (request, reply) => {
    if (await credentialMissing(request, reply)) return;
    if (request.params.file !== `${VIDEO_HASH}.svg`) return notFound(reply, 'No such poster.');
    return svg(reply, svgPicture({ width: 640, height: 360, color: '#1565c0', lines: ['خلاصه بازی', 'ایران - ایتالیا'] }));
  });

  app.get<{ Params: { userid: string; version: string } }>('/img/profile/:userid/:version', opts, async (request, reply) => {
    if (await credentialMissing(request, reply)) return;
    const photo = state.users.get(request.params.userid)?.photo;
    if (!photo || String(photo.version) !== request.params.version) return notFound(reply, 'No such profile photo.');
    return reply.type(photo.mime).header('cache-control', 'public, max-age=31536000, immutable').send(photo.bytes);
  });

  // Popular-item tiles and store logos are requested without the credential.
  app.get<{ Params: { file: string } }>('/img/popular/:file', opts, async (request, reply) => {
    const tag = tagByName(/^(.+)\.svg$/.exec(request.params.file)?.[1] ?? '');
    if (!tag) return notFound(reply, 'No such popular item picture.');
    // The app writes the item's name over its tile, so the picture carries none.
    return svg(reply, svgPicture({ width: 420, height: 260, color: tag.color, lines: [] }));
  });

  app.get<{ Params: { file: string } }>('/static/img/application/:file', opts, async (request, reply) => {
    const logo = services.media.storeLogo(request.params.file);
    if (!logo) return notFound(reply, 'No such store logo.');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(logo);
  });
};
