import { GetDataFromApi, jsonHeaders } from '../services/api';
import type { Match } from './match';

/** The names of the page's repeating timers; nothing else in the app uses them. */
export const LIVE_TIMERS = {
  playTime: 'playTime',
  sendPlayTimeToApi: 'sendPlayTimeToApi',
  liveStatus: 'liveStatus',
} as const;

/**
 * Each open live page owns its timers under these names, so a second page (opened
 * from a link or a tag page) that closes stops only its own.
 */
export const liveTimerOwner = (routeKey: string): string => `LIVE:${routeKey}`;

export const PLAY_TIME_TICK_MS = 1000;
export const REPORT_PERIOD_MS = 60_000;
export const STATUS_PERIOD_MS = 60_000;
/** Ten minutes of watching earn the rate-prompt record. */
export const RATE_RECORD_SECONDS = 600;

/** The play-time report, members in the order the service reads them. */
export interface PlayTimeReport {
  current_player_time: number;
  current_buffer_length: 0;
  playing_buffer_time: 0;
  current_state: 'pause' | 'play';
  player_type: 'android';
  speed: 1;
  is_focus_tab: true;
  tech: 'HLS';
  player_resolution: string;
  is_auto_quality: true;
  watch_time: 60;
}

export interface ReportInputs {
  playTime: number;
  paused: boolean;
  overlayWidth: number;
  overlayHeight: number;
}

export function buildPlayTimeReport({ playTime, paused, overlayWidth, overlayHeight }: ReportInputs): PlayTimeReport {
  return {
    current_player_time: playTime,
    current_buffer_length: 0,
    playing_buffer_time: 0,
    current_state: paused ? 'pause' : 'play',
    player_type: 'android',
    speed: 1,
    is_focus_tab: true,
    tech: 'HLS',
    player_resolution: `${overlayWidth}x${overlayHeight}`,
    // The service is always told automatic quality, whatever the user picked.
    is_auto_quality: true,
    watch_time: 60,
  };
}

/** Posts one report to the match's stat_url; true when any JSON came back. */
export async function postPlayTimeReport(statUrl: string, report: PlayTimeReport, signal?: AbortSignal): Promise<boolean> {
  const answer = await GetDataFromApi({
    method: 'post',
    additionalUrl: statUrl,
    postParams: { method: 'POST', headers: jsonHeaders(), body: JSON.stringify(report) },
    signal,
  });
  return answer !== false;
}

/** One live-status request; the fields read are `m3u8` and `thumb_mobile`. */
export async function requestLiveStatus(
  uuid: string,
  jwt: string,
  signal?: AbortSignal,
): Promise<Pick<Match, 'm3u8' | 'thumb_mobile'> | false> {
  const answer = await GetDataFromApi({ method: 'get', apiName: 'liveStatus', parameter: uuid, jwt: jwt || false, signal });
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const { m3u8, thumb_mobile } = answer as Record<string, unknown>;
  return {
    m3u8: typeof m3u8 === 'string' ? m3u8 : undefined,
    thumb_mobile: typeof thumb_mobile === 'string' ? thumb_mobile : undefined,
  };
}

/** The match's advertisement to play before the stream, or false. */
export function advertisementOf(match: Match): { video: string; impression: string | undefined } | false {
  const native = match.ads ? match.ads.native : false;
  if (!native || typeof native !== 'object' || typeof native.video !== 'string' || native.video === '') return false;
  return { video: native.video, impression: typeof native.impression === 'string' ? native.impression : undefined };
}
