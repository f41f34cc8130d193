import { MATCH, MATCH_ID, SCHEDULE_UUID_PREFIX, STREAM, SYNTHETIC_UUID_PREFIX, TAG, VIDEO_HASH } from './fixtures';
import { tagByName, type TagDef } from './catalog';
import { addDays, iranDate, iranDateTime, iranWallClock, startTimeFa } from '../lib/iranTime';
import type { DemoState, UserRecord } from '../state';

export type MatchKind = 'live' | 'upcoming' | 'finished';

export interface MatchDef {
  uuid: string;
  match_id: number;
  title: string;
  descr: string;
  sport: string;
  league?: string;
  team1?: string;
  team2?: string;
  /** Start relative to the anchor (service start or reset). */
  startOffsetMs: number;
  kind: MatchKind;
  result1: string;
  result2: string;
  reporter: string;
  stream?: string;
  videoHash?: string;
  ads?: boolean;
  chat?: boolean;
  loginForce?: boolean;
  extraAlert?: { color: string; text: string };
  statQuery?: boolean;
}

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

export const PLACEHOLDER_TEAM = 'غیره';

const derbyDescription = [
  'شهرآورد پایتخت با حضور هواداران دو تیم در ورزشگاه آزادی برگزار می‌شود.',
  'پرسپولیس با پیروزی در این دیدار می‌تواند فاصله خود را با تعقیب‌کنندگان بیشتر کند.',
  'استقلال که در هفته‌های اخیر نتایج خوبی گرفته، با ترکیب کامل به میدان آمده است.',
  'داور این دیدار از داوران باتجربه فیفا است و کمک‌داور ویدیویی نیز حضور دارد.',
  'پخش این مسابقه برای کاربران واردشده به حساب کاربری در دسترس است.',
].join(' ');

export const FIXTURE_MATCHES: readonly MatchDef[] = [
  {
    uuid: MATCH.liveMain, match_id: MATCH_ID.liveMain,
    title: 'شهرآورد تهران: پرسپولیس و استقلال', descr: derbyDescription,
    sport: TAG.football, league: TAG.persianGulfProLeague, team1: TAG.persepolis, team2: TAG.esteghlal,
    startOffsetMs: -35 * MIN, kind: 'live', result1: '1', result2: '0', reporter: 'مهدی توکلی',
    stream: STREAM.liveMain, ads: true, chat: true, loginForce: true, statQuery: true,
    extraAlert: { color: '#F5A623', text: 'تصویر این مسابقه با چند ثانیه تاخیر پخش می‌شود.' },
  },
  {
    uuid: MATCH.liveSecond, match_id: MATCH_ID.liveSecond,
    title: '', descr: 'دیدار حساس دو مدعی کنفرانس غرب در سالن کریپتو.',
    sport: TAG.basketball, league: TAG.nba, team1: TAG.lakers, team2: TAG.warriors,
    startOffsetMs: -20 * MIN, kind: 'live', result1: '54', result2: '49', reporter: '',
    stream: STREAM.liveSecond,
  },
  {
    uuid: MATCH.upcomingSoon, match_id: MATCH_ID.upcomingSoon,
    title: 'لیورپول و آرسنال، نبرد صدرنشینان', descr: 'دو تیم بالای جدول در آنفیلد به مصاف هم می‌روند.',
    sport: TAG.football, league: TAG.premierLeague, team1: TAG.liverpool, team2: TAG.arsenal,
    startOffsetMs: 2 * HOUR, kind: 'upcoming', result1: '-1', result2: '-1', reporter: 'سعید کریمی',
  },
  {
    uuid: MATCH.upcomingTomorrow, match_id: MATCH_ID.upcomingTomorrow,
    title: 'ال‌کلاسیکو: رئال مادرید و بارسلونا', descr: 'حساس‌ترین دیدار فصل فوتبال اسپانیا در ورزشگاه برنابئو.',
    sport: TAG.football, league: TAG.laliga, team1: TAG.realMadrid, team2: TAG.barcelona,
    startOffsetMs: DAY + 3 * HOUR, kind: 'upcoming', result1: '-1', result2: '-1', reporter: 'امیر حسینی',
  },
  {
    uuid: MATCH.finishedWithVideo, match_id: MATCH_ID.finishedWithVideo,
    title: 'ایران و ایتالیا، لیگ ملت‌های والیبال', descr: 'پیروزی شیرین ملی‌پوشان والیبال در پنج ست.',
    sport: TAG.volleyball, league: TAG.volleyballNationsLeague, team1: TAG.iranVolleyball, team2: TAG.italyVolleyball,
    startOffsetMs: -26 * HOUR, kind: 'finished', result1: '3', result2: '2', reporter: 'رضا جعفری',
    videoHash: VIDEO_HASH,
  },
  {
    uuid: MATCH.finishedNoVideo, match_id: MATCH_ID.finishedNoVideo,
    title: 'منچستر سیتی و چلسی', descr: 'تساوی پرگل در ورزشگاه اتحاد.',
    sport: TAG.football, league: TAG.premierLeague, team1: TAG.manchesterCity, team2: 'chelsea',
    startOffsetMs: -3 * HOUR, kind: 'finished', result1: '2', result2: '2', reporter: '',
  },
  {
    uuid: MATCH.studioShow, match_id: MATCH_ID.studioShow,
    title: 'ویژه‌برنامه پیش از شهرآورد 102', descr: 'کارشناسی و پیش‌بینی دیدار با حضور پیشکسوتان.',
    sport: TAG.football, startOffsetMs: 5 * HOUR, kind: 'upcoming', result1: '-1', result2: '-1', reporter: 'مهدی توکلی',
  },
];

