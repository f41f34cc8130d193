import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkPage } from './pageCheck.shared';
import type { WebViewComponent, WebViewProps } from './types';
import { originOf, reportedNavigation } from './webMessage.shared';

/**
 * The web view as an iframe. A cross-origin frame's address cannot be read, so the
 * first load is reported as a navigation to the source, and later navigations are
 * those the framed page posts about itself (only from its own origin and window).
 * Pages inside a frame cannot be handed to the system, so `originWhitelist` has no
 * effect here. A frame fires its load event for the browser's own error page too,
 * so whether the page failed is found by a look at its address beside the frame.
 */
function WebView({
  source,
  onNavigationStateChange,
  onLoad,
  onLoadStart,
  onLoadEnd,
  onError,
  renderError,
  startInLoadingState,
  renderLoading,
  allowsProtectedMedia,
  style,
  testID,
}: WebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const uri = source.uri;
  // Each attempt on each address is one load; a retry makes a new frame.
  const loadKey = `${attempt}:${uri}`;
  const loading = Boolean(startInLoadingState) && loadedKey !== loadKey;
  const failed = failedKey === loadKey;

  const callbacks = useRef({ onNavigationStateChange, onLoad, onLoadStart, onLoadEnd, onError });
  useEffect(() => {
    callbacks.current = { onNavigationStateChange, onLoad, onLoadStart, onLoadEnd, onError };
  }, [onNavigationStateChange, onLoad, onLoadStart, onLoadEnd, onError]);

  useEffect(() => {
    if (!frame) return undefined;
    const frameOrigin = originOf(uri);
    const onMessage = (event: MessageEvent) => {
      const url = reportedNavigation(event, frame.contentWindow, frameOrigin);
      if (url !== null) callbacks.current.onNavigationStateChange?.({ url });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, uri]);

  useEffect(() => {
    if (!uri) return undefined;
    callbacks.current.onLoadStart?.({ url: uri, loading: true });
    const look = new AbortController();
    checkPage(uri, (address, init) => fetch(address, init), look.signal)
      .then((found) => {
        if (look.signal.aborted) return;
        // Only the answer's head was wanted.
        look.abort();
        if (found !== 'failed') return;
        setFailedKey(loadKey);
        callbacks.current.onError?.();
      })
      .catch(() => undefined);
    return () => look.abort();
  }, [uri, loadKey]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  const onFrameLoad = () => {
    setLoadedKey(loadKey);
    callbacks.current.onNavigationStateChange?.({ url: uri });
    callbacks.current.onLoad?.();
    callbacks.current.onLoadEnd?.({ url: uri, loading: false });
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri
        ? (
          <iframe
            key={loadKey}
            ref={setFrame}
            src={uri}
            title={testID ?? 'web view'}
            onLoad={onFrameLoad}
            allow={allowsProtectedMedia ? 'encrypted-media' : undefined}
            // The browser's own error page stays hidden under the error view, even
            // at the anti-aliased edge of a rounded box.
            style={failed ? hiddenFrameStyle : frameStyle}
            data-testid={testID ? `${testID}.frame` : undefined}
          />
        ) : null}
      {loading && !failed && renderLoading ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
      {failed && renderError ? <View style={StyleSheet.absoluteFill}>{renderError(retry)}</View> : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', colorScheme: 'dark' } as const;
const hiddenFrameStyle = { ...frameStyle, visibility: 'hidden' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export const webView = { WebView } satisfies { WebView: WebViewComponent };
export type { WebLoadEvent, WebNavigation, WebViewProps } from './types';
