import { Readable } from 'node:stream';
import type { FastifyPluginAsync } from 'fastify';
import { DEMO_ANALYTICS_KEY, X_APP_ID } from '../data/fixtures';
import { tagById } from '../data/catalog';
import { allMatches, findMatch, liveStatusRecord, matchRecord, type BuildContext } from '../data/matches';
import { homeFeed, scheduleOfDay, syntheticHomeFeedChunks, todayGroups } from '../data/home';
import { categoryList, tagInfo, tagPage } from '../data/tags';
import { optionalUser, requireUser } from '../auth';
import { IRAN_OFFSET_TEXT, isIsoDate } from '../lib/iranTime';
import { badRequest, baseUrl, checkDeviceType, isObject, notFound, queryText, type Services } from '../http';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const sportRoutes = (services: Services): FastifyPluginAsync => async (app) => {
  const { state, config } = services;
  const auth = { state, secret: config.jwtSecret };

  const context = async (request: FastifyRequest): Promise<BuildContext> => ({
    base: baseUrl(services, request),
    now: Date.now(),
    state,
    user: await optionalUser(auth, request),
  });

  app.get<{ Params: { version: string; devicetype: string; store: string } }>(
    '/get_update_config/v/:version/devicetype/:devicetype/store/:store',
    { config: { routeKey: 'update' } },
    async (request, reply) => {
      const { version, devicetype, store } = request.params;
      if (!/^\d+(\.\d+){0,3}$/.test(version)) return badRequest(reply, `"${version}" is not a version name.`);
      if (devicetype !== 'android') return badRequest(reply, 'devicetype must be "android".');
      if (!['w', 'b', 'm'].includes(store)) return badRequest(reply, 'store must be "w", "b" or "m".');
      const base = baseUrl(services, request);
      const offer = state.updateOffer;
      return [
        {
          update: offer.mode === 'none'
            ? null
            : {
                version: '1.1.0',
                store_url: offer.store_url,
                file_url: offer.file_url || `${base}/download/zelmora-latest.apk`,
                force_update: offer.mode === 'forced',
                change_log: offer.change_log || 'نسخه جدید با پخش روان‌تر و رفع اشکالات منتشر شد.',
              },
          appConfig: {
            x_app_id: X_APP_ID,
            // Shaped as AppMetrica's keys are: the phone's SDK refuses any other form.
            afcn: DEMO_ANALYTICS_KEY,
            world_time_abbreviation: IRAN_OFFSET_TEXT,
            loginUrl: `${base}/login`,
          },
        },
      ];
    },
  );

  app.get('/get_home_data', { config: { routeKey: 'home' } }, async (request, reply) => {
    if (!(await checkDeviceType(request, reply))) return;
    const ctx = await context(request);
    const big = state.bigHome;
    if (!big) return homeFeed(ctx);
    return reply.type('application/json; charset=utf-8').send(Readable.from(syntheticHomeFeedChunks(ctx, big.groups, big.matchesPerGroup)));
  });

  const matchByUuid = async (request: FastifyRequest, reply: FastifyReply) => {
    const uuid = queryText(request, 'uuid');
    if (!uuid) {
      await badRequest(reply, 'The query item uuid is required.');
      return undefined;
    }
    const ctx = await context(request);
    const match = findMatch(uuid, state, ctx.now);
    if (!match) {
      await notFound(reply, `No match with uuid "${uuid}".`);
      return undefined;
    }
    return { ctx, match };
  };

  app.get('/get_match_with_uuid', { config: { routeKey: 'live' } }, async (request, reply) => {
    if (!(await checkDeviceType(request, reply))) return;
    const found = await matchByUuid(request, reply);
    return found && matchRecord(found.match, found.ctx);
  });

  app.get('/get_match_live_status', { config: { routeKey: 'liveStatus' } }, async (request, reply) => {
    if (!(await checkDeviceType(request, reply))) return;
    const found = await matchByUuid(request, reply);
    return found && liveStatusRecord(found.match, found.ctx);
  });

  app.get('/get_today_match_data', { config: { routeKey: 'todayMatch' } }, async (request, reply) => {
    if (!(await checkDeviceType(request, reply))) return;
    const found = await matchByUuid(request, reply);
    return found && todayGroups(found.ctx);
  });

  app.get('/get_match_list_data', { config: { routeKey: 'nextDaysTab' } }, async (request, reply) => {
    if (!(await checkDeviceType(request, reply))) return;
    const date = queryText(request, 'date') ?? '';
    if (!isIsoDate(date)) return badRequest(reply, `date must be a calendar date as YYYY-MM-DD, not "${date}".`);
    return scheduleOfDay(date, await context(request));
  });

  const answerTags = async (names: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (!Array.isArray(names) || names.length === 0 || !names.every((n) => typeof n === 'string')) {
      return badRequest(reply, 'tag_name must be a non-empty list of tag names.');
    }
    const page = tagPage(names, await context(request));
    if (!page) return notFound(reply, `No tag named ${names.map((n) => `"${n}"`).join(', ')}.`);
    return page;
  };

  app.get('/get_match_with_tag', { config: { routeKey: 'tagGET' } }, async (request, reply) => {
    if (!(await checkDeviceType(request, reply))) return;
    const name = queryText(request, 'tag_name');
    return answerTags(name ? [name] : [], request, reply);
  });

  app.post('/get_match_with_tag', { config: { routeKey: 'tagPOST' } }, async (request, reply) => {
    if (!(await checkDeviceType(request, reply))) return;
    if (!isObject(request.body)) return badRequest(reply, 'The body must be a JSON object with tag_name, from_date and to_date.');
    return answerTags(request.body.tag_name, request, reply);
  });

  app.post('/get_team_with_tag', { config: { routeKey: 'category' } }, async (request, reply) => {
    if (!(await checkDeviceType(request, reply))) return;
    if (!isObject(request.body)) return badRequest(reply, 'The body must be a JSON object {type, tags}.');
    const answer = categoryList(request.body.type, request.body.tags);
    if (!answer.ok) return reply.code(answer.status).send({ error: answer.status === 404 ? 'not_found' : 'bad_request', message: answer.message });
    if (answer.list === null) return reply.type('application/json; charset=utf-8').send('null');
    const ctx = await context(request);
    return answer.list.map((t) => tagInfo(t, ctx));
  });

  const followRoute = (path: string, routeKey: 'follow' | 'unFollow', follow: boolean) =>
    app.post(path, { config: { routeKey } }, async (request, reply) => {
      if (!(await checkDeviceType(request, reply))) return;
      const user = await requireUser(auth, request, reply);
      if (!user) return;
      const id = Number(queryText(request, 'team_id'));
      if (!Number.isInteger(id)) return badRequest(reply, 'team_id must be a tag id.');
      const tag = tagById(id);
      if (!tag) return notFound(reply, `No tag with id ${id}.`);
      if (tag.type !== 'team') return badRequest(reply, `Only teams can be followed; ${tag.tag_name} is a ${tag.type}.`);
      const follows = state.followsOf(user.userid);
      if (follow) follows.add(id);
      else follows.delete(id);
      return ['done'];
    });
  followRoute('/follow_team', 'follow', true);
  followRoute('/unfollow_team', 'unFollow', false);

  const remindRoute = (path: string, routeKey: 'remind' | 'unRemind', remind: boolean) =>
    app.post(path, { config: { routeKey } }, async (request, reply) => {
      if (!(await checkDeviceType(request, reply))) return;
      const user = await requireUser(auth, request, reply);
      if (!user) return;
      const id = Number(queryText(request, 'match_id'));
      if (!Number.isInteger(id)) return badRequest(reply, 'match_id must be a match id.');
      const now = Date.now();
      if (!allMatches(state, now).some((m) => m.def.match_id === id)) return notFound(reply, `No match with match_id ${id}.`);
      const reminders = state.remindersOf(user.userid);
      if (remind) reminders.add(id);
      else reminders.delete(id);
      return ['done'];
    });
  remindRoute('/remind_match', 'remind', true);
  remindRoute('/unremind_match', 'unRemind', false);
};

