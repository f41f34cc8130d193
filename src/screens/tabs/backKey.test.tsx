/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { secureStoreItems } from '../../../jest/secureStoreMock';
import type { RootStackParamList } from '../../app/navigation/types';
import { APP_CONFIG, installFakeFetch } from '../../app/testing/fakeService';
import { processState } from '../../services/state';
import { FOOTBALL, WRESTLING } from '../browse/testing/fixtures';
import { homeAnswer } from '../home/testing/fixtures';
import { TabNavigator } from './TabNavigator';

// The real home and sports tabs, each with its own back key handler, in the real tabs.
jest.mock('../../app/navigation/screens', () => ({
  ...require('../../../jest/mocks/navigationScreens'),
  HomeScreen: require('../home/Home').Home,
  SportScreen: require('../browse/SportList').SportList,
}));
jest.mock('react-native-modal', () => require('../../app/testing/reactNativeModalMock'));
jest.mock('../../platform/screenChrome', () => require('../../../jest/mocks/screenChrome'));

// The real home and sports screens are loaded and drawn here, which can take longer than Jest's
// default of five seconds.
jest.setTimeout(20_000);

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Waits by promise turns alone: the timers are faked, so a setTimeout awaited here would never
 * fire. Thirty turns leave room for chains of awaits such as storage read, request and state
 * update.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
/**
 * Moves the faked clock inside act, then settles, because a timer that fires may start promises of
 * its own.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};
/**
 * The state object itself, not a copy, so that a test can compare it by identity.
 */
const tabs = () => navigation.getRootState()?.routes[0]?.state;

beforeEach(async () => {
  // Comes before any rendering, so that the timers the screens start run on the faked clock.
  jest.useFakeTimers();
  secureStoreItems.clear();
  await AsyncStorage.clear();
  processState.userData = null;
  await AsyncStorage.setItem('appConfig', JSON.stringify(APP_CONFIG));
  installFakeFetch({
    get_home_data: () => ({ status: 200, body: homeAnswer() }),
    get_match_list_data: () => ({ status: 200, body: [] }),
    get_team_with_tag: () => ({ status: 200, body: [FOOTBALL, WRESTLING] }),
  });
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the real exitApp back even when the test fails halfway.
  jest.restoreAllMocks();
});

describe('the hardware back key in the tabs', () => {
  it('on the home tab after the sports tab was visited, closes the app and leaves the tabs as they are', async () => {
    // Replaced by an empty function, so closing the app shows only as a counted call.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TAB">{(props) => <TabNavigator {...props} loginState={() => undefined} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    // Four seconds on the faked clock take the tabs past timers such as the 500 ms preload.
    await wait(4000);
    // A tab's screen is first mounted when it is visited, so without this press the sports screen
    // would have no back key handler to get in the way.
    fireEvent.press(screen.getByTestId('tabs.bar.SPORT'));
    await settle();
    await wait(4000);
    // The sports tab stays mounted behind the home tab, with its handler still listening.
    expect(tabs()?.routes.map((route) => route.name)).toEqual(['HOME', 'SPORT', 'USERPROFILE']);
    fireEvent.press(screen.getByTestId('tabs.bar.HOME'));
    await settle();
    const before = tabs();

    // React Native asks its back key handlers from the latest registered to the earliest until one
    // returns true, so a handler of the hidden sports tab can be asked before home's.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();

    // Exactly one call: the key was neither swallowed by the sports tab nor handled twice.
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Not reset: the same state object, with the sports tab's route kept.
    expect(tabs()).toBe(before);
    expect(tabs()?.routes[tabs()!.index ?? 0]?.name).toBe('HOME');
  });
});
