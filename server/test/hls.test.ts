import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { DT, SPORT, useService } from './helpers';
import { MATCH, STREAM, VIDEO_HASH } from '../src/data/fixtures';
import { LIVE_WINDOW, SEGMENT_FILES, SEGMENT_SECONDS, liveMediaPlaylist, msUntilNextLiveSegment } from '../src/hls/playlists';

const h = useService();
const PLAYLIST = 'application/vnd.apple.mpegurl';

/** The app's reading of a live master playlist: split at "NAME=", base up to "/livehls/". */
function appLiveQualities(masterUrl: string, text: string) {
  const cut = masterUrl.indexOf('/livehls/');
  const base = cut >= 0 ? masterUrl.slice(0, cut) : masterUrl;
  return text.split('NAME=').slice(1).map((piece) => {
    const [name = '', line = ''] = piece.split('\n');
    return { name: name.replaceAll('"', ''), url: `${base}/livehls/${line}` };
  });
}

/** The app's reading of a recorded video's master playlist. */
function appVideoQualities(text: string) {
  const lines = text.split('\n').filter(Boolean);
  const list: Array<{ name: string; url: string }> = [];
  lines.forEach((line, i) => {
    const next = lines[i + 1];
    const p = next && /-(\d+)p\.apt/.exec(next);
    if (line.startsWith('#EXT-X-STREAM-INF:') && /RESOLUTION=\d+x\d+/.test(line) && p) list.push({ name: `${p[1]}p`, url: next });
  });
  return list.sort((a, b) => parseInt(a.name) - parseInt(b.name));
}

interface Parsed { sequence: number; discontinuitySequence: number; segments: Array<{ uri: string; discontinuity: boolean; duration: number }>; ended: boolean }
function parseMedia(text: string): Parsed {
  const lines = text.trim().split('\n');
  assert.equal(lines[0], '#EXTM3U');
  const value = (tag: string) => Number(lines.find((l) => l.startsWith(tag))?.slice(tag.length) ?? 0);
  const segments: Parsed['segments'] = [];
  let discontinuity = false;
  let duration = 0;
  for (const line of lines) {
    if (line === '#EXT-X-DISCONTINUITY') discontinuity = true;
    else if (line.startsWith('#EXTINF:')) duration = parseFloat(line.slice(8));
    else if (!line.startsWith('#')) {
      segments.push({ uri: line, discontinuity, duration });
      discontinuity = false;
    }
  }
  return { sequence: value('#EXT-X-MEDIA-SEQUENCE:'), discontinuitySequence: value('#EXT-X-DISCONTINUITY-SEQUENCE:'), segments, ended: lines.includes('#EXT-X-ENDLIST') };
}

describe('sliding live media playlist', () => {
  it('moves one segment per segment length of wall-clock time and keeps a fixed window', () => {
    const t0 = Date.UTC(2025, 0, 1, 12, 0, 0);
    for (let step = 0; step < 30; step++) {
      const now = t0 + step * SEGMENT_SECONDS * 1000 + 300;
      const p = parseMedia(liveMediaPlaylist(now));
      assert.equal(p.segments.length, LIVE_WINDOW);
      assert.equal(p.sequence, Math.floor(now / 1000 / SEGMENT_SECONDS) - LIVE_WINDOW);
      assert.deepEqual(p.segments.map((s) => s.uri), p.segments.map((_, i) => `${p.sequence + i}.ts`));
      assert.ok(p.segments.every((s) => s.duration === SEGMENT_SECONDS));
      assert.equal(p.ended, false);
    }
  });

  it('marks each loop of the committed files as a discontinuity and counts the ones that slid out', () => {
    // A segment must keep the same discontinuity number in every playlist it appears in.
    const seen = new Map<number, number>();
    const t0 = Date.UTC(2025, 0, 1, 12, 0, 1);
    for (let step = 0; step < 40; step++) {
      const p = parseMedia(liveMediaPlaylist(t0 + step * SEGMENT_SECONDS * 1000));
      let disc = p.discontinuitySequence;
      p.segments.forEach((s, i) => {
        const seq = p.sequence + i;
        assert.equal(s.discontinuity, seq % SEGMENT_FILES === 0, `tag before ${seq}`);
        if (s.discontinuity) disc += 1;
        if (seen.has(seq)) assert.equal(seen.get(seq), disc, `discontinuity number of ${seq}`);
        seen.set(seq, disc);
      });
    }
    assert.ok(seen.size > SEGMENT_FILES * 2);
  });

  it('slides over HTTP too', async () => {
    const url = `/livehls/${STREAM.liveMain}/360p/index.m3u8`;
    const first = parseMedia(await (await h.get(url)).text());
    await new Promise((r) => setTimeout(r, SEGMENT_SECONDS * 1000 + 100));
    const res = await h.get(url);
    assert.equal(res.headers.get('content-type'), PLAYLIST);
    const second = parseMedia(await res.text());
    assert.ok(second.sequence >= first.sequence + 1 && second.sequence <= first.sequence + 2, `${first.sequence} → ${second.sequence}`);
  });
});

