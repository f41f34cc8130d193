/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { secureStoreItems } from '../../../jest/secureStoreMock';
import type { RootStackParamList } from '../../app/navigation/types';
import { APP_CONFIG, installFakeFetch, type FakeAnswer } from '../../app/testing/fakeService';
import { processState } from '../../services/state';
import { TabNavigator } from '../tabs/TabNavigator';
import { EARLY_SPORTS_FRESH_MS, holdSportsScreen, startEarlySportsRequest, takeEarlySportsAnswer } from './earlySportsRequest';
import { FOOTBALL, WRESTLING } from './testing/fixtures';

// The real tabs with the real sports tab; the other screens are stand-ins.
jest.mock('../../app/navigation/screens', () => ({
  ...require('../../../jest/mocks/navigationScreens'),
  SportScreen: require('./SportList').SportList,
}));
jest.mock('react-native-modal', () => require('../../app/testing/reactNativeModalMock'));
jest.mock('../../platform/screenChrome', () => require('../../../jest/mocks/screenChrome'));

// Rendering the real tab navigator with the real sports screen can outlast Jest's default of five
// seconds on a slow machine.
jest.setTimeout(20_000);

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Runs thirty microtask turns inside act, so chained promises resolve and their state updates are
 * flushed. The faked clock does not move here, so work waiting on a timer stays pending, as does a
 * promise chain longer than thirty turns.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

/**
 * Read by the fake route when a request arrives, so a test can reassign it between presses to
 * change only the later answers.
 */
let sportsAnswer: FakeAnswer;
/** For each sports request: whether the sports screen was already drawn when it left. */
let screenDrawnAtRequest: boolean[];
let api: ReturnType<typeof installFakeFetch>;

/** Whether the sports screen is drawn; nothing is when no tabs are rendered (the unit cases). */
function sportsScreenDrawn(): boolean {
  // The query throws when nothing has been rendered, which is the case in the tests that call the
  // request functions directly. The fake route calls this on every sports request, so the throw
  // has to become false.
  try {
    return screen.queryByTestId('sportList') !== null;
  } catch {
    return false;
  }
}
const sportRequests = () => api.to('get_team_with_tag');
/**
 * The pattern ends after one run of lowercase letters, so a tile's own ".picture" and ".busy"
 * children are not counted as tiles. A hyphenated tag name would not match either.
 */
const tiles = () => screen.queryAllByTestId(/^sportList\.grid\.tile\.[a-z]+$/).map((tile) => tile.props.testID as string);

async function renderTabs() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TAB">{(props) => <TabNavigator {...props} loginState={() => undefined} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

