/*
 * The link that starts the app, through React Navigation's own linking: the container
 * cuts the first matching prefix off (extractPathFromURL) and hands the rest to the
 * app's getStateFromPath, as it does on the phone.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation/types';
import { createLinking } from './linking';
import { linkPrefixes } from './prefixes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();
/**
 * One component serves all four screens, because the assertions read the navigation state and not
 * what is drawn.
 */
const StandIn = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/**
 * Mounts a container whose starting address is the given url and answers with the route that ends
 * up on top. The spread comes first so that getInitialURL replaces any member of that name, while
 * the prefixes and path rules stay those of createLinking.
 */
async function startWith(url: string) {
  const linking = { ...createLinking(linkPrefixes('site.example'), false), getInitialURL: () => url };
  render(
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Stack.Navigator initialRouteName="SPLASH" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SPLASH" component={StandIn} />
        <Stack.Screen name="TAB" component={StandIn} />
        <Stack.Screen name="TAG" component={StandIn} />
        <Stack.Screen name="LIVE" component={StandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The empty async act lets waiting promises and state updates run before the root state is read;
  // without it the state could still be missing and the name undefined.
  await act(async () => undefined);
  // The last route is the one on top of the stack, so a route lying beneath it is not compared.
  const route = navigationRef.getRootState()?.routes.at(-1);
  return { name: route?.name, params: route?.params };
}

const live = { name: 'LIVE', params: { uuid: 'u-1' } };
/**
 * The type prefix stays in enVal: the last piece after "tag" is taken whole, so
 * tag/sport-football/league-laliga gives league-laliga and not laliga.
 */
const tag = (enVal: string) => ({ name: 'TAG', params: { enVal } });
const splash = { name: 'SPLASH', params: undefined };

describe('a link that starts the app', () => {
  // A row is a label, the address and the expected top route. In the user name row the text before
  // the @ is no part of the host, which is evil.example, so the start stays on the splash screen.
  it.each([
    ['the site host, as share links are built', 'https://site.example/m/u-1', live],
    ['its www. form', 'https://www.site.example/m/u-1', live],
    ['another sub-domain', 'https://news.site.example/m/u-1', live],
    ['the site host over http', 'http://site.example/m/u-1', live],
    ['the app scheme', 'zelmora://m/u-1', live],
    ['a tag on the site host', 'https://site.example/tag/sport-football', tag('sport-football')],
    ['a nested tag on the site host', 'https://site.example/tag/sport-football/league-laliga', tag('league-laliga')],
    ['a tag on the www. form', 'https://www.site.example/tag/sport-football', tag('sport-football')],
    ['a match with a query, which the parser keeps beside the uuid', 'https://site.example/m/u-1?utm_source=share', { name: 'LIVE', params: { uuid: 'u-1', utm_source: 'share' } }],
    ['home on the site host', 'https://site.example/home', { name: 'TAB', params: undefined }],
    ['"/app" on the site host', 'https://site.example/app', splash],
    ['the site root', 'https://site.example/', splash],
    ['a look-alike host ending in the domain', 'https://evilsite.example/m/u-1', splash],
    ['a look-alike host starting with it', 'https://site.example.evil.example/m/u-1', splash],
    ['the domain as a user name', 'https://site.example@evil.example/m/u-1', splash],
    ['another port', 'https://site.example:8443/m/u-1', splash],
  ])('on %s opens what it names', async (_case, url, expected) => {
    expect(await startWith(url)).toEqual(expected);
  });
});
