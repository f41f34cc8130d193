import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { TabNavigator } from '../../screens/tabs/TabNavigator';
import { palette } from '../../styles';
import { Splash } from '../splash/Splash';
import { LeagueScreen, LiveScreen, TagScreen, TeamScreen } from './screens';
import type { RootStackParamList } from './types';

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
