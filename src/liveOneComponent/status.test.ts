import { settings } from '../config/settings';
import { buildPlayTimeReport, postPlayTimeReport, requestLiveStatus } from './status';

type Sent = { url: string; options: RequestInit | undefined };

function answer(status: number, body: string) {
  const sent: Sent[] = [];
  globalThis.fetch = jest.fn(async (url: string, options?: RequestInit) => {
    sent.push({ url, options });
    return { status, type: 'basic', text: async () => body } as unknown as Response;
  }) as unknown as typeof fetch;
  return sent;
}

describe('the play-time report', () => {
  it('has its members in the order the service reads them', () => {
    const report = buildPlayTimeReport({ playTime: 61, paused: true, overlayWidth: 800, overlayHeight: 360 });
    expect(Object.entries(report)).toEqual([
      ['current_player_time', 61],
      ['current_buffer_length', 0],
      ['playing_buffer_time', 0],
      ['current_state', 'pause'],
      ['player_type', 'android'],
      ['speed', 1],
      ['is_focus_tab', true],
      ['tech', 'HLS'],
      ['player_resolution', '800x360'],
      ['is_auto_quality', true],
      ['watch_time', 60],
    ]);
    expect(buildPlayTimeReport({ playTime: 0, paused: false, overlayWidth: 0, overlayHeight: 0 })).toMatchObject({
      current_state: 'play',
      player_resolution: '0x0',
    });
  });

  it.each([
    ['http://s.test/stat/live/1?session=demo', 'http://s.test/stat/live/1?session=demo&device_type=android_app'],
    ['http://s.test/stat/live/1', 'http://s.test/stat/live/1?device_type=android_app'],
  ])('is posted to %s as %s with JSON headers and no token', async (statUrl, expectedUrl) => {
    const sent = answer(200, '{"ok":true}');
    const report = buildPlayTimeReport({ playTime: 60, paused: false, overlayWidth: 0, overlayHeight: 0 });
    await expect(postPlayTimeReport(statUrl, report)).resolves.toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(expectedUrl);
    expect(sent[0]!.options).toEqual({
      method: 'POST',
      redirect: 'manual',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
    });
  });

  it.each([
    ['a 500', 500, '{}'],
    ['a body that is not JSON', 200, 'ok'],
  ])('counts %s as a failed report', async (_name, status, body) => {
    answer(status, body);
    const report = buildPlayTimeReport({ playTime: 60, paused: false, overlayWidth: 0, overlayHeight: 0 });
    await expect(postPlayTimeReport('http://s.test/stat', report)).resolves.toBe(false);
  });
});

describe('the live status request', () => {
  it('asks for the uuid with the token and reads two fields', async () => {
    const sent = answer(200, JSON.stringify({ m3u8: 'http://x/a.m3u8', thumb_mobile: 'http://x/t.jpg', title: 'x' }));
    await expect(requestLiveStatus('u-1', 'J')).resolves.toEqual({ m3u8: 'http://x/a.m3u8', thumb_mobile: 'http://x/t.jpg' });
    expect(sent[0]!.url).toBe(`${settings.sportApiBaseUrl}sport/sport/get_match_live_status?uuid=u-1&device_type=android_app`);
    expect(sent[0]!.options?.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer J' });
  });

  it.each([
    ['a list', '[1]'],
    ['null', 'null'],
    ['a number', '4'],
  ])('treats %s as no answer', async (_name, body) => {
    answer(200, body);
    await expect(requestLiveStatus('u-1', '')).resolves.toBe(false);
  });
});