/** GET through `agent`, so requests on one keep-alive agent share its connection. */
function getOn(agent: http.Agent, url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    http.get(url, { agent }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve(body));
    }).on('error', reject);
  });
}

describe('live playlist reloads', () => {
  it('answers a connection that asks again at once when the next segment is out, and others at once', async () => {
    const url = `${h.url}/livehls/${STREAM.liveMain}/360p/index.m3u8`;
    const waiting = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const other = new http.Agent({ keepAlive: true, maxSockets: 1 });
    try {
      // Start early in a segment, so that without the wait both answers would list the same one.
      const left = msUntilNextLiveSegment(Date.now());
      if (left < SEGMENT_SECONDS * 500) await new Promise((r) => setTimeout(r, left + 50));
      const first = parseMedia(await getOn(waiting, url));
      const [again, elsewhere] = await Promise.all([getOn(waiting, url), getOn(other, url)]);
      assert.equal(parseMedia(elsewhere).sequence, first.sequence);
      assert.equal(parseMedia(again).sequence, first.sequence + 1);
    } finally {
      waiting.destroy();
      other.destroy();
    }
  });
});

describe('live master playlists', () => {
  const cases = [
    { uuid: MATCH.liveMain, names: ['480p', '360p', '240p'] },
    { uuid: MATCH.liveSecond, names: ['360p', '240p'] },
  ];
  for (const c of cases) {
    it(`name ${c.names.length} variants the app can address (${c.uuid.slice(0, 8)})`, async () => {
      const match = (await h.json(`${SPORT}get_match_with_uuid?uuid=${c.uuid}&${DT}`)).body;
      const res = await fetch(match.m3u8);
      assert.equal(res.headers.get('content-type'), PLAYLIST);
      const text = await res.text();
      for (const line of text.split('\n').filter((l) => l.startsWith('#EXT-X-STREAM-INF:'))) {
        assert.match(line, /RESOLUTION=\d+x\d+/);
        assert.match(line, /,NAME="\d+p"$/, 'NAME is the last attribute');
      }
      const qualities = appLiveQualities(match.m3u8, text);
      assert.deepEqual(qualities.map((q) => q.name), c.names);
      for (const q of qualities) {
        // The address the app builds and the one a player resolves relative to the master are the same.
        const line = text.split('\n')[text.split('\n').findIndex((l) => l.endsWith(`NAME="${q.name}"`)) + 1]!;
        assert.equal(new URL(line, match.m3u8).href, q.url);
        const media = await fetch(q.url);
        assert.equal(media.status, 200, q.url);
        const p = parseMedia(await media.text());
        const segment = await fetch(new URL(p.segments[0]!.uri, q.url));
        assert.equal(segment.headers.get('content-type'), 'video/mp2t');
        const bytes = new Uint8Array(await segment.arrayBuffer());
        assert.ok(bytes.length > 10_000);
        assert.equal(bytes[0], 0x47, 'MPEG-TS sync byte');
        assert.equal(bytes[188], 0x47);
      }
    });
  }

  it('answers 404 for unknown streams, variants and segments', async () => {
    for (const path of ['/livehls/nothing.m3u8', `/livehls/${STREAM.liveSecond}/480p/index.m3u8`, `/livehls/${STREAM.liveMain}/360p/x.ts`, `/livehls/${STREAM.liveMain}/999p/1.ts`]) {
      assert.equal((await h.get(path)).status, 404, path);
    }
  });
});

