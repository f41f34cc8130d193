/* Shared by the home tests: a real navigation stack around the view under test. */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { PhoneNavigationContainer } from '../../../../jest/phoneLinks';
import type { RootStackParamList } from '../../../app/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stacked screens show their parameters, so a test reads where a tap led. */
function Opened({ route, navigation }: { route: { name: string; params?: object }; navigation: { goBack(): void } }) {
  return (
    <Pressable testID="opened.back" onPress={() => navigation.goBack()}>
      <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  );
}

export const stackRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Renders the view as the "TAB" screen of a stack that also holds "LIVE" and "TAG";
 * with `phoneLinks`, inside the container as the phone's app root sets it up.
 */
export function renderInStack(view: ReactElement, phoneLinks = false) {
  const Host = () => view;
  const stack = (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="TAB" component={Host} />
      <Stack.Screen name="LIVE" component={Opened} />
      <Stack.Screen name="TAG" component={Opened} />
    </Stack.Navigator>
  );
  return render(
    phoneLinks ? (
      <PhoneNavigationContainer navigationRef={stackRef} initialState={{ index: 0, routes: [{ name: 'TAB' }] }}>
        {stack}
      </PhoneNavigationContainer>
    ) : (
      <NavigationContainer ref={stackRef}>{stack}</NavigationContainer>
    ),
  );
}

/** The route and parameters of the screen that a tap opened. */
export async function openedScreen(): Promise<{ name: string; params: unknown }> {
  const text = String((await screen.findByTestId('opened')).props.children);
  const at = text.indexOf(' ');
  return { name: text.slice(0, at), params: JSON.parse(text.slice(at + 1)) };
}
