import { settings } from '../config/settings';
import {
  AUTO_QUALITY_NAME,
  MASTER_READ_MS,
  durationLabel,
  fetchLiveQualities,
  fetchVideoDetail,
  fetchVideoQualities,
  liveQualitiesFromText,
  videoHashOf,
  videoQualitiesFromText,
} from './quality';

const AUTO = AUTO_QUALITY_NAME;
const MASTER = 'http://cdn.test/livehls/derby.m3u8';

const liveMaster = (names: string[], extra = '') =>
  [
    '#EXTM3U',
    ...names.flatMap((name) => [
      `#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=1x1,NAME="${name}"${extra}`,
      `derby/${name}/index.m3u8`,
    ]),
  ].join('\n');

describe('the live stream list', () => {
  it.each([
    [
      'keeps the playlist order (not sorted)',
      MASTER,
      liveMaster(['1080p', '720p', '480p']),
      [
        [AUTO, MASTER],
        ['1080p', 'http://cdn.test/livehls/derby/1080p/index.m3u8'],
        ['720p', 'http://cdn.test/livehls/derby/720p/index.m3u8'],
        ['480p', 'http://cdn.test/livehls/derby/480p/index.m3u8'],
      ],
    ],
    [
      'takes the rest of the line after NAME= when it is not the last attribute',
      MASTER,
      liveMaster(['720p'], ',CLOSED-CAPTIONS=NONE'),
      [
        [AUTO, MASTER],
        ['720p,CLOSED-CAPTIONS=NONE', 'http://cdn.test/livehls/derby/720p/index.m3u8'],
      ],
    ],
    [
      'resolves against the whole master URL when it has no /livehls/',
      'http://cdn.test/streams/derby.m3u8',
      liveMaster(['360p']),
      [
        [AUTO, 'http://cdn.test/streams/derby.m3u8'],
        ['360p', 'http://cdn.test/streams/derby.m3u8/livehls/derby/360p/index.m3u8'],
      ],
    ],
    ['holds only the automatic entry for a text without NAME=', MASTER, '<html>not a playlist</html>', [[AUTO, MASTER]]],
    ['holds only the automatic entry when no text arrived', MASTER, null, [[AUTO, MASTER]]],
  ])('%s', (_name, master, text, expected) => {
    expect(liveQualitiesFromText(master, text).map((q) => [q.name, q.url])).toEqual(expected);
  });
});

describe('the recorded video list', () => {
  const LINK = 'http://vx.test/hls/h/master.m3u8';
  const variant = (inf: string, address: string) => `#EXT-X-STREAM-INF:${inf}\n${address}`;

  it('sorts by the number in the name, automatic entry first, addresses unchanged', () => {
    const text = [
      '#EXTM3U',
      variant('BANDWIDTH=2,RESOLUTION=1280x720', 'http://vx.test/hls/h/index-720p.apt'),
      '',
      variant('BANDWIDTH=1,RESOLUTION=640x360', 'http://vx.test/hls/h/index-360p.apt'),
      variant('BANDWIDTH=3,RESOLUTION=1920x1080', 'http://vx.test/hls/h/index-1080p.apt'),
    ].join('\n');
    expect(videoQualitiesFromText(LINK, text)).toEqual([
      { name: AUTO, url: LINK },
      { name: '360p', url: 'http://vx.test/hls/h/index-360p.apt', bandwidth: 1 },
      { name: '720p', url: 'http://vx.test/hls/h/index-720p.apt', bandwidth: 2 },
      { name: '1080p', url: 'http://vx.test/hls/h/index-1080p.apt', bandwidth: 3 },
    ]);
  });

  it.each([
    ['an address without "-<n>p.apt"', variant('RESOLUTION=640x360', 'http://vx.test/hls/h/360p.m3u8')],
    ['an address without the dash', variant('RESOLUTION=640x360', 'http://vx.test/hls/h/index360p.apt')],
    ['a variant line without a resolution', variant('BANDWIDTH=1', 'http://vx.test/hls/h/index-360p.apt')],
    ['a variant line that is the last line', '#EXTM3U\n#EXT-X-STREAM-INF:RESOLUTION=640x360'],
  ])('leaves out %s', (_name, text) => {
    expect(videoQualitiesFromText(LINK, text)).toEqual([{ name: AUTO, url: LINK }]);
  });
});

