import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';
import { originOf, reportedNavigation } from './webMessage.shared';

/**
 * The web view as an iframe. A cross-origin frame's address cannot be read, so the
 * first load is reported as a navigation to the source, and later navigations are
 * those the framed page posts about itself (only from its own origin and window).
 * Pages inside a frame cannot be handed to the system, so `originWhitelist` has no
 * effect here.
 */
function WebView({
  source,
  onNavigationStateChange,
  onLoad,
  startInLoadingState,
  renderLoading,
  style,
  testID,
}: WebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(Boolean(startInLoadingState));
  const reportNavigation = useRef(onNavigationStateChange);
  const uri = source.uri;

  useEffect(() => {
    reportNavigation.current = onNavigationStateChange;
  }, [onNavigationStateChange]);

  useEffect(() => {
    if (!frame) return undefined;
    const frameOrigin = originOf(uri);
    const onMessage = (event: MessageEvent) => {
      const url = reportedNavigation(event, frame.contentWindow, frameOrigin);
      if (url !== null) reportNavigation.current?.({ url });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, uri]);

  const onFrameLoad = () => {
    setLoading(false);
    reportNavigation.current?.({ url: uri });
    onLoad?.();
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri
        ? (
          <iframe
            ref={setFrame}
            src={uri}
            title={testID ?? 'web view'}
            onLoad={onFrameLoad}
            style={frameStyle}
            data-testid={testID ? `${testID}.frame` : undefined}
          />
        ) : null}
      {loading && renderLoading ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', colorScheme: 'dark' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export const webView = { WebView } satisfies { WebView: WebViewComponent };
export type { WebNavigation, WebViewProps } from './types';
