import { TAG, TEAM_ID } from './fixtures';

export type TagType = 'sport' | 'league' | 'team';

export interface TagDef {
  id: number;
  tag_name: string;
  f_tag_name: string;
  type: TagType;
  /** tag_name of the sport (for leagues) or the league (for teams). */
  parent?: string;
  /** Picture colour, so tiles are told apart at a glance. */
  color: string;
}

const sport = (id: number, tag_name: string, f_tag_name: string, color: string): TagDef =>
  ({ id, tag_name, f_tag_name, type: 'sport', color });
const league = (id: number, tag_name: string, f_tag_name: string, parent: string, color: string): TagDef =>
  ({ id, tag_name, f_tag_name, type: 'league', parent, color });
const team = (id: number, tag_name: string, f_tag_name: string, parent: string, color: string): TagDef =>
  ({ id, tag_name, f_tag_name, type: 'team', parent, color });

const premierLeagueTeams: Array<[number, string, string, string]> = [
  [TEAM_ID.liverpool, TAG.liverpool, 'لیورپول', '#c8102e'],
  [312, TAG.arsenal, 'آرسنال', '#ef0107'],
  [313, TAG.manchesterCity, 'منچستر سیتی', '#6cabdd'],
  [314, 'manchester-united', 'منچستر یونایتد', '#da291c'],
  [315, 'chelsea', 'چلسی', '#034694'],
  [316, 'tottenham-hotspur', 'تاتنهام', '#132257'],
  [317, 'newcastle-united', 'نیوکاسل', '#241f20'],
  [318, 'aston-villa', 'استون ویلا', '#670e36'],
  [319, 'brighton', 'برایتون', '#0057b8'],
  [320, 'west-ham', 'وستهام', '#7a263a'],
  [321, 'crystal-palace', 'کریستال پالاس', '#1b458f'],
  [322, 'fulham', 'فولام', '#222222'],
  [323, 'brentford', 'برنتفورد', '#e30613'],
  [324, 'everton', 'اورتون', '#003399'],
  [325, 'wolverhampton', 'ولورهمپتون', '#fdb913'],
  [326, 'bournemouth', 'بورنموث', '#da291c'],
  [327, 'nottingham-forest', 'ناتینگهام فارست', '#dd0000'],
  [328, 'leicester-city', 'لستر سیتی', '#003090'],
  [329, 'southampton', 'ساوتهمپتون', '#d71920'],
  [330, 'ipswich-town', 'ایپسویچ', '#0044a9'],
];

export const CATALOG: readonly TagDef[] = [
  sport(1, TAG.football, 'فوتبال', '#2e7d32'),
  sport(2, TAG.basketball, 'بسکتبال', '#ef6c00'),
  sport(3, TAG.volleyball, 'والیبال', '#1565c0'),
  sport(4, TAG.wrestling, 'کشتی', '#6a1b9a'),

  league(101, TAG.persianGulfProLeague, 'لیگ برتر خلیج فارس', TAG.football, '#00695c'),
  league(102, TAG.premierLeague, 'لیگ برتر انگلیس', TAG.football, '#3d195b'),
  league(103, TAG.laliga, 'لالیگا', TAG.football, '#ee8707'),
  league(104, TAG.nba, 'ان‌بی‌ای', TAG.basketball, '#1d428a'),
  league(105, TAG.iranBasketballSuperLeague, 'سوپرلیگ بسکتبال ایران', TAG.basketball, '#bf360c'),
  league(106, TAG.iranVolleyballSuperLeague, 'لیگ برتر والیبال ایران', TAG.volleyball, '#283593'),
  league(107, TAG.volleyballNationsLeague, 'لیگ ملت‌های والیبال', TAG.volleyball, '#0277bd'),

  team(TEAM_ID.persepolis, TAG.persepolis, 'پرسپولیس', TAG.persianGulfProLeague, '#d32f2f'),
  team(TEAM_ID.esteghlal, TAG.esteghlal, 'استقلال', TAG.persianGulfProLeague, '#1565c0'),
  team(303, TAG.sepahan, 'سپاهان', TAG.persianGulfProLeague, '#f9a825'),
  team(304, TAG.tractor, 'تراکتور', TAG.persianGulfProLeague, '#c62828'),
  ...premierLeagueTeams.map(([id, name, fa, color]) => team(id, name, fa, TAG.premierLeague, color)),
  team(TEAM_ID.realMadrid, TAG.realMadrid, 'رئال مادرید', TAG.laliga, '#febe10'),
  team(332, TAG.barcelona, 'بارسلونا', TAG.laliga, '#a50044'),
  team(333, TAG.atleticoMadrid, 'اتلتیکو مادرید', TAG.laliga, '#cb3524'),
  team(341, TAG.lakers, 'لس‌آنجلس لیکرز', TAG.nba, '#552583'),
  team(342, TAG.warriors, 'گلدن استیت واریرز', TAG.nba, '#1d428a'),
  team(343, 'boston-celtics', 'بوستون سلتیکس', TAG.nba, '#007a33'),
  team(351, TAG.shahrdariGorgan, 'شهرداری گرگان', TAG.iranBasketballSuperLeague, '#0d47a1'),
  team(352, TAG.mesRafsanjan, 'مس رفسنجان', TAG.iranBasketballSuperLeague, '#b71c1c'),
  team(361, TAG.paykan, 'پیکان', TAG.iranVolleyballSuperLeague, '#1a237e'),
  team(362, TAG.fooladSirjan, 'فولاد سیرجان', TAG.iranVolleyballSuperLeague, '#455a64'),
  team(371, TAG.iranVolleyball, 'تیم ملی والیبال ایران', TAG.volleyballNationsLeague, '#2e7d32'),
  team(372, TAG.italyVolleyball, 'تیم ملی والیبال ایتالیا', TAG.volleyballNationsLeague, '#0d47a1'),
];

const byName = new Map(CATALOG.map((t) => [t.tag_name, t]));
const byId = new Map(CATALOG.map((t) => [t.id, t]));

export function tagByName(name: string): TagDef | undefined {
  return byName.get(name);
}

export function tagById(id: number): TagDef | undefined {
  return byId.get(id);
}

/**
 * Finds the tags a requested name stands for. An exact tag name wins. The app
 * cuts a hyphenated key such as "team-real-madrid" down to its second piece
 * ("real"), so a name that is the first hyphen piece of tag names stands for
 * all of them ("real" → real-madrid; "manchester" → both Manchester clubs).
 */
export function resolveTagName(name: string): TagDef[] {
  const exact = byName.get(name);
  if (exact) return [exact];
  if (!name || name.includes('-')) return [];
  return CATALOG.filter((t) => t.tag_name.split('-')[0] === name);
}

export function childrenOf(parent: string, type: TagType): TagDef[] {
  return CATALOG.filter((t) => t.parent === parent && t.type === type);
}

export function sports(): TagDef[] {
  return CATALOG.filter((t) => t.type === 'sport');
}

/** The sport a tag belongs to (itself for a sport). */
export function sportOf(tag: TagDef): TagDef {
  let t: TagDef | undefined = tag;
  while (t && t.type !== 'sport') t = t.parent ? byName.get(t.parent) : undefined;
  return t ?? tag;
}
