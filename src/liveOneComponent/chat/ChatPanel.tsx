import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Loading } from '../../components/miniComponents/loading';
import { WebPageError } from '../../components/miniComponents/WebPageError';
import { webView, type WebLoadEvent } from '../../platform/webView';
import { withPageOrigin } from '../../platform/webView/webMessage.shared';
import { inset } from '../../styles';
import { chatAddress } from './chatAddress';

const { WebView } = webView;

/** Pages outside these are handed to the system; the chat page's own origin is added. */
const CHAT_ORIGINS = ['https://*', 'vidrix://*'];
const COVER_COLOR = '#212226';

export interface ChatPanelProps {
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

function ChatPage({ jwt, landScape, chatUrl, width, height }: Omit<ChatPanelProps, 'chatState'>) {
  const [loading, setLoading] = useState(true);
  const onLoadEvent = useCallback((event: WebLoadEvent) => setLoading(event.loading), []);
  // A failed page shows its error view, which the loading cover must not hide.
  const onError = useCallback(() => setLoading(false), []);
  const address = chatAddress(chatUrl, jwt);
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
