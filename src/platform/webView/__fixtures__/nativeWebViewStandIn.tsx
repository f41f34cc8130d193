/*
 * A stand-in for the native Android web view (the RNCWebView host component) that
 * sends the events the library's Java client sends, in its order, for each page of
 * a small table, so the library's own JavaScript and the app's adapter above it run
 * as they do on a phone:
 * - a page that loads: loading start (loading true), then loading finish (false);
 * - a page without an answer: loading finish first (loading false), then the loading
 *   error (onReceivedError sends them in that order);
 * - a page answering with an error status: loading start, the HTTP error (main frame
 *   only), then loading finish.
 * A page that opens a window (window.open, a link with a target) gets, while multiple
 * windows are supported (the library's default, RNCWebViewManagerImpl.kt), a new web view
 * from onCreateWindow (RNCWebChromeClient.java) with no client of the app's, whose address
 * Android hands to the system; without them the page moves in place, through the check.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

export type PageOutcome = 'loads' | 'unreachable' | { status: number };

interface StandInProps {
  source?: { uri?: string };
  onLoadingStart?: (event: unknown) => void;
  onLoadingFinish?: (event: unknown) => void;
  onLoadingError?: (event: unknown) => void;
  onHttpError?: (event: unknown) => void;
  onShouldStartLoadWithRequest?: (event: unknown) => void;
  setSupportMultipleWindows?: boolean;
}

export const standIn = {
  pages: new Map<string, PageOutcome>(),
  /** Every native view created, with the address it was created on. */
  created: [] as string[],
  /** Addresses the library told the native view to load after a navigation check. */
  loadUrl: [] as string[],
  /** Addresses that left the app for the system from a window the page opened. */
  toSystem: [] as string[],
  /** The props of the native view last drawn. */
  props: null as StandInProps | null,
  /** A link followed inside the page: the native client asks the library first. */
  follow(url: string) {
    standIn.props?.onShouldStartLoadWithRequest?.(eventOf({ url, lockIdentifier: 0, navigationType: 'click' }));
  },
  /** The page opens a window on `url`. */
  openWindow(url: string) {
    if (standIn.props?.setSupportMultipleWindows === false) standIn.follow(url);
    else standIn.toSystem.push(url);
  },
  reset() {
    standIn.toSystem.length = 0;
    standIn.pages.clear();
    standIn.created.length = 0;
    standIn.loadUrl.length = 0;
    standIn.props = null;
  },
};

function eventOf(nativeEvent: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

const NativeWebViewStandIn = forwardRef<object, StandInProps>(function NativeWebViewStandIn(props, ref) {
  const latest = useRef(props);
  latest.current = props;
  standIn.props = props;
  useImperativeHandle(ref, () => ({}));
  const url = props.source?.uri ?? '';

  useEffect(() => {
    standIn.created.push(url);
    const outcome = standIn.pages.get(url) ?? 'unreachable';
    const page = (loading: boolean, more: Record<string, unknown> = {}) =>
      eventOf({ url, loading, title: '', canGoBack: false, canGoForward: false, ...more });
    const steps: (() => void)[] =
      outcome === 'loads'
        ? [() => latest.current.onLoadingStart?.(page(true)), () => latest.current.onLoadingFinish?.(page(false))]
        : outcome === 'unreachable'
          ? [
              () => latest.current.onLoadingStart?.(page(true)),
              () => latest.current.onLoadingFinish?.(page(false)),
              () => latest.current.onLoadingError?.(page(false, { code: -2, description: 'net::ERR_CONNECTION_REFUSED' })),
            ]
          : [
              () => latest.current.onLoadingStart?.(page(true)),
              () => latest.current.onHttpError?.(page(true, { statusCode: outcome.status, description: 'error' })),
              () => latest.current.onLoadingFinish?.(page(false)),
            ];
    const timers = steps.map((step, index) => setTimeout(step, index + 1));
    return () => timers.forEach((timer) => clearTimeout(timer));
  }, [url]);

  return <View testID="native-webview" />;
});

export { NativeWebViewStandIn };

const noop = () => undefined;
/** The native view's commands, as the library sends them. */
export const standInCommands = {
  loadUrl: (_view: unknown, url: string) => {
    standIn.loadUrl.push(url);
  },
  reload: noop,
  goBack: noop,
  goForward: noop,
  stopLoading: noop,
  injectJavaScript: noop,
  requestFocus: noop,
  postMessage: noop,
  clearFormData: noop,
  clearCache: noop,
  clearHistory: noop,
};
