import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BR, FontS, Main, dirRowLTR, followFalse, followTrue, gapLeft, padding, palette } from '../../styles';

export const FOLLOW_TEXT = 'دنبال کردن';
export const FOLLOWED_TEXT = 'دنبال شده';

export interface FollowButtonProps {
  followed: boolean;
  onPress: () => void;
}

/** Follows or unfollows the team of the page; its look says which it is. */
function FollowButtonView({ followed, onPress }: FollowButtonProps) {
  const text = followed ? FOLLOWED_TEXT : FOLLOW_TEXT;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: followed }}
      onPress={onPress}
      style={[dirRowLTR(), styles.button, followed ? styles.followed : styles.notFollowed]}
      testID={followed ? 'tag.follow.on' : 'tag.follow.off'}
    >
      <View>{followed ? followTrue(palette.C23) : followFalse()}</View>
      <Text style={[styles.text, gapLeft(8), { color: followed ? palette.C23 : palette.Dark }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10, ...padding('tb', 10), ...padding('lr', 20), ...BR('', 8), ...Main.aligne_I_center },
  notFollowed: { backgroundColor: palette.Green, ...BR('bwc', 1, palette.Green) },
  followed: { ...BR('bwc', 1, palette.C23) },
  text: { ...Main.boldFontFamily, ...FontS(14) },
});

export const FollowButton = memo(FollowButtonView);
export default FollowButton;
