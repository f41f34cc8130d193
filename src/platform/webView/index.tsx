import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import { createLogger } from '../../logger';
import { navigationDecision } from './navigationRule.shared';
import type { WebLoadEvent, WebViewFacility, WebViewProps } from './types';

const log = createLogger('webView');

// Every address reaches the check below: the library itself would hand an address outside
// its allowed origins to the system, which lets a page start another app.
const EVERY_ADDRESS = ['*'];
const WEB_PAGES = ['https://*'];

/** The start, end and error events all carry the page's address and loading flag. */
type NativeLoadEvent = { nativeEvent: { url: string; loading: boolean } };

const loadEventOf = (event: NativeLoadEvent): WebLoadEvent => ({
  url: event.nativeEvent.url,
  loading: event.nativeEvent.loading,
});

/**
 * The phone's web view. A failed load (no answer, or an error status for the page
 * itself, which the library reports apart and would otherwise leave on screen) draws
 * `renderError` over the page; its retry creates the native view anew on the same
 * address, so the load starts from scratch rather than from a half-failed history.
 */
function WebView({
  source,
  onNavigationStateChange,
  onLoadStart,
  onLoadEnd,
  onLoad,
  onError,
  renderError,
  originWhitelist = WEB_PAGES,
  returnAddressPrefix,
  style,
  testID,
  ...props
}: WebViewProps) {
  const [attempt, setAttempt] = useState(0);
  const [failedLoad, setFailedLoad] = useState<string | null>(null);
  const loadKey = `${attempt}:${source.uri}`;
  const failed = failedLoad === loadKey;

  const fail = useCallback(() => {
    setFailedLoad(loadKey);
    onError?.();
  }, [loadKey, onError]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  // Answered at once: the native client waits for it before the page may move on.
  const shouldStart = ({ url }: { url: string }) => {
    const decision = navigationDecision(url, originWhitelist, returnAddressPrefix);
    if (decision === 'return') onNavigationStateChange?.({ url });
    if (decision === 'refuse') log.warn('a page tried to leave for an address outside its web view; refused');
    return decision === 'load';
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <NativeWebView
        {...props}
        key={loadKey}
        source={source}
        originWhitelist={EVERY_ADDRESS}
        onShouldStartLoadWithRequest={shouldStart}
        // A pop-up (window.open, a link with a target) would get a window of its own, which
        // the library gives no client, so Android would hand its address to the system;
        // without multiple windows it goes through the check above in this view instead.
        setSupportMultipleWindows={false}
        style={styles.page}
        onNavigationStateChange={(event: WebViewNavigation) => onNavigationStateChange?.({ url: event.url })}
        onLoadStart={(event) => onLoadStart?.(loadEventOf(event))}
        onLoadEnd={(event) => onLoadEnd?.(loadEventOf(event))}
        onLoad={() => onLoad?.()}
        onError={(event) => {
          // The library draws its own error text unless told the error is handled.
          if (renderError) event.preventDefault();
          fail();
        }}
        onHttpError={fail}
      />
      {failed && renderError ? <View style={StyleSheet.absoluteFill}>{renderError(retry)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  page: { flex: 1, backgroundColor: 'transparent' },
});

export const webView = { WebView, appOrigin: null } satisfies WebViewFacility;
export type { WebLoadEvent, WebNavigation, WebViewProps } from './types';
