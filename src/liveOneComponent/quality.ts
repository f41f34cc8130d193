import { settings } from '../config/settings';
import { _fetch, type FetchResponse } from '../services/api';
import { createLogger } from '../logger';

const log = createLogger('live.quality');

/** One selectable stream quality. */
export interface QualityEntry {
  name: string;
  url: string;
  /** Bits per second the master playlist declares for this variant; absent for "auto" and unreadable lines. */
  bandwidth?: number;
}

/** The selected quality: its name, and its URL, which is also the identity of the video view. */
export interface VideoData {
  qualityName: string;
  videoComponentKey: string;
}

export const NO_VIDEO_DATA: Readonly<VideoData> = Object.freeze({ qualityName: '', videoComponentKey: '' });

/** The automatic entry: the master playlist itself, letting the player adapt. */
export const AUTO_QUALITY_NAME = 'خودکار';

const LIVE_HLS = '/livehls/';
const NAME_MARK = 'NAME=';
const STREAM_INF = '#EXT-X-STREAM-INF:';
const RESOLUTION = /RESOLUTION=\d+x\d+/;
const VARIANT_ADDRESS = /-(\d+)p\.apt/;
const VIDEO_HASH_MARK = '/v/';
// BANDWIDTH as its own attribute, not the tail of AVERAGE-BANDWIDTH.
const BANDWIDTH = /(?:^|[:,])BANDWIDTH=(\d+)(?:,|$)/;

