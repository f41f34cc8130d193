/* Shared by the browse and tag tests: the app's real stack and tabs around the screens under test. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PhoneNavigationContainer } from '../../../../jest/phoneLinks';
import type { RootStackParamList, TabParamList } from '../../../app/navigation/types';
import { Tag } from '../../tag/Tag';
import { LeagueList } from '../LeagueList';
import { SportList } from '../SportList';
import { TeamList } from '../TeamList';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

const Home = () => <Text testID="home.standIn">HOME</Text>;

function TabContainer() {
  return (
    <Tabs.Navigator backBehavior="firstRoute" screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="HOME" component={Home} />
      <Tabs.Screen name="SPORT" component={SportList} />
    </Tabs.Navigator>
  );
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Renders the stack, opened on the given state (the sports tab, a list or a tag page). */
export function renderBrowse(initialState: object) {
  return render(
    <PhoneNavigationContainer navigationRef={navigationRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="TAB" component={TabContainer} />
        <Stack.Screen name="LEAGUE" component={LeagueList} />
        <Stack.Screen name="TEAM" component={TeamList} />
        <Stack.Screen name="TAG" component={Tag} />
      </Stack.Navigator>
    </PhoneNavigationContainer>,
  );
}

/** The stack opened on the home tab. */
export const ON_HOME_TAB = { index: 0, routes: [{ name: 'TAB' }] };

/** The stack's routes, bottom first, each with its parameters. */
export function stackRoutes(): { name: string; params?: object }[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

/** The tab container's state: the focused tab and the keys of its routes. */
export function tabState() {
  const tab = navigationRef.getRootState()?.routes.find((route) => route.name === 'TAB')?.state;
  return { index: tab?.index, routes: (tab?.routes ?? []).map((route) => ({ name: route.name, key: route.key })) };
}

/** Lets pending answers of the fake service and the store arrive. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

export const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};
