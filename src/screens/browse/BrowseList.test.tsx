import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView } from 'react-native';

import { installFakeFetch, type RecordedRequest } from '../../app/testing/fakeService';
import { processState } from '../../services/state';
import { FOOTBALL, LIVERPOOL, PREMIER, WRESTLING, categoryParam, tagList } from './testing/fixtures';
import { ON_HOME_TAB, navigationRef, renderBrowse, settle, stackRoutes, tabState, wait } from './testing/renderBrowse';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/screenChrome', () => require('../../../jest/mocks/screenChrome'));
// The tag page is in the stack; its permission queries are not asked in these tests.
jest.mock('../../platform/notificationPermission', () => ({ notificationPermission: {} }));

type Answer = { status: number; body?: unknown };

/** The category route's answers by the request's body; anything not listed is a 404. */
let categoryAnswers: Map<string, Answer>;
const answerCategory = (body: object, answer: Answer) => categoryAnswers.set(JSON.stringify(body), answer);
let api: ReturnType<typeof installFakeFetch>;

const bodies = () => api.to('get_team_with_tag').map((request) => request.body);
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  jest.useFakeTimers();
  processState.userData = null;
  categoryAnswers = new Map();
  api = installFakeFetch({
    get_team_with_tag: (request: RecordedRequest) =>
      categoryAnswers.get(JSON.stringify(request.body)) ?? { status: 404, body: { error: 'not_found' } },
    get_match_with_tag: () => ({ status: 404, body: { error: 'not_found' } }),
  });
  answerCategory({ type: 'sport' }, { status: 200, body: [FOOTBALL, WRESTLING] });
  answerCategory({ type: 'league', tags: ['football'] }, { status: 200, body: [PREMIER] });
  answerCategory({ type: 'team', tags: ['football', 'premier-league'] }, { status: 200, body: [LIVERPOOL] });
  answerCategory({ type: 'league', tags: ['wrestling'] }, { status: 200, body: null });
});

afterEach(() => {
  jest.useRealTimers();
  processState.userData = null;
});

/** Opens the sports tab after the container, as the app does when the tab is first pressed. */
async function openSports() {
  renderBrowse(ON_HOME_TAB);
  await settle();
  await act(async () => navigationRef.navigate('TAB', { screen: 'SPORT' }));
  await settle();
}

describe('the category request', () => {
  it.each([
    ['a logged-in user', { jwt: 'J.W.T', token: 't', user: 'ali', name: 'علی', userId: '7' }, 'Bearer J.W.T'],
    ['a logged-out user', null, undefined],
  ])('of %s', async (_name, userData, authorization) => {
    processState.userData = userData;
    await openSports();
    const [request] = api.to('get_team_with_tag');
    expect(request?.method).toBe('POST');
    expect(request?.url).toContain('/sport/sport/get_team_with_tag?device_type=android_app');
    expect(request?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(authorization ? { Authorization: authorization } : {}),
    });
    expect(request?.body).toEqual({ type: 'sport' });
  });
});

