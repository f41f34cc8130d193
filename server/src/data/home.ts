import { MATCH, TAG } from './fixtures';
import { tagByName } from './catalog';
import {
  allMatches, findMatch, matchRecord, phaseOf, syntheticMatch, weekScheduleMatches,
  type BuildContext, type ResolvedMatch,
} from './matches';
import { iranDate, iranDateTime, startTimeFa } from '../lib/iranTime';

export interface MatchGroup {
  type: string;
  title: string;
  match_detail: Record<string, unknown>[];
}

const LIVE_TITLE = 'پخش زنده';
const UPCOMING_TITLE = 'بازی‌های پیش رو';
const ARCHIVE_TITLE = 'آرشیو بازی‌ها';

/** live / upcoming / archive groups of a set of matches; empty groups are left out. */
export function groupByPhase(matches: ResolvedMatch[], ctx: BuildContext): MatchGroup[] {
  const live = matches.filter((m) => phaseOf(m, ctx.now) === 'live');
  const upcoming = matches.filter((m) => phaseOf(m, ctx.now) === 'upcoming');
  const finished = matches.filter((m) => phaseOf(m, ctx.now) === 'finished').reverse();
  const groups: MatchGroup[] = [
    { type: 'live', title: LIVE_TITLE, match_detail: live.map((m) => matchRecord(m, ctx)) },
    { type: 'match', title: UPCOMING_TITLE, match_detail: upcoming.map((m) => matchRecord(m, ctx)) },
    { type: 'archive', title: ARCHIVE_TITLE, match_detail: finished.map((m) => matchRecord(m, ctx)) },
  ];
  return groups.filter((g) => g.match_detail.length > 0);
}

function slides(ctx: BuildContext) {
  const { base, state, now } = ctx;
  const soon = findMatch(MATCH.upcomingSoon, state, now);
  const archived = findMatch(MATCH.finishedWithVideo, state, now);
  const time = (m: ResolvedMatch | undefined) => (m ? iranDateTime(m.startMs) : '');
  const timeFa = (m: ResolvedMatch | undefined) => (m ? startTimeFa(m.startMs, now) : '');
  return [
    { uuid: MATCH.liveMain, link: '', thumb_mobile: `${base}/img/slide/1.svg`, start_time: '', start_time_fa: '', title: 'شهرآورد تهران را زنده ببینید' },
    { uuid: MATCH.upcomingSoon, link: '', thumb_mobile: `${base}/img/slide/2.svg`, start_time: time(soon), start_time_fa: timeFa(soon), title: 'لیورپول و آرسنال، به‌زودی' },
    { uuid: '', link: `tag/sport-${TAG.football}/league-${TAG.premierLeague}`, thumb_mobile: `${base}/img/slide/3.svg`, start_time: '', start_time_fa: '', title: 'همه بازی‌های لیگ برتر انگلیس' },
    { uuid: '', link: `${base}/news/1`, thumb_mobile: `${base}/img/slide/4.svg`, start_time: '', start_time_fa: '', title: 'برنامه کامل پخش هفته' },
    { uuid: MATCH.finishedWithVideo, link: '', thumb_mobile: `${base}/img/slide/5.svg`, start_time: time(archived), start_time_fa: timeFa(archived), title: '' },
  ];
}

function popularTeams(base: string) {
  const teams = [TAG.persepolis, TAG.esteghlal, TAG.realMadrid, TAG.liverpool, TAG.lakers];
  return teams.map((name) => {
    const team = tagByName(name)!;
    const league = tagByName(team.parent!)!;
    const sport = tagByName(league.parent!)!;
    return {
      name: team.f_tag_name,
      image: `${base}/img/popular/${team.tag_name}.svg`,
      link: `/tag/sport-${sport.tag_name}/league-${league.tag_name}/team-${team.tag_name}`,
    };
  });
}

function popularSports(base: string) {
  return [TAG.football, TAG.basketball, TAG.volleyball, TAG.wrestling].map((name) => ({
    name: tagByName(name)!.f_tag_name,
    image: `${base}/img/popular/${name}.svg`,
    link: `/tag/sport-${name}`,
  }));
}

/** Matches of today and the next two days go on the home feed; the rest only in the schedule. */
function homeMatches(ctx: BuildContext): ResolvedMatch[] {
  const lastDay = iranDate(ctx.now + 2 * 86_400_000);
  return allMatches(ctx.state, ctx.now).filter((m) => m.live || iranDate(m.startMs) <= lastDay);
}

export function homeFeed(ctx: BuildContext) {
  return {
    match: groupByPhase(homeMatches(ctx), ctx),
    slider: slides(ctx),
    top_team: popularTeams(ctx.base),
    top_game: popularSports(ctx.base),
  };
}

/** Matches written per chunk of the synthetic feed. */
const MATCHES_PER_CHUNK = 100;

/**
 * The home answer with the synthetic feed of `/__dev/home-size`, written as JSON text in
 * chunks as the reader takes them: the largest feed is about 150 MB of JSON, which held
 * whole would let a few readers at once exhaust the service's memory.
 */
export function* syntheticHomeFeedChunks(ctx: BuildContext, groups: number, perGroup: number): Generator<string> {
  const anchor = ctx.state.anchorMs;
  yield '{"match":[';
  for (let g = 0; g < groups; g++) {
    const head = { type: g === 0 ? 'live' : g % 2 ? 'match' : 'archive', title: `گروه ${g + 1}` };
    yield `${g ? ',' : ''}${JSON.stringify(head).slice(0, -1)},"match_detail":[`;
    for (let first = 0; first < perGroup; first += MATCHES_PER_CHUNK) {
      const records: string[] = [];
      for (let i = first; i < Math.min(perGroup, first + MATCHES_PER_CHUNK); i++) {
        records.push(JSON.stringify(matchRecord(syntheticMatch(g, i, anchor), ctx)));
      }
      yield `${first ? ',' : ''}${records.join(',')}`;
    }
    yield ']}';
  }
  const rest = { slider: slides(ctx), top_team: popularTeams(ctx.base), top_game: popularSports(ctx.base) };
  yield `],${JSON.stringify(rest).slice(1)}`;
}

/** The list of matches of one Iran calendar day. */
export function scheduleOfDay(date: string, ctx: BuildContext): Record<string, unknown>[] {
  return allMatches(ctx.state, ctx.now)
    .filter((m) => iranDate(m.startMs) === date)
    .map((m) => matchRecord(m, ctx));
}

/** Today's groups for the list under the match page. */
/** Matches this close to now count as today's, whatever the hour of the Iran day. */
const TODAY_WINDOW_MS = 12 * 3_600_000;

/**
 * Today's matches: those on air and those within twelve hours of now. A calendar-day
 * cut would empty the list of the fixtures that finished a few hours ago whenever the
 * service runs just after midnight on the Iran clock.
 */
export function todayGroups(ctx: BuildContext): MatchGroup[] {
  const matches = allMatches(ctx.state, ctx.now).filter(
    (m) => m.live || Math.abs(m.startMs - ctx.now) <= TODAY_WINDOW_MS,
  );
  const groups = groupByPhase(matches, ctx);
  return groups.map((g) => (g.type === 'match' ? { ...g, title: 'بازی‌های امروز' } : g));
}

export { weekScheduleMatches };