/** Pairings that fill the schedule of the days after today. */
const SCHEDULE_PAIRS: Array<[string, string, string, string]> = [
  [TAG.football, TAG.persianGulfProLeague, TAG.sepahan, TAG.tractor],
  [TAG.basketball, TAG.iranBasketballSuperLeague, TAG.shahrdariGorgan, TAG.mesRafsanjan],
  [TAG.football, TAG.premierLeague, 'tottenham-hotspur', 'newcastle-united'],
  [TAG.volleyball, TAG.iranVolleyballSuperLeague, TAG.paykan, TAG.fooladSirjan],
  [TAG.football, TAG.laliga, TAG.atleticoMadrid, TAG.barcelona],
  [TAG.football, TAG.persianGulfProLeague, TAG.esteghlal, TAG.sepahan],
  [TAG.basketball, TAG.nba, 'boston-celtics', TAG.lakers],
  [TAG.football, TAG.premierLeague, TAG.arsenal, 'aston-villa'],
];
const SCHEDULE_SLOTS: Array<[number, number]> = [[17, 30], [20, 45]];
const SCHEDULE_REPORTERS = ['سعید کریمی', 'امیر حسینی', 'رضا جعفری', ''];

export interface ResolvedMatch {
  def: MatchDef;
  startMs: number;
  live: boolean;
}

/** The uuid of the schedule match of a day after today (1..7) and slot. */
export function scheduleUuid(day: number, slot: number): string {
  return `${SCHEDULE_UUID_PREFIX}${String(day).padStart(2, '0')}${String(slot).padStart(2, '0')}00000000`;
}

export function syntheticUuid(group: number, index: number): string {
  return `${SYNTHETIC_UUID_PREFIX}${String(group).padStart(4, '0')}${String(index).padStart(8, '0')}`;
}

function scheduleDef(day: number, slot: number): MatchDef {
  const [sport, league, team1, team2] = SCHEDULE_PAIRS[(day * SCHEDULE_SLOTS.length + slot) % SCHEDULE_PAIRS.length]!;
  return {
    uuid: scheduleUuid(day, slot), match_id: 9200 + day * 10 + slot,
    title: '', descr: `${fa(team1)} و ${fa(team2)} در ${fa(league)} به مصاف هم می‌روند.`,
    sport, league, team1, team2, startOffsetMs: 0, kind: 'upcoming', result1: '-1', result2: '-1',
    reporter: SCHEDULE_REPORTERS[(day + slot) % SCHEDULE_REPORTERS.length]!,
  };
}

