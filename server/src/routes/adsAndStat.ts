import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { findMatch } from '../data/matches';
import { badRequest, checkDeviceType, isObject, notFound, type Services } from '../http';

/** Members of the play-time report and the type each must have. */
const REPORT_SHAPE: Record<string, 'number' | 'string' | 'boolean'> = {
  current_player_time: 'number',
  current_buffer_length: 'number',
  playing_buffer_time: 'number',
  current_state: 'string',
  player_type: 'string',
  speed: 'number',
  is_focus_tab: 'boolean',
  tech: 'string',
  player_resolution: 'string',
  is_auto_quality: 'boolean',
  watch_time: 'number',
};

export function reportProblems(body: unknown): string[] {
  if (!isObject(body)) return ['the body must be a JSON object'];
  const problems: string[] = [];
  for (const [name, type] of Object.entries(REPORT_SHAPE)) {
    if (typeof body[name] !== type) problems.push(`${name} must be a ${type}`);
  }
  if (typeof body.current_state === 'string' && !['play', 'pause'].includes(body.current_state)) problems.push('current_state must be "play" or "pause"');
  if (typeof body.player_resolution === 'string' && !/^\d+(\.\d+)?x\d+(\.\d+)?$/.test(body.player_resolution)) problems.push('player_resolution must look like 640x360');
  return problems;
}

/** Serves a buffer with byte-range support, as video elements ask for MP4 files in ranges. */
function sendRanged(request: FastifyRequest, reply: FastifyReply, data: Buffer, type: string) {
  void reply.type(type).header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400');
  const range = request.headers.range;
  if (!range) return reply.send(data);
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  let start = m?.[1] ? Number(m[1]) : NaN;
  let end = m?.[2] ? Number(m[2]) : data.length - 1;
  if (m && !m[1] && m[2]) {
    start = Math.max(0, data.length - Number(m[2]));
    end = data.length - 1;
  }
  if (!m || Number.isNaN(start) || start >= data.length || end < start) {
    return reply.code(416).header('content-range', `bytes */${data.length}`).send();
  }
  end = Math.min(end, data.length - 1);
  return reply.code(206).header('content-range', `bytes ${start}-${end}/${data.length}`).send(data.subarray(start, end + 1));
}

export const adsAndStatRoutes = (services: Services): FastifyPluginAsync => async (app) => {
  app.get('/ads/demo-ad.mp4', { config: { routeKey: 'ad-video' } }, async (request, reply) =>
    sendRanged(request, reply, services.media.adVideo, 'video/mp4'));

  app.get('/ads/demo-ad/impression', { config: { routeKey: 'ad-impression' } }, async (request, reply) => {
    if (!(await checkDeviceType(request, reply))) return;
    return { status: true, msg: 'impression recorded' };
  });

  app.post<{ Params: { uuid: string } }>('/stat/live/:uuid', { config: { routeKey: 'stat' } }, async (request, reply) => {
    if (!(await checkDeviceType(request, reply))) return;
    if (!findMatch(request.params.uuid, services.state, Date.now())) return notFound(reply, `No match with uuid "${request.params.uuid}".`);
    const problems = reportProblems(request.body);
    if (problems.length) return badRequest(reply, `Not a play-time report: ${problems.join('; ')}.`, 'bad_report');
    return { status: true };
  });
};
