import {
  groupMatches,
  hasLiveStream,
  hasScore,
  matchKickOff,
  matchPicture,
  tagEntries,
  tagIsButton,
  tagIsShown,
  tagKey,
  tagKind,
  tagName,
  teamScore,
  type Match,
} from './match';

const match: Match = {
  uuid: 'u1',
  thumb_mobile: 'https://img/mobile.jpg',
  thumb_website: 'https://img/wide.jpg',
  result_team1: '2',
  result_team2: '0',
};

describe('matchPicture', () => {
  it.each([
    ['live', 'https://img/mobile.jpg'],
    ['archive', 'https://img/wide.jpg'],
    ['match', 'https://img/wide.jpg'],
    [undefined, 'https://img/wide.jpg'],
  ])('a "%s" group shows %s', (type, expected) => {
    expect(matchPicture(match, type)).toBe(expected);
  });

  it('gives the empty text for a missing match or picture', () => {
    expect(matchPicture(undefined, 'live')).toBe('');
    expect(matchPicture({ thumb_website: 'x' }, 'live')).toBe('');
  });
});

describe('scores', () => {
  it.each<[string, Partial<Match>, boolean]>([
    ['two scores', { result_team1: '2', result_team2: '0' }, true],
    ['both "-1"', { result_team1: '-1', result_team2: '-1' }, false],
    ['one "-1"', { result_team1: '-1', result_team2: '3' }, false],
    ['missing results', {}, false],
    ['empty texts', { result_team1: '', result_team2: '' }, false],
  ])('%s → score shown: %s', (_, results, expected) => {
    expect(hasScore({ uuid: 'u1', ...results })).toBe(expected);
  });

  it('reads one team score, "-1" and junk as none', () => {
    expect(teamScore('0')).toBe('0');
    expect(teamScore('-1')).toBeUndefined();
    expect(teamScore(-1)).toBeUndefined();
    expect(teamScore(4)).toBe('4');
    expect(teamScore(null)).toBeUndefined();
  });
});

describe('tag entries', () => {
  const league = ['football/premier', 'لیگ برتر', 'league', 'x', 'yes'];
  const other = ['football/other', 'غیره', 'team', 'no'];

  it('reads key, name and kind by position and the button flag from the last element', () => {
    expect([tagKey(league), tagName(league), tagKind(league), tagIsButton(league)]).toEqual([
      'football/premier',
      'لیگ برتر',
      'league',
      true,
    ]);
    expect(tagIsButton(other)).toBe(false);
  });

  it('hides the placeholder "غیره" and survives malformed entries', () => {
    expect(tagIsShown(league)).toBe(true);
    expect(tagIsShown(other)).toBe(false);
    expect(tagKey(null)).toBeUndefined();
    expect(tagName([1, 2])).toBeUndefined();
    expect(tagIsButton([])).toBe(false);
    expect(tagEntries({ tag_config: [league, 'junk', null, other] as never })).toEqual([league, other]);
    expect(tagEntries({ tag_config: 'junk' as never })).toEqual([]);
  });
});

describe('groups and streams', () => {
  it('lists the matches of a group, ignoring junk', () => {
    expect(groupMatches({ type: 'live', title: 'زنده', match_detail: [match, null as never, 3 as never] })).toEqual([
      match,
    ]);
    expect(groupMatches({ match_detail: 'x' as never })).toEqual([]);
    expect(groupMatches(undefined)).toEqual([]);
  });

  it('has a live stream only with a non-empty m3u8', () => {
    expect(hasLiveStream({ m3u8: 'https://v/master.m3u8' })).toBe(true);
    expect(hasLiveStream({ m3u8: '', video_link: '' })).toBe(false);
    expect(hasLiveStream({})).toBe(false);
  });
});

describe('matchKickOff', () => {
  it.each<[string, Match | null, string | null]>([
    ['the service\'s display text wins, in Persian digits', { start_time_fa: 'فردا ساعت 21:30', start_time_date: '2027-01-02 20:30:00' }, 'فردا ساعت ۲۱:۳۰'],
    ['without one, the match\'s start time', { start_time_fa: '', start_time_date: '2027-01-02 20:30:00' }, 'شنبه ۱۲ دی · ۲۰:۳۰'],
    ['a display text of spaces is none', { start_time_fa: '  ', start_time_date: '2027-01-02 20:30:00' }, 'شنبه ۱۲ دی · ۲۰:۳۰'],
    ['a slide\'s start time', { start_time: '2027-01-02 20:30:00' }, 'شنبه ۱۲ دی · ۲۰:۳۰'],
    ['an unreadable start time falls back to the slide\'s', { start_time_date: 'soon', start_time: '2027-01-02 20:30:00' }, 'شنبه ۱۲ دی · ۲۰:۳۰'],
    ['a display text that is not text', { start_time_fa: 5 as unknown as string, start_time_date: '2027-01-02 20:30:00' }, 'شنبه ۱۲ دی · ۲۰:۳۰'],
    ['nothing readable', { start_time_date: 'soon' }, null],
    ['no match', null, null],
  ])('%s', (_case, given, expected) => {
    expect(matchKickOff(given)).toBe(expected);
  });
});