function scheduleMatch(day: number, slot: number, now: number): ResolvedMatch {
  const [h, m] = SCHEDULE_SLOTS[slot]!;
  return { def: scheduleDef(day, slot), startMs: iranWallClock(addDays(iranDate(now), day), h, m), live: false };
}

export function syntheticMatch(group: number, index: number, anchor: number): ResolvedMatch {
  const [sport, league, team1, team2] = SCHEDULE_PAIRS[(group + index) % SCHEDULE_PAIRS.length]!;
  return {
    def: {
      uuid: syntheticUuid(group, index), match_id: 100_000 + group * 1000 + index,
      title: `بازی ${index + 1} از گروه ${group + 1}`, descr: 'بازی ساختگی برای سنجش کارایی فهرست‌ها.',
      sport, league, team1, team2, startOffsetMs: 0, kind: 'upcoming', result1: '-1', result2: '-1', reporter: '',
    },
    startMs: anchor + (group * 1000 + index + 60) * MIN,
    live: false,
  };
}

function resolveDef(def: MatchDef, state: DemoState): ResolvedMatch {
  const override = state.matchOverrides.get(def.uuid);
  return {
    def,
    startMs: override?.startMs ?? state.anchorMs + def.startOffsetMs,
    live: override?.live ?? def.kind === 'live',
  };
}

/** Every match the service knows by uuid: fixtures, the week's schedule and the synthetic feed. */
export function findMatch(uuid: string, state: DemoState, now: number): ResolvedMatch | undefined {
  const fixture = FIXTURE_MATCHES.find((m) => m.uuid === uuid);
  if (fixture) return resolveDef(fixture, state);
  if (uuid.startsWith(SCHEDULE_UUID_PREFIX)) {
    const rest = uuid.slice(SCHEDULE_UUID_PREFIX.length);
    const m = /^(\d{2})(\d{2})00000000$/.exec(rest);
    if (!m) return undefined;
    const day = Number(m[1]);
    const slot = Number(m[2]);
    if (day < 1 || day > 7 || slot >= SCHEDULE_SLOTS.length) return undefined;
    return applyOverride(scheduleMatch(day, slot, now), state);
  }
  if (uuid.startsWith(SYNTHETIC_UUID_PREFIX)) {
    const m = /^(\d{4})(\d{8})$/.exec(uuid.slice(SYNTHETIC_UUID_PREFIX.length));
    if (!m) return undefined;
    return applyOverride(syntheticMatch(Number(m[1]), Number(m[2]), state.anchorMs), state);
  }
  return undefined;
}

function applyOverride(match: ResolvedMatch, state: DemoState): ResolvedMatch {
  const override = state.matchOverrides.get(match.def.uuid);
  if (!override) return match;
  return { ...match, startMs: override.startMs ?? match.startMs, live: override.live ?? match.live };
}

export function fixtureMatches(state: DemoState): ResolvedMatch[] {
  return FIXTURE_MATCHES.map((def) => resolveDef(def, state));
}

/** The schedule matches of the days after today (1..7). */
export function weekScheduleMatches(state: DemoState, now: number): ResolvedMatch[] {
  const list: ResolvedMatch[] = [];
  for (let day = 1; day <= 7; day++) {
    for (let slot = 0; slot < SCHEDULE_SLOTS.length; slot++) list.push(applyOverride(scheduleMatch(day, slot, now), state));
  }
  return list;
}

/** Fixture and schedule matches together, sorted by start. */
export function allMatches(state: DemoState, now: number): ResolvedMatch[] {
  return [...fixtureMatches(state), ...weekScheduleMatches(state, now)].sort((a, b) => a.startMs - b.startMs);
}

