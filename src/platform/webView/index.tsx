import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import type { WebViewComponent, WebViewProps } from './types';

function WebView({ onNavigationStateChange, renderError, ...props }: WebViewProps) {
  const onNavigation = (event: WebViewNavigation) => onNavigationStateChange?.({ url: event.url });
  return (
    <NativeWebView
      {...props}
      onNavigationStateChange={onNavigation}
      renderError={renderError ? () => renderError() : undefined}
    />
  );
}

export const webView = { WebView } satisfies { WebView: WebViewComponent };
export type { WebNavigation, WebViewProps } from './types';
