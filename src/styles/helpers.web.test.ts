/*
 * Checks the style fragments built with the browser's side names, where left and right become
 * start and end. The mock replaces the side table that the helpers read while loading.
 */
import { BR, Margin, inset, padding } from './helpers';

// The browser build resolves ./sides to sides.web.ts; this suite loads that variant.
jest.mock('./sides', () => jest.requireActual('./sides.web'));

describe('style helpers in the web build', () => {
  it('name left and right by start and end, which the browser mirrors below dir="rtl"', () => {
    expect(Margin('l', 5)).toEqual({ marginStart: 5 });
    expect(Margin('h', 5)).toEqual({ marginStart: 5, marginEnd: 5 });
    expect(padding('lr', 2)).toEqual({ paddingStart: 2, paddingEnd: 2 });
    expect(BR('tr_tr', 8)).toEqual({ borderTopEndRadius: 8, borderTopStartRadius: 8 });
    expect(BR('tl_br', 8)).toEqual({ borderTopStartRadius: 8, borderBottomEndRadius: 8 });
    expect(inset('right', 25)).toEqual({ end: 25 });
  });

  it('still adds nothing for an unknown code', () => {
    // The code sets differ: "lr" belongs to padding and "h" to Margin, so each is unknown to the
    // other.
    expect(Margin('lr', 5)).toBeUndefined();
    expect(padding('h', 5)).toBeUndefined();
  });
});