/** Whether the match carries any of the tags. */
export function matchHasTag(match: MatchDef, tagName: string): boolean {
  return [match.sport, match.league, match.team1, match.team2].includes(tagName);
}

/** A finished match is one whose start has passed and that is not on air. */
export function phaseOf(match: ResolvedMatch, now: number): MatchKind {
  if (match.live) return 'live';
  return match.startMs > now ? 'upcoming' : 'finished';
}

function fa(tagName: string | undefined): string {
  return (tagName && tagByName(tagName)?.f_tag_name) || PLACEHOLDER_TEAM;
}

function tagEntry(tag: TagDef | undefined): string[] | undefined {
  return tag ? [`${tag.type}-${tag.tag_name}`, tag.f_tag_name, tag.type, 'yes'] : undefined;
}

export interface BuildContext {
  base: string;
  now: number;
  state: DemoState;
  user: UserRecord | null;
}

/** The `Match` record as the app reads it. */
export function matchRecord(match: ResolvedMatch, ctx: BuildContext): Record<string, unknown> {
  const { def } = match;
  const { base } = ctx;
  const league = def.league ? tagByName(def.league) : undefined;
  const phase = phaseOf(match, ctx.now);
  const start = iranDateTime(match.startMs);
  const stream = match.live ? def.stream ?? `match-${def.match_id}` : undefined;
  const tagConfig = [tagEntry(tagByName(def.sport)), tagEntry(league), tagEntry(def.team1 ? tagByName(def.team1) : undefined), tagEntry(def.team2 ? tagByName(def.team2) : undefined)]
    .filter((e): e is string[] => Boolean(e));
  if (!def.team1) tagConfig.push(['team-other', PLACEHOLDER_TEAM, 'team', 'no']);
  const reminded = ctx.user ? ctx.state.remindersOf(ctx.user.userid).has(def.match_id) : false;
  return {
    uuid: def.uuid,
    match_id: def.match_id,
    title: def.title,
    descr: def.descr,
    team1_name: fa(def.team1),
    team2_name: fa(def.team2),
    result_team1: def.result1,
    result_team2: def.result2,
    league_f_tag_name: league?.f_tag_name ?? '',
    tag_config: tagConfig,
    start_time_date: start,
    start_time: start,
    start_time_fa: startTimeFa(match.startMs, ctx.now),
    thumb_website: `${base}/img/match/${def.uuid}/website.svg`,
    thumb_mobile: `${base}/img/match/${def.uuid}/mobile.svg`,
    m3u8: stream ? `${base}/livehls/${stream}.m3u8` : '',
    video_link: def.videoHash ? `${base}/vidrix/v/${def.videoHash}` : '',
    stat_url: `${base}/stat/live/${def.uuid}${def.statQuery ? '?session=demo' : ''}`,
    chat: def.chat ? `${base}/chat/${def.uuid}` : '',
    isChat: Boolean(def.chat),
    loginForce: Boolean(def.loginForce),
    ads: def.ads && match.live
      ? { native: { video: `${base}/ads/demo-ad.mp4`, impression: `${base}/ads/demo-ad/impression` } }
      : false,
    reporter_name: def.reporter,
    extra_alert: def.extraAlert ?? null,
    remind_match: reminded ? 'yes' : 'no',
    show_remind_button: phase === 'upcoming',
    is_live: phase === 'live',
  };
}

/** The short record of the live-status route. */
export function liveStatusRecord(match: ResolvedMatch, ctx: BuildContext): Record<string, unknown> {
  const full = matchRecord(match, ctx);
  // A new address each minute, so the app's never-expiring image cache shows a fresh poster.
  const minute = Math.floor(ctx.now / MIN);
  return { uuid: full.uuid, m3u8: full.m3u8, thumb_mobile: `${String(full.thumb_mobile)}?at=${minute}`, is_live: full.is_live };
}

export { DAY, HOUR, MIN };
