/*
 * What the app loads while its splash waits, in its plainest form: a tab navigator,
 * one date format, one picture, one stored read and the safe area.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { format } from 'date-fns-jalali/format';
import { faIR } from 'date-fns-jalali/locale/fa-IR';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readStored } from './storage';

const Tabs = createBottomTabNavigator();

function TabScreen() {
  const [stored, setStored] = useState<string | null>(null);
  useEffect(() => {
    void readStored('floor').then(setStored);
  }, []);
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: '#111' }} testID="floor.tab">
      <Text style={{ color: '#fff' }}>{format(new Date(), 'EEEE d MMMM', { locale: faIR })}</Text>
      <Text style={{ color: '#fff' }}>{stored ?? ''}</Text>
      <Image source={{ uri: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }} style={{ width: 1, height: 1 }} />
      <View />
    </SafeAreaView>
  );
}

export default function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HOME" component={TabScreen} />
      <Tabs.Screen name="SPORT" component={TabScreen} />
      <Tabs.Screen name="USERPROFILE" component={TabScreen} />
    </Tabs.Navigator>
  );
}
