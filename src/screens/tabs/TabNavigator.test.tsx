/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/navigation/types';
import { APP_CONFIG } from '../../app/testing/fakeService';
import { processState } from '../../services/state';
import { TAB_LABEL_LOGIN, TAB_LABEL_PROFILE } from '../../styles';
import { loginRefused } from '../../services/state/loginEnd';
import { readUserLoginData } from '../../services/state/loginRecord';
import { preloadLaterScreens } from '../../app/navigation/screens';
import { LATER_SCREENS_AFTER_MS, LOGIN_ENDED_TEXT, TabNavigator } from './TabNavigator';
import { secureStoreItems } from '../../../jest/secureStoreMock';

// The shell is tested with stand-ins for the screens it hosts; those have tests of their own.
jest.mock('../../app/navigation/screens', () => require('../../../jest/mocks/navigationScreens'));
jest.mock('react-native-modal', () => require('../../app/testing/reactNativeModalMock'));
const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

async function settle() {
  for (let i = 0; i < 20; i += 1) await act(async () => undefined);
  // The tab view clears its transition 32 ms after the switch's animation ends (a frame
  // or more after the switch); on a loaded machine a wait of 50 ms in all was too short,
  // and the timer fired outside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

function renderTabs(insets = NO_INSETS) {
  const loginState = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 360, height: 800 } }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TAB">{(props) => <TabNavigator {...props} loginState={loginState} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { loginState };
}

const focusedTab = () => {
  const tabs = navigation.getRootState()?.routes[0]?.state;
  return tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined;
};
const profileLabel = () => screen.getByTestId('tabs.bar.USERPROFILE.label');

const LOGIN = { jwt: 'J.W.T', ltoken: 'lt', luser: 'ali', name: 'علی', userid: '2001' };

beforeEach(async () => {
  secureStoreItems.clear();
  await AsyncStorage.clear();
  processState.userData = null;
  await AsyncStorage.setItem('appConfig', JSON.stringify(APP_CONFIG));
});

