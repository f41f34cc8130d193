import { loadMore, showsLoadMore, SHOW_ALL_ID, type GridInputs } from './paging';

const tags = (count: number, prefix = 'league') =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, tag_name: `${prefix}-${i + 1}`, f_tag_name: `ل${i + 1}` }));

const leagues: GridInputs = { routeName: 'league', routeParam: 'football', screenName: 'فوتبال' };
const sports: GridInputs = { isSport: true };

/** Pages the grid through every press of the load-more button while it shows. */
function walk(count: number, inputs: GridInputs) {
  const list = tags(count);
  const pages: { names: (string | undefined)[]; button: boolean }[] = [];
  let page = loadMore(list, 0, inputs);
  for (;;) {
    const button = showsLoadMore(list.length, page.nextItems);
    pages.push({ names: page.shown.map((t) => t.tag_name), button });
    if (!button || pages.length > 10) return pages;
    page = loadMore(list, page.nextItems, inputs);
  }
}

describe('the grid pages by ten', () => {
  it.each([
    ['9 leagues', 9, leagues, [[9, false]]],
    ['10 leagues', 10, leagues, [[9, true], [10, false]]],
    ['25 leagues', 25, leagues, [[9, true], [19, true], [25, false]]],
    ['10 sports', 10, sports, [[10, true], [10, false]]],
    ['no leagues', 0, leagues, [[0, false]]],
    ['no sports', 0, sports, [[0, false]]],
  ])('%s: entries and button per page', (_name, count, inputs, expected) => {
    const pages = walk(count, inputs);
    expect(pages.map((p) => [p.names.length - (inputs.isSport ? 0 : 1), p.button])).toEqual(expected);
  });

  it('puts the show-all tile first on league and team grids, and never on the sport grid', () => {
    const first = loadMore(tags(3), 0, { routeName: 'team', routeParam: ['football', 'laliga'] }).shown;
    expect(first[0]).toEqual({ id: SHOW_ALL_ID, tag_name: ['football', 'laliga'], type: 'team' });
    expect(first.slice(1).map((t) => t.tag_name)).toEqual(['league-1', 'league-2', 'league-3']);
    expect(loadMore(tags(3), 0, sports).shown.some((t) => t.id === SHOW_ALL_ID)).toBe(false);
  });

  it('keeps the list order: each page extends the one before', () => {
    const list = tags(25);
    const one = loadMore(list, 0, leagues);
    const two = loadMore(list, one.nextItems, leagues);
    expect(two.shown.slice(0, one.shown.length)).toEqual(one.shown);
    expect(two.shown.at(-1)?.tag_name).toBe('league-19');
  });
});
