import { normaliseEnVal, sameEnVal } from './enVal';

describe('normaliseEnVal', () => {
  it.each([
    ['a prefixed sport', 'sport-football', ['football']],
    ['a short path', 'tag/sport-football', ['football']],
    ['a bare name', 'football', ['football']],
    ['a team whose name holds hyphens', 'team-real-madrid', ['real-madrid']],
    ['a short path to a hyphenated league', 'tag/league-premier-league', ['premier-league']],
    ['a short path without a prefix', 'tag/football', ['football']],
    ['a Persian name', 'پرسپولیس', ['پرسپولیس']],
    ['a prefixed Persian name', 'team-استقلال-تهران', ['استقلال-تهران']],
    // A piece with a prefix other than a tag type keeps its second part, as before.
    ['an unknown prefix', 'cup-worldcup-2026', ['worldcup']],
  ])('%s: %j asks for %j', (_name, enVal, names) => {
    expect(normaliseEnVal(enVal)).toEqual(names);
  });

  it('sends a list of names as it is, hyphens and all', () => {
    const list = ['football', 'premier-league', 'team-liverpool'];
    expect(normaliseEnVal(list)).toEqual(['football', 'premier-league', 'team-liverpool']);
    expect(normaliseEnVal(list)).not.toBe(list);
  });
});

describe('sameEnVal', () => {
  it.each([
    ['football', 'football', true],
    [['football', 'laliga'], ['football', 'laliga'], true],
    ['football', ['football'], false],
    [['football', 'laliga'], ['football', 'nba'], false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameEnVal(a, b)).toBe(same);
  });
});
