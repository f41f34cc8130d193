/*
 * Draws one popular tile, a picture with a name, and opens the TAG screen when it is tapped. The
 * tap turns the item's link and the strip's section into a target through popularTarget and passes
 * that to openTag. The sizes of tile and picture derive from the item measures given as props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '../../../platform/image';
import { BR, FontS, H, Main, W, color, gapRight, padding, palette, topTeam } from '../../../styles';
import { useStackOpeners } from '../navigation';
import type { PopularItem, PopularSection } from '../types';
import { popularTarget } from './links';

export const POPULAR_ITEM_WIDTH = 0.8 * W;
export const POPULAR_ITEM_HEIGHT = H / 4.5;
/** The width of one tile in its strip. */
export const popularTileWidth = (itemWidth: number) => itemWidth / 1.3;

/**
 * A name of spaces alone counts as missing, so it gets the fallback label too.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The tile's name, or what it is when the feed gave it none. */
export function popularLabel(item: PopularItem, section: PopularSection): string {
  if (hasText(item.name)) return item.name;
  // Used as the accessibility label, so a tile without a name is still announced, while its
  // visible text stays empty.
  return section === 'topTeam' ? 'تیم محبوب' : 'ورزش محبوب';
}

export interface TopRenderItemsProps {
  item: PopularItem;
  section: PopularSection;
  ITEM_WIDTH: number;
  ITEM_HEIGHT: number;
  testID?: string;
}

function TopRenderItemsView({ item, section, ITEM_WIDTH, ITEM_HEIGHT, testID }: TopRenderItemsProps) {
  const { openTag } = useStackOpeners();
  // The divisor 1.31 keeps the picture just inside the tile, which divides by 1.3: an item width
  // of 312 gives a picture of about 238 in a tile of 240.
  const picture = { width: ITEM_WIDTH / 1.31, height: ITEM_HEIGHT / 1.3 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={popularLabel(item, section)}
      testID={testID}
      onPress={() => {
        const target = popularTarget(item, section);
        // Without a link the target is null: the tile can still be pressed, but nothing opens.
        if (target) openTag(target.enVal, target.section);
      }}
      style={[
        topTeam.touchableStyle,
        Main.overflow_h,
        BR('', 10),
        BR('bwc', 1, palette.C2),
        styles.tile,
        { width: popularTileWidth(ITEM_WIDTH) },
      ]}
    >
      <View style={[picture, Main.justify_c, Main.aligne_I_center, padding('lr', 10)]}>
        {/* Popular tiles are public pictures: they are requested without the image credential. */}
        <RemoteImage uri={item.image} withCredential={false} contentFit="cover" style={Main.image} />
        <Text style={[Main.EboldFontFamily, FontS(14), color('t', palette.White), gapRight(10)]} numberOfLines={2}>
          {typeof item.name === 'string' ? item.name : ''}
        </Text>
      </View>
    </Pressable>
  );
}

export const TopRenderItems = memo(TopRenderItemsView);

const styles = StyleSheet.create({
  tile: { marginHorizontal: 5 },
});
