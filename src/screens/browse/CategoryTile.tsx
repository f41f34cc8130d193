import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '../../platform/image';
import { BR, FontS, Main, color, padding, palette, windowSize } from '../../styles';
import { textOf, type TagInfo } from '../tag/tagInfo';
import { SHOW_ALL_ID } from './paging';

export const SHOW_ALL_TEXT = 'همه بازی\u200cهای';

export interface CategoryTileProps {
  entry: TagInfo;
  isSport: boolean;
  /** The parent's Persian name, the show-all tile's second line. */
  screenName: string;
  onPress: (entry: TagInfo) => void;
  /** Its press is being answered: the request for the lists under it runs. */
  busy?: boolean;
  testID: string;
}

const PLATE = windowSize.width / 4;

/** One tile of the tag grid: the tag's picture on a round plate and its name, or the show-all lines. */
function CategoryTileView({ entry, isSport, screenName, onPress, busy = false, testID }: CategoryTileProps) {
  const showAll = entry.id === SHOW_ALL_ID;
  const name = textOf(entry.f_tag_name);
  const picture = isSport ? textOf(entry.real_image_path) : textOf(entry.tag_pic_url);
  const pictureSize = PLATE * (isSport ? 0.8 : 0.7);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showAll ? `${SHOW_ALL_TEXT} ${screenName}` : name}
      accessibilityState={{ busy }}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed, busy && styles.busy]}
      testID={testID}
    >
      {busy ? <ActivityIndicator style={styles.spinner} color={palette.Green} testID={`${testID}.busy`} /> : null}
      {showAll ? (
        <View style={styles.showAll}>
          <Text style={styles.name}>{SHOW_ALL_TEXT}</Text>
          <Text style={[styles.name, styles.secondLine]}>{screenName}</Text>
        </View>
      ) : (
        <>
          <View style={styles.plate}>
            <RemoteImage
              uri={picture}
              withCredential
              priority="normal"
              contentFit="cover"
              style={{ width: pictureSize, height: pictureSize }}
              testID={`${testID}.picture`}
            />
          </View>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: windowSize.width / 2.4,
    marginBottom: 15,
    // Half of the 5 between neighbours on each side; the row pushes the pair apart.
    marginHorizontal: 2.5,
    ...BR('', 10),
    ...BR('bwc', 1, palette.C2),
    backgroundColor: palette.BG_Header,
    ...padding('', 10),
    ...Main.justify_c,
  },
  plate: {
    width: PLATE,
    height: PLATE,
    borderRadius: PLATE / 2,
    backgroundColor: palette.C38,
    alignSelf: 'center',
    marginBottom: 10,
    ...Main.aligne_I_center,
    ...Main.justify_c,
    ...Main.overflow_h,
  },
  pressed: { opacity: 0.7 },
  // While the lists under it are asked for, the tile stays marked, so a slow answer does not read as a missed press.
  busy: { ...BR('bwc', 1, palette.Green), opacity: 0.7 },
  spinner: { position: 'absolute', top: 8, left: 8, zIndex: 1 },
  showAll: { flex: 1, ...Main.aligne_I_center, ...Main.justify_c },
  name: { ...Main.boldFontFamily, ...FontS(15), ...color('t', palette.White), ...Main.textAlign_center },
  secondLine: { marginTop: 5 },
});

export const CategoryTile = memo(CategoryTileView);
export default CategoryTile;
