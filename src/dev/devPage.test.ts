import { showcasePartFromSearch } from './devPage';

describe('showcasePartFromSearch', () => {
  it.each([
    ['?gallery=icons', 'icons'],
    ['?showcase=1', 'all'],
    ['?showcase=header', 'header'],
    ['?showcase=toast&x=1', 'toast'],
    ['?showcase=nonsense', 'all'],
    ['?gallery=other', null],
    ['?uuid=abc', null],
    ['', null],
    [undefined, null],
  ])('%p → %p', (search, expected) => {
    expect(showcasePartFromSearch(search)).toBe(expected);
  });
});
