/*
 * One match as the sport API sends it, and the groups in which lists deliver
 * matches. Every field is optional: the live-status route sends only a few, and a
 * list element may lack any of them, so readers must not assume presence.
 */

import { e2p, formatKickOff } from '../services/time';

/**
 * A tag of a match, read by position: [key, display name, kind, …, button flag].
 * The key is the `enVal` of the "TAG" route.
 */
export type TagEntry = readonly unknown[];

export interface MatchAdvertisement {
  /** Address of an MP4 played before the stream. */
  video?: string;
  /** Address requested once the advertisement has played. */
  impression?: string;
}

export interface MatchAds {
  native?: MatchAdvertisement | false;
  [member: string]: unknown;
}

export interface ExtraAlert {
  color?: string;
  text?: string;
}

export interface Match {
  uuid?: string;
  /** Passed on unchanged to the reminder routes. */
  match_id?: number | string;
  title?: string;
  descr?: string;
  team1_name?: string;
  team2_name?: string;
  /** "-1" means no score. */
  result_team1?: string;
  result_team2?: string;
  league_f_tag_name?: string;
  tag_config?: TagEntry[];
  /** Server date-time text on the Iran clock ("2024-03-21 18:30:00"). */
  start_time_date?: string;
  start_time?: string;
  start_time_fa?: string;
  thumb_website?: string;
  thumb_mobile?: string;
  /** Empty or absent when the match is not live. */
  m3u8?: string;
  /** Vidrix address whose path holds "/v/" and the video hash; empty when none. */
  video_link?: string;
  stat_url?: string;
  chat?: string;
  isChat?: boolean;
  loginForce?: boolean;
  ads?: MatchAds | false;
  reporter_name?: string;
  extra_alert?: ExtraAlert | null;
  remind_match?: 'yes' | 'no' | (string & {});
  show_remind_button?: boolean;
  /** Slides only: a site path or address the slide opens. */
  link?: string;
}

/** "live" for matches on air, "archive" for recorded ones, other values for the rest. */
export type MatchGroupType = 'live' | 'archive' | (string & {});

export interface MatchGroup {
  type?: MatchGroupType;
  /** The group's heading, also its key in a list. */
  title?: string;
  match_detail?: Match[];
}

/** The score text that means "no score". */
export const NO_SCORE = '-1';

/** The team or tag name that marks a placeholder; such tags are not shown. */
export const PLACEHOLDER_NAME = 'غیره';

/** The picture a card shows: live groups use the mobile picture, all others the wide one. */
export function matchPicture(match: Match | null | undefined, groupType: MatchGroupType | null | undefined): string {
  if (!match) return '';
  const picture = groupType === 'live' ? match.thumb_mobile : match.thumb_website;
  return typeof picture === 'string' ? picture : '';
}

/** A team's score text, or undefined when the team has none. */
export function teamScore(result: unknown): string | undefined {
  if (typeof result === 'number' && Number.isFinite(result)) return result === -1 ? undefined : String(result);
  if (typeof result !== 'string' || result === '' || result === NO_SCORE) return undefined;
  return result;
}

/** True only when both teams have a score; one "-1" is enough to show no score line. */
export function hasScore(match: Match | null | undefined): boolean {
  return !!match && teamScore(match.result_team1) !== undefined && teamScore(match.result_team2) !== undefined;
}

/** True when the match has a live stream. */
export function hasLiveStream(match: Match | null | undefined): boolean {
  return typeof match?.m3u8 === 'string' && match.m3u8 !== '';
}

function textAt(entry: TagEntry | null | undefined, index: number): string | undefined {
  if (!Array.isArray(entry)) return undefined;
  const value: unknown = entry[index];
  return typeof value === 'string' ? value : undefined;
}

/** Element 0: the tag key, the `enVal` of the "TAG" route. */
export function tagKey(entry: TagEntry | null | undefined): string | undefined {
  return textAt(entry, 0);
}

/** Element 1: the display name. */
export function tagName(entry: TagEntry | null | undefined): string | undefined {
  return textAt(entry, 1);
}

/** Element 2: the kind ("league", "team", …). */
export function tagKind(entry: TagEntry | null | undefined): string | undefined {
  return textAt(entry, 2);
}

/** The last element is "yes" when the tag is offered as a button. */
export function tagIsButton(entry: TagEntry | null | undefined): boolean {
  if (!Array.isArray(entry) || entry.length === 0) return false;
  return entry[entry.length - 1] === 'yes';
}

/** A tag named "غیره" is a placeholder and is not shown. */
export function tagIsShown(entry: TagEntry | null | undefined): boolean {
  const name = tagName(entry);
  return name !== undefined && name !== PLACEHOLDER_NAME;
}

/** The tag entries of a match, dropping anything that is not a list. */
export function tagEntries(match: Match | null | undefined): TagEntry[] {
  const list: unknown = match?.tag_config;
  return Array.isArray(list) ? list.filter((entry): entry is TagEntry => Array.isArray(entry)) : [];
}

/** The matches of a group, or an empty list when the group or its list is malformed. */
export function groupMatches(group: MatchGroup | null | undefined): Match[] {
  const list: unknown = group?.match_detail;
  return Array.isArray(list) ? list.filter((m): m is Match => typeof m === 'object' && m !== null) : [];
}

/**
 * The day and time a match starts, as a card or its page shows them: the service's
 * own display text when it sends one, else "شنبه ۱۲ دی · ۲۰:۳۰" from its start time
 * (the match's, or a slide's); null when neither can be read.
 */
export function matchKickOff(match: Match | null | undefined): string | null {
  const written = match?.start_time_fa;
  if (typeof written === 'string' && written.trim() !== '') return e2p(written.trim());
  return formatKickOff(match?.start_time_date) ?? formatKickOff(match?.start_time);
}
