import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { linksAsOnAndroid } from '../../../jest/phoneLinks';
import { recordLogs } from '../../../jest/recordLogs';
import { secureStoreItems } from '../../../jest/secureStoreMock';
import { linkOpener } from '../../platform/linking';
import { keyValueStore } from '../../platform/storage';
import { namedTimers } from '../../platform/timers';
import { processState } from '../../services/state';
import { writeUserLoginData } from '../../services/state/loginRecord';
import { Home } from './Home';
import { DAY_MS } from './rateCheck';
import { installFakeService, type FakeService } from './testing/fakeService';
import { homeAnswer, posts } from './testing/fixtures';
import { openedScreen, renderInStack, stackRef } from './testing/renderInStack';

// The phone's orientation and navigation bar modules do not exist under Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/screenChrome', () => require('../../../jest/mocks/screenChrome'));

// react-native-modal asks RN 0.85 for the deprecated InteractionManager, whose
// warning would fail every test that opens a sheet; the stand-in keeps the sheet's
// visibility and style, which is what the screen decides.
jest.mock('react-native-modal', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ isVisible, style, children }: { isVisible: boolean; style: object; children: import('react').ReactNode }) =>
      isVisible ? createElement(View, { testID: 'home.sheet', style }, children) : null,
  };
});

const NOW = Date.parse('2026-03-21T09:00:00Z');

let service: FakeService;
let opened: string[];
const logged = recordLogs();
const links = linksAsOnAndroid();

/** Lets pending answers of the fake service and the store arrive. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};
const storedRate = async () => JSON.parse((await AsyncStorage.getItem('userRateConfig')) ?? 'null');

async function showHome() {
  const view = renderInStack(<Home />);
  await settle();
  return view;
}
/** The frame after the feed, in which the sections below the fold are drawn. */
const drawBelowTheFold = () => wait(50);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  secureStoreItems.clear();
  processState.rateConfig = undefined;
  processState.storeName = 'w';
  service = installFakeService();
  service.answer('get_home_data', { status: 200, body: homeAnswer() });
  service.answer('get_match_list_data', { status: 200, body: [] });
  opened = [];
  jest.spyOn(linkOpener, 'openUrl').mockImplementation(async (url) => {
    opened.push(url);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a link arriving while home is in front', () => {
  it.each([
    ['a match', 'https://www.site.example/m/abc-123', ['TAB', 'LIVE'], { uuid: 'abc-123' }],
    ['a tag', 'zelmora://tag/sport-football', ['TAB', 'TAG'], { enVal: 'sport-football' }],
    ['the site home page', 'https://www.site.example/', ['TAB'], { screen: 'HOME' }],
  ])('to %s opens one screen at most', async (_case, url, names, params) => {
    renderInStack(<Home />, true);
    await settle();
    // The app root's one handler; home adds none of its own.
    expect(links.listeners()).toBe(1);
    await links.deliver(url);
    await settle();
    const routes = stackRef.getRootState()!.routes;
    expect(routes.map((route) => route.name)).toEqual(names);
    expect(routes[routes.length - 1]?.params).toEqual(params);
  });
});

