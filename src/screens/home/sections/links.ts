/*
 * Where a slide or a popular tile leads. Tag links are site paths whose pieces
 * carry a kind marker ("sport-football"); the markers are dropped so the pieces are
 * the tag names the "TAG" route takes as `enVal`.
 */
import { APP_SCHEME } from '../../../app/linking/prefixes';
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

/** Schemes that would run or read something on the device itself rather than open a page. */
const REFUSED_SCHEMES = ['javascript', 'data', 'file'];

const APP_SCHEME_NAME = APP_SCHEME.slice(0, APP_SCHEME.indexOf(':'));

export type OutsideLinkAction =
  | { kind: 'app'; url: string }
  | { kind: 'system'; url: string }
  | { kind: 'refused'; scheme: string };

/**
 * What becomes of a slide's outside link. The system opens any address (web pages,
 * store pages, other apps), except the schemes that run a script or read a
 * document, which the feed must not be able to make the phone open; a link in the
 * app's own scheme stays inside the app. The scheme is read as the system's
 * address parser reads it: leading spaces and controls dropped, tabs and line
 * breaks removed, any case.
 */
export function outsideLinkAction(link: string): OutsideLinkAction {
  const cleaned = link.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1]?.toLowerCase() ?? '';
  if (REFUSED_SCHEMES.includes(scheme)) return { kind: 'refused', scheme };
  if (scheme === APP_SCHEME_NAME) return { kind: 'app', url: cleaned };
  return { kind: 'system', url: cleaned };
}
