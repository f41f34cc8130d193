/*
 * Checks, with tables of inputs and results, the pure functions that decide where a slide or a
 * popular tile leads. They form a chain for slides: slideTarget sorts a slide into match, tag or
 * outside address, and an outside address then goes through outsideLinkAction, which picks the
 * app, the system or a refusal. Popular tiles take the separate path of popularTarget.
 */
import { outsideLinkAction, popularTarget, slideTarget } from './links';

describe('slideTarget', () => {
  // The number of pieces after "tag" picks the section: "tag/sport-football/league-premier" loses
  // its markers, leaves football and premier, and two pieces mean a league. Four pieces match no
  // section, so the member is left out.
  it.each([
    ['a match slide opens LIVE', { uuid: 'u1', link: '' }, { kind: 'live', uuid: 'u1' }],
    ['a match slide without link member opens LIVE', { uuid: 'u1' }, { kind: 'live', uuid: 'u1' }],
    [
      'a sport and league link opens TAG with both pieces as a league',
      { uuid: '', link: 'tag/sport-football/league-premier' },
      { kind: 'tag', enVal: ['football', 'premier'], section: 'league' },
    ],
    ['one piece is a sport', { link: 'tag/sport-football' }, { kind: 'tag', enVal: ['football'], section: 'sport' }],
    [
      'three pieces are a team, hyphenated names kept whole',
      { link: 'tag/sport-football/league-premier-league/team-manchester-city' },
      { kind: 'tag', enVal: ['football', 'premier-league', 'manchester-city'], section: 'team' },
    ],
    [
      'four pieces have no section',
      { link: 'tag/sport-a/league-b/team-c/d' },
      { kind: 'tag', enVal: ['a', 'b', 'c', 'd'] },
    ],
    ['any other address is outside', { uuid: '', link: 'https://site.example/news/1' }, { kind: 'outside', url: 'https://site.example/news/1' }],
    ['both a match and a link: nothing', { uuid: 'u1', link: 'tag/sport-football' }, null],
    ['neither: nothing', { uuid: '', link: '' }, null],
    ['no slide at all: nothing', undefined, null],
    ['members of the wrong type count as absent', { uuid: 7, link: ['tag/x'] } as never, null],
  ])('%s', (_name, slide, expected) => {
    // toEqual ignores members that are undefined, so a section present but undefined would pass as
    // well.
    expect(slideTarget(slide)).toEqual(expected);
  });
});

describe('popularTarget', () => {
  // Tile links begin with a slash, so splitting gives an empty piece and "tag" before the names,
  // and two pieces are dropped instead of one. The section is the caller's and does not depend on
  // depth: football and x stay topTeam.
  it.each([
    [
      'an empty first piece, tag, sport-football and team-x give football and x',
      { name: 'x', link: '/tag/sport-football/team-x' },
      'topTeam' as const,
      { enVal: ['football', 'x'], section: 'topTeam' },
    ],
    [
      'a full team path keeps sport, league and team',
      { name: 'p', link: '/tag/sport-football/league-persian-gulf/team-persepolis' },
      'topTeam' as const,
      { enVal: ['football', 'persian-gulf', 'persepolis'], section: 'topTeam' },
    ],
    ['a sport tile', { name: 'f', link: '/tag/sport-football' }, 'topSport' as const, { enVal: ['football'], section: 'topSport' }],
    ['no link: nothing', { name: 'f' }, 'topSport' as const, null],
    ['an empty link: nothing', { name: 'f', link: '' }, 'topSport' as const, null],
  ])('%s', (_name, item, section, expected) => {
    expect(popularTarget(item, section)).toEqual(expected);
  });
});

describe('outsideLinkAction', () => {
  // An address without a scheme, such as one starting with two slashes, goes to the system.
  // Capitals matter only for the comparison: an accepted address keeps its own case, while a
  // refused scheme is reported in lower case.
  it.each([
    ['https://site.example/x', { kind: 'system', url: 'https://site.example/x' }],
    ['HTTP://site.example/x', { kind: 'system', url: 'HTTP://site.example/x' }],
    ['intent://x#Intent;end', { kind: 'system', url: 'intent://x#Intent;end' }],
    ['market://details?id=com.vidrix.sport', { kind: 'system', url: 'market://details?id=com.vidrix.sport' }],
    ['//site.example/x', { kind: 'system', url: '//site.example/x' }],
    ['zelmora://m/abc', { kind: 'app', url: 'zelmora://m/abc' }],
    ['ZELMORA://tag/football', { kind: 'app', url: 'ZELMORA://tag/football' }],
    ['javascript:alert(1)', { kind: 'refused', scheme: 'javascript' }],
    ['  JavaScript:alert(1)', { kind: 'refused', scheme: 'javascript' }],
    ['\u0001javascript:alert(1)', { kind: 'refused', scheme: 'javascript' }],
    ['java\tscr\nipt:alert(1)', { kind: 'refused', scheme: 'javascript' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'refused', scheme: 'data' }],
    ['file:///data/x', { kind: 'refused', scheme: 'file' }],
    ['FILE:///sdcard/x', { kind: 'refused', scheme: 'file' }],
  ])('%j → %j', (url, expected) => {
    expect(outsideLinkAction(url)).toEqual(expected);
  });
});
