import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DT, SPORT, iranTextToMs, rawRequest, useService } from './helpers';
import { MATCH, TAG, VIDEO_HASH, X_APP_ID } from '../src/data/fixtures';

const h = useService();
const UPDATE = `${SPORT}get_update_config/v/1.0.0/devicetype/android/store/w`;

describe('update route', () => {
  it('answers the UpdateInfo list with appConfig built from the request host', async () => {
    const res = await rawRequest(h.url + UPDATE, { headers: { host: 'demo.test:4321' } });
    assert.equal(res.status, 200);
    const [first, ...rest] = JSON.parse(res.body);
    assert.equal(rest.length, 0);
    assert.equal(first.update, null);
    assert.deepEqual(first.appConfig, {
      x_app_id: X_APP_ID,
      afcn: first.appConfig.afcn,
      world_time_abbreviation: '+0330',
      loginUrl: 'http://demo.test:4321/login',
    });
    assert.equal(typeof first.appConfig.afcn, 'string');
    // The phone's AppMetrica SDK throws for a key of any other form.
    assert.match(first.appConfig.afcn, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i);
  });

  it('offers none, optional and forced updates as set by the test control', async () => {
    const cases = [
      { mode: 'optional', force: false, store_url: 'http://127.0.0.1/store' },
      { mode: 'forced', force: true, store_url: '' },
    ];
    for (const c of cases) {
      assert.equal((await h.post('/__dev/update-offer', { mode: c.mode, store_url: c.store_url })).status, 200);
      const { body } = await h.json(UPDATE);
      const offer = body[0].update;
      assert.equal(offer.force_update, c.force, c.mode);
      assert.equal(offer.store_url, c.store_url);
      assert.match(offer.file_url, /^http:\/\/127\.0\.0\.1:\d+\/download\//);
      assert.ok(offer.change_log.length > 0);
    }
    await h.post('/__dev/update-offer', { mode: 'none' });
    assert.equal((await h.json(UPDATE)).body[0].update, null);
    assert.equal((await h.post('/__dev/update-offer', { mode: 'sometimes' })).status, 400);
  });

  it('refuses malformed version, device type and store', async () => {
    for (const path of ['v/abc/devicetype/android/store/w', 'v/1.0.0/devicetype/ios/store/w', 'v/1.0.0/devicetype/android/store/x']) {
      const res = await h.json(`${SPORT}get_update_config/${path}`);
      assert.equal(res.status, 400, path);
      assert.equal(typeof res.body.message, 'string');
    }
  });
});

describe('device_type check', () => {
  const routes = [
    'get_home_data', `get_match_with_uuid?uuid=${MATCH.liveMain}`, `get_today_match_data?uuid=${MATCH.liveMain}`,
    'get_match_list_data?date=2024-03-21', 'get_match_with_tag?tag_name=football', `get_match_live_status?uuid=${MATCH.liveMain}`,
  ];
  it('refuses GET routes without device_type=android_app, or with it twice', async () => {
    for (const route of routes) {
      const sep = route.includes('?') ? '&' : '?';
      assert.equal((await h.get(SPORT + route)).status, 400, `${route} without`);
      assert.equal((await h.get(`${SPORT}${route}${sep}device_type=ios`)).status, 400, `${route} wrong`);
      assert.equal((await h.get(`${SPORT}${route}${sep}${DT}&${DT}`)).status, 400, `${route} twice`);
      assert.equal((await h.get(`${SPORT}${route}${sep}${DT}`)).status, 200, `${route} with`);
    }
  });
  it('refuses POST routes without it', async () => {
    assert.equal((await h.post(`${SPORT}get_team_with_tag`, { type: 'sport' })).status, 400);
    assert.equal((await h.post(`${SPORT}get_match_with_tag`, { tag_name: ['football'], from_date: '', to_date: '' })).status, 400);
  });
});

const live = (uuid: string) => h.json(`${SPORT}get_match_with_uuid?uuid=${uuid}&${DT}`);

describe('home feed', () => {
  it('holds live, upcoming and archive groups of full Match records', async () => {
    const { status, body } = await h.json(`${SPORT}get_home_data?${DT}`);
    assert.equal(status, 200);
    assert.deepEqual(body.match.map((g: any) => g.type), ['live', 'match', 'archive']);
    const liveGroup = body.match[0];
    assert.deepEqual(liveGroup.match_detail.map((m: any) => m.uuid).sort(), [MATCH.liveMain, MATCH.liveSecond].sort());
    const upcoming = body.match[1].match_detail;
    assert.ok(upcoming.length > 5, 'more than one page of five posts');
    for (const group of body.match) {
      assert.equal(typeof group.title, 'string');
      for (const m of group.match_detail) {
        for (const field of ['uuid', 'title', 'team1_name', 'team2_name', 'result_team1', 'result_team2', 'league_f_tag_name', 'thumb_website', 'thumb_mobile', 'video_link', 'start_time_date']) {
          assert.equal(typeof m[field], 'string', `${m.uuid}.${field}`);
        }
      }
    }
  });

  it('has slides of the three kinds and popular items whose links lead to real tags', async () => {
    const { body } = await h.json(`${SPORT}get_home_data?${DT}`);
    const kinds = body.slider.map((s: any) => (s.uuid && !s.link ? 'match' : s.link.startsWith('tag/') ? 'tag' : /^https?:\/\//.test(s.link) ? 'outside' : 'other'));
    for (const kind of ['match', 'tag', 'outside']) assert.ok(kinds.includes(kind), kind);
    assert.ok(!kinds.includes('other'));
    const counting = body.slider.find((s: any) => s.uuid === MATCH.upcomingSoon);
    assert.ok(iranTextToMs(counting.start_time) > Date.now(), 'a slide counts down');

    // The app's rule: drop the first "sport-", "league-" and "team-", split at "/", drop two pieces.
    const tagNames = (link: string) => link.replace('sport-', '').replace('league-', '').replace('team-', '').split('/').slice(2);
    for (const [list, section] of [[body.top_team, 'team'], [body.top_game, 'sport']] as const) {
      assert.ok(list.length >= 3);
      for (const item of list) {
        assert.equal(typeof item.name, 'string');
        assert.match(item.image, /^http:\/\/127\.0\.0\.1:\d+\/img\/popular\//);
        const names = tagNames(item.link);
        const tags = await h.json(`${SPORT}get_match_with_tag?${DT}`, { body: { tag_name: names, from_date: '', to_date: '' } });
        assert.equal(tags.status, 200, item.link);
        assert.ok(tags.body.tag_detail.some((t: any) => t.type === section && t.f_tag_name === item.name), item.link);
      }
    }
  });

  it('links a tag slide to a list of hyphenated tag names', async () => {
    const { body } = await h.json(`${SPORT}get_home_data?${DT}`);
    const slide = body.slider.find((s: any) => s.link.startsWith('tag/'));
    const names = slide.link.replace('sport-', '').replace('league-', '').split('/').slice(1);
    assert.deepEqual(names, [TAG.football, TAG.premierLeague]);
  });
});

describe('match route', () => {
  it('gives the main live match its stream, advertisement, chat and login gate', async () => {
    const { status, body: m } = await live(MATCH.liveMain);
    assert.equal(status, 200);
    assert.match(m.m3u8, /^http:\/\/127\.0\.0\.1:\d+\/livehls\/derby-main\.m3u8$/);
    assert.match(m.ads.native.video, /\/ads\/demo-ad\.mp4$/);
    assert.match(m.ads.native.impression, /^http:\/\/127\.0\.0\.1:\d+\/ads\//);
    assert.equal(m.chat, `${h.url}/chat/${MATCH.liveMain}`);
    assert.equal(m.isChat, true);
    assert.equal(m.loginForce, true);
    assert.ok(m.stat_url.includes('?'), 'stat_url with a query');
    assert.deepEqual(m.tag_config.map((t: string[]) => t[2]), ['sport', 'league', 'team', 'team']);
    assert.ok(m.tag_config.every((t: string[]) => t.at(-1) === 'yes'));
    assert.ok(iranTextToMs(m.start_time_date) < Date.now());
    assert.deepEqual(Object.keys(m.extra_alert).sort(), ['color', 'text']);
  });

  it('distinguishes the other kinds of match', async () => {
    const second = (await live(MATCH.liveSecond)).body;
    assert.equal(second.ads, false);
    assert.equal(second.chat, '');
    assert.equal(second.loginForce, false);
    assert.ok(!second.stat_url.includes('?'), 'stat_url without a query');

    const soon = (await live(MATCH.upcomingSoon)).body;
    assert.equal(soon.m3u8, '');
    assert.equal(soon.show_remind_button, true);
    assert.equal(soon.remind_match, 'no');
    assert.deepEqual([soon.result_team1, soon.result_team2], ['-1', '-1']);
    const startsIn = iranTextToMs(soon.start_time_date) - Date.now();
    assert.ok(startsIn > 118 * 60_000 && startsIn <= 120 * 60_000, `starts in ${startsIn} ms`);
    assert.match(soon.start_time_date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const tomorrow = (await live(MATCH.upcomingTomorrow)).body;
    const tomorrowIn = iranTextToMs(tomorrow.start_time_date) - Date.now();
    assert.ok(tomorrowIn > 26.9 * 3600_000 && tomorrowIn <= 27 * 3600_000);

    const recorded = (await live(MATCH.finishedWithVideo)).body;
    assert.equal(recorded.m3u8, '');
    assert.equal(recorded.video_link.split('/v/')[1], VIDEO_HASH);
    assert.equal(recorded.show_remind_button, false);

    const bare = (await live(MATCH.finishedNoVideo)).body;
    assert.deepEqual([bare.m3u8, bare.video_link], ['', '']);

    const show = (await live(MATCH.studioShow)).body;
    assert.deepEqual([show.team1_name, show.team2_name], ['غیره', 'غیره']);
  });

  it('answers 404 for an unknown uuid and 400 without one', async () => {
    assert.equal((await live('no-such-match')).status, 404);
    assert.equal((await h.json(`${SPORT}get_match_with_uuid?${DT}`)).status, 400);
  });

  it('gives the live status with a fresh poster address', async () => {
    const { body } = await h.json(`${SPORT}get_match_live_status?uuid=${MATCH.liveMain}&${DT}`);
    assert.match(body.m3u8, /derby-main\.m3u8$/);
    assert.match(body.thumb_mobile, /\/img\/match\/.+\/mobile\.svg\?at=\d+$/);
    const ended = (await h.json(`${SPORT}get_match_live_status?uuid=${MATCH.finishedNoVideo}&${DT}`)).body;
    assert.equal(ended.m3u8, '');
  });
});

describe('schedule and today', () => {
  it('has matches on each of the eight days from today (Iran calendar)', async () => {
    for (let day = 0; day < 8; day++) {
      const date = new Date(Date.now() + 3.5 * 3600_000 + day * 86_400_000).toISOString().slice(0, 10);
      const { status, body } = await h.json(`${SPORT}get_match_list_data?date=${date}&${DT}`);
      assert.equal(status, 200);
      assert.ok(Array.isArray(body) && body.length > 0, `day ${day} (${date})`);
      for (const m of body) assert.ok(m.start_time_date.startsWith(date), `${m.uuid} on ${date}`);
    }
  });

  it('answers an empty list far from today and 400 for a malformed date', async () => {
    assert.deepEqual((await h.json(`${SPORT}get_match_list_data?date=2001-01-01&${DT}`)).body, []);
    for (const date of ['2024-13-01', '2024-02-30', 'tomorrow', '']) {
      assert.equal((await h.json(`${SPORT}get_match_list_data?date=${date}&${DT}`)).status, 400, date);
    }
  });

  it("groups today's matches with the live ones first", async () => {
    const { body } = await h.json(`${SPORT}get_today_match_data?uuid=${MATCH.liveMain}&${DT}`);
    assert.equal(body[0].type, 'live');
    assert.ok(body.every((g: any) => typeof g.title === 'string' && Array.isArray(g.match_detail)));
    assert.equal((await h.json(`${SPORT}get_today_match_data?uuid=nope&${DT}`)).status, 404);
  });
});

describe('category route', () => {
  const category = (body: unknown) => h.json(`${SPORT}get_team_with_tag?${DT}`, { body });

  it('walks sports, leagues and teams', async () => {
    const sports = (await category({ type: 'sport' })).body;
    assert.ok(sports.length >= 3);
    for (const s of sports) {
      assert.equal(s.type, 'sport');
      for (const field of ['tag_name', 'f_tag_name', 'tag_pic_url', 'real_image_path']) assert.equal(typeof s[field], 'string');
    }
    const leagues = (await category({ type: 'league', tags: [TAG.football] })).body;
    assert.ok(leagues.some((l: any) => l.tag_name === TAG.premierLeague));
    const teams = (await category({ type: 'team', tags: [TAG.football, TAG.premierLeague] })).body;
    assert.equal(teams.length, 20);
    assert.ok(teams.every((t: any) => t.type === 'team' && t.show_follow_button === true && t.follow === 'no'));
  });

  it('answers JSON null for a sport without leagues, 404 for unknown tags and 400 for bad queries', async () => {
    const res = await h.post(`${SPORT}get_team_with_tag?${DT}`, { type: 'league', tags: [TAG.wrestling] });
    assert.equal(res.status, 200);
    assert.equal(await res.text(), 'null');
    const cases: Array<[unknown, number]> = [
      [{ type: 'league', tags: ['cricket'] }, 404],
      [{ type: 'team', tags: [TAG.basketball, TAG.premierLeague] }, 404],
      [{ type: 'planet' }, 400],
      [{ type: 'league', tags: 'football' }, 400],
      [[1, 2], 400],
    ];
    for (const [body, status] of cases) assert.equal((await category(body)).status, status, JSON.stringify(body));
  });
});

describe('tag route', () => {
  const tag = (tag_name: unknown) => h.json(`${SPORT}get_match_with_tag?${DT}`, { body: { tag_name, from_date: '', to_date: '' } });

  it('answers tag_detail for every named tag and the matches of the most specific one', async () => {
    const { status, body } = await tag([TAG.football, TAG.premierLeague]);
    assert.equal(status, 200);
    assert.deepEqual(body.tag_detail.map((t: any) => t.type), ['sport', 'league']);
    const uuids = body.tag_match.flatMap((s: any) => s.match_detail.map((m: any) => m.uuid));
    assert.ok(uuids.includes(MATCH.upcomingSoon));
    assert.ok(!uuids.includes(MATCH.liveMain), 'a Persian Gulf league match is not a Premier League match');
    for (const section of body.tag_match) assert.ok(['live', 'match', 'archive'].includes(section.type));
  });

  it('lists the live match under its team in a live section', async () => {
    const { body } = await tag([TAG.persepolis]);
    assert.equal(body.tag_detail[0].id, 301);
    assert.equal(body.tag_match[0].type, 'live');
    assert.equal(body.tag_match[0].match_detail[0].uuid, MATCH.liveMain);
  });

  it('takes the first hyphen piece the app sends for hyphenated names', async () => {
    const table: Array<[string, string[]]> = [
      ['real', [TAG.realMadrid]],
      ['premier', [TAG.premierLeague]],
      ['manchester', [TAG.manchesterCity, 'manchester-united']],
    ];
    for (const [name, expected] of table) {
      assert.deepEqual((await tag([name])).body.tag_detail.map((t: any) => t.tag_name), expected, name);
    }
  });

  it('answers 404 for unknown tags and 400 for a tag_name that is not a list', async () => {
    assert.equal((await tag(['no-such-tag'])).status, 404);
    for (const bad of ['football', [], [1], null]) assert.equal((await tag(bad)).status, 400, JSON.stringify(bad));
    assert.equal((await h.json(`${SPORT}get_match_with_tag?tag_name=basketball&${DT}`)).body.tag_detail[0].tag_name, 'basketball');
  });
});
