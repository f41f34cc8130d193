/*
 * The phone's direction adapter over React Native's I18nManager, and the home strips
 * over a stand-in of Android's sideways scroll view (ReactHorizontalScrollView): with a
 * right-to-left layout it opens at its right end, with a left-to-right one at offset 0,
 * and scrollToEnd moves it to its right end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { I18nManager, ScrollView, StyleSheet } from 'react-native';

import { renderInStack } from '../../screens/home/testing/renderInStack';
import { PopularStrip } from '../../screens/home/sections/PopularStrip';
import { layoutDirection } from '.';

let mockRTL = true;
jest.mock('../../services/time', () => ({
  ...jest.requireActual('../../services/time'),
  getRTL: () => mockRTL,
}));

const VIEWPORT = 360;
const TILE = 200;

const teams = Array.from({ length: 5 }, (_, i) => ({ name: `team-${i}`, image: `http://127.0.0.1:8790/p${i}.svg`, link: `/tag/sport-football/team-${i}` }));

/** Where the first tile stands on screen once the strip has opened, by the stand-in's rules. */
function firstTileOnOpening(rtl: boolean) {
  const ends: number[] = [];
  jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {
    ends.push(1);
  });
  renderInStack(<PopularStrip heading="تیم‌های محبوب" data={teams} section="topTeam" testID="strip" />);
  const strip = screen.UNSAFE_getByType(ScrollView);
  const contentWidth = teams.length * TILE;
  fireEvent(strip, 'contentSizeChange', contentWidth, 100);
  const maxOffset = contentWidth - VIEWPORT;
  const offset = ends.length > 0 || rtl ? maxOffset : 0;
  // A row runs right to left under a right-to-left layout and left to right otherwise;
  // a reversed row the other way round.
  const direction = StyleSheet.flatten(strip.props.contentContainerStyle).flexDirection;
  const firstAtRight = (direction === 'row') === rtl;
  const firstLeft = firstAtRight ? contentWidth - TILE : 0;
  return { left: firstLeft - offset, right: firstLeft + TILE - offset, strip };
}

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['right to left', true],
  ['left to right', false],
])('on a phone whose first language is written %s', (_name, rtl) => {
  beforeEach(() => {
    mockRTL = rtl;
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
  });

  it('the adapter says whether a strip opens at its right end', () => {
    expect(layoutDirection.stripsOpenAtRight()).toBe(rtl);
  });

  it('a popular strip opens with its first tile in view', () => {
    const first = firstTileOnOpening(rtl);
    expect(first.left).toBeGreaterThanOrEqual(0);
    expect(first.right).toBeLessThanOrEqual(VIEWPORT);
  });

  it('a strip the viewer has dragged stays where it was when its content changes', () => {
    const moves = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    // A spy on the same method in an earlier test of this file keeps its calls.
    moves.mockClear();
    renderInStack(<PopularStrip heading="تیم‌های محبوب" data={teams} section="topTeam" testID="strip" />);
    const strip = screen.UNSAFE_getByType(ScrollView);
    act(() => strip.props.onScrollBeginDrag({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    fireEvent(strip, 'contentSizeChange', 1200, 100);
    expect(moves).not.toHaveBeenCalled();
  });
});