describe('walking the tree', () => {
  it('football → its leagues → a league\'s teams → a team\'s tag page, each pushed on the one before', async () => {
    await openSports();
    expect(screen.getByTestId('sportList.title')).toHaveTextContent('ورزش\u200cها');
    fireEvent.press(screen.getByTestId('sportList.grid.tile.football'));
    await settle();
    const leagues = categoryParam('league', ['football'], 'فوتبال');
    expect(stackRoutes()).toEqual([expect.objectContaining({ name: 'TAB' }), { name: 'LEAGUE', params: { categoryParam: leagues } }]);
    // The pressed tile asked once, and the list asks again for itself.
    expect(bodies()).toEqual([{ type: 'sport' }, leagues.param, leagues.param]);
    expect(screen.getByTestId('leagueList.title')).toHaveTextContent('فوتبال');
    expect(screen.getByTestId('leagueList.grid.showAll')).toHaveTextContent('همه بازی\u200cهایفوتبال');

    fireEvent.press(screen.getByTestId('leagueList.grid.tile.premier-league'));
    await settle();
    const teams = categoryParam('team', ['football', 'premier-league'], 'لیگ برتر انگلیس');
    expect(stackRoutes().map((route) => route.name)).toEqual(['TAB', 'LEAGUE', 'TEAM']);
    expect(stackRoutes()[2]?.params).toEqual({ categoryParam: teams });

    fireEvent.press(screen.getByTestId('teamList.grid.tile.liverpool'));
    await settle();
    expect(stackRoutes().at(-1)).toEqual({
      name: 'TAG',
      params: { enVal: ['football', 'premier-league', 'liverpool'], section: 'team' },
    });

    // Back returns to the screen below, one at a time.
    await pressBack();
    expect(stackRoutes().map((route) => route.name)).toEqual(['TAB', 'LEAGUE', 'TEAM']);
    await pressBack();
    expect(stackRoutes().map((route) => route.name)).toEqual(['TAB', 'LEAGUE']);
    fireEvent.press(screen.getAllByTestId('header.back').at(-1)!);
    expect(stackRoutes().map((route) => route.name)).toEqual(['TAB']);
    expect(tabState().index).toBe(1);
  });

  it('a tile whose request runs shows so, and a second press meanwhile pushes nothing more', async () => {
    await openSports();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answer = (request: RecordedRequest) =>
      categoryAnswers.get(JSON.stringify(request.body)) ?? { status: 404, body: { error: 'not_found' } };
    installFakeFetch({
      get_team_with_tag: async (request: RecordedRequest) => {
        await held;
        return answer(request);
      },
    });
    const tile = () => screen.getByTestId('sportList.grid.tile.football');
    expect(screen.queryByTestId('sportList.grid.tile.football.busy')).toBeNull();
    fireEvent.press(tile());
    await settle();
    expect(screen.getByTestId('sportList.grid.tile.football.busy')).toBeTruthy();
    expect(tile().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(tile());
    fireEvent.press(screen.getByTestId('sportList.grid.tile.wrestling'));
    await settle();
    release();
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual(['TAB', 'LEAGUE']);
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.queryByTestId('sportList.grid.tile.football.busy')).toBeNull();
    expect(tile().props.accessibilityState).toMatchObject({ busy: false });
  });

  it.each([
    ['answers null', { status: 200, body: null }],
    ['fails', { status: 500, body: {} }],
  ])('a sport whose league request %s opens its tag page with section "league"', async (_name, answer) => {
    answerCategory({ type: 'league', tags: ['wrestling'] }, answer);
    await openSports();
    fireEvent.press(screen.getByTestId('sportList.grid.tile.wrestling'));
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual(['TAB', 'TAG']);
    expect(stackRoutes()[1]?.params).toEqual({ enVal: ['wrestling'], section: 'league' });
  });

  it.each([
    ['leagues', 'LEAGUE', categoryParam('league', ['football'], 'فوتبال'), { enVal: 'football', section: 'sport' }],
    [
      'teams',
      'TEAM',
      categoryParam('team', ['football', 'premier-league'], 'لیگ برتر انگلیس'),
      { enVal: ['football', 'premier-league'], section: 'league' },
    ],
  ])('the show-all tile of the %s opens the parent\'s tag page', async (_name, list, param, tag) => {
    renderBrowse({ index: 1, routes: [{ name: 'TAB' }, { name: list, params: { categoryParam: param } }] });
    await settle();
    const place = list === 'LEAGUE' ? 'leagueList' : 'teamList';
    const showAll = screen.getByTestId(`${place}.grid.showAll`);
    expect(showAll).toHaveTextContent(`همه بازی\u200cهای${param.paramName}`);
    expect(showAll.props.accessibilityLabel).toBe(`همه بازی\u200cهای ${param.paramName}`);
    fireEvent.press(showAll);
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual(['TAB', list, 'TAG']);
    expect(stackRoutes()[2]?.params).toEqual(tag);
  });
});

