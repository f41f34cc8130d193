import { childrenOf, resolveTagName, sports, tagByName, type TagDef } from './catalog';
import { allMatches, matchHasTag, type BuildContext } from './matches';
import { groupByPhase } from './home';

/** `TagInfo` as the app reads it; `follow` is per user. */
export function tagInfo(tag: TagDef, ctx: BuildContext): Record<string, unknown> {
  const followed = ctx.user ? ctx.state.followsOf(ctx.user.userid).has(tag.id) : false;
  return {
    id: tag.id,
    tag_name: tag.tag_name,
    f_tag_name: tag.f_tag_name,
    type: tag.type,
    tag_pic_url: `${ctx.base}/img/tag/${tag.tag_name}.svg`,
    real_image_path: `${ctx.base}/img/tag/${tag.tag_name}.svg?look=real`,
    follow: followed ? 'yes' : 'no',
    show_follow_button: tag.type === 'team',
    parent_tag_name: tag.parent ?? '',
  };
}

export type CategoryAnswer =
  | { ok: true; list: TagDef[] | null }
  | { ok: false; status: 400 | 404; message: string };

/** The children the category route lists; null when a sport has no leagues at all. */
export function categoryList(type: unknown, tags: unknown): CategoryAnswer {
  if (type === 'sport') return { ok: true, list: sports() };
  if (type !== 'league' && type !== 'team') return { ok: false, status: 400, message: 'type must be "sport", "league" or "team".' };
  if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string')) {
    return { ok: false, status: 400, message: 'tags must be a list of tag names.' };
  }
  const sport = tagByName(tags[0] ?? '');
  if (!sport || sport.type !== 'sport') return { ok: false, status: 404, message: `Unknown sport "${String(tags[0])}".` };
  if (type === 'league') {
    const leagues = childrenOf(sport.tag_name, 'league');
    return { ok: true, list: leagues.length ? leagues : null };
  }
  const league = tagByName(tags[1] ?? '');
  if (!league || league.type !== 'league' || league.parent !== sport.tag_name) {
    return { ok: false, status: 404, message: `Unknown league "${String(tags[1])}" of ${sport.tag_name}.` };
  }
  return { ok: true, list: childrenOf(league.tag_name, 'team') };
}

/** Answer of the tag route, or null when none of the names is a known tag. */
export function tagPage(names: string[], ctx: BuildContext) {
  const resolved = names.map((n) => resolveTagName(n));
  const details: TagDef[] = [];
  for (const list of resolved) for (const tag of list) if (!details.includes(tag)) details.push(tag);
  if (!details.length) return null;
  // The last name that stands for something is the most specific one: its matches are listed.
  const focus = [...resolved].reverse().find((list) => list.length > 0) ?? [];
  const matches = allMatches(ctx.state, ctx.now).filter((m) => focus.some((t) => matchHasTag(m.def, t.tag_name)));
  return {
    tag_detail: details.map((t) => tagInfo(t, ctx)),
    tag_match: groupByPhase(matches, ctx),
  };
}
