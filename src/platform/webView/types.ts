import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page the web view has moved to (or started loading). */
export interface WebNavigation {
  url: string;
}

/** The web view props the app uses; both platforms honour them. */
export interface WebViewProps {
  source: { uri: string };
  /** Called for every navigation of the page; on the web, for the first load and for
   * the navigations the framed page reports from its own origin. */
  onNavigationStateChange?: (navigation: WebNavigation) => void;
  onLoad?: () => void;
  onError?: () => void;
  /** Addresses outside these patterns are handed to the system (phone only). */
  originWhitelist?: string[];
  /** Drawn over the page while it cannot be loaded. */
  renderError?: () => ReactElement;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  javaScriptEnabled?: boolean;
  forceDarkOn?: boolean;
  allowsInlineMediaPlayback?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;