describe('back', () => {
  it('on the sports tab shows a fresh "HOME": the tab container starts again', async () => {
    await openSports();
    const before = tabState();
    await pressBack();
    const after = tabState();
    expect(after.index).toBe(0);
    expect(after.routes.map((route) => route.name)).toEqual(['HOME', 'SPORT']);
    expect(after.routes.map((route) => route.key)).not.toContain(before.routes[0]!.key);
    expect(after.routes.map((route) => route.key)).not.toContain(before.routes[1]!.key);
    expect(stackRoutes().map((route) => route.name)).toEqual(['TAB']);
    expect(screen.getByTestId('home.standIn')).toBeTruthy();
  });

  it('the header arrow on the sports tab shows "HOME" under the same stack', async () => {
    await openSports();
    fireEvent.press(screen.getByTestId('header.back'));
    await settle();
    expect(tabState().index).toBe(0);
    expect(stackRoutes().map((route) => route.name)).toEqual(['TAB']);
  });

  it('on a list over the sports tab is that list\'s: the tab under it stays as it was', async () => {
    await openSports();
    const tabs = tabState();
    fireEvent.press(screen.getByTestId('sportList.grid.tile.football'));
    await settle();
    await pressBack();
    expect(stackRoutes().map((route) => route.name)).toEqual(['TAB']);
    expect(tabState()).toEqual(tabs);
  });

  it('on a list opened with nothing below shows the home tab', async () => {
    renderBrowse({ index: 0, routes: [{ name: 'LEAGUE', params: { categoryParam: categoryParam('league', ['football'], 'فوتبال') } }] });
    await settle();
    fireEvent.press(screen.getByTestId('header.back'));
    expect(stackRoutes().map((route) => route.name)).toEqual(['TAB']);
  });
});

describe('the grid', () => {
  const openLeagues = async (count: number) => {
    answerCategory({ type: 'league', tags: ['football'] }, { status: 200, body: tagList(count) });
    renderBrowse({ index: 1, routes: [{ name: 'TAB' }, { name: 'LEAGUE', params: { categoryParam: categoryParam('league', ['football'], 'فوتبال') } }] });
    await settle();
  };
  const tiles = () => screen.queryAllByTestId(/^leagueList\.grid\.tile\.[^.]+$/);

  it('shows 9 of 10 leagues behind the show-all tile; "بارگزاری بیشتر" shows the tenth and goes', async () => {
    await openLeagues(10);
    expect(screen.getByTestId('leagueList.grid.showAll')).toBeTruthy();
    expect(tiles()).toHaveLength(9);
    const button = screen.getByTestId('leagueList.grid.loadMore');
    expect(button.props.accessibilityLabel).toBe('بارگزاری بیشتر');
    fireEvent.press(button);
    expect(tiles()).toHaveLength(10);
    expect(screen.queryByTestId('leagueList.grid.loadMore')).toBeNull();
  });

  it('an empty league list shows the show-all tile alone', async () => {
    await openLeagues(0);
    expect(screen.getByTestId('leagueList.grid.showAll')).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByTestId('feedback.empty')).toBeNull();
  });

  it('an empty sport list shows the empty message', async () => {
    answerCategory({ type: 'sport' }, { status: 200, body: [] });
    await openSports();
    expect(screen.getByTestId('feedback.empty')).toBeTruthy();
  });

  it('a pull to refresh builds a new grid: paging starts again', async () => {
    await openLeagues(25);
    fireEvent.press(screen.getByTestId('leagueList.grid.loadMore'));
    expect(tiles()).toHaveLength(19);
    await act(async () => {
      screen.getByTestId('leagueList.column').props.refreshControl.props.onRefresh();
    });
    await wait(2000);
    expect(tiles()).toHaveLength(9);
  });
});

