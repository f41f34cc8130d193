import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BR, FontS, Main, color, padding, palette, windowSize } from '../../styles';

export const EMPTY_TODAY_TEXT = 'محتوایی جهت نمایش برای امروز وجود ندارد';
export const EMPTY_TEXT = 'محتوایی جهت نمایش وجود ندارد';

export interface ListEmptyComponentProps {
  /** True: the "today" wording and spacing. */
  screen?: boolean;
  /** True: the category-list spacing and width. */
  category?: boolean;
}

function ListEmptyView({ screen, category }: ListEmptyComponentProps) {
  const outer = {
    marginTop: screen || category ? 10 : -15,
    marginBottom: screen ? 10 : 0,
    width: windowSize.width - (category ? 40 : 20),
  };
  return (
    <View style={[padding('', 10), outer, styles.outer]} testID="feedback.empty">
      <View style={styles.inner}>
        <Text style={[FontS(14), Main.normalFontFamily, color('t', palette.White)]}>
          {screen ? EMPTY_TODAY_TEXT : EMPTY_TEXT}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Narrower than the list it stands in, so it is centred there rather than left at its start.
  outer: { alignSelf: 'center' },
  inner: {
    ...Main.flexDir_row,
    ...Main.justify_c,
    ...Main.aligne_I_center,
    ...padding('', 10),
    ...BR('', 10),
    backgroundColor: palette.BG_Header,
  },
});

export const ListEmptyComponent = memo(ListEmptyView);
export default ListEmptyComponent;
