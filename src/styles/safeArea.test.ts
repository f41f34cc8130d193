/*
 * Checks how window insets are added to the paddings of sheets and of the landscape controls.
 */
import { landscapeControlsPadding, sheetPadding } from './safeArea';

/**
 * Four different values, so an inset added to the wrong side shows.
 */
const INSETS = { top: 24, right: 30, bottom: 48, left: 0 };

describe('sheet paddings over an edge-to-edge window', () => {
  it.each([
    ['a sheet without paddings', undefined, { paddingTop: 24, paddingBottom: 48, paddingLeft: 0, paddingRight: 30 }],
    ['one padding for all sides', { padding: 10 }, { paddingTop: 34, paddingBottom: 58, paddingLeft: 10, paddingRight: 40 }],
    [
      'the nearest padding wins',
      { padding: 5, paddingVertical: 8, paddingBottom: 2, paddingHorizontal: 1 },
      { paddingTop: 32, paddingBottom: 50, paddingLeft: 1, paddingRight: 31 },
    ],
    ['a percentage is kept as the sheet gave it', { padding: '10%', paddingBottom: 4 }, { paddingBottom: 52 }],
  ])('%s', (_name, style, expected) => {
    // `toEqual` refuses extra sides: in the percentage row only the bottom is a number, 4 + 48 =
    // 52.
    expect(sheetPadding(style, INSETS)).toEqual(expected);
  });
});

describe('the landscape controls', () => {
  it('keep inside a cut-out on either side in landscape and leave portrait alone', () => {
    expect(landscapeControlsPadding(false, INSETS, { horizontal: 10 })).toBeUndefined();
    expect(landscapeControlsPadding(true, INSETS, { horizontal: 10 })).toEqual({ paddingLeft: 10, paddingRight: 40, paddingBottom: 48 });
    // A given top takes the inset, 20 + 24 = 44, and no bottom padding is returned.
    expect(landscapeControlsPadding(true, INSETS, { horizontal: 20, top: 20 })).toEqual({ paddingLeft: 20, paddingRight: 50, paddingTop: 44 });
  });
});
