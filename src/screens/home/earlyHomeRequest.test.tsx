/*
 * The home feed asked for while the splash screen waits, and handed to home when it is
 * first drawn: one request in all, the same login, the same handling of its answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { processState } from '../../services/state';
import { writeUserLoginData } from '../../services/state/loginRecord';
import { EARLY_ANSWER_FRESH_MS, startEarlyHomeRequest, takeEarlyHomeAnswer } from './earlyHomeRequest';
import { Home } from './Home';
import { installFakeService, type FakeService } from './testing/fakeService';
import { homeAnswer } from './testing/fixtures';
import { renderInStack } from './testing/renderInStack';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/screenChrome', () => require('../../../jest/mocks/screenChrome'));
// The modal library is replaced by a component that draws nothing, so what a modal would show is
// not in the tree these tests search.
jest.mock('react-native-modal', () => ({ __esModule: true, default: () => null }));

/**
 * The fake clock starts here in each test, and the age of an early answer is counted from it.
 */
const NOW = Date.parse('2026-03-21T09:00:00Z');
let service: FakeService;
/**
 * The Authorization header of each home request in the order sent, null where a request carried
 * none.
 */
let auth: (string | null)[];

/**
 * Twenty microtask turns let chained awaits, such as the login read followed by the request, run
 * to their end. The fake clock does not move, so the loading wait cannot run out in here.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
/**
 * Counts the home feed's requests alone; the match list is also answered by the fake service and
 * must not change the number.
 */
const homeRequests = () => service.requests.filter((url) => url.includes('get_home_data')).length;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  // firstRequestJwt returns a login held in memory before it looks in storage, so one left by an
  // earlier test would be sent instead.
  processState.userData = null;
  processState.storeName = 'w';
  service = installFakeService();
  service.answer('get_home_data', { status: 200, body: homeAnswer() });
  service.answer('get_match_list_data', { status: 200, body: [] });
  auth = [];
  // Taken after installFakeService has run, so the wrapper below notes the header and then passes
  // the call on to the fake service.
  const fake = globalThis.fetch;
  globalThis.fetch = (async (url: string, options?: RequestInit) => {
    if (url.includes('get_home_data')) auth.push(new Headers(options?.headers).get('Authorization'));
    return fake(url, options);
  }) as typeof fetch;
  // Nothing left from the test before.
  takeEarlyHomeAnswer();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home feed asked for during the splash', () => {
  it('is sent before home is drawn, with the stored login, and home draws its answer without asking again', async () => {
    await writeUserLoginData({ jwt: 'STORED.J.W.T', ltoken: 'lt', luser: '09121234567', name: 'علی', userid: '1001' });
    // With the answer held back, home is drawn while the request is still on its way and has to
    // wait on that same request.
    const held = service.hold('get_home_data');
    startEarlyHomeRequest();
    await settle();
    expect(homeRequests()).toBe(1);
    expect(auth).toEqual(['Bearer STORED.J.W.T']);

    renderInStack(<Home />);
    held.release();
    await settle();
    expect(screen.getByText('پخش زنده')).toBeTruthy();
    expect(homeRequests()).toBe(1);
  });

  it('an answer already in when home is first drawn is in that drawing: no loading view, no second pass, no request', async () => {
    startEarlyHomeRequest();
    await settle();
    renderInStack(<Home />);
    // Before any answer could be applied after the mount.
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(screen.getByTestId('home.slider.slide.0')).toBeTruthy();
    expect(screen.getByTestId('home.group.0.postes.item.0')).toBeTruthy();
    await settle();
    // The wait of a loading view that was never drawn does not bring it back.
    await act(async () => {
      // 2500 is past the 2000 of LOADING_WAIT_MS, so a wait started at the mount would have ended
      // by now.
      jest.advanceTimersByTime(2500);
    });
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(screen.getByText('پخش زنده')).toBeTruthy();
    expect(homeRequests()).toBe(1);
  });

  it.each([
    ['a refusal (false)', { status: 500, body: {} }],
    ['an answer that is not a record', { status: 200, body: [1, 2] }],
  ])('%s already in when home is first drawn shows the error card once the loading wait ends', async (_name, answer) => {
    // Replaces the good answer set in beforeEach, and must come before the start that sends the
    // request.
    service.answer('get_home_data', answer);
    startEarlyHomeRequest();
    await settle();
    renderInStack(<Home />);
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settle();
    expect(screen.getByText('تلاش مجدد')).toBeTruthy();
    // Still one request: the error card comes from the early answer, not from a second attempt by
    // home.
    expect(homeRequests()).toBe(1);
  });

  it('a failed early answer shows home its error card, as its own failed request would', async () => {
    service.answer('get_home_data', { status: 500, body: {} });
    startEarlyHomeRequest();
    await settle();
    renderInStack(<Home />);
    // Unlike the test above, the answer is handled here before the loading wait has run out.
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settle();
    expect(screen.getByText('تلاش مجدد')).toBeTruthy();
    expect(homeRequests()).toBe(1);
  });

  it.each([
    ['taken once already', 0, true],
    ['older than its freshness', EARLY_ANSWER_FRESH_MS, false],
  ])('an early answer %s is not used: home asks itself', async (_name, ageMs, takenBefore) => {
    startEarlyHomeRequest();
    await settle();
    // Taking the answer here leaves nothing for home to find, though it is still fresh.
    if (takenBefore) expect(takeEarlyHomeAnswer()).not.toBeNull();
    // The clock stood still while settling, so the second case is exactly 30,000 ms old: the limit
    // itself already counts as too old.
    jest.setSystemTime(NOW + ageMs);
    renderInStack(<Home />);
    await settle();
    // One request sent early and one by home itself.
    expect(homeRequests()).toBe(2);
    expect(screen.getByText('پخش زنده')).toBeTruthy();
  });

  it('a second start while one answer waits to be taken sends nothing more', async () => {
    startEarlyHomeRequest();
    // Called before the first start has even finished reading the login, so a request still being
    // prepared counts as waiting too.
    startEarlyHomeRequest();
    await settle();
    expect(homeRequests()).toBe(1);
  });
});
