import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page the web view has moved to (or started loading). */
export interface WebNavigation {
  url: string;
}

/** The start or the end of a page load, with the loading flag the web view reports. */
export interface WebLoadEvent {
  url: string;
  loading: boolean;
}

/** The web view props the app uses; both platforms honour them unless noted. */
export interface WebViewProps {
  source: { uri: string };
  /** Called for every navigation of the page; on the web, for the first load and for
   * the navigations the framed page reports from its own origin. */
  onNavigationStateChange?: (navigation: WebNavigation) => void;
  onLoad?: () => void;
  onLoadStart?: (event: WebLoadEvent) => void;
  onLoadEnd?: (event: WebLoadEvent) => void;
  /** The page could not be loaded: no answer at all, or an error status for the page itself. */
  onError?: () => void;
  /** Addresses the page may go to inside the web view; the others are refused, never handed to the system (phone only). */
  originWhitelist?: string[];
  /**
   * The app's own return address: a navigation to an address that starts with it is
   * reported through `onNavigationStateChange` and not loaded (phone only; on the web
   * the framed page reports it itself).
   */
  returnAddressPrefix?: string;
  /** Drawn over the page while it cannot be loaded; `retry` loads the address again. */
  renderError?: (retry: () => void) => ReactElement;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  javaScriptEnabled?: boolean;
  forceDarkOn?: boolean;
  /** Media plays inside the page rather than full screen. Android always plays inline. */
  allowsInlineMediaPlayback?: boolean;
  /** Protected (DRM) media may play. */
  allowsProtectedMedia?: boolean;
  /** Pages are requested in their mobile form. Android's web view always asks for it. */
  contentMode?: 'mobile';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;

/** The web view facility. */
export interface WebViewFacility {
  WebView: WebViewComponent;
  /** The origin the app itself is served from (the browser build); null on the phone. */
  appOrigin: string | null;
}
