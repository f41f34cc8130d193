/*
 * Checks two decisions of the live page as tables of plain values: where back leads, and what a
 * press in the header does. Each row goes straight into `backStepOf`, `headerStepOf` or
 * `isScrolledFar` and the returned step is compared, so no navigator or drawn page is needed.
 */
import { backStepOf, type BackStep } from './backAndLinks';
import { headerStepOf, isScrolledFar, GO_TO_TOP_OFFSET, type HeaderStep } from './headerActions';
import type { HeaderAction } from '../components/Header';

/**
 * The key falls back to the name. The page under test is given the key "me", because `backStepOf`
 * finds it by key and two LIVE routes may share a stack.
 */
const route = (name: string, key = name) => ({ name, key });

describe('back from the live page', () => {
  // With TAB, LIVE "other" and LIVE "me", the page is found at index 2 and index 1 is not "TAB",
  // so the step is goBack. A missing page gives index -1, which counts as nothing below.
  it.each<[string, { name: string; key: string }[], boolean, BackStep]>([
    ['"TAB" below: home', [route('TAB'), route('LIVE', 'me')], false, 'toTab'],
    ['a tag page below: back to it', [route('TAB'), route('TAG'), route('LIVE', 'me')], false, 'goBack'],
    ['another live page below: back to it', [route('TAB'), route('LIVE', 'other'), route('LIVE', 'me')], false, 'goBack'],
    ['nothing below (the page opened the app): home', [route('LIVE', 'me')], false, 'toTab'],
    ['opened from a notification over a tag page: home', [route('TAB'), route('TAG'), route('LIVE', 'me')], true, 'toTab'],
    ['the page not in the stack any more: home', [route('TAB'), route('TAG')], false, 'toTab'],
  ])('%s', (_case, routes, fromNotification, step) => {
    expect(backStepOf({ routes, routeKey: 'me', fromNotification })).toBe(step);
  });
});

describe('the header of the live page', () => {
  it.each<[HeaderAction, boolean, boolean, HeaderStep]>([
    ['modalShow', false, false, 'toggleLoginSheet'],
    ['Profile', false, false, 'toProfile'],
    ['navigate', false, false, 'back'],
    ['goToTop', false, true, 'scrollToTop'],
    ['goToTop', false, false, 'nothing'],
    // From a notification every press leads home.
    ['modalShow', true, false, 'toTab'],
    ['Profile', true, false, 'toTab'],
    ['goToTop', true, true, 'toTab'],
  ])('%s (from a notification %p, scrolled far %p): %s', (action, fromNotification, scrolledFar, step) => {
    expect(headerStepOf(action, { fromNotification, scrolledFar })).toBe(step);
  });

  // The limit itself is not far yet; one unit past it is.
  it.each([
    [GO_TO_TOP_OFFSET, false],
    [GO_TO_TOP_OFFSET + 1, true],
    [0, false],
  ])('scrolled to %p: far enough for scroll-to-top %p', (offset, far) => {
    expect(isScrolledFar(offset)).toBe(far);
  });
});
