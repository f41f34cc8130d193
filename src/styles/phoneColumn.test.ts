/*
 * Runs phoneColumnOf over phone, desktop and tablet windows and compares the whole result.
 */
import { PHONE_COLUMN_WIDTH, phoneColumnOf } from './phoneColumn';

describe('phoneColumnOf', () => {
  // Width 600 is the limit itself and still counts as a phone. For 1280 the margin is (1280 − 412)
  // / 2 = 434.
  it.each([
    ['an upright phone', { width: 360, height: 800 }, { width: 360, height: 800, inset: 0 }],
    ['a turned phone', { width: 800, height: 360 }, { width: 800, height: 360, inset: 0 }],
    ['the widest upright phone', { width: 600, height: 960 }, { width: 600, height: 960, inset: 0 }],
    ['a desktop window', { width: 1280, height: 800 }, { width: PHONE_COLUMN_WIDTH, height: 800, inset: 434 }],
    ['an upright tablet', { width: 768, height: 1024 }, { width: PHONE_COLUMN_WIDTH, height: 1024, inset: 178 }],
  ])('%s', (_name, window, expected) => {
    expect(phoneColumnOf(window)).toEqual(expected);
  });
});