async function pressTab(name: 'HOME' | 'SPORT') {
  fireEvent.press(screen.getByTestId(`tabs.bar.${name}`));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  secureStoreItems.clear();
  await AsyncStorage.clear();
  // Module state outlives a test, and requestCategory takes its token from here. Without the
  // reset, the logged-in case could pass its token on to later tests.
  processState.userData = null;
  await AsyncStorage.setItem('appConfig', JSON.stringify(APP_CONFIG));
  // Nothing sent early by an earlier test waits to be taken.
  takeEarlySportsAnswer();
  sportsAnswer = { status: 200, body: [FOOTBALL, WRESTLING] };
  screenDrawnAtRequest = [];
  api = installFakeFetch({
    get_team_with_tag: () => {
      // Recorded while the request is being answered, so false means it left before the sports
      // screen was on display.
      screenDrawnAtRequest.push(sportsScreenDrawn());
      return sportsAnswer;
    },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the sports request sent as the sports tab is pressed', () => {
  it.each([
    ['a logged-out user', null, undefined],
    ['a logged-in user', { jwt: 'J.W.T', ltoken: 'lt', luser: 'ali', name: 'علی', userid: '7' }, 'Bearer J.W.T'],
  ])('leaves before the screen is built, with the login of %s, and the screen draws its answer without asking again', async (_name, login, authorization) => {
    // Stored before rendering, because the login has to be read before the tab press builds the
    // request's headers.
    if (login) await AsyncStorage.setItem('userLoginData', JSON.stringify(login));
    await renderTabs();
    await pressTab('SPORT');

    // A single false checks two things: exactly one request was sent, and it left before the
    // screen was drawn.
    expect(screenDrawnAtRequest).toEqual([false]);
    const [request] = sportRequests();
    expect(request?.body).toEqual({ type: 'sport' });
    expect(request?.headers.Authorization).toBe(authorization);
    expect(screen.getByTestId('sportList.title')).toHaveTextContent('ورزش\u200cها');
    expect(tiles()).toEqual(['sportList.grid.tile.football', 'sportList.grid.tile.wrestling']);
  });

  // Going to the home tab leaves the sports screen mounted, so its hold stays in place and the
  // later presses return before sending.
  it('sends nothing more on a press of the shown tab, nor on coming back to it from home', async () => {
    await renderTabs();
    await pressTab('SPORT');
    await pressTab('SPORT');
    await pressTab('HOME');
    await pressTab('SPORT');
    expect(sportRequests()).toHaveLength(1);
    expect(tiles()).toHaveLength(2);
  });

  it('after back on the sports tab has started the tabs afresh, the next press asks once, early, and draws the new answer', async () => {
    await renderTabs();
    await pressTab('SPORT');
    // Back resets the tabs to a lone HOME route. That unmounts the sports screen, whose effect
    // cleanup releases its hold, so the next press may send again.
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(screen.queryByTestId('sportList')).toBeNull();

    sportsAnswer = { status: 200, body: [WRESTLING] };
    await pressTab('SPORT');
    expect(screenDrawnAtRequest).toEqual([false, false]);
    expect(tiles()).toEqual(['sportList.grid.tile.wrestling']);
  });

  it('a failed early answer shows the screen\'s error card, whose retry asks again', async () => {
    sportsAnswer = { status: 500, body: {} };
    await renderTabs();
    await pressTab('SPORT');
    expect(screen.getByTestId('feedback.error')).toBeTruthy();

    sportsAnswer = { status: 200, body: [FOOTBALL] };
    fireEvent.press(screen.getByTestId('feedback.error.retry'));
    await settle();
    // One request came from the tab press and one from the retry. The retry presses no tab, so the
    // screen itself sends the second.
    expect(sportRequests()).toHaveLength(2);
    expect(tiles()).toEqual(['sportList.grid.tile.football']);
  });
});

describe('the early answer', () => {
  // Columns: name, milliseconds between sending and taking, number of presses, whether an answer
  // is handed over. The limit is exclusive: an age of 9,999 ms still counts as fresh, 10,000 ms
  // does not.
  it.each([
    ['taken at once', 0, 1, true],
    ['taken just before it goes stale', EARLY_SPORTS_FRESH_MS - 1, 1, true],
    ['stale: the screen asks itself', EARLY_SPORTS_FRESH_MS, 1, false],
    ['a second press while one waits sends nothing more', 0, 2, true],
  ])('%s', async (_name, takenAfterMs, presses, given) => {
    // The clock is fixed at 1000 for sending, so the stale case takes at 11000.
    for (let i = 0; i < presses; i += 1) startEarlySportsRequest(() => 1000);
    expect(sportRequests()).toHaveLength(1);
    const answer = takeEarlySportsAnswer(() => 1000 + takenAfterMs);
    expect(answer !== null).toBe(given);
    if (answer) await expect(answer).resolves.toEqual([FOOTBALL, WRESTLING]);
    // Taken once: a second take finds nothing.
    expect(takeEarlySportsAnswer(() => 1000 + takenAfterMs)).toBeNull();
  });

  it('is not asked for while a sports screen is shown, and is again once every shown one has closed', () => {
    const releaseFirst = holdSportsScreen();
    const releaseSecond = holdSportsScreen();
    startEarlySportsRequest();
    releaseFirst();
    // Releasing twice must count once. Two holds make the count 2, and both calls together lower
    // it to 1, so the next start is still blocked. If the repeat also counted, the count would
    // reach 0 and a request would leave while the second screen is shown.
    releaseFirst();
    startEarlySportsRequest();
    expect(sportRequests()).toHaveLength(0);
    releaseSecond();
    startEarlySportsRequest();
    expect(sportRequests()).toHaveLength(1);
    // Empties the shared slot, which would otherwise keep this answer after the test ends.
    takeEarlySportsAnswer();
  });
});