describe('Home feed', () => {
  it('an answer within the first wait shows the column at once, in its order, the part below the fold a batch later', async () => {
    await showHome();
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(screen.getByTestId('home.slider.slide.0')).toBeTruthy();
    expect(screen.getByText('پخش زنده')).toBeTruthy();
    // What stands below the fold comes in the next batch, not in the feed's first frame.
    expect(screen.queryByText('تیم\u200cهای محبوب')).toBeNull();
    await drawBelowTheFold();
    expect(screen.getByText('تیم\u200cهای محبوب')).toBeTruthy();
    expect(screen.getByText('برنامه پخش')).toBeTruthy();
    expect(screen.getByText('ورزش\u200cهای محبوب')).toBeTruthy();
    expect(screen.getByTestId('home.group.0.postes.item.0')).toBeTruthy();
    const requested = new URL(service.requests[0]!);
    expect(requested.pathname.endsWith('/sport/sport/get_home_data')).toBe(true);
  });

  it('a tap on a post opens its match', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('home.group.0.postes.item.1'));
    expect(await openedScreen()).toEqual({ name: 'LIVE', params: { uuid: 'post-2' } });
  });

  it('a popular team opens its tag page with the pieces of its link', async () => {
    await showHome();
    await drawBelowTheFold();
    fireEvent.press(screen.getByTestId('home.topTeams.item.0'));
    expect(await openedScreen()).toEqual({
      name: 'TAG',
      params: { enVal: ['football', 'pgpl', 'persepolis'], section: 'topTeam' },
    });
  });

  it('popular tiles ask for their pictures without the image credential', async () => {
    await showHome();
    await drawBelowTheFold();
    const picture = screen.getByTestId('home.topSports.item.0').findAll((node) => node.props.source !== undefined)[0];
    const source = [picture?.props.source].flat()[0];
    expect(source).toMatchObject({ uri: 'http://127.0.0.1:8790/f.svg' });
    expect(source.headers).toBeUndefined();
  });

  it('an empty match list shows the "today" message and the other sections as usual', async () => {
    service.answer('get_home_data', { status: 200, body: homeAnswer({ match: [] }) });
    await showHome();
    await drawBelowTheFold();
    expect(screen.getByText('محتوایی جهت نمایش برای امروز وجود ندارد')).toBeTruthy();
    expect(screen.getByText('تیم\u200cهای محبوب')).toBeTruthy();
    expect(screen.getByText('برنامه پخش')).toBeTruthy();
    expect(screen.getByText('ورزش\u200cهای محبوب')).toBeTruthy();
  });

  it('sends the JWT of the logged-in user', async () => {
    const seen: (string | null)[] = [];
    const fetchBefore = globalThis.fetch;
    globalThis.fetch = (async (url: string, options?: RequestInit) => {
      seen.push(new Headers(options?.headers).get('Authorization'));
      return fetchBefore(url, options);
    }) as typeof fetch;
    processState.userData = { jwt: 'J.W.T', token: '', user: 'u', name: '', userId: '1' };
    try {
      await showHome();
      expect(seen[0]).toBe('Bearer J.W.T');
    } finally {
      processState.userData = null;
    }
  });

  it('the first request of a stored login carries its JWT, before the tab container has read it', async () => {
    const seen: { url: string; auth: string | null }[] = [];
    const fetchBefore = globalThis.fetch;
    globalThis.fetch = (async (url: string, options?: RequestInit) => {
      seen.push({ url, auth: new Headers(options?.headers).get('Authorization') });
      return fetchBefore(url, options);
    }) as typeof fetch;
    processState.userData = null;
    await writeUserLoginData({ jwt: 'STORED.J.W.T', ltoken: 'lt', luser: '09121234567', name: 'علی', userid: '1001' });
    await showHome();
    await drawBelowTheFold();
    const first = (route: string) => seen.find((request) => request.url.includes(route));
    expect(first('get_home_data')?.auth).toBe('Bearer STORED.J.W.T');
    // The schedule's first request, made when the feed shows, is a user's as well.
    expect(first('get_match_list_data')?.auth).toBe('Bearer STORED.J.W.T');
    // Home reads the login; copying it into userData stays the tab container's work.
    expect(processState.userData).toBeNull();
  });

  it('without a stored login the first request goes out as a visitor\'s', async () => {
    const seen: (string | null)[] = [];
    const fetchBefore = globalThis.fetch;
    globalThis.fetch = (async (url: string, options?: RequestInit) => {
      if (url.includes('get_home_data')) seen.push(new Headers(options?.headers).get('Authorization'));
      return fetchBefore(url, options);
    }) as typeof fetch;
    processState.userData = null;
    await showHome();
    expect(seen).toEqual([null]);
  });

  it.each([
    ['the service fails', { status: 500, body: {} }],
    ['the answer is not JSON', { status: 200, body: '<html>' }],
    ['the answer is not a record', { status: 200, body: 'null' }],
  ])('%s: the error card, whose retry recovers', async (_name, failure) => {
    service.answer('get_home_data', failure);
    await showHome();
    await wait(2000);
    expect(screen.getByText('تلاش مجدد')).toBeTruthy();
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.queryByText('پخش زنده')).toBeNull();

    service.answer('get_home_data', { status: 200, body: homeAnswer() });
    fireEvent.press(screen.getByText('تلاش مجدد'));
    await settle();
    await wait(2000);
    expect(screen.queryByText('تلاش مجدد')).toBeNull();
    expect(screen.getByText('پخش زنده')).toBeTruthy();
  });

  it('an answer after the loading view has gone brings it back for one more wait', async () => {
    const held = service.hold('get_home_data');
    await showHome();
    await wait(2000);
    expect(screen.queryByTestId('home.loading')).toBeNull();
    held.release();
    await settle();
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    await wait(2000);
    expect(screen.getByText('پخش زنده')).toBeTruthy();
  });

  it('a pull shortly after a first load keeps its own 2 s loading view', async () => {
    await showHome();
    expect(screen.queryByTestId('home.loading')).toBeNull();
    await wait(500);
    // The refresh's answer is held, so only the waits end the loading view.
    const held = service.hold('get_home_data');
    await act(async () => screen.getByTestId('home.column').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    // The first load's wait would have ended at 2000 ms; the pull's own ends 2000 ms after it.
    await wait(1999);
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    await wait(1);
    expect(screen.queryByTestId('home.loading')).toBeNull();
    held.release();
    await settle();
  });

  it('an answer that arrives after the screen has closed is dropped', async () => {
    const held = service.hold('get_home_data');
    const view = await showHome();
    view.unmount();
    held.release();
    await settle(); // a state update here would fail the test through console.error
    expect(service.requests.some((url) => url.includes('get_home_data'))).toBe(true);
  });
});

