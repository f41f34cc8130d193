import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../app/navigation/types';
import { HeaderView, type HeaderProps } from './HeaderView';

/** The screen header, handed the navigation of the screen it sits on. */
export function HeaderComponent(props: HeaderProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return <HeaderView {...props} navigation={navigation} />;
}