describe('TabNavigator', () => {
  const laterScreensAsked = preloadLaterScreens as jest.Mock;
  const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  it('asks for the other screens\' code once, only after the tabs have been drawn for a while', async () => {
    laterScreensAsked.mockClear();
    renderTabs();
    await settle();
    expect(screen.getByTestId('tabs.bar')).toBeTruthy();
    expect(laterScreensAsked).not.toHaveBeenCalled();
    await wait(LATER_SCREENS_AFTER_MS);
    expect(laterScreensAsked).toHaveBeenCalledTimes(1);
    await wait(LATER_SCREENS_AFTER_MS);
    expect(laterScreensAsked).toHaveBeenCalledTimes(1);
  });

  it('does not ask for the other screens when the tabs are gone before then', async () => {
    laterScreensAsked.mockClear();
    renderTabs();
    await act(async () => undefined);
    screen.unmount();
    await wait(LATER_SCREENS_AFTER_MS + 100);
    expect(laterScreensAsked).not.toHaveBeenCalled();
  });

  it('stands the 70-unit bar above the navigation bar with the insets the navigator hands it', async () => {
    renderTabs({ top: 24, right: 0, bottom: 48, left: 0 });
    await settle();
    const frame = StyleSheet.flatten(screen.getByTestId('tabs.bar').props.style);
    expect(frame).toMatchObject({ paddingBottom: 48 });
    expect(StyleSheet.flatten(screen.getByTestId('tabs.bar.row').props.style)).toMatchObject({ height: 70 });
  });

  it('shows the three tabs with HOME focused, in the order HOME, SPORT, USERPROFILE', async () => {
    renderTabs();
    await settle();
    // A screen reader finds each tab by its role and its Persian name, the focused one selected.
    expect(screen.getAllByRole('tab').map((tab) => [tab.props.testID, tab.props.accessibilityLabel])).toEqual([
      ['tabs.bar.HOME', 'خانه'],
      ['tabs.bar.SPORT', 'دسته\u200cبندی\u200cها'],
      ['tabs.bar.USERPROFILE', 'ورود یا ثبت\u200cنام'],
    ]);
    expect(screen.getByRole('tab', { name: 'خانه', selected: true })).toBe(screen.getByTestId('tabs.bar.HOME'));
    expect(screen.getByTestId('placeholder.HOME')).toBeTruthy();
  });

  it('without a stored login the third tab reads "ورود یا ثبت‌نام", and pressing it opens the sheet without switching', async () => {
    const { loginState } = renderTabs();
    await settle();
    expect(loginState).toHaveBeenLastCalledWith(false);
    expect(profileLabel()).toHaveTextContent(TAB_LABEL_LOGIN);
    fireEvent.press(screen.getByTestId('tabs.bar.USERPROFILE'));
    await settle();
    expect(screen.getByTestId('authModal')).toBeTruthy();
    expect(focusedTab()).toBe('HOME');

    // The backdrop hides it and the label stays.
    fireEvent.press(screen.getByTestId('modal.backdrop'));
    await settle();
    expect(screen.queryByTestId('authModal')).toBeNull();
    expect(profileLabel()).toHaveTextContent(TAB_LABEL_LOGIN);
  });

  it('a login made in the sheet turns the label, and the next press opens the profile without the JWT in its route', async () => {
    const { loginState } = renderTabs();
    await settle();
    fireEvent.press(screen.getByTestId('tabs.bar.SPORT'));
    await settle();
    fireEvent.press(screen.getByTestId('tabs.bar.USERPROFILE'));
    await settle();

    const query = Object.entries(LOGIN)
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    const webView = screen.getByTestId('webview');
    await act(async () => webView.props.onNavigationStateChange({ url: APP_CONFIG.loginUrl }));
    await act(async () => webView.props.onNavigationStateChange({ url: `zelmora://?${query}` }));
    await settle();

    expect(screen.queryByTestId('authModal')).toBeNull();
    expect(profileLabel()).toHaveTextContent(TAB_LABEL_PROFILE);
    expect(loginState).toHaveBeenLastCalledWith(true);
    expect(processState.userData).toEqual({ jwt: 'J.W.T', token: 'lt', user: 'ali', name: 'علی', userId: '2001' });
    expect(focusedTab()).toBe('SPORT');

    fireEvent.press(screen.getByTestId('tabs.bar.USERPROFILE'));
    await settle();
    expect(focusedTab()).toBe('USERPROFILE');
    // The profile reads the login from the store; a route parameter would put the JWT
    // into the address bar and the stored navigation state.
    expect(screen.getByTestId('placeholder.USERPROFILE.params')).toHaveTextContent('{}');
    expect(JSON.stringify(navigation.getRootState())).not.toContain('J.W.T');
  });

  it('a stored login is read at start and pressing the focused tab again changes nothing', async () => {
    await AsyncStorage.setItem('userLoginData', JSON.stringify(LOGIN));
    renderTabs();
    await settle();
    expect(profileLabel()).toHaveTextContent(TAB_LABEL_PROFILE);
    const before = navigation.getRootState();
    fireEvent.press(screen.getByTestId('tabs.bar.HOME'));
    await settle();
    expect(navigation.getRootState()).toEqual(before);
  });

  it('going back inside a tab lands on HOME', async () => {
    await AsyncStorage.setItem('userLoginData', JSON.stringify(LOGIN));
    renderTabs();
    await settle();
    fireEvent.press(screen.getByTestId('tabs.bar.USERPROFILE'));
    await settle();
    await act(async () => navigation.goBack());
    await settle();
    expect(focusedTab()).toBe('HOME');
  });

  it('a login the service refuses takes the tabs off the profile to home, reads "ورود یا ثبت‌نام" again and says why', async () => {
    await AsyncStorage.setItem('userLoginData', JSON.stringify(LOGIN));
    const { loginState } = renderTabs();
    await settle();
    fireEvent.press(screen.getByTestId('tabs.bar.USERPROFILE'));
    await settle();
    expect(screen.getByTestId('placeholder.USERPROFILE')).toBeTruthy();

    await act(async () => loginRefused(LOGIN.jwt));
    await settle();
    expect(await readUserLoginData()).toBeNull();
    expect(focusedTab()).toBe('HOME');
    expect(profileLabel()).toHaveTextContent(TAB_LABEL_LOGIN);
    expect(loginState).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('tabs.loginEnded')).toHaveTextContent(LOGIN_ENDED_TEXT);
    expect(screen.queryByTestId('placeholder.USERPROFILE')).toBeNull();

    // The sheet is offered again.
    fireEvent.press(screen.getByTestId('tabs.bar.USERPROFILE'));
    await settle();
    expect(screen.getByTestId('authModal')).toBeTruthy();
    expect(focusedTab()).toBe('HOME');
  });
});