/** The declared BANDWIDTH of a variant line, when it is a positive whole number. */
export function bandwidthOf(streamInfLine: string): number | undefined {
  const match = BANDWIDTH.exec(streamInfLine);
  if (!match) return undefined;
  const value = Number(match[1]);
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/** A list entry, with its bandwidth only when the variant line declares one. */
function entry(name: string, url: string, streamInfLine: string): QualityEntry {
  const bandwidth = bandwidthOf(streamInfLine);
  return bandwidth === undefined ? { name, url } : { name, url, bandwidth };
}

/** How long the live master playlist's body is waited for once its answer has arrived. */
export const MASTER_READ_MS = 500;

/**
 * The live stream's list from its master playlist text. Variant lines are
 * resolved against the master address up to "/livehls/", because the service
 * writes them relative to that folder rather than to the playlist.
 */
export function liveQualitiesFromText(masterUrl: string, text: string | null | undefined): QualityEntry[] {
  const list: QualityEntry[] = [{ name: AUTO_QUALITY_NAME, url: masterUrl }];
  if (typeof text !== 'string') return list;
  const cut = masterUrl.indexOf(LIVE_HLS);
  const base = cut === -1 ? masterUrl : masterUrl.slice(0, cut);
  const pieces = text.split(NAME_MARK);
  pieces.slice(1).forEach((piece, index) => {
    const lines = piece.split('\n');
    const name = (lines[0] ?? '').replace(/"/g, '');
    // The attributes before NAME= are the tail of the piece before it.
    const before = pieces[index] ?? '';
    const streamInf = before.slice(before.lastIndexOf('\n') + 1);
    list.push(entry(name, `${base}${LIVE_HLS}${lines[1] ?? ''}`, streamInf));
  });
  return list;
}

/** Leading whole number of a quality name ("720p" → 720); the automatic entry has none. */
function leadingNumber(name: string): number {
  const value = parseInt(name, 10);
  return Number.isNaN(value) ? -Infinity : value;
}

/**
 * A recorded video's list from its master playlist text. Only variants whose
 * address names its height as "-<n>p.apt" are offered, smallest first.
 */
export function videoQualitiesFromText(link: string, text: string | null | undefined): QualityEntry[] {
  const list: QualityEntry[] = [{ name: AUTO_QUALITY_NAME, url: link }];
  if (typeof text !== 'string') return list;
  const lines = text.split('\n').filter((line) => line !== '');
  lines.forEach((line, index) => {
    if (!line.startsWith(STREAM_INF) || !RESOLUTION.test(line)) return;
    const next = lines[index + 1];
    const height = next === undefined ? null : VARIANT_ADDRESS.exec(next);
    if (next === undefined || !height) return;
    list.push(entry(`${height[1]}p`, next, line));
  });
  // A stable sort keeps the automatic entry, which has no number, in first place.
  return list.sort((a, b) => leadingNumber(a.name) - leadingNumber(b.name));
}

/** The video hash of a Vidrix link: after the first "/v/", up to the next "/" or the end. */
export function videoHashOf(videoLink: string | null | undefined): string | undefined {
  if (typeof videoLink !== 'string') return undefined;
  const at = videoLink.indexOf(VIDEO_HASH_MARK);
  if (at === -1) return undefined;
  const hash = videoLink.slice(at + VIDEO_HASH_MARK.length).split('/')[0] ?? '';
  return hash === '' ? undefined : hash;
}

/** "12 : 34" for 754 seconds: whole minutes, then the seconds as two digits. */
export function durationLabel(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '';
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)} : ${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Waits MASTER_READ_MS after the answer for its body; a body that is not read
 * by then counts as no text. The wait is never cut short, as the list is
 * built at the same moment whatever the answer's speed.
 */
function textWithin(response: FetchResponse, ms: number): Promise<string | null> {
  let text: string | null = null;
  response.text().then(
    (body) => {
      text = body;
    },
    (error: unknown) => log.warn('live master playlist body could not be read', error),
  );
  return new Promise((resolve) => setTimeout(() => resolve(text), ms));
}

/**
 * Reads the live master playlist and builds its list, or null when it could
 * not be fetched (the caller then keeps what it had).
 */
export async function fetchLiveQualities(masterUrl: string): Promise<QualityEntry[] | null> {
  let response: FetchResponse | undefined;
  try {
    response = await _fetch(masterUrl);
  } catch (error) {
    log.error('live master playlist request failed', error);
    return null;
  }
  if (!response) {
    log.error('live master playlist: no answer after repeated 307s');
    return null;
  }
  const text = await textWithin(response, MASTER_READ_MS);
  return liveQualitiesFromText(masterUrl, text);
}

export interface VideoDetail {
  link: string;
  duration: number;
  poster: string | undefined;
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** The three members the page reads from the Vidrix answer, or null when the playlist link is missing. */
export function videoDetailOf(answer: unknown): VideoDetail | null {
  const attributes = member(member(member(answer, 'data'), 'data'), 'attributes');
  const link = member(member(attributes, 'hls'), 'link');
  if (typeof link !== 'string' || link === '') return null;
  const duration = member(attributes, 'duration');
  const poster = member(attributes, 'medium_poster');
  return {
    link,
    duration: typeof duration === 'number' ? duration : Number.NaN,
    poster: typeof poster === 'string' ? poster : undefined,
  };
}

/** Fetches a recorded video's details from Vidrix, or null (logged) when that fails. */
export async function fetchVideoDetail(hash: string): Promise<VideoDetail | null> {
  // The hash comes from the match record; encoded, it can only ever name one video.
  const url = `${settings.vidrixApiBaseUrl}video/video/show/videohash/${encodeURIComponent(hash)}`;
  try {
    const response = await fetch(url);
    const detail = videoDetailOf(JSON.parse(await response.text()));
    if (!detail) log.error(`video details of "${hash}" have no playlist link`);
    return detail;
  } catch (error) {
    log.error(`video details of "${hash}" could not be read`, error);
    return null;
  }
}

/** Reads a recorded video's master playlist and builds its list, or null when the request fails. */
export async function fetchVideoQualities(link: string): Promise<QualityEntry[] | null> {
  try {
    const response = await fetch(link);
    return videoQualitiesFromText(link, await response.text());
  } catch (error) {
    log.error('video master playlist request failed', error);
    return null;
  }
}
