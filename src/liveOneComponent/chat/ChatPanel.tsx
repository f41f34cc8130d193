import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Loading } from '../../components/miniComponents/loading';
import { WebPageError } from '../../components/miniComponents/WebPageError';
import { webView, type WebLoadEvent } from '../../platform/webView';
import { withPageOrigin } from '../../platform/webView/webMessage.shared';
import { serviceOrigins } from '../../platform/image/pictureSource';
import { createLogger } from '../../logger';
import { inset } from '../../styles';
import { chatSource, type ChatHosts } from './chatAddress';

const log = createLogger('chat');

const { WebView } = webView;

/** Pages outside these are handed to the system; the chat page's own origin is added. */
const CHAT_ORIGINS = ['https://*', 'vidrix://*'];
const COVER_COLOR = '#212226';
const CHAT_HOSTS: ChatHosts = { serviceOrigins: serviceOrigins(), appOrigin: webView.appOrigin };

export interface ChatPanelProps {
  /** Which hosts may read the token; the service's own unless a test says otherwise. */
  hosts?: ChatHosts;
  /** The user's login token; empty when nobody is logged in. */
  jwt: string;
  /** The page's full-screen flag: the panel then lies over the video. */
  landScape: boolean;
  /** Whether the panel is open. */
  chatState: boolean;
  /** The match's chat address; nothing is drawn without one. */
  chatUrl: string;
  width: number;
  height: number;
}

/** The match's chat room in a web view, opened and closed by the page. */
function ChatPanelView({ chatState, chatUrl, ...page }: ChatPanelProps) {
  // Closed, the web view is discarded: opening again loads the page anew.
  if (!chatState || chatUrl === '') return null;
  return <ChatPage chatUrl={chatUrl} {...page} />;
}

function ChatPage({ jwt, landScape, chatUrl, width, height, hosts = CHAT_HOSTS }: Omit<ChatPanelProps, 'chatState'>) {
  const [loading, setLoading] = useState(true);
  const onLoadEvent = useCallback((event: WebLoadEvent) => setLoading(event.loading), []);
  // A failed page shows its error view, which the loading cover must not hide.
  const onError = useCallback(() => setLoading(false), []);
  const address = chatSource(chatUrl, jwt, hosts);
  useEffect(() => {
    if (address === null) log.warn('the chat address is relative or on the app\'s own origin; no chat is shown');
  }, [address]);
  if (address === null) return null;
  const box: ViewStyle[] = [{ width, height }, landScape ? styles.overVideo : styles.belowColumn];

  return (
    <View
      style={box}
      testID="live.chat"
      // Touches on the chat stay with it: in landscape the panel lies inside the
      // player slot, whose taps would otherwise toggle the controls.
      onStartShouldSetResponder={() => true}
    >
      <WebView
        source={{ uri: address }}
        style={StyleSheet.absoluteFill}
        originWhitelist={withPageOrigin(CHAT_ORIGINS, chatUrl)}
        javaScriptEnabled
        startInLoadingState
        allowsInlineMediaPlayback
        allowsProtectedMedia
        contentMode="mobile"
        onLoadStart={onLoadEvent}
        onLoadEnd={onLoadEvent}
        onError={onError}
        renderError={(retry) => <WebPageError onRetry={retry} testID="live.chat.error" />}
        testID="live.chat.webView"
      />
      {loading ? (
        <View style={styles.cover} testID="live.chat.loading">
          <Loading />
        </View>
      ) : null}
    </View>
  );
}

export const ChatPanel = memo(ChatPanelView);

const styles = StyleSheet.create({
  // Over the video, at its bottom and its trailing edge (the left on a right-to-left device).
  overVideo: { position: 'absolute', bottom: 0, ...inset('right', 0), zIndex: 2 },
  belowColumn: { flexShrink: 1 },
  // The panel's size, anchored like the panel, over the web view.
  cover: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: COVER_COLOR },
});
