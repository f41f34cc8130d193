/*
 * Draws one pressable card for a match: the picture with a layer over it, then the title and,
 * outside live groups, a kick-off line when there is one. The group type passed in steers the
 * picture, the overlay and the time, and goes back to the parent with the match on a press. The
 * card holds no state, so its look follows from its props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '../../platform/image';
import { BR, FontS, Main, color, padding, palette } from '../../styles';
import { e2p } from '../../services/time';
import { matchKickOff, matchPicture, type Match, type MatchGroupType } from '../match';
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
   * Base for the parts' ids: `card` gives `card.picture`, `card.overlay` and `card.kickOff`. Left
   * undefined, the overlay falls back to its own default id.
   */
  testID?: string;
}

/** One of today's matches: its picture with the overlay, and its title under it. */
function TodayMatchCardView({ match, groupType, inStrip, onPick, testID }: TodayMatchCardProps) {
  const width = inStrip ? STRIP_CARD_WIDTH : COLUMN_CARD_WIDTH;
  // The overlay works out its own size from `SliderMode`, so both must follow the same `inStrip`
  // choice or the layer no longer covers the picture exactly.
  const height = inStrip ? STRIP_PICTURE_HEIGHT : COLUMN_PICTURE_HEIGHT;
  // A title that is not a string becomes empty; with no kick-off either, the accessibility label
  // is then undefined.
  const title = typeof match.title === 'string' ? e2p(match.title) : '';
  // Today's list repeats a fixture at other hours; its time tells them apart.
  const kickOff = groupType === 'live' ? null : matchKickOff(match);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kickOff ? `${title}، ${kickOff}` : title || undefined}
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
          {title}
        </Text>
        {kickOff ? (
          <Text numberOfLines={1} style={styles.kickOff} testID={testID && `${testID}.kickOff`}>
            {kickOff}
          </Text>
        ) : null}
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
  kickOff: { ...Main.SBoldFontFamily, ...FontS(11), ...color('t', palette.Green), marginTop: 4 },
});

/**
 * Props are compared shallowly: a new `onPick` closure redraws the card, while a match mutated in
 * place does not.
 */
export const TodayMatchCard = memo(TodayMatchCardView);
export default TodayMatchCard;
