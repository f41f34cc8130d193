/*
 * Shows a match description folded, with a control to open it and a press on the opened text to
 * fold it again. An invisible copy reports its height on layout, which becomes a line count;
 * comparing that count with the current limit decides whether the control appears and whether the
 * text can be pressed.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { FontS, Main, arrowDownSVG, dirRow, gapLeft, palette } from '../../../styles';

export interface DescriptionProps {
  descr: string;
}

export const MORE_LABEL = 'بارگزاری بیشتر';
const FOLDED_LINES = 2;
/**
 * Also the lineHeight of the text style, which the measuring divides by; the two must stay the
 * same number.
 */
const LINE_HEIGHT = 23;

/**
 * The match description, folded to two lines with a control that opens it whole.
 * The whole text is measured in an invisible copy, because a text limited to two
 * lines reports only two lines on some platforms and none at all in the browser.
 */
function DescriptionView({ descr }: DescriptionProps) {
  const [limit, setLimit] = useState(FOLDED_LINES);
  // Zero until the copy is laid out, so the control does not appear before the length is known.
  const [lines, setLines] = useState(0);

  const onMeasure = (event: LayoutChangeEvent) => {
    // Rounded because a layout height may be fractional: 92 / 23 gives 4 lines, and 91.6 still
    // gives 4.
    const measured = Math.round(event.nativeEvent.layout.height / LINE_HEIGHT);
    setLines(measured);
  };

  return (
    <View testID="live.details.descr">
      <View>
        <Text
          style={styles.text}
          numberOfLines={limit}
          onPress={limit === lines ? () => setLimit(FOLDED_LINES) : undefined}
          testID="live.details.descr.text"
        >
          {descr}
        </Text>
        <View
          style={styles.measure}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Text style={styles.text} onLayout={onMeasure} testID="live.details.descr.measure">
            {descr}
          </Text>
        </View>
      </View>
      {lines > limit ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setLimit(lines)}
          style={[dirRow(), Main.justify_c, Main.aligne_I_center, styles.more]}
          testID="live.details.descr.more"
        >
          <View style={gapLeft(5)}>{arrowDownSVG(undefined, palette.C23)}</View>
          <Text style={styles.moreText}>{MORE_LABEL}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...Main.ThinFontFamily, ...FontS(12), color: palette.White, lineHeight: LINE_HEIGHT },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  more: { marginTop: 5 },
  moreText: { ...Main.boldFontFamily, ...FontS(12), color: palette.White },
});

export const Description = memo(DescriptionView);
export default Description;
