import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BR, FontS, Main, Margin, color, dirRow, modal, modalRateSVG, padding, palette } from '../../../styles';
import type { RateAnswer, RateLevel } from '../rateCheck';

export interface RateProps {
  type: RateLevel | number;
  modalController: (answer: RateAnswer) => void;
}

interface RateButton {
  label: string;
  /** What a screen reader says: the label without the smiley. */
  spoken: string;
  answer: RateAnswer;
  levels: readonly number[];
}

/*
 * The smiley is written left to right: at the end of a right-to-left line its two
 * marks would take the line's direction and be drawn reversed and mirrored. The
 * left-to-right marks on both sides make it a left-to-right run of its own.
 */
export const RATE_NOW_LABEL = 'بله حتما \u200e:)\u200e';

/** In reading order, right to left. Level 1 cannot refuse for good; level 3 cannot postpone. */
const BUTTONS: readonly RateButton[] = [
  { label: 'بعدا', spoken: 'بعدا', answer: 'cancel', levels: [1, 2] },
  { label: 'نه اصلا', spoken: 'نه اصلا', answer: 'never', levels: [2, 3] },
  { label: RATE_NOW_LABEL, spoken: 'بله حتما، امتیاز می\u200cدهم', answer: 'now', levels: [1, 2, 3] },
];

/** Three buttons share the row at level 2, so they are narrower there. */
function buttonWidth(level: number): `${number}%` {
  return level === 2 ? '30%' : '40%';
}

function RateView({ type, modalController }: RateProps) {
  const buttons = BUTTONS.filter((button) => button.levels.includes(type));
  return (
    <View style={[modal.modalRateWrap, padding('', 20), BR('', 15), Main.aligne_I_center]} testID="home.rate">
      <Text style={[Main.boldFontFamily, FontS(17), color('t', palette.White), styles.title]}>
        امتیاز به زلمورا
      </Text>
      <View style={[color('bg', palette.C10), padding('', 30), Margin('v', 30), styles.circle]}>{modalRateSVG}</View>
      <Text style={[Main.boldFontFamily, FontS(15), color('t', palette.White), Main.textAlign_center, styles.text]}>
        دوست داریم نظرت رو درباره اپلیکیشن زلمورا بدونیم
      </Text>
      <View style={[dirRow(), Main.jc_s_e, Margin('t', 30), styles.row]}>
        {buttons.map((button) => (
          <Pressable
            key={button.answer}
            accessibilityRole="button"
            accessibilityLabel={button.spoken}
            testID={`home.rate.${button.answer}`}
            onPress={() => modalController(button.answer)}
            style={[BR('bwc', 1, palette.Green), BR('', 8), padding('tb', 10), { width: buttonWidth(type) }]}
          >
            <Text style={[Main.SBoldFontFamily, FontS(15), color('t', palette.Green), Main.textAlign_center]}>
              {button.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export const Rate = memo(RateView);

const styles = StyleSheet.create({
  title: { borderBottomWidth: 2, borderBottomColor: palette.Green },
  circle: { borderRadius: 1000 },
  text: { lineHeight: 30 },
  row: { width: '100%' },
});
