import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkPage } from './pageCheck.shared';
import type { WebViewFacility, WebViewProps } from './types';
import { originOf, reportedNavigation } from './webMessage.shared';

/**
 * The web view as an iframe. A cross-origin frame's address cannot be read, so the
 * first load is reported as a navigation to the source, and later navigations are
 * those the framed page posts about itself (only from its own origin and window).
 * Pages inside a frame cannot be handed to the system, so `originWhitelist` has no
 * effect here; the sandbox keeps the framed page inside its frame instead. A frame fires its load event for the browser's own error page too,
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

  // The frame's reports are listened for from the moment the frame exists, not a drawing
  // later: a page may post while it is still being parsed, before its load event.
  const stopListening = useRef<(() => void) | null>(null);
  const frameRef = useCallback(
    (element: HTMLIFrameElement | null) => {
      stopListening.current?.();
      stopListening.current = null;
      if (!element) return;
      const frameOrigin = originOf(uri);
      const onMessage = (event: MessageEvent) => {
        const url = reportedNavigation(event, element.contentWindow, frameOrigin);
        if (url !== null) callbacks.current.onNavigationStateChange?.({ url });
      };
      window.addEventListener('message', onMessage);
      stopListening.current = () => window.removeEventListener('message', onMessage);
    },
    [uri],
  );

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
            ref={frameRef}
            src={uri}
            title={testID ?? 'web view'}
            onLoad={onFrameLoad}
            allow={allowsProtectedMedia ? 'encrypted-media' : undefined}
            // The page keeps its scripts, its forms and its own origin (its messages are
            // told apart by it), but may not move the app's window, open pop-ups or dialogs.
            sandbox={FRAME_SANDBOX}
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

export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

const frameStyle = { border: 0, width: '100%', height: '100%', colorScheme: 'dark' } as const;
const hiddenFrameStyle = { ...frameStyle, visibility: 'hidden' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export const webView = { WebView, appOrigin: window.location.origin } satisfies WebViewFacility;
export type { WebLoadEvent, WebNavigation, WebViewProps } from './types';
