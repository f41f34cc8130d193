import { BackHandler, Dimensions } from 'react-native';

import { network, type ConnectionInfo } from '../platform/network';
import type { LiveNavigation } from './backAndLinks';

/** What the open page listens to, under the names the page knows its handlers by. */
export interface PageListeners {
  onBackPress: () => boolean;
  onWindowChange: () => void;
  /** The page has focus again. */
  onFocus: () => void;
  /** Another screen covers the page. */
  onBlur: () => void;
  /** The device moved to another network (and once soon after opening). */
  onConnectionChange: (connection: ConnectionInfo) => void;
}

/** Starts every listener of one open page; the function returned stops those, and only those. */
export function listenWhileOpen(on: PageListeners, navigation: LiveNavigation): () => void {
  const back = BackHandler.addEventListener('hardwareBackPress', on.onBackPress);
  const windowChange = Dimensions.addEventListener('change', on.onWindowChange);
  const stops = [
    () => back.remove(),
    () => windowChange.remove(),
    navigation.addListener('focus', on.onFocus),
    navigation.addListener('blur', on.onBlur),
    network.subscribe(on.onConnectionChange),
  ];
  return () => stops.splice(0).forEach((stop) => stop());
}
