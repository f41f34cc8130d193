/*
 * A small sport service behind global fetch for the live page's tests: matches by
 * uuid, their live status, playlists and the Vidrix details, with every request
 * recorded. A route can be made to fail or to hang (never answer, as a filtered host
 * does, until the request is cancelled), and a match can be changed mid-test.
 */
import { settings } from '../../config/settings';
import type { Match } from '../match';

/**
 * One recorded call to fetch. Calls are recorded before they are answered, so those that get an
 * error status are here too.
 */
export interface SentRequest {
  url: string;
  method: string;
  /**
   * Only text bodies are kept; a request without a body, or with one that is not a string, has
   * undefined here.
   */
  body: string | undefined;
}

// The demo service's own host, as the Jest build is configured: pictures there get the credential.
export const SVC = 'http://127.0.0.1:8790';
export const MASTER_LIVE = `${SVC}/livehls/derby.m3u8`;
export const MASTER_PLAIN_LIVE = `${SVC}/livehls/court.m3u8`;
export const VIDEO_MASTER = `${SVC}/vidrix/hls/h1/master.m3u8`;
export const AD_VIDEO = `${SVC}/ads/ad.mp4`;
export const AD_IMPRESSION = `${SVC}/ads/ad/impression`;

export const liveMasterText = (folder: string, names: string[]) =>
  [
    '#EXTM3U',
    // Each variant declares a rate of its own (a thousand bits a second per line of height), lowest last.
    ...names.flatMap((name) => [
      `#EXT-X-STREAM-INF:BANDWIDTH=${parseInt(name, 10) * 1000},RESOLUTION=1x1,NAME="${name}"`,
      `${folder}/${name}/index.m3u8`,
    ]),
  ].join('\n');

export const UUID = {
  liveWithAd: 'live-ad',
  live: 'live-plain',
  gated: 'live-gated',
  video: 'video-1',
  plain: 'plain-1',
} as const;

/**
 * Builds new objects on each call, so a test that changes its matches leaves nothing behind for
 * the next service.
 */
export function fixtureMatches(): Record<string, Match> {
  // The plainest match: no stream, no video link, no chat and no advertisement. The entries below
  // spread it first and then override only what makes them different.
  const base = (uuid: string): Match => ({
    uuid,
    title: `بازی ${uuid}`,
    descr: 'توضیح',
    thumb_website: `${SVC}/img/${uuid}/website.jpg`,
    thumb_mobile: `${SVC}/img/${uuid}/mobile.jpg`,
    m3u8: '',
    video_link: '',
    stat_url: `${SVC}/stat/${uuid}`,
    chat: '',
    isChat: false,
    loginForce: false,
    ads: false,
    tag_config: [],
    start_time_date: '2020-01-01 10:00:00',
  });
  return {
    [UUID.liveWithAd]: {
      ...base(UUID.liveWithAd),
      m3u8: MASTER_LIVE,
      stat_url: `${SVC}/stat/${UUID.liveWithAd}?session=demo`,
      ads: { native: { video: AD_VIDEO, impression: AD_IMPRESSION } },
    },
    [UUID.live]: { ...base(UUID.live), m3u8: MASTER_PLAIN_LIVE },
    [UUID.gated]: { ...base(UUID.gated), m3u8: MASTER_PLAIN_LIVE, loginForce: true },
    [UUID.video]: { ...base(UUID.video), video_link: `${SVC}/vidrix/v/h1` },
    [UUID.plain]: base(UUID.plain),
  };
}

type Answer = { status: number; body: string };

export interface FakeService {
  requests: SentRequest[];
  matches: Record<string, Match>;
  /** Route keys ("live", "liveStatus", "stat", "playlist", "vidrix") that answer 500 while listed. */
  failing: Set<string>;
  /** Route keys ("liveStatus", "stat", "ads") that never answer while listed; a cancelled request fails. */
  hanging: Set<string>;
  /** Requests of hanging routes still waiting (neither answered nor cancelled). */
  open: SentRequest[];
  to(text: string): SentRequest[];
}

function hangingKeyOf(url: URL): string | undefined {
  if (url.pathname.endsWith('get_match_live_status')) return 'liveStatus';
  if (url.pathname.startsWith('/stat/')) return 'stat';
  if (url.pathname.startsWith('/ads/')) return 'ads';
  return undefined;
}

export function installFakeService(): FakeService {
  const service: FakeService = {
    requests: [],
    matches: fixtureMatches(),
    failing: new Set(),
    hanging: new Set(),
    open: [],
    to: (text) => service.requests.filter((request) => request.url.includes(text)),
  };
  const json = (value: unknown): Answer => ({ status: 200, body: JSON.stringify(value) });
  const route = (url: URL): Answer => {
    const uuid = url.searchParams.get('uuid') ?? '';
    if (url.pathname.endsWith('get_match_with_uuid')) {
      if (service.failing.has('live')) return { status: 500, body: '{}' };
      const match = service.matches[uuid];
      return match ? json(match) : { status: 404, body: '{}' };
    }
    if (url.pathname.endsWith('get_match_live_status')) {
      if (service.failing.has('liveStatus')) return { status: 500, body: '{}' };
      const match = service.matches[uuid];
      return json({ uuid, m3u8: match?.m3u8 ?? '', thumb_mobile: `${match?.thumb_mobile ?? ''}?status` });
    }
    if (url.pathname.endsWith('get_today_match_data')) return json([]);
    if (url.pathname.startsWith('/stat/')) return service.failing.has('stat') ? { status: 500, body: '{}' } : json({ ok: true });
    if (service.failing.has('playlist') && url.pathname.endsWith('.m3u8')) return { status: 500, body: 'down' };
    if (service.failing.has('vidrix') && url.href.startsWith(settings.vidrixApiBaseUrl)) return { status: 500, body: '{}' };
    if (url.href.startsWith(MASTER_LIVE)) return { status: 200, body: liveMasterText('derby', ['480p', '360p', '240p']) };
    if (url.href.startsWith(MASTER_PLAIN_LIVE)) return { status: 200, body: liveMasterText('court', ['360p', '240p']) };
    if (url.href === `${settings.vidrixApiBaseUrl}video/video/show/videohash/h1`) {
      return json({
        data: { data: { attributes: { duration: 24, medium_poster: `${SVC}/vidrix/poster/h1.jpg`, hls: { link: VIDEO_MASTER } } } },
      });
    }
    if (url.href === VIDEO_MASTER) {
      return {
        status: 200,
        body: [
          '#EXTM3U',
          '#EXT-X-STREAM-INF:BANDWIDTH=3,RESOLUTION=854x480',
          `${SVC}/vidrix/hls/h1/index-480p.apt`,
          '#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=426x240',
          `${SVC}/vidrix/hls/h1/index-240p.apt`,
        ].join('\n'),
      };
    }
    if (url.pathname.startsWith('/ads/')) return json({});
    return { status: 404, body: 'missing' };
  };
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const sent = { url, method: init?.method ?? 'GET', body: typeof init?.body === 'string' ? init.body : undefined };
    service.requests.push(sent);
    const key = hangingKeyOf(new URL(url));
    if (key && service.hanging.has(key)) {
      service.open.push(sent);
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => {
          service.open = service.open.filter((request) => request !== sent);
          reject(new DOMException('The operation was aborted.', 'AbortError'));
        });
      });
    }
    const answer = route(new URL(url));
    return { status: answer.status, type: 'basic', text: async () => answer.body } as unknown as Response;
  }) as typeof fetch;
  return service;
}
