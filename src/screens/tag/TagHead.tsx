import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '../../platform/image';
import { BR, FontS, Main, color, dirRow, padding, palette } from '../../styles';
import { FollowButton } from './FollowButton';
import { textOf, type TagInfo } from './tagInfo';

export interface TagHeadProps {
  detail: TagInfo | undefined;
  showFollow: boolean;
  followed: boolean;
  onFollowPress: () => void;
}

/** The tag's picture at the right, its Persian name and the follow button beside it. */
function TagHeadView({ detail, showFollow, followed, onFollowPress }: TagHeadProps) {
  const name = textOf(detail?.f_tag_name);
  return (
    <View style={[dirRow(), styles.row]} testID="tag.head">
      <View style={styles.pictureBox}>
        <RemoteImage
          uri={textOf(detail?.tag_pic_url)}
          withCredential
          contentFit="cover"
          tintColor={detail?.type === 'sport' ? palette.White : undefined}
          style={styles.picture}
          accessibilityLabel={name}
          testID="tag.head.picture"
        />
      </View>
      <View style={styles.side}>
        <Text style={styles.name} testID="tag.head.name">
          {name}
        </Text>
        {showFollow ? <FollowButton followed={followed} onPress={onFollowPress} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...padding('', 10), ...Main.aligne_I_center },
  pictureBox: {
    width: 120,
    height: 120,
    ...BR('', 10),
    ...BR('bwc', 1, palette.C2),
    backgroundColor: palette.BG_Header,
    ...padding('', 10),
    ...Main.aligne_I_center,
    ...Main.justify_c,
  },
  picture: { width: 90, height: 90 },
  side: { flex: 1, ...Main.aligne_I_center, ...Main.justify_c },
  name: { ...Main.boldFontFamily, ...FontS(19), ...color('t', palette.White), ...Main.textAlign_center },
});

export const TagHead = memo(TagHeadView);
export default TagHead;
