/*
 * Draws one match as a pressable card, with a remote picture under an overlay and a title of at
 * most two lines below. `inStrip` picks the size, and the overlay receives the same flag as
 * `SliderMode`. A press hands the match and its group type to `onPick`; the card itself keeps no
 * state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '../../platform/image';
import { BR, FontS, Main, color, padding, palette } from '../../styles';
import { matchPicture, type Match, type MatchGroupType } from '../match';
import { MatchCardOverlay } from './MatchCardOverlay';
import { COLUMN_CARD_WIDTH, COLUMN_PICTURE_HEIGHT, STRIP_CARD_WIDTH, STRIP_PICTURE_HEIGHT } from './sizes';

export interface TodayMatchCardProps {
  match: Match;
  /** The type of the match's group: decides the picture and the live badge. */
  groupType: MatchGroupType;
  /** The card stands in a sideways strip (narrower) rather than a column. */
  inStrip: boolean;
  onPick: (match: Match, groupType: MatchGroupType) => void;
  /**
   * When absent, the `testID &&` guards pass undefined on instead of a text such as
   * "undefined.picture", and the overlay then falls back to its own default id.
   */
  testID?: string;
}

/** One of today's matches: its picture with the overlay, and its title under it. */
function TodayMatchCardView({ match, groupType, inStrip, onPick, testID }: TodayMatchCardProps) {
  // The overlay makes the same choice from the same four constants. Change both together, or the
  // layer no longer covers the picture exactly.
  const width = inStrip ? STRIP_CARD_WIDTH : COLUMN_CARD_WIDTH;
  const height = inStrip ? STRIP_PICTURE_HEIGHT : COLUMN_PICTURE_HEIGHT;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPick(match, groupType)}
      style={[styles.card, { width }]}
      testID={testID}
    >
      <View style={{ width, height }}>
        <RemoteImage
          uri={matchPicture(match, groupType)}
          withCredential
          contentFit="cover"
          priority="normal"
          style={[{ width, height }, BR('', 10)]}
          testID={testID && `${testID}.picture`}
        />
        <MatchCardOverlay Data={match} Type={groupType} SliderMode={inStrip} testID={testID && `${testID}.overlay`} />
      </View>
      <View style={padding('', 10)}>
        <Text numberOfLines={2} style={styles.title}>
          {typeof match.title === 'string' ? match.title : ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.BG_Header,
    ...BR('bwc', 1, palette.C2),
    ...BR('', 10),
    ...Main.overflow_h,
    marginBottom: 20,
    marginHorizontal: 5,
  },
  title: { ...Main.boldFontFamily, ...FontS(12), ...color('t', palette.White) },
});

/**
 * The memo spares a render only while `match` and `onPick` keep their identity between renders of
 * the parent.
 */
export const TodayMatchCard = memo(TodayMatchCardView);
export default TodayMatchCard;
