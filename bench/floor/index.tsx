/*
 * The floor the benchmarks compare the app with: the least an app on the same libraries
 * does to reach a tab screen, split as the app is. What the app loads at start comes
 * here at start (a stack whose first screen is a splash with one drawing and a hidden
 * sheet); what the app loads while its splash waits comes as a piece of its own
 * (afterSplash), fetched at the same moment of the same waits. Nothing of the app's own.
 */
import { NavigationContainer, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import Modal from 'react-native-modal';
import Svg, { Path } from 'react-native-svg';

// The app's splash: 2000 ms without an offer, then 2000 ms before moving on, and the
// code after the splash fetched 1000 ms in.
const NO_OFFER_WAIT_MS = 2000;
const MOVE_ON_WAIT_MS = 2000;
const PRELOAD_AFTER_MS = 1000;

// Kept once in, so the tab screen is drawn at once after the waits: a suspense boundary
// would hold back a screen that had suspended for a while (React's 300 ms throttle).
let TabsScreen: ComponentType | null = null;
const loadAfterSplash = () => import('./afterSplash').then((module) => (TabsScreen = module.default));

const Stack = createNativeStackNavigator();

function Splash({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  useLayoutEffect(() => {
    const preload = setTimeout(() => void loadAfterSplash(), PRELOAD_AFTER_MS);
    let moveOn: ReturnType<typeof setTimeout> | undefined;
    const noOffer = setTimeout(() => {
      moveOn = setTimeout(() => navigation.dispatch(StackActions.replace('TAB')), MOVE_ON_WAIT_MS);
    }, NO_OFFER_WAIT_MS);
    return () => [preload, noOffer, moveOn].forEach((timer) => clearTimeout(timer));
  }, [navigation]);
  return (
    <View style={{ flex: 1, backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' }} testID="floor.splash">
      <Svg width={96} height={96} viewBox="0 0 24 24">
        <Path d="M4 4h16v16H4z" fill="#fff" />
      </Svg>
      <Text style={{ color: '#fff' }}>floor</Text>
      <Modal isVisible={false}>
        <View />
      </Modal>
    </View>
  );
}

function Tabs() {
  const [Loaded, setLoaded] = useState(() => TabsScreen);
  useEffect(() => {
    if (Loaded) return undefined;
    let open = true;
    void loadAfterSplash().then((component) => open && setLoaded(() => component));
    return () => {
      open = false;
    };
  }, [Loaded]);
  return Loaded ? <Loaded /> : null;
}

function Floor() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="SPLASH" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SPLASH" component={Splash} />
        <Stack.Screen name="TAB" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(Floor);
