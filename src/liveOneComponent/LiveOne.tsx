import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';

import type { RootStackParamList } from '../app/navigation/types';
import { MainLiveOne } from './MainLiveOne';

export interface LiveOneProps {
  /** Never passed by the stack; a redraw from the stack is taken only when it differs. */
  m3u8?: string;
}

/** The view registered for "LIVE": hands the page its navigation, its route and whether it has focus. */
function LiveOneView(_props: LiveOneProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'LIVE'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'LIVE'>>();
  const isFocused = useIsFocused();
  return <MainLiveOne navigation={navigation} route={route} isFocused={isFocused} />;
}

export const LiveOne = memo(LiveOneView, (previous, next) => previous.m3u8 === next.m3u8);
export default LiveOne;