describe('accessibility', () => {
  it('every pressable control of home has a role and a Persian label', async () => {
    await AsyncStorage.setItem(
      'userRateConfig',
      JSON.stringify({ neverFlag: false, lastShow: NOW - 10 * DAY_MS, level: 1, playFlag: true }),
    );
    service.answer('get_home_data', {
      status: 200,
      body: homeAnswer({ match: [{ type: 'live', title: 'پخش زنده', match_detail: posts(7, { title: '' }) }] }),
    });
    service.answer('get_match_list_data', { status: 200, body: posts(2) });
    await showHome();
    await wait(3000);
    // Host views that answer a press, as every pressable draws one.
    const controls = screen.root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        typeof node.props.onResponderRelease === 'function' &&
        String(node.props.testID).startsWith('home.'),
    );
    const kinds = new Set(controls.map((node) => String(node.props.testID).replace(/\.\d+/g, '')));
    // Slides, posts, the load-more button, day tabs, popular tiles and the three rate buttons.
    expect([...kinds].sort()).toEqual(
      [
        'home.group.postes.item',
        'home.group.postes.loadMore',
        'home.nextDays.postes.item',
        'home.nextDays.tab',
        'home.rate.cancel',
        'home.rate.never',
        'home.rate.now',
        'home.slider.clone',
        'home.slider.slide',
        'home.topSports.item',
        'home.topTeams.item',
      ].sort(),
    );
    const missing = controls
      .filter((node) => !node.props.accessibilityRole || !/[\u0600-\u06FF]/.test(String(node.props.accessibilityLabel ?? '')))
      .map((node) => node.props.testID);
    expect(missing).toEqual([]);
  });
});