describe('the bandwidth each variant declares', () => {
  it.each([
    ['a plain value', 'BANDWIDTH=200000,RESOLUTION=426x240', 200000],
    ['after AVERAGE-BANDWIDTH, which is not it', 'AVERAGE-BANDWIDTH=150000,BANDWIDTH=300000', 300000],
    ['only AVERAGE-BANDWIDTH', 'AVERAGE-BANDWIDTH=150000,RESOLUTION=1x1', undefined],
    ['zero', 'BANDWIDTH=0,RESOLUTION=1x1', undefined],
    ['not a whole number', 'BANDWIDTH=2e5,RESOLUTION=1x1', undefined],
    ['too large to be exact', 'BANDWIDTH=99999999999999999999', undefined],
  ])('%s', (_name, attributes, expected) => {
    const live = liveQualitiesFromText(MASTER, `#EXTM3U\n#EXT-X-STREAM-INF:${attributes},NAME="240p"\nderby/240p/index.m3u8`);
    expect(live[1]?.bandwidth).toBe(expected);
    const recorded = videoQualitiesFromText('http://vx.test/m.m3u8', `#EXT-X-STREAM-INF:${attributes},RESOLUTION=426x240\nhttp://vx.test/index-240p.apt`);
    expect(recorded[1]?.bandwidth).toBe(expected);
  });

  it('gives each live variant its own line\'s value, and none to the automatic entry', () => {
    const text = ['#EXTM3U', '#EXT-X-STREAM-INF:BANDWIDTH=420000,NAME="480p"', 'd/480p/index.m3u8', '#EXT-X-STREAM-INF:BANDWIDTH=200000,NAME="240p"', 'd/240p/index.m3u8'].join('\n');
    expect(liveQualitiesFromText(MASTER, text).map((q) => [q.name, q.bandwidth])).toEqual([
      [AUTO, undefined],
      ['480p', 420000],
      ['240p', 200000],
    ]);
  });
});

describe('video details', () => {
  it.each([
    [754, '12 : 34'],
    [65, '1 : 05'],
    [59, '0 : 59'],
    [0, '0 : 00'],
    [3600.7, '60 : 00'],
    [Number.NaN, ''],
  ])('a duration of %p seconds reads "%s"', (seconds, label) => {
    expect(durationLabel(seconds)).toBe(label);
  });

  it.each([
    ['http://vx.test/v/abc123', 'abc123'],
    ['http://vx.test/v/abc123/extra', 'abc123'],
    ['http://vx.test/watch/abc123', undefined],
    ['http://vx.test/v/', undefined],
    ['', undefined],
  ])('the hash of %p is %p', (link, hash) => {
    expect(videoHashOf(link)).toBe(hash);
  });
});

/** A fetch stand-in answering from a table of URL → answer, recording every request. */
function serve(table: Record<string, { status?: number; body: string } | Error>) {
  const requests: string[] = [];
  globalThis.fetch = jest.fn(async (url: string) => {
    requests.push(url);
    const answer = table[url];
    if (!answer) return { status: 404, type: 'basic', text: async () => 'missing' } as unknown as Response;
    if (answer instanceof Error) throw answer;
    return { status: answer.status ?? 200, type: 'basic', text: async () => answer.body } as unknown as Response;
  }) as unknown as typeof fetch;
  return requests;
}

describe('fetching the lists', () => {
  afterEach(() => jest.useRealTimers());

  it('builds the live list only once the 500 ms read is over', async () => {
    jest.useFakeTimers();
    serve({ [MASTER]: { body: liveMaster(['480p']) } });
    let list: unknown = 'pending';
    void fetchLiveQualities(MASTER).then((result) => {
      list = result;
    });
    await jest.advanceTimersByTimeAsync(MASTER_READ_MS - 1);
    expect(list).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(list).toEqual([
      { name: AUTO, url: MASTER },
      { name: '480p', url: 'http://cdn.test/livehls/derby/480p/index.m3u8', bandwidth: 1 },
    ]);
  });

  it('gives null when the live master cannot be fetched, so the page keeps what it had', async () => {
    serve({ [MASTER]: new TypeError('Network request failed') });
    await expect(fetchLiveQualities(MASTER)).resolves.toBeNull();
  });

  it('gives null after three 307 answers, having sent exactly three requests', async () => {
    const requests = serve({ [MASTER]: { status: 307, body: '' } });
    await expect(fetchLiveQualities(MASTER)).resolves.toBeNull();
    expect(requests).toHaveLength(3);
  });

  it('reads the three members of the Vidrix answer, from an address the hash cannot escape', async () => {
    const hash = 'a/../b?x';
    const url = `${settings.vidrixApiBaseUrl}video/video/show/videohash/${encodeURIComponent(hash)}`;
    const requests = serve({
      [url]: {
        body: JSON.stringify({
          data: { data: { attributes: { duration: 754, medium_poster: 'http://p/1.jpg', hls: { link: 'http://vx/m.m3u8' } } } },
        }),
      },
    });
    await expect(fetchVideoDetail(hash)).resolves.toEqual({ link: 'http://vx/m.m3u8', duration: 754, poster: 'http://p/1.jpg' });
    expect(requests).toEqual([url]);
  });

  it.each([
    ['an answer that is not JSON', { body: '<html>' }],
    ['an answer without the playlist link', { body: JSON.stringify({ data: { data: { attributes: { duration: 3 } } } }) }],
    ['a network failure', new TypeError('offline')],
  ])('gives null for %s', async (_name, answer) => {
    serve({ [`${settings.vidrixApiBaseUrl}video/video/show/videohash/h`]: answer });
    await expect(fetchVideoDetail('h')).resolves.toBeNull();
  });

  it('gives null when the video playlist request fails', async () => {
    serve({ 'http://vx/m.m3u8': new TypeError('offline') });
    await expect(fetchVideoQualities('http://vx/m.m3u8')).resolves.toBeNull();
  });
});