describe('recorded video on Vidrix', () => {
  it('gives details, a master playlist of "-<n>p.apt" variants and VOD media playlists', async () => {
    const match = (await h.json(`${SPORT}get_match_with_uuid?uuid=${MATCH.finishedWithVideo}&${DT}`)).body;
    const hash = match.video_link.split('/v/')[1].split('/')[0];
    const details = await h.json(`/vidrix/api/fa/v1/video/video/show/videohash/${hash}`);
    const attributes = details.body.data.data.attributes;
    assert.equal(typeof attributes.duration, 'number');
    assert.match(attributes.medium_poster, /^http:\/\/127\.0\.0\.1:\d+\//);
    const master = await fetch(attributes.hls.link);
    assert.equal(master.headers.get('content-type'), PLAYLIST);
    const qualities = appVideoQualities(await master.text());
    assert.deepEqual(qualities.map((q) => q.name), ['240p', '360p', '480p']);
    for (const q of qualities) {
      const res = await fetch(q.url);
      assert.equal(res.headers.get('content-type'), PLAYLIST);
      const p = parseMedia(await res.text());
      assert.equal(p.ended, true);
      assert.equal(p.segments.reduce((t, s) => t + s.duration, 0), attributes.duration);
      assert.ok(p.segments.length >= 12);
      const last = await fetch(p.segments.at(-1)!.uri);
      assert.equal(last.status, 200);
    }
    const poster = await h.get(new URL(attributes.medium_poster).pathname, { authorization: 'dummyImgCreds' });
    assert.equal(poster.status, 200);
  });

  it('answers 404 for an unknown hash or playlist', async () => {
    assert.equal((await h.get('/vidrix/api/fa/v1/video/video/show/videohash/nope')).status, 404);
    assert.equal((await h.get(`/vidrix/hls/${VIDEO_HASH}/index-1080p.apt`)).status, 404);
    assert.equal((await h.get(`/vidrix/hls/${VIDEO_HASH}/360p/99.ts`)).status, 404);
  });
});

describe('advertisement and play-time report', () => {
  it('serves the MP4 advertisement whole and in byte ranges, and counts its impression', async () => {
    const match = (await h.json(`${SPORT}get_match_with_uuid?uuid=${MATCH.liveMain}&${DT}`)).body;
    const whole = await fetch(match.ads.native.video);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    assert.equal(new TextDecoder().decode(bytes.subarray(4, 8)), 'ftyp');
    const part = await fetch(match.ads.native.video, { headers: { range: 'bytes=100-199' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${bytes.length}`);
    assert.deepEqual(new Uint8Array(await part.arrayBuffer()), bytes.subarray(100, 200));
    assert.equal((await fetch(match.ads.native.video, { headers: { range: 'bytes=999999999-' } })).status, 416);
    assert.equal((await fetch(`${match.ads.native.impression}?${DT}`)).status, 200);
    assert.equal((await fetch(match.ads.native.impression)).status, 400);
  });

  it('accepts the play-time report at stat_url and refuses other bodies', async () => {
    const report = {
      current_player_time: 60, current_buffer_length: 0, playing_buffer_time: 0, current_state: 'play', player_type: 'android',
      speed: 1, is_focus_tab: true, tech: 'HLS', player_resolution: '0x0', is_auto_quality: true, watch_time: 60,
    };
    for (const uuid of [MATCH.liveMain, MATCH.liveSecond]) {
      const { stat_url } = (await h.json(`${SPORT}get_match_with_uuid?uuid=${uuid}&${DT}`)).body;
      const url = stat_url + (stat_url.includes('?') ? '&' : '?') + DT;
      const ok = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', accept: 'application/json' }, body: JSON.stringify(report) });
      assert.equal(ok.status, 200);
      assert.deepEqual(await ok.json(), { status: true });
      const noDeviceType = await fetch(stat_url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(report) });
      assert.equal(noDeviceType.status, 400);
    }
    const { stat_url } = (await h.json(`${SPORT}get_match_with_uuid?uuid=${MATCH.liveSecond}&${DT}`)).body;
    const bad = [{ ...report, current_state: 'stopped' }, { ...report, player_resolution: 'big' }, { ...report, watch_time: '60' }, []];
    for (const body of bad) {
      const res = await fetch(`${stat_url}?${DT}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      assert.equal(res.status, 400, JSON.stringify(body).slice(0, 60));
    }
  });
});

describe('timing of the stream answers', () => {
  it('lets a page of another origin read the sizes of playlists and segments, and only of those', async () => {
    const media = parseMedia(await (await h.get(`/livehls/${STREAM.liveMain}/240p/index.m3u8`)).text());
    const cases: Array<[string, string | null]> = [
      [`/livehls/${STREAM.liveMain}.m3u8`, '*'],
      [`/livehls/${STREAM.liveMain}/240p/index.m3u8`, '*'],
      [`/livehls/${STREAM.liveMain}/240p/${media.segments[0]!.uri}`, '*'],
      [`/vidrix/hls/${VIDEO_HASH}/master.m3u8`, '*'],
      // A missing stream is no stream answer: nothing to measure, but nothing hidden either.
      ['/livehls/no-such-stream.m3u8', '*'],
      [`${SPORT}get_match_with_uuid?uuid=${MATCH.liveSecond}&${DT}`, null],
      ['/vidrix/api/fa/v1/video/video/show/videohash/' + VIDEO_HASH, null],
    ];
    for (const [path, expected] of cases) {
      const res = await h.get(path);
      await res.arrayBuffer();
      assert.equal(res.headers.get('timing-allow-origin'), expected, path);
    }
  });
});
