/* Small feeds for the home tests. */
import type { Match } from '../../../liveOneComponent/match';
import type { HomeAnswer } from '../types';

/**
 * Numbering restarts at 1 on each call, so two lists share uuids: posts(2) and posts(7) both hold
 * "post-1" and "post-2". Overrides are spread last and give every post the same values.
 */
export function posts(count: number, overrides: Partial<Match> = {}): Match[] {
  return Array.from({ length: count }, (_, i) => ({
    uuid: `post-${i + 1}`,
    title: `بازی ${i + 1}`,
    team1_name: 'پرسپولیس',
    team2_name: 'استقلال',
    thumb_mobile: `http://127.0.0.1:8790/m${i + 1}.jpg`,
    thumb_website: `http://127.0.0.1:8790/w${i + 1}.jpg`,
    video_link: '',
    ...overrides,
  }));
}

/**
 * Overrides replace whole members, not entries within them: passing `slider: []` empties the
 * slider and keeps the other three lists as they stand.
 */
export const homeAnswer = (overrides: Partial<HomeAnswer> = {}): HomeAnswer => ({
  match: [
    { type: 'live', title: 'پخش زنده', match_detail: posts(2) },
    { type: 'archive', title: 'آرشیو بازی‌ها', match_detail: posts(7, { result_team1: '2', result_team2: '1' }) },
  ],
  slider: [{ uuid: 'slide-match', link: '', thumb_mobile: 'http://127.0.0.1:8790/s1.jpg', start_time: '', start_time_fa: '', title: 'اسلاید' }],
  top_team: [{ name: 'پرسپولیس', image: 'http://127.0.0.1:8790/t.svg', link: '/tag/sport-football/league-pgpl/team-persepolis' }],
  top_game: [{ name: 'فوتبال', image: 'http://127.0.0.1:8790/f.svg', link: '/tag/sport-football' }],
  ...overrides,
});
