/*
 * Checks which texts titleGeneration draws, in what order, and how many score boxes appear. Rows
 * of the table spread the base match and change the fields under test; the base has a title, two
 * teams, two scores, a league and a video, so a row must blank what it wants absent. Texts and box
 * count are compared together.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Match } from '../../../liveOneComponent/match';
import { titleGeneration } from './titleGeneration';

const base: Match = {
  uuid: 'u',
  title: 'دیدار هفته ۳',
  team1_name: 'پرسپولیس',
  team2_name: 'استقلال',
  result_team1: '2',
  result_team2: '1',
  league_f_tag_name: 'لیگ برتر',
  video_link: 'https://vidrix.example/v/abc',
};

/** The texts of the title in drawing order, and the score boxes. */
function drawn(post: Match, type?: string) {
  // The function is called directly rather than mounted as a component, so a null result leaves
  // the wrapper empty and gives no texts and no boxes.
  render(<View testID="title">{titleGeneration(post, type)}</View>);
  // Reading `children` as one string works because each drawn text holds a single string child.
  const texts = screen.queryAllByText(/.*/).map((node) => String(node.props.children));
  return { texts, scores: screen.queryAllByTestId('home.post.score').length };
}

describe('titleGeneration', () => {
  // Columns: name, post, type, expected texts, expected score boxes. A score counts in both
  // results: "12" and "0" give two texts and two boxes.
  it.each<[string, Match, string | undefined, string[], number]>([
    [
      'an archive post with both scores "-1" and a video: summary, league, teams, no score boxes',
      { ...base, result_team1: '-1', result_team2: '-1' },
      'archive',
      ['خلاصه بازی ', 'لیگ برتر: ', 'پرسپولیس', '-', 'استقلال'],
      0,
    ],
    [
      'an archive post with scores shows them in Persian digits',
      { ...base, video_link: '', result_team1: '12', result_team2: '0' },
      'archive',
      ['لیگ برتر: ', 'پرسپولیس', '۱۲', '-', '۰', 'استقلال'],
      2,
    ],
    [
      'an archive post with only one score shows that one',
      { ...base, video_link: '', league_f_tag_name: '', result_team2: '-1' },
      'archive',
      ['پرسپولیس', '۲', '-', 'استقلال'],
      1,
    ],
    ['a post whose second team is "غیره" and that has no title: nothing', { ...base, team2_name: 'غیره', title: '' }, 'live', [], 0],
    ['a placeholder team with a title: the title in Persian digits', { ...base, team1_name: 'غیره' }, 'archive', ['دیدار هفته ۳'], 0],
    ['a live post without a title: league, first team, "-", second team', { ...base, title: '' }, 'live', ['لیگ برتر: ', 'پرسپولیس', '-', 'استقلال'], 0],
    ['no title and no league: just the pairing', { ...base, title: '', league_f_tag_name: undefined }, 'nextDay', ['پرسپولیس', '-', 'استقلال'], 0],
    ['otherwise the title, in Persian digits', { ...base, title: 'هفته 12' }, 'live', ['هفته ۱۲'], 0],
  ])('%s', (_name, post, type, texts, scores) => {
    expect(drawn(post, type)).toEqual({ texts, scores });
  });
});
