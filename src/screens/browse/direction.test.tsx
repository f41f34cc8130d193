import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakeFetch } from '../../app/testing/fakeService';
import { LIVERPOOL, categoryParam, tagList } from './testing/fixtures';
import { renderBrowse, settle } from './testing/renderBrowse';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/screenChrome', () => require('../../../jest/mocks/screenChrome'));
jest.mock('../../platform/notificationPermission', () => ({ notificationPermission: {} }));

let mockRTL = true;
jest.mock('../../services/time', () => ({
  ...jest.requireActual('../../services/time'),
  getRTL: () => mockRTL,
}));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Lets the answers arrive, then the tab view's own timer run (it updates the view 32 ms
 * after its first animation ends, a frame or more after it is drawn): on the real clock
 * these tests keep, it must fire inside act, not between the last step and the unmount
 * when a run is slow.
 */
async function settleDrawn() {
  await settle();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
}

/*
 * Android runs a "row" right to left on a right-to-left device, so on screen the grid
 * and the tag head run right to left in both cases below, and the load-more button
 * keeps its arrow left of its text.
 */
describe.each([
  [true, 'row', 'row-reverse'],
  [false, 'row-reverse', 'row'],
])('on a device with getRTL %p', (rtl, rightToLeft, leftToRight) => {
  beforeEach(() => {
    mockRTL = rtl;
    installFakeFetch({
      get_team_with_tag: () => ({ status: 200, body: tagList(12) }),
      get_match_with_tag: () => ({ status: 200, body: { tag_detail: [LIVERPOOL], tag_match: [] } }),
    });
  });

  it(`the grid fills its rows from the right (a "${rightToLeft}") and the load-more row is a "${leftToRight}"`, async () => {
    renderBrowse({ index: 1, routes: [{ name: 'TAB' }, { name: 'LEAGUE', params: { categoryParam: categoryParam('league', ['football'], 'فوتبال') } }] });
    await settleDrawn();
    expect(styleOf('leagueList.grid.rows')).toMatchObject({ flexDirection: rightToLeft, flexWrap: 'wrap', justifyContent: 'space-between' });
    expect(styleOf('leagueList.grid.loadMore').flexDirection).toBe(leftToRight);
  });

  it(`the tag head puts the picture at the right (a "${rightToLeft}")`, async () => {
    renderBrowse({ index: 1, routes: [{ name: 'TAB' }, { name: 'TAG', params: { enVal: 'team-liverpool' } }] });
    await settleDrawn();
    expect(styleOf('tag.head').flexDirection).toBe(rightToLeft);
  });
});
