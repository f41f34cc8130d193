import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Match } from '../match';
import {
  BR,
  FontS,
  Main,
  byDirection,
  color,
  dirRow,
  gapLeft,
  inset,
  liveOnlineSVG,
  padding,
  palette,
  playS_SVG,
  reporterMiceSVG,
} from '../../styles';
import { COLUMN_CARD_WIDTH, COLUMN_PICTURE_HEIGHT, STRIP_CARD_WIDTH, STRIP_PICTURE_HEIGHT } from './sizes';

export interface MatchCardOverlayProps {
  /** Read for `reporter_name`. */
  Data: Pick<Match, 'reporter_name'> | null | undefined;
  /** The type of the card's group or list; "live" shows the live badge. */
  Type: string | null | undefined;
  /** The card is in a strip: the overlay takes the strip card's size. */
  SliderMode?: boolean;
  /** When set and not empty, the round play button is shown. */
  ActiveLink?: boolean | string | null;
  testID?: string;
}

export const LIVE_BADGE_TEXT = 'زنده';

// The badge sits at the top-left and the commentator at the bottom-right as the user
// sees them; the direction rule picks the side that ends up there after mirroring.
const badgePlacement = () => [byDirection(inset('right', 0), inset('left', 0)), byDirection(BR('tr_bl', 8), BR('tl_br', 8))];
const REPORTER_INSET = 10;
const reporterPlacement = () => byDirection(inset('left', REPORTER_INSET), inset('right', REPORTER_INSET));

/** The layer over a card's picture: live badge, play button and commentator. */
function MatchCardOverlayView({ Data, Type, SliderMode = false, ActiveLink, testID = 'match.card.overlay' }: MatchCardOverlayProps) {
  const size = SliderMode
    ? { width: STRIP_CARD_WIDTH, height: STRIP_PICTURE_HEIGHT }
    : { width: COLUMN_CARD_WIDTH, height: COLUMN_PICTURE_HEIGHT };
  const reporter = typeof Data?.reporter_name === 'string' ? Data.reporter_name : '';
  const showPlay = ActiveLink !== undefined && ActiveLink !== null && ActiveLink !== false && ActiveLink !== '';

  return (
    <View style={[Main.po_ab, styles.layer, size]} pointerEvents="none" testID={testID}>
      {showPlay ? (
        <View style={[Main.image, Main.justify_c, Main.aligne_I_center]}>
          <View style={styles.play} testID={`${testID}.play`}>
            <View style={styles.playIcon}>{playS_SVG(18, 20)}</View>
          </View>
        </View>
      ) : null}
      {Type === 'live' ? (
        <View style={[styles.badge, ...badgePlacement(), dirRow()]} testID={`${testID}.live`}>
          <View style={gapLeft(5)}>{liveOnlineSVG}</View>
          <Text style={styles.badgeText}>{LIVE_BADGE_TEXT}</Text>
        </View>
      ) : null}
      {reporter !== '' ? (
        <View
          style={[styles.reporter, reporterPlacement(), dirRow(), { maxWidth: size.width - 2 * REPORTER_INSET }]}
          testID={`${testID}.reporter`}
        >
          <View style={gapLeft(7)}>{reporterMiceSVG}</View>
          <Text numberOfLines={1} style={styles.reporterText}>
            {reporter}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { top: 0, left: 0 },
  play: {
    width: 70,
    height: 70,
    ...BR('', 35),
    ...BR('bwc', 1, palette.C2),
    backgroundColor: palette.BG_Header,
    opacity: 0.9,
    ...Main.justify_c,
    ...Main.aligne_I_center,
  },
  // The triangle's weight sits left of its box centre; the shift centres it by eye.
  // A transform, because offsets change sides with the layout direction.
  playIcon: { transform: [{ translateX: 7 }] },
  badge: {
    ...Main.po_ab,
    top: 0,
    ...Main.aligne_I_center,
    ...padding('', 10),
    backgroundColor: palette.C10,
  },
  badgeText: { ...Main.boldFontFamily, ...FontS(13), ...color('t', palette.Green) },
  reporter: { ...Main.po_ab, bottom: 3, ...Main.aligne_I_center },
  // A long name shrinks to the row, which the card bounds, and ends in an ellipsis.
  reporterText: { ...Main.normalFontFamily, ...FontS(11), ...color('t', palette.White), flexShrink: 1 },
});

export const MatchCardOverlay = memo(MatchCardOverlayView);
export default MatchCardOverlay;
