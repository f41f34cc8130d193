import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { analyticsSdks } from '../../platform/analytics';
import { keyValueStore } from '../../platform/storage';
import { processState } from '../../services/state';
import { takeEarlyHomeAnswer } from '../../screens/home/earlyHomeRequest';
import type { RootStackParamList } from '../navigation/types';
import { OPTIONAL_OFFER, updateAnswer } from '../testing/fakeService';
import { Splash } from './Splash';

// The navigation-bar library has no native module under Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/screenChrome', () => require('../../../jest/mocks/screenChrome'));

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-modal', () => require('../testing/reactNativeModalMock'));

const Stack = createNativeStackNavigator<RootStackParamList>();

function TabStandIn() {
  return <Text testID="tab">TAB</Text>;
}
function LiveStandIn() {
  return <Text testID="live">LIVE</Text>;
}

const navigation = createNavigationContainerRef<RootStackParamList>();

function renderSplash() {
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SPLASH" component={Splash} />
        <Stack.Screen name="TAB" component={TabStandIn} />
        <Stack.Screen name="LIVE" component={LiveStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Lets pending storage reads and writes complete (they are promises, not timers). */
async function settle() {
  for (let i = 0; i < 20; i += 1) await act(async () => undefined);
}

/** Lets time pass in 50 ms steps, so that effects started by a timer run when they would. */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, ms - passed));
    });
  }
  await settle();
}

const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

const spies: jest.SpyInstance[] = [];
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  processState.isNavigateFromNotification = false;
});
afterEach(() => {
  spies.splice(0).forEach((spy) => spy.mockRestore());
  jest.useRealTimers();
});

async function storeUpdate(offer: Record<string, unknown> | null) {
  await AsyncStorage.setItem('update', JSON.stringify(updateAnswer(offer)));
}

