/* Shared by the home tests: a real navigation stack around the view under test. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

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

/** Renders the view as the "TAB" screen of a stack that also holds "LIVE" and "TAG". */
export function renderInStack(view: ReactElement) {
  const Host = () => view;
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="TAB" component={Host} />
        <Stack.Screen name="LIVE" component={Opened} />
        <Stack.Screen name="TAG" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The route and parameters of the screen that a tap opened. */
export async function openedScreen(): Promise<{ name: string; params: unknown }> {
  const text = String((await screen.findByTestId('opened')).props.children);
  const at = text.indexOf(' ');
  return { name: text.slice(0, at), params: JSON.parse(text.slice(at + 1)) };
}
