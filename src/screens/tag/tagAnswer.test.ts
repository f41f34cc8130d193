import { applyTagAnswer, sectionNameOf, showsFollowButton, type SectionName } from './tagAnswer';

const sport = { id: 1, tag_name: 'football', f_tag_name: 'فوتبال', type: 'sport', follow: 'no' };
const league = { id: 101, tag_name: 'persian-gulf-pro-league', f_tag_name: 'لیگ برتر خلیج فارس', type: 'league' };
const team = { id: 301, tag_name: 'persepolis', f_tag_name: 'پرسپولیس', type: 'team', follow: 'yes', show_follow_button: true };
const live = { type: 'live', title: 'پخش زنده', match_detail: [{ uuid: 'u1' }] };

describe('sectionNameOf', () => {
  it.each<[string | undefined, SectionName, SectionName]>([
    ['topSport', '', 'sport'],
    ['team', '', 'team'],
    ['topTeam', 'league', 'team'],
    ['league', 'team', 'league'],
    ['sport', 'team', 'team'],
    [undefined, 'league', 'league'],
    [undefined, '', ''],
  ])('section %s on a page that had "%s" gives "%s"', (section, current, expected) => {
    expect(sectionNameOf(section, current)).toBe(expected);
  });
});

describe('applyTagAnswer', () => {
  it('takes the only detail whatever the section', () => {
    const applied = applyTagAnswer({ tag_detail: [league], tag_match: [live] }, 'team');
    expect(applied?.details).toEqual([league]);
    expect(applied?.sections).toEqual([live]);
  });

  it.each<[SectionName, string | undefined]>([
    ['team', 'persepolis'],
    ['sport', 'football'],
    ['league', 'persian-gulf-pro-league'],
    ['', undefined],
  ])('with three details and section "%s" shows %s', (sectionName, shown) => {
    const applied = applyTagAnswer({ tag_detail: [sport, league, team], tag_match: [] }, sectionName);
    expect(applied?.details[0]?.tag_name).toBe(shown);
  });

  it.each([
    ['yes', true],
    ['no', false],
    [undefined, null],
    ['maybe', null],
  ])('a first detail whose follow is %s gives %s', (follow, followed) => {
    expect(applyTagAnswer({ tag_detail: [{ ...team, follow }], tag_match: [] }, 'team')?.followed).toBe(followed);
  });

  it.each([
    ['null', null],
    ['a list', [team]],
    ['a text', 'done'],
  ])('an answer that is %s is no tag page', (_name, answer) => {
    expect(applyTagAnswer(answer, 'team')).toBeNull();
  });

  it('reads malformed members as empty and drops entries that are not records', () => {
    const applied = applyTagAnswer({ tag_detail: 'x', tag_match: [null, live, 3] }, 'team');
    expect(applied).toEqual({ details: [], sections: [live], followed: null });
  });
});

describe('showsFollowButton', () => {
  it.each([
    ['a logged-in user on a team', 'ali', team, true],
    ['a logged-out user on a team', '', team, false],
    ['a logged-in user on a league', 'ali', { ...league, show_follow_button: true }, false],
    ['a team that offers no button', 'ali', { ...team, show_follow_button: false }, false],
    ['no detail at all', 'ali', undefined, false],
  ])('%s: %s', (_name, user, detail, shown) => {
    expect(showsFollowButton(user, detail)).toBe(shown);
  });
});
