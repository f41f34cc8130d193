/*
 * Turns a match post into the title drawn for it and the words a screen reader speaks.
 * titleGeneration tries its cases in a fixed order and returns nothing, a single text, or a row
 * built from the small components here. postLabel has its own order, title first whatever the
 * type, so an archive post drawn as a score line is still spoken by its title.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NO_SCORE, PLACEHOLDER_NAME, type Match, type MatchGroupType } from '../../../liveOneComponent/match';
import { e2p } from '../../../services/time';
import { FontS, Main, Margin, color, dirRow, padding, palette } from '../../../styles';

const SUMMARY_MARK = 'خلاصه بازی ';

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Numbers pass too, so a score sent as 2 reads like "2"; null and undefined become the empty text.
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function Piece({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={styles.text} testID={testID}>
      {children}
    </Text>
  );
}

function Dash() {
  return <Text style={[styles.text, Margin('h', 5)]}>-</Text>;
}

function Score({ value }: { value: unknown }) {
  const text = textOf(value);
  // Each side decides alone: "2" against "-1" draws one box. The test is on text, so "0" is still
  // drawn.
  if (text === '' || text === NO_SCORE) return null;
  return (
    <View style={[padding('tb', 5), Margin('h', 5)]} testID="home.post.score">
      <Piece>{e2p(text)}</Piece>
    </View>
  );
}

function leaguePrefix(post: Match): string | null {
  // The colon and space belong to the prefix, so a missing league leaves no stray punctuation.
  return hasText(post.league_f_tag_name) ? `${post.league_f_tag_name}: ` : null;
}

/**
 * The title under a match post: placeholder teams show only the server's title;
 * recorded matches read as a score line; others show their title, or the pairing
 * when the server sent none.
 */
export function titleGeneration(post: Match, Type?: MatchGroupType): ReactNode {
  // Must stay ahead of the archive case, otherwise an archive post with a placeholder team would
  // draw that name in a score line.
  if (post.team1_name === PLACEHOLDER_NAME || post.team2_name === PLACEHOLDER_NAME) {
    return hasText(post.title) ? <Piece>{e2p(post.title)}</Piece> : null;
  }
  if (Type === 'archive') {
    const league = leaguePrefix(post);
    return (
      <View style={[dirRow(), styles.row]}>
        {hasText(post.video_link) ? <Piece testID="home.post.summary">{SUMMARY_MARK}</Piece> : null}
        {league ? <Piece>{league}</Piece> : null}
        <Piece>{textOf(post.team1_name)}</Piece>
        <Score value={post.result_team1} />
        <Dash />
        <Score value={post.result_team2} />
        <Piece>{textOf(post.team2_name)}</Piece>
      </View>
    );
  }
  // Reached by every type but "archive", including an undefined one.
  if (!hasText(post.title)) {
    const league = leaguePrefix(post);
    return (
      <View style={[dirRow(), styles.row]}>
        {league ? <Piece>{league}</Piece> : null}
        <Piece>{textOf(post.team1_name)}</Piece>
        <Dash />
        <Piece>{textOf(post.team2_name)}</Piece>
      </View>
    );
  }
  return <Piece>{e2p(post.title)}</Piece>;
}

const styles = StyleSheet.create({
  text: { ...Main.boldFontFamily, ...FontS(13), ...color('t', palette.White), textAlign: 'right' },
  row: { flexWrap: 'wrap', alignItems: 'center' },
});

/** What a screen reader says for a post: its title, else its pairing. */
export function postLabel(post: Match): string {
  if (hasText(post.title)) return e2p(post.title);
  const team1 = textOf(post.team1_name);
  const team2 = textOf(post.team2_name);
  // Both names are needed; with one empty or a placeholder, the label falls back to the bare word.
  const paired = team1 !== '' && team2 !== '' && team1 !== PLACEHOLDER_NAME && team2 !== PLACEHOLDER_NAME;
  return paired ? `بازی ${team1} و ${team2}` : 'بازی';
}
