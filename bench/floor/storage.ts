// The phone's stored values, through the same library as the app's phone build.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const readStored = (key: string) => AsyncStorage.getItem(key);
