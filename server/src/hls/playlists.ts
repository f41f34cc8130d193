/** Length of every committed segment (scripts/generate-media.sh makes them so). */
export const SEGMENT_SECONDS = 2;
/** Committed segments per variant, in media/hls/<variant>/<n>.ts. */
export const SEGMENT_FILES = 6;
/** Segments listed in a live media playlist at a time. */
export const LIVE_WINDOW = 4;
/** Segments of a recorded (VOD) playlist: the committed files looped. */
export const VOD_SEGMENTS = 12;

export interface Variant {
  name: string;
  width: number;
  height: number;
  bandwidth: number;
}

export const VARIANTS: Record<string, Variant> = {
  '240p': { name: '240p', width: 426, height: 240, bandwidth: 200_000 },
  '360p': { name: '360p', width: 640, height: 360, bandwidth: 300_000 },
  '480p': { name: '480p', width: 854, height: 480, bandwidth: 420_000 },
};

const CODECS = 'avc1.42c01e,mp4a.40.2';

/**
 * Live master playlist. The app builds each variant's address as
 * base + "/livehls/" + the line after "NAME=", where base is the master
 * address up to "/livehls/", so each line carries the stream folder; the
 * master itself sits at /livehls/<stream>.m3u8 so a player resolving the
 * same line relatively reaches the same address. NAME stays the last
 * attribute because the app takes the rest of the line as the name.
 */
export function liveMasterPlaylist(stream: string, variants: Variant[]): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const v of variants) {
    lines.push(`#EXT-X-STREAM-INF:BANDWIDTH=${v.bandwidth},RESOLUTION=${v.width}x${v.height},CODECS="${CODECS}",NAME="${v.name}"`);
    lines.push(`${stream}/${v.name}/index.m3u8`);
  }
  return lines.join('\n') + '\n';
}

/** The committed file that plays as media sequence number `seq`. */
export const fileOfSequence = (seq: number) => ((seq % SEGMENT_FILES) + SEGMENT_FILES) % SEGMENT_FILES;

/**
 * Live media playlist at instant `nowMs`: a window of LIVE_WINDOW segments
 * ending at the segment that is being "recorded" now. The media sequence grows
 * by one every SEGMENT_SECONDS of wall-clock time, cycling over the committed
 * files; each wrap back to file 0 restarts the timestamps, so it is marked as a
 * discontinuity and counted in EXT-X-DISCONTINUITY-SEQUENCE once it has slid out.
 */
/** Sequence number of the newest complete live segment at instant `nowMs`. */
export const newestLiveSequence = (nowMs: number) => Math.floor(nowMs / 1000 / SEGMENT_SECONDS) - 1;

/** Milliseconds from `nowMs` until the next live segment is complete. */
export const msUntilNextLiveSegment = (nowMs: number) => SEGMENT_SECONDS * 1000 - (nowMs % (SEGMENT_SECONDS * 1000));

export function liveMediaPlaylist(nowMs: number): string {
  const newest = newestLiveSequence(nowMs);
  const first = Math.max(0, newest - LIVE_WINDOW + 1);
  const discontinuitiesBefore = first > 0 ? Math.floor((first - 1) / SEGMENT_FILES) : 0;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuitiesBefore}`,
  ];
  for (let seq = first; seq <= newest; seq++) {
    if (seq > 0 && fileOfSequence(seq) === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(seq * SEGMENT_SECONDS * 1000).toISOString()}`);
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`);
    lines.push(`${seq}.ts`);
  }
  return lines.join('\n') + '\n';
}

/**
 * Master playlist of a recorded video. The app keeps a variant only when its
 * line has RESOLUTION= and its address holds "-<n>p.apt", and hands that
 * address to the player unchanged, so the addresses are absolute.
 */
export function vodMasterPlaylist(variantUrl: (variant: Variant) => string, variants: Variant[]): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3'];
  for (const v of variants) {
    lines.push(`#EXT-X-STREAM-INF:BANDWIDTH=${v.bandwidth},RESOLUTION=${v.width}x${v.height},CODECS="${CODECS}"`);
    lines.push(variantUrl(v));
  }
  return lines.join('\n') + '\n';
}

/** Recorded media playlist: VOD_SEGMENTS segments looping the committed files. */
export function vodMediaPlaylist(segmentUrl: (index: number) => string): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  for (let i = 0; i < VOD_SEGMENTS; i++) {
    if (i > 0 && fileOfSequence(i) === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`);
    lines.push(segmentUrl(i));
  }
  lines.push('#EXT-X-ENDLIST');
  return lines.join('\n') + '\n';
}

export const VOD_DURATION_SECONDS = VOD_SEGMENTS * SEGMENT_SECONDS;