describe('Splash', () => {
  it('shows the version with Latin digits and the store name in capitals', async () => {
    renderSplash();
    await settle();
    expect(screen.getByTestId('splash.version.name')).toHaveTextContent('2.3.0-W');
    expect(screen.getByTestId('splash.version').props.accessibilityLabel).toBe('نسخه 2.3.0-W');
  });

  it('without an offer replaces itself with TAB 4000 ms after the stored data is read, and stores appConfig', async () => {
    await storeUpdate(null);
    renderSplash();
    await settle();
    await advance(3900);
    expect(screen.queryByTestId('tab')).toBeNull();
    await advance(100);
    expect(routeNames()).toEqual(['TAB']);
    expect(JSON.parse((await AsyncStorage.getItem('appConfig'))!)).toEqual(updateAnswer()[0]!.appConfig);
  });

  it('without stored data waits without end, and moves on once the root reports fresh data', async () => {
    renderSplash();
    await settle();
    await advance(20_000);
    expect(routeNames()).toEqual(['SPLASH']);
    await storeUpdate(null);
    await act(async () => Splash.updateApiCallStatus(true));
    await settle();
    await advance(4000);
    expect(routeNames()).toEqual(['TAB']);
  });

  it('an optional offer shows the sheet once, and "later" moves on 1000 ms after', async () => {
    await storeUpdate(OPTIONAL_OFFER);
    renderSplash();
    await settle();
    expect(screen.getByTestId('updateAlert')).toBeTruthy();
    expect(await AsyncStorage.getItem('updateShowed')).toBe('showed');
    await advance(10_000);
    expect(routeNames()).toEqual(['SPLASH']);

    fireEvent.press(screen.getByTestId('updateAlert.later'));
    await advance(900);
    expect(routeNames()).toEqual(['SPLASH']);
    await advance(100);
    expect(routeNames()).toEqual(['TAB']);
  });

  it('a fresh report after the sheet was shown does not show it again', async () => {
    await storeUpdate(OPTIONAL_OFFER);
    renderSplash();
    await settle();
    fireEvent.press(screen.getByTestId('updateAlert.later'));
    await settle();
    await act(async () => Splash.updateApiCallStatus(true));
    await settle();
    expect(screen.queryByTestId('updateAlert')).toBeNull();
  });

  it('a forced offer shows only "همین الان" and never moves on', async () => {
    await storeUpdate({ ...OPTIONAL_OFFER, force_update: true });
    renderSplash();
    await settle();
    expect(screen.queryByTestId('updateAlert.later')).toBeNull();
    expect(screen.getByTestId('updateAlert.now')).toBeTruthy();
    await advance(60_000);
    expect(routeNames()).toEqual(['SPLASH']);
  });

  it('once a notification has opened a match, neither the check nor a postponement moves on', async () => {
    processState.isNavigateFromNotification = true;
    await storeUpdate(null);
    renderSplash();
    await settle();
    await advance(10_000);
    expect(routeNames()).toEqual(['SPLASH']);
  });

  it.each([
    ['without an offer, during the waits', null, false, 1],
    ['with an offer', OPTIONAL_OFFER, false, 0],
    ['once a notification has opened a match', null, true, 0],
  ])('the home feed is asked for %s', async (_name, offer, fromNotification, expected) => {
    takeEarlyHomeAnswer();
    const homeRequests: string[] = [];
    const fetchBefore = globalThis.fetch;
    globalThis.fetch = (async (url: string) => {
      if (url.includes('get_home_data')) homeRequests.push(url);
      return { status: 200, type: 'basic', text: async () => '{}' } as unknown as Response;
    }) as typeof fetch;
    try {
      processState.isNavigateFromNotification = fromNotification;
      await storeUpdate(offer);
      renderSplash();
      await settle();
      await advance(3900);
      expect(routeNames()).toEqual(['SPLASH']);
      expect(homeRequests).toHaveLength(expected);
      expect(takeEarlyHomeAnswer() !== null).toBe(expected === 1);
    } finally {
      globalThis.fetch = fetchBefore;
    }
  });

  it('a move already started completes under a match opened above it', async () => {
    await storeUpdate(null);
    renderSplash();
    await settle();
    await advance(1000);
    processState.isNavigateFromNotification = true;
    await act(async () => navigation.navigate('LIVE', { uuid: 'u-1' }));
    await advance(3000);
    expect(routeNames()).toEqual(['TAB', 'LIVE']);
  });

  it('a failed write of appConfig shows the error card, reports it, and retry checks again', async () => {
    await storeUpdate(null);
    const report = jest.spyOn(analyticsSdks.appMetrica, 'reportError');
    const original = keyValueStore.setItem;
    let failWrites = true;
    spies.push(
      report,
      jest
        .spyOn(keyValueStore, 'setItem')
        .mockImplementation((key, value) =>
          key === 'appConfig' && failWrites ? Promise.reject(new Error('disk full')) : original(key, value),
        ),
    );
    renderSplash();
    await settle();
    expect(screen.getByTestId('splash.error')).toBeTruthy();
    expect(screen.queryByTestId('splash.version')).toBeNull();
    expect(report).toHaveBeenCalledWith('disk full', expect.any(String));

    // Still failing: the card stays and its icon turns.
    fireEvent.press(screen.getByTestId('splash.error.retry'));
    await settle();
    expect(screen.getByTestId('splash.error.retry.icon.turning')).toBeTruthy();
    await advance(1000);
    expect(screen.getByTestId('splash.error.retry.icon.turning')).toBeTruthy();

    failWrites = false;
    fireEvent.press(screen.getByTestId('splash.error.retry'));
    await settle();
    expect(screen.queryByTestId('splash.error')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('appConfig'))!)).toEqual(updateAnswer()[0]!.appConfig);
    // The move to the tabs was started by the first check and goes on regardless.
    await advance(3000);
    expect(routeNames()).toEqual(['TAB']);
  });

  it('a report while no splash screen is mounted does nothing', () => {
    expect(() => Splash.updateApiCallStatus(true)).not.toThrow();
  });
});
