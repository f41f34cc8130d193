import { NavigationContainer, type NavigationContainerRefWithCurrent, type NavigationState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useEffect, useMemo, type ReactNode } from 'react';
import { DeviceEventEmitter, Linking } from 'react-native';

import { createLinking, linkPrefixes, listenForLinksWhileRunning } from '../src/app/linking';
import type { RootStackParamList } from '../src/app/navigation/types';

/**
 * React Native's Linking as it is on Android, for every test of the file that calls it.
 * A "url" listener is a listener of the device event "url" (Linking.js builds its
 * emitter without a native module on Android), and the activity's `onNewIntent` emits
 * that event once per link (ReactHostImpl.kt `onNewIntent` →
 * DeviceEventManagerModule.kt `emitNewIntentReceived`). So every part of the app
 * that subscribes hears each link, as on the phone.
 */
export function linksAsOnAndroid() {
  // The preset's Linking is a mock already; its own answer is put back after each test.
  const addEventListener = jest.mocked(Linking.addEventListener);
  let presetAnswer: ReturnType<typeof addEventListener.getMockImplementation>;
  beforeEach(() => {
    presetAnswer = addEventListener.getMockImplementation();
    addEventListener.mockImplementation((type, handler) =>
      DeviceEventEmitter.addListener(type, handler as (event: unknown) => void),
    );
  });
  afterEach(() => {
    if (presetAnswer) addEventListener.mockImplementation(presetAnswer);
  });
  return {
    /** A link arriving while the app runs, as the system hands it over. */
    deliver: (url: string) => act(() => DeviceEventEmitter.emit('url', { url })),
    listeners: () => DeviceEventEmitter.listenerCount('url'),
  };
}

interface Props {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  initialState?: object;
  children: ReactNode;
}

/**
 * The navigation container as the phone's app root sets it up: its link table over
 * the site's prefixes, and the one handler of links that arrive while it runs.
 */
export function PhoneNavigationContainer({ navigationRef, initialState, children }: Props) {
  // The tests open the stack on a state of their own, so no link starts it; answered at
  // once, as the app's container has its answer while the splash screen is up.
  const linking = useMemo(() => ({ ...createLinking(linkPrefixes('site.example'), false), getInitialURL: () => null }), []);
  useEffect(() => listenForLinksWhileRunning(navigationRef), [navigationRef]);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} initialState={initialState as NavigationState | undefined}>
      {children}
    </NavigationContainer>
  );
}
