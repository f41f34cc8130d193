import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '../../styles';
import { Splash } from '../splash/Splash';
import { lazyScreen, loadOnce } from './lazyScreen';
import { preloadLaterScreens } from './laterScreens';
import type { RootStackParamList } from './types';

// Everything after the splash screen comes as code of its own (see afterSplash).
const loadAfterSplash = loadOnce(() => import('./afterSplash'));
type AfterSplash = typeof import('./afterSplash');

/** The screen `name` of the code after the splash screen, drawn once that code is in. */
function afterSplashScreen<Name extends keyof AfterSplash>(name: Name, alsoLoad?: () => Promise<void>) {
  type Props = ComponentProps<AfterSplash[Name]> & object;
  return lazyScreen<Props>(() => {
    void alsoLoad?.();
    return loadAfterSplash().then((module) => module[name] as ComponentType<Props>);
  });
}
const TabNavigator = afterSplashScreen('TabNavigator');
// Well inside the splash screen's shortest stay (two waits of 2000 ms).
const PRELOAD_AFTER_MS = 1000;
// A pushed screen's own code is a piece of its own (laterScreens): a link that opens one at
// start fetches it together with the code after the splash, not after it.
const LeagueScreen = afterSplashScreen('LeagueScreen', preloadLaterScreens);
const TeamScreen = afterSplashScreen('TeamScreen', preloadLaterScreens);
const TagScreen = afterSplashScreen('TagScreen', preloadLaterScreens);
const LiveScreen = afterSplashScreen('LiveScreen', preloadLaterScreens);

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  contentStyle: StyleSheet.create({ scene: { backgroundColor: palette.BG_Main } }).scene,
};

// Pushed screens are created when first opened and keep running while covered.
const pushedOptions: NativeStackNavigationOptions = { freezeOnBlur: false };

export interface RootStackProps {
  loginState: (loggedIn: boolean) => void;
}

/** The one stack of six screens; every start opens on the splash screen. */
export function RootStack({ loginState }: RootStackProps) {
  useEffect(() => {
    // Fetched while the splash screen waits, so that the tabs are drawn at once after it;
    // not at once, for running that code would hold up the start-up's own answers.
    const preload = setTimeout(() => void TabNavigator.preload(), PRELOAD_AFTER_MS);
    return () => clearTimeout(preload);
  }, []);
  return (
    <Stack.Navigator initialRouteName="SPLASH" screenOptions={screenOptions}>
      <Stack.Screen name="SPLASH" component={Splash} />
      <Stack.Screen name="TAB">{(props) => <TabNavigator {...props} loginState={loginState} />}</Stack.Screen>
      <Stack.Screen name="LEAGUE" component={LeagueScreen} options={pushedOptions} />
      <Stack.Screen name="TEAM" component={TeamScreen} options={pushedOptions} />
      <Stack.Screen name="TAG" component={TagScreen} options={pushedOptions} />
      <Stack.Screen name="LIVE" component={LiveScreen} options={pushedOptions} />
    </Stack.Navigator>
  );
}
