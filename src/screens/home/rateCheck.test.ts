import { DAY_MS, rateLevelDue, storePageUrl } from './rateCheck';

const NOW = Date.UTC(2026, 2, 21, 12, 0, 0);
const record = (lastShowDaysAgo: number | 'never', level: number, extra: object = {}) => ({
  neverFlag: false,
  lastShow: lastShowDaysAgo === 'never' ? 0 : NOW - lastShowDaysAgo * DAY_MS,
  level,
  playFlag: true,
  ...extra,
});

describe('rateLevelDue', () => {
  it.each([
    ['no record', null, null],
    ['the first form of the record: level 1', record('never', 0), 1],
    ['level 1, 10 days ago: level 2', record(10, 1), 2],
    ['level 1, exactly 7 days ago: level 2', record(7, 1), 2],
    ['level 1, a moment short of 7 days: nothing', { ...record(7, 1), lastShow: NOW - 7 * DAY_MS + 1 }, null],
    ['level 1, 25 days ago: nothing', record(25, 1), null],
    ['level 1, exactly 23 days ago: nothing', record(23, 1), null],
    ['level 2, 25 days ago: level 3', record(25, 2), 3],
    ['level 2, 10 days ago: nothing yet', record(10, 2), null],
    ['level 3, 40 days ago: nothing more', record(40, 3), null],
    ['declined for good', record('never', 0, { neverFlag: true }), null],
    ['already shown since the record was made', record(10, 1, { playFlag: false }), null],
    ['a corrupt record without playFlag', { neverFlag: false, lastShow: 0, level: 0 }, null],
    ['a corrupt lastShow', record(10, 1, { lastShow: 'yesterday' }), null],
  ])('%s', (_name, stored, expected) => {
    expect(rateLevelDue(stored as never, NOW)).toBe(expected);
  });
});

describe('storePageUrl', () => {
  it.each([
    ['b', /cafebazaar.*\/app\/com\.vidrix\.sport$/],
    ['m', /myket.*\/app\/com\.vidrix\.sport$/],
    ['w', /myket.*\/app\/com\.vidrix\.sport$/],
  ])('store %s', (store, expected) => {
    expect(storePageUrl(store)).toMatch(expected);
  });
});
