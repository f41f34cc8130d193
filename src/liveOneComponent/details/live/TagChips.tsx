import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { BR, FontS, LiveOneStyle, Main, palette } from '../../../styles';
import { tagIsButton, tagIsShown, tagKey, tagName, type TagEntry } from '../../match';

export interface TagChipsProps {
  tag_config: unknown;
  navigateToTag: (enVal: string) => void;
}

/** The entries drawn as chips: shown names whose button flag is "yes" and that have a key. */
export function chipEntries(tag_config: unknown): { key: string; name: string }[] {
  if (!Array.isArray(tag_config)) return [];
  return (tag_config as unknown[]).flatMap((entry) => {
    if (!Array.isArray(entry)) return [];
    const tag = entry as TagEntry;
    const key = tagKey(tag);
    const name = tagName(tag);
    if (!tagIsShown(tag) || !tagIsButton(tag) || key === undefined || name === undefined) return [];
    return [{ key, name }];
  });
}

/** The match's tags as chips that open the tag page. */
function TagChipsView({ tag_config, navigateToTag }: TagChipsProps) {
  const chips = chipEntries(tag_config);
  if (chips.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="live.details.tags">
      {chips.map(({ key, name }, index) => (
        <Pressable
          key={`${key}#${index}`}
          accessibilityRole="link"
          onPress={() => navigateToTag(key)}
          style={[LiveOneStyle.tagListBTN, styles.chip]}
          testID={`live.details.tag.${key}`}
        >
          <Text style={styles.text}>{`#${name}`}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: {
    ...BR('bwc', 1, palette.C2),
    ...BR('', 8),
    margin: 2,
    paddingHorizontal: 13,
    paddingVertical: 6,
  },
  text: { ...Main.normalFontFamily, ...FontS(12), color: palette.C23 },
});

export const TagChips = memo(TagChipsView);
export default TagChips;
