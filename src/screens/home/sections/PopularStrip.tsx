import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontS, Main, color, dirRow, gapRight, palette } from '../../../styles';
import type { PopularItem, PopularSection } from '../types';
import { useStripOpensAtFirstTile } from './stripStart';
import { POPULAR_ITEM_HEIGHT, POPULAR_ITEM_WIDTH, TopRenderItems, popularTileWidth } from './TopRenderItems';

export interface PopularStripProps {
  heading: string;
  data: PopularItem[] | unknown;
  section: PopularSection;
  /** Space under the strip, for the last section of a column. */
  bottomSpace?: number;
  testID: string;
}

function itemsOf(data: unknown): PopularItem[] {
  return Array.isArray(data) ? data.filter((i): i is PopularItem => typeof i === 'object' && i !== null) : [];
}

const keyOf = (item: PopularItem, index: number) => (typeof item.name === 'string' && item.name ? item.name : `#${index}`);

/** A heading and a sideways strip of popular tiles, starting at the right edge. */
function PopularStripView({ heading, data, section, bottomSpace = 0, testID }: PopularStripProps) {
  const items = useMemo(() => itemsOf(data), [data]);
  const { attach, onContentSizeChange, onScrollBeginDrag } = useStripOpensAtFirstTile();
  return (
    <View testID={testID}>
      <Text style={[Main.boldFontFamily, FontS(15), color('t', palette.White), gapRight(20), styles.heading]}>
        {heading}
      </Text>
      <ScrollView
        ref={attach}
        onContentSizeChange={onContentSizeChange}
        onScrollBeginDrag={onScrollBeginDrag}
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={popularTileWidth(POPULAR_ITEM_WIDTH) + 10}
        contentContainerStyle={[dirRow(), styles.strip, { paddingBottom: 10 + bottomSpace }]}
      >
        {items.map((item, index) => (
          <TopRenderItems
            key={keyOf(item, index)}
            item={item}
            section={section}
            ITEM_WIDTH={POPULAR_ITEM_WIDTH}
            ITEM_HEIGHT={POPULAR_ITEM_HEIGHT}
            testID={`${testID}.item.${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export const PopularStrip = memo(PopularStripView);

const styles = StyleSheet.create({
  heading: { textAlign: 'right' },
  strip: { padding: 10 },
});
