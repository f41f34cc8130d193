/*
 * Where a slide or a popular tile leads. Tag links are site paths whose pieces
 * carry a kind marker ("sport-football"); the markers are dropped so the pieces are
 * the tag names the "TAG" route takes as `enVal`.
 */
import type { PopularItem, PopularSection, Slide } from '../types';

export type TagSection = 'sport' | 'league' | 'team';

export type SlideTarget =
  | { kind: 'live'; uuid: string }
  | { kind: 'tag'; enVal: string[]; section?: TagSection }
  | { kind: 'outside'; url: string };

/** Removes the first occurrence of each kind marker, as the site writes one of each. */
function withoutMarkers(link: string): string {
  return link.replace('sport-', '').replace('league-', '').replace('team-', '');
}

const SECTION_BY_DEPTH: Record<number, TagSection> = { 1: 'sport', 2: 'league', 3: 'team' };

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What a tap on a slide opens; null when the slide names both a match and a link, or neither. */
export function slideTarget(slide: Slide | null | undefined): SlideTarget | null {
  const uuid = isText(slide?.uuid) ? slide.uuid : '';
  const link = isText(slide?.link) ? slide.link : '';
  if (uuid && !link) return { kind: 'live', uuid };
  if (!link || uuid) return null;
  if (link.startsWith('tag/')) {
    const enVal = withoutMarkers(link).split('/').slice(1);
    const section = SECTION_BY_DEPTH[enVal.length];
    return section ? { kind: 'tag', enVal, section } : { kind: 'tag', enVal };
  }
  return { kind: 'outside', url: link };
}

/** The "TAG" parameters of a popular tile; null when the tile has no link. */
export function popularTarget(
  item: PopularItem | null | undefined,
  section: PopularSection,
): { enVal: string[]; section: PopularSection } | null {
  if (!isText(item?.link)) return null;
  return { enVal: withoutMarkers(item.link).split('/').slice(2), section };
}

/**
 * Outside addresses come from the feed and are handed to the system; only web
 * addresses are, so a feed entry cannot make the phone run a script URL or open
 * another app's private scheme.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
