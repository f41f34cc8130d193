/*
 * The live page over the tab screen, on the phone's own video and media-session
 * adapters; the test file mocks react-native-video's native view with the stand-in
 * (jest/videoStandIn), the screen chrome and the notification permission.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PhoneNavigationContainer } from '../../../jest/phoneLinks';
import { nativeVideo, onNative } from '../../../jest/videoStandIn';
import type { RootStackParamList } from '../../app/navigation/types';
import { LiveOne } from '../LiveOne';
import { LOADING_MS } from '../MainLiveOne';
import { MASTER_READ_MS } from '../quality';
import { UUID } from './liveService';

const Stack = createNativeStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function TabStub() {
  return <Text>tab screen</Text>;
}

export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
export const stream = () => nativeVideo('live.player.video');

/** The live page over the tab screen, its advertisement or stream started and playing. */
export async function playStream(uuid: string = UUID.live) {
  render(
    <SafeAreaProvider>
      <PhoneNavigationContainer
        navigationRef={navigationRef}
        initialState={{ index: 1, routes: [{ name: 'TAB' }, { name: 'LIVE', params: { uuid } }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="TAB" component={TabStub} />
          <Stack.Screen name="LIVE" component={LiveOne} />
        </Stack.Navigator>
      </PhoneNavigationContainer>
    </SafeAreaProvider>,
  );
  await advance(MASTER_READ_MS + LOADING_MS + 100);
  fireEvent.press(screen.getByTestId('live.poster.play'));
  await advance(0);
  const playing = nativeVideo(screen.queryByTestId('live.player.ad') ? 'live.player.ad' : 'live.player.video');
  onNative(() => playing.becomeReady());
}

/** The controls' button of that name, the controls shown first. */
export function control(name: 'playPause' | 'fullScreen') {
  if (!screen.queryByTestId('live.player.controls.bar')) fireEvent.press(screen.getByTestId('live.slot'));
  return screen.getByTestId(`live.player.controls.${name}`);
}
/** What the play/pause button offers: "پخش" where the page shows paused. */
export const offered = () => control('playPause').props.accessibilityLabel as string;
export const PLAY = 'پخش';
export const PAUSE = 'توقف';
export const tapPlayPause = () => fireEvent.press(control('playPause'));
