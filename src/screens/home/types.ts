import type { Match, MatchGroup } from '../../liveOneComponent/match';

/** One featured slide of the home carousel. */
export interface Slide {
  /** A match to open. */
  uuid?: string;
  /** A site path beginning "tag/", or any other address. */
  link?: string;
  thumb_mobile?: string;
  /** Server date-time text on the Iran clock, or the empty text. */
  start_time?: string;
  /** The start time written for display. */
  start_time_fa?: string;
  title?: string;
}

/** One tile of the popular teams or popular sports strip. */
export interface PopularItem {
  /** Shown on the tile; also its key in the strip. */
  name?: string;
  image?: string;
  /** A site path whose pieces after the first two, once the markers are removed, are tag names. */
  link?: string;
}

/** The answer of the "home" route. Every member may be missing or malformed. */
export interface HomeAnswer {
  match?: MatchGroup[] | unknown;
  slider?: Slide[] | unknown;
  top_team?: PopularItem[] | unknown;
  top_game?: PopularItem[] | unknown;
}

export type PopularSection = 'topTeam' | 'topSport';

export type { Match, MatchGroup };
