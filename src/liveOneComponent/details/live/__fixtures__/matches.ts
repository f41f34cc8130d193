import type { Match, TagEntry } from '../../../match';

export const LEAGUE_TAG: TagEntry = ['persian-gulf-pro-league', 'لیگ برتر', 'league', 'yes'];
export const SPORT_TAG: TagEntry = ['football', 'فوتبال', 'sport', 'yes'];
export const TEAM1_TAG: TagEntry = ['persepolis', 'پرسپولیس', 'team', 'yes'];
export const TEAM2_TAG: TagEntry = ['esteghlal', 'استقلال', 'team', 'yes'];

/** A finished derby with a score, a summary video and the usual tags. */
export const finishedDerby: Match = {
  uuid: 'e6a8c0d2-4f6b-4c8e-a02d-5c7e9a1b3f55',
  match_id: 9105,
  title: 'پرسپولیس و استقلال',
  descr: '',
  team1_name: 'پرسپولیس',
  team2_name: 'استقلال',
  result_team1: '3',
  result_team2: '1',
  video_link: 'http://127.0.0.1:8790/vidrix/v/vx7Lq2Rb',
  tag_config: [SPORT_TAG, LEAGUE_TAG, TEAM1_TAG, TEAM2_TAG],
  start_time_date: '2024-03-20 18:30:00',
  remind_match: 'no',
  show_remind_button: false,
  reporter_name: '',
  extra_alert: null,
};

/** A match that has not started, with the reminder offered. */
export const upcomingMatch: Match = {
  uuid: 'c4e6a8b0-2d4f-4a6c-8e0b-3a5c7e9f1d33',
  match_id: 9103,
  title: 'سپاهان و تراکتور',
  descr: '',
  team1_name: 'سپاهان',
  team2_name: 'تراکتور',
  result_team1: '-1',
  result_team2: '-1',
  video_link: '',
  tag_config: [SPORT_TAG, LEAGUE_TAG],
  start_time_date: '2099-01-01 20:00:00',
  remind_match: 'no',
  show_remind_button: true,
  reporter_name: 'جواد خیابانی',
  extra_alert: null,
};
