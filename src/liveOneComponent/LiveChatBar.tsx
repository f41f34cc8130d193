/*
 * Draws the pressable row that opens and closes the chat panel in portrait. It holds no state:
 * chatState picks the spoken label, the visible word and whether the closing icon is drawn, while
 * a press does nothing but call onPress. LivePageView draws it between the column and the panel
 * and hands it the page's chat handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontS, Main, chatOffSVG, chatOnSVG, dirRow, palette } from '../styles';
import { CHAT_BAR_HEIGHT } from './chatRoom';

export const CHAT_BAR_TITLE = 'گفتگوی زنده';
/**
 * The two labels name what a press will do, while accessibilityState tells whether the panel is
 * open now.
 */
export const OPEN_CHAT_LABEL = 'باز کردن گفتگو';
export const CLOSE_CHAT_LABEL = 'بستن گفتگو';

interface LiveChatBarProps {
  chatState: boolean;
  onPress: () => void;
}

/** The chat's own bar in portrait: it opens the panel under it, and closes it to give the column the room. */
export function LiveChatBar({ chatState, onPress }: LiveChatBarProps) {
  return (
    <Pressable
      testID="live.chat.toggle"
      accessibilityRole="button"
      accessibilityLabel={chatState ? CLOSE_CHAT_LABEL : OPEN_CHAT_LABEL}
      accessibilityState={{ expanded: chatState }}
      onPress={onPress}
      style={[styles.bar, dirRow()]}
    >
      <View style={[styles.title, dirRow()]}>
        {chatOnSVG}
        <Text style={[Main.boldFontFamily, FontS(13), styles.white]}>{CHAT_BAR_TITLE}</Text>
      </View>
      <View style={[styles.action, dirRow()]}>
        <Text style={[Main.normalFontFamily, FontS(12), styles.muted]}>{chatState ? 'بستن' : 'نمایش'}</Text>
        {chatState ? chatOffSVG : null}
      </View>
    </Pressable>
  );
}

/**
 * The height comes from chatRoom, which also works out the panel's portrait height, so change it
 * there.
 */
const styles = StyleSheet.create({
  bar: {
    height: CHAT_BAR_HEIGHT,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.BG_Header,
    borderTopWidth: 1,
    borderTopColor: palette.C2,
  },
  title: { alignItems: 'center', gap: 8 },
  action: { alignItems: 'center', gap: 6 },
  white: { color: palette.White },
  muted: { color: palette.C23 },
});
