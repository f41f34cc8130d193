/*
 * The floor the benchmarks compare the app with: the least an app on the same libraries
 * does to reach a tab screen. It uses each library the app's browser build loads at
 * start once, in its plainest form, and nothing of its own: a stack whose first screen
 * is a tab navigator, one text, one drawing, one picture, a hidden sheet,
 * one stored read and one date format. (The app's browser build registers its fonts
 * through the browser's own font loading interface, no library.)
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { format } from 'date-fns-jalali/format';
import { faIR } from 'date-fns-jalali/locale/fa-IR';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import Modal from 'react-native-modal';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function TabScreen() {
  const [stored, setStored] = useState<string | null>(null);
  useEffect(() => {
    void AsyncStorage.getItem('floor').then(setStored);
  }, []);
  return (
    <View style={{ flex: 1, backgroundColor: '#111' }} testID="floor.tab">
      <Text style={{ color: '#fff' }}>{format(new Date(), 'EEEE d MMMM', { locale: faIR })}</Text>
      <Text style={{ color: '#fff' }}>{stored ?? ''}</Text>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M4 4h16v16H4z" fill="#fff" />
      </Svg>
      <Image source={{ uri: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }} style={{ width: 1, height: 1 }} />
      <Modal isVisible={false}>
        <View />
      </Modal>
    </View>
  );
}

function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HOME" component={TabScreen} />
      <Tabs.Screen name="SPORT" component={TabScreen} />
      <Tabs.Screen name="USERPROFILE" component={TabScreen} />
    </Tabs.Navigator>
  );
}

function Floor() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TAB" component={TabsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(Floor);
