import { tagEntries, tagKind, tagName, teamScore, type Match } from '../../match';

/** The three forms the title line takes, by the match's scores and team tags. */
export type TitleLine =
  | {
      form: 'score';
      /** The match has a summary video: the line starts with "خلاصه بازی ". */
      summary: boolean;
      league: string | undefined;
      team1: string;
      score1: string;
      score2: string;
      team2: string;
    }
  | { form: 'text'; text: string }
  | { form: 'none' };

export const SUMMARY_MARK = 'خلاصه بازی ';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const textLine = (value: string): TitleLine => (value === '' ? { form: 'none' } : { form: 'text', text: value });

/**
 * Scores with exactly two team tags give the full line; fewer tags give the league
 * alone and more give the title. Without scores only the title is shown, and a match
 * with one score missing shows nothing. A result that is absent counts as "-1".
 */
export function titleLineOf(match: Match | null | undefined): TitleLine {
  if (!match) return { form: 'none' };
  const score1 = teamScore(match.result_team1);
  const score2 = teamScore(match.result_team2);
  const title = text(match.title);

  if (score1 !== undefined && score2 !== undefined) {
    const entries = tagEntries(match);
    const teamTags = entries.filter((entry) => tagKind(entry) === 'team').length;
    const league = entries.filter((entry) => tagKind(entry) === 'league').map(tagName).at(-1);
    if (teamTags === 2) {
      return {
        form: 'score',
        summary: text(match.video_link) !== '',
        league: league === '' ? undefined : league,
        team1: text(match.team1_name),
        score1,
        score2,
        team2: text(match.team2_name),
      };
    }
    return teamTags < 2 ? textLine(league ?? '') : textLine(title);
  }
  if (score1 === undefined && score2 === undefined) return textLine(title);
  return { form: 'none' };
}