describe('the header\'s jump to the top', () => {
  // The jest ScrollView keeps scrollTo on its prototype, so the call is the only trace of a jump.
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  beforeEach(() => scrollTo.mockClear());

  it.each([
    [365, false],
    [366, true],
  ])('scrolled to %i, a long press on the logo jumps: %s', async (offset, jumps) => {
    answerCategory({ type: 'league', tags: ['football'] }, { status: 200, body: tagList(25) });
    renderBrowse({ index: 1, routes: [{ name: 'TAB' }, { name: 'LEAGUE', params: { categoryParam: categoryParam('league', ['football'], 'فوتبال') } }] });
    await settle();
    fireEvent.scroll(screen.getByTestId('leagueList.column'), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
    fireEvent(screen.getByTestId('header.logo'), 'longPress');
    expect(scrollTo.mock.calls).toEqual(jumps ? [[{ y: 0, animated: true }]] : []);
  });

  it('scrolled back under 365, the long press does nothing again', async () => {
    await openSports();
    const column = screen.getByTestId('sportList.column');
    fireEvent.scroll(column, { nativeEvent: { contentOffset: { x: 0, y: 800 } } });
    fireEvent.scroll(column, { nativeEvent: { contentOffset: { x: 0, y: 100 } } });
    fireEvent(screen.getByTestId('header.logo'), 'longPress');
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('loading and errors', () => {
  it('a pull shows the spinner for 2 seconds even when the answer comes at once', async () => {
    await openSports();
    const spinner = () => screen.getByTestId('sportList.column').props.refreshControl.props.refreshing;
    await act(async () => {
      screen.getByTestId('sportList.column').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(bodies()).toEqual([{ type: 'sport' }, { type: 'sport' }]);
    expect(spinner()).toBe(true);
    await wait(1999);
    expect(spinner()).toBe(true);
    await wait(1);
    expect(spinner()).toBe(false);
  });


  it('a slow answer: the loading view ends after 2 seconds with the title and the show-all tile, then the grid fills', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    answerCategory({ type: 'league', tags: ['football'] }, { status: 200, body: [PREMIER] });
    const answer = categoryAnswers.get(JSON.stringify({ type: 'league', tags: ['football'] }))!;
    categoryAnswers.delete(JSON.stringify({ type: 'league', tags: ['football'] }));
    api = installFakeFetch({
      get_team_with_tag: async () => {
        await held;
        return answer;
      },
    });
    renderBrowse({ index: 1, routes: [{ name: 'TAB' }, { name: 'LEAGUE', params: { categoryParam: categoryParam('league', ['football'], 'فوتبال') } }] });
    await settle();
    expect(screen.getByTestId('leagueList.loading')).toBeTruthy();
    await wait(1999);
    expect(screen.getByTestId('leagueList.loading')).toBeTruthy();
    await wait(1);
    expect(screen.queryByTestId('leagueList.loading')).toBeNull();
    expect(screen.getByTestId('leagueList.title')).toHaveTextContent('فوتبال');
    expect(screen.getByTestId('leagueList.grid.showAll')).toBeTruthy();
    expect(screen.queryByTestId('leagueList.grid.tile.premier-league')).toBeNull();
    await act(async () => release());
    await settle();
    expect(screen.getByTestId('leagueList.grid.tile.premier-league')).toBeTruthy();
  });

  it.each([
    ['an error status', { status: 500, body: {} }],
    ['an answer that is not a list', { status: 200, body: { leagues: [] } }],
  ])('%s shows the error card instead of the title and grid; its retry recovers', async (_name, failure) => {
    answerCategory({ type: 'sport' }, failure);
    await openSports();
    expect(screen.getByTestId('feedback.error')).toBeTruthy();
    expect(screen.queryByTestId('sportList.title')).toBeNull();
    answerCategory({ type: 'sport' }, { status: 200, body: [FOOTBALL] });
    fireEvent.press(screen.getByTestId('feedback.error.retry'));
    await settle();
    expect(screen.queryByTestId('feedback.error')).toBeNull();
    expect(screen.getByTestId('sportList.grid.tile.football')).toBeTruthy();
  });

  it('a list opened with an unusable parameter shows the error card and asks nothing', async () => {
    renderBrowse({ index: 1, routes: [{ name: 'TAB' }, { name: 'TEAM', params: { categoryParam: '[object Object]' } }] });
    await settle();
    await wait(2000);
    expect(screen.getByTestId('feedback.error')).toBeTruthy();
    expect(api.to('get_team_with_tag')).toHaveLength(0);
  });
});