describe('hardware back key', () => {
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('closes the app from the home screen', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await showHome();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('with a screen above that has no handler of its own, goes back to the home screen instead', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await showHome();
    fireEvent.press(screen.getByTestId('home.group.0.postes.item.0'));
    await openedScreen();
    pressBack();
    await settle();
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('update check', () => {
  const offer = { store_url: 'http://127.0.0.1:8790/store', file_url: '', force_update: false, change_log: 'تغییرات نسخه' };
  const update = (entry: object) => AsyncStorage.setItem('update', JSON.stringify([entry]));

  it('shows the stored offer once and marks it shown', async () => {
    await update({ update: offer, appConfig: { afcn: '' } });
    await AsyncStorage.setItem('appConfig', '{}');
    await showHome();
    expect(screen.getByText('تغییرات نسخه')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('home.sheet').props.style)).toMatchObject({ justifyContent: 'center' });
    expect(await AsyncStorage.getItem('updateShowed')).toBe('showed');
    fireEvent.press(screen.getByText('بمونه بعدا'));
    await wait(1000);
    expect(screen.queryByText('تغییرات نسخه')).toBeNull();
  });

  it('no offer when it was already shown in this run', async () => {
    await update({ update: offer, appConfig: {} });
    await AsyncStorage.setItem('updateShowed', 'showed');
    await showHome();
    expect(screen.queryByText('تغییرات نسخه')).toBeNull();
  });

  it('stores the app configuration from the update answer when none is stored', async () => {
    await update({ update: '', appConfig: { afcn: 'k', loginUrl: 'http://127.0.0.1:8790/login' } });
    await showHome();
    expect(JSON.parse((await AsyncStorage.getItem('appConfig')) ?? 'null')).toEqual({
      afcn: 'k',
      loginUrl: 'http://127.0.0.1:8790/login',
    });
    expect(screen.queryByText('به\u200cروزرسانی')).toBeNull();
  });

  it('a failed configuration write shows the error card', async () => {
    await update({ update: '', appConfig: { afcn: 'k' } });
    const setItem = keyValueStore.setItem;
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key: string, value: string) => {
      if (key === 'appConfig') throw new Error('disk full');
      return setItem(key, value);
    });
    await showHome();
    await wait(2000);
    expect(screen.getByText('تلاش مجدد')).toBeTruthy();
    expect(logged.some((e) => e.place === 'home' && e.level === 'error')).toBe(true);
  });
});

describe('rate prompt', () => {
  const storeRate = (record: object) => AsyncStorage.setItem('userRateConfig', JSON.stringify(record));
  const daysAgo = (days: number) => NOW - days * DAY_MS;

  it.each([
    ['the first form: level 1', { neverFlag: false, lastShow: 0, level: 0, playFlag: true }, 1],
    ['level 1 ten days ago: level 2', { neverFlag: false, lastShow: daysAgo(10), level: 1, playFlag: true }, 2],
    ['level 2 twenty-five days ago: level 3', { neverFlag: false, lastShow: daysAgo(25), level: 2, playFlag: true }, 3],
  ])('%s, 3 s after the focus, and the record marks the showing', async (_name, record, level) => {
    await storeRate(record);
    await showHome();
    await wait(2900);
    expect(screen.queryByTestId('home.rate')).toBeNull();
    await wait(200);
    expect(screen.getByTestId('home.rate')).toBeTruthy();
    expect(screen.getAllByRole('button').filter((b) => String(b.props.testID).startsWith('home.rate.'))).toHaveLength(
      level === 2 ? 3 : 2,
    );
    // Docked to the bottom edge of the screen.
    expect(StyleSheet.flatten(screen.getByTestId('home.sheet').props.style)).toMatchObject({
      justifyContent: 'flex-end',
      margin: 0,
    });
    const shown = { neverFlag: false, lastShow: NOW, level, playFlag: false };
    expect(await storedRate()).toEqual(shown);
    expect(processState.rateConfig).toEqual(shown);
  });

  it.each([
    ['no record', null],
    ['level 1 twenty-five days ago', { neverFlag: false, lastShow: daysAgo(25), level: 1, playFlag: true }],
    ['declined for good', { neverFlag: true, lastShow: 0, level: 0, playFlag: true }],
    ['a record that is not JSON', '{"neverFlag": fal'],
  ])('%s: no prompt', async (_name, record) => {
    if (typeof record === 'string') await AsyncStorage.setItem('userRateConfig', record);
    else if (record) await storeRate(record);
    await showHome();
    await wait(5000);
    expect(screen.queryByTestId('home.rate')).toBeNull();
    expect(namedTimers.isRunning('showRateModal')).toBe(false);
  });

  describe('answers', () => {
    async function answer(testID: string) {
      await storeRate({ neverFlag: false, lastShow: 0, level: 0, playFlag: true });
      await showHome();
      await wait(3000);
      fireEvent.press(screen.getByTestId(testID));
      await settle();
      await wait(1000);
    }

    it('"بعدا" closes the sheet and leaves the record as shown', async () => {
      await answer('home.rate.cancel');
      expect(screen.queryByTestId('home.rate')).toBeNull();
      expect(await storedRate()).toEqual({ neverFlag: false, lastShow: NOW, level: 1, playFlag: false });
      expect(opened).toEqual([]);
    });

    it('"نه اصلا" marks the record never', async () => {
      await storeRate({ neverFlag: false, lastShow: daysAgo(10), level: 1, playFlag: true });
      await showHome();
      await wait(3000);
      fireEvent.press(screen.getByTestId('home.rate.never'));
      await settle();
      expect(await storedRate()).toEqual({ neverFlag: true, lastShow: NOW, level: 2, playFlag: false });
      expect(opened).toEqual([]);
    });

    it.each([
      ['w', 'myket'],
      ['m', 'myket'],
      ['b', 'cafebazaar'],
    ] as const)('"بله حتما :)" with store %s opens the %s page and marks the record never', async (store, site) => {
      processState.storeName = store;
      await answer('home.rate.now');
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatch(new RegExp(`${site}.*/app/com\\.vidrix\\.sport$`));
      expect(await storedRate()).toEqual({ neverFlag: true, lastShow: NOW, level: 1, playFlag: false });
      expect(screen.queryByTestId('home.rate')).toBeNull();
    });

    it('a store page that cannot be opened is logged; the record is still marked and the sheet closes', async () => {
      jest.spyOn(linkOpener, 'openUrl').mockRejectedValue(new Error('no store app'));
      await answer('home.rate.now');
      expect(logged.some((e) => e.place === 'home' && e.message.includes('store page'))).toBe(true);
      expect((await storedRate()).neverFlag).toBe(true);
      expect(screen.queryByTestId('home.rate')).toBeNull();
    });
  });

  it('shows even when its record cannot be written; the store errors are logged only', async () => {
    await storeRate({ neverFlag: false, lastShow: daysAgo(10), level: 1, playFlag: true });
    const setItem = keyValueStore.setItem;
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key: string, value: string) => {
      if (key === 'userRateConfig') throw new Error('disk full');
      return setItem(key, value);
    });
    await showHome();
    await wait(3000);
    expect(screen.getByTestId('home.rate')).toBeTruthy();
    expect(processState.rateConfig).toEqual({ neverFlag: false, lastShow: NOW, level: 2, playFlag: false });
    // The answer's write fails too: the sheet still closes.
    fireEvent.press(screen.getByTestId('home.rate.never'));
    await settle();
    await wait(1000);
    expect(screen.queryByTestId('home.rate')).toBeNull();
    expect(logged.filter((e) => e.level === 'error' && e.message.includes('userRateConfig'))).toHaveLength(2);
    // Nothing stored was lost or half written.
    expect(await storedRate()).toEqual({ neverFlag: false, lastShow: daysAgo(10), level: 1, playFlag: true });
  });

  it('runs on every focus, not only the first', async () => {
    await showHome();
    await wait(3000);
    await storeRate({ neverFlag: false, lastShow: 0, level: 0, playFlag: true });
    fireEvent.press(screen.getByTestId('home.group.0.postes.item.0'));
    await openedScreen();
    fireEvent.press(screen.getByTestId('opened.back'));
    await settle();
    await wait(3000);
    expect(screen.getByTestId('home.rate')).toBeTruthy();
    expect((await storedRate()).level).toBe(1);
  });

  it('the time kept is that of the focus, taken before the wait', async () => {
    await storeRate({ neverFlag: false, lastShow: 0, level: 0, playFlag: true });
    await showHome();
    await wait(3000);
    expect((await storedRate()).lastShow).toBe(NOW);
  });

  it('closing the screen stops a pending prompt', async () => {
    await storeRate({ neverFlag: false, lastShow: 0, level: 0, playFlag: true });
    const view = await showHome();
    expect(namedTimers.isRunning('showRateModal')).toBe(true);
    view.unmount();
    expect(namedTimers.isRunning('showRateModal')).toBe(false);
    await wait(5000);
    expect(await storedRate()).toEqual({ neverFlag: false, lastShow: 0, level: 0, playFlag: true });
  });
});
