import { leagueVariant, sportVariant, teamVariant } from './browseVariants';
import { loadMore, type GridInputs } from './paging';
import { afterCategoryAnswer, tilePress } from './tilePress';

const football = { id: 1, tag_name: 'football', f_tag_name: 'فوتبال', type: 'sport' };
const premier = { id: 102, tag_name: 'premier-league', f_tag_name: 'لیگ برتر انگلیس', type: 'league' };
const liverpool = { id: 311, tag_name: 'liverpool', f_tag_name: 'لیورپول', type: 'team' };

const sportGrid = sportVariant().grid;
const leagueGrid = leagueVariant({
  param: { type: 'league', tags: ['football'] },
  paramName: 'فوتبال',
  paramEnName: 'football',
}).grid;
const teamGrid = teamVariant({
  param: { type: 'team', tags: ['football', 'premier-league'] },
  paramName: 'لیگ برتر انگلیس',
  paramEnName: 'premier-league',
}).grid;

/** The show-all tile as the grid builds it. */
const showAllOf = (grid: GridInputs) => loadMore([], 0, grid).shown[0]!;

describe('a press on an ordinary tile', () => {
  it.each([
    [
      'sport grid',
      sportGrid,
      football,
      { param: { type: 'league', tags: ['football'] }, paramName: 'فوتبال', paramEnName: 'football' },
      'LEAGUE',
      { enVal: ['football'], section: 'league' },
    ],
    [
      'league grid',
      leagueGrid,
      premier,
      {
        param: { type: 'team', tags: ['football', 'premier-league'] },
        paramName: 'لیگ برتر انگلیس',
        paramEnName: 'premier-league',
      },
      'TEAM',
      { enVal: ['football', 'premier-league'], section: 'league' },
    ],
  ])('on the %s asks the category route, then opens the list or the tag page', (_name, grid, entry, categoryParam, list, tag) => {
    const press = tilePress(entry, grid);
    expect(press).toEqual({ kind: 'ask', categoryParam });
    if (press.kind !== 'ask') return;
    expect(afterCategoryAnswer([liverpool], press.categoryParam, grid.routeName)).toEqual({
      name: list,
      params: { categoryParam },
    });
    // An empty list is an answer: the next list shows its show-all tile alone.
    expect(afterCategoryAnswer([], press.categoryParam, grid.routeName).name).toBe(list);
    expect(afterCategoryAnswer(false, press.categoryParam, grid.routeName)).toEqual({ name: 'TAG', params: tag });
    expect(afterCategoryAnswer(null, press.categoryParam, grid.routeName)).toEqual({ name: 'TAG', params: tag });
  });

  it('on the team grid opens the team\'s tag page at once', () => {
    expect(tilePress(liverpool, teamGrid)).toEqual({
      kind: 'open',
      target: { name: 'TAG', params: { enVal: ['football', 'premier-league', 'liverpool'], section: 'team' } },
    });
  });
});

describe('a press on the show-all tile', () => {
  it.each([
    ['league grid', leagueGrid, { enVal: 'football', section: 'sport' }],
    ['team grid', teamGrid, { enVal: ['football', 'premier-league'], section: 'league' }],
  ])('on the %s opens the parent\'s tag page', (_name, grid, params) => {
    expect(tilePress(showAllOf(grid), grid)).toEqual({ kind: 'open', target: { name: 'TAG', params } });
  });
});
