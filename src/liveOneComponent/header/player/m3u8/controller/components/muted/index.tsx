import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { volumeZeroSVG } from '../../../../../../../styles';

export interface MutedProps {
  videoOverlay: boolean;
  muted: boolean;
}

/** The muted mark, shown while the sound is off and the controls are hidden. */
function MutedView({ videoOverlay, muted }: MutedProps) {
  if (!muted || videoOverlay) return null;
  return (
    <View testID="live.player.muted" style={styles.mark} pointerEvents="none">
      {volumeZeroSVG()}
    </View>
  );
}

const styles = StyleSheet.create({
  // `start` is the leading edge: the right on a right-to-left device.
  mark: { position: 'absolute', start: 15, bottom: 15, zIndex: 2 },
});

export const Muted = memo(MutedView);
export default Muted;
