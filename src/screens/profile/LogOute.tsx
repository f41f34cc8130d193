import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BR, FontS, Main, color, dirRow, modal, modalLogOutSVG, padding, palette } from '../../styles';

export type LogOuteAnswer = 'cancel' | 'logOute';

export interface LogOuteProps {
  /** "cancel" when the user declines, "logOute" when the user confirms. */
  modalController: (answer: LogOuteAnswer) => void;
}

export const LOGOUT_TITLE = 'خروج';
export const LOGOUT_QUESTION = 'آیا میخواهید از حساب کاربری خود خارج شوید؟!';
export const LOGOUT_NO = 'نه، اشتباه شد';
export const LOGOUT_YES = 'بله، مطمئنم';

/** The confirmation card of the logout sheet; it holds no state, the profile acts on the answer. */
function LogOuteView({ modalController }: LogOuteProps) {
  return (
    <View style={[modal.modalConfWrap, styles.box]} testID="logOute">
      <View style={styles.titleWrap}>
        <Text style={styles.title}>{LOGOUT_TITLE}</Text>
      </View>
      <View style={styles.circle}>{modalLogOutSVG}</View>
      <Text style={styles.question}>{LOGOUT_QUESTION}</Text>
      {/* "No" stands at the right in both writing directions. */}
      <View style={[dirRow(), Main.jc_s_e, styles.buttons]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={LOGOUT_NO}
          style={[modal.ConfBtn, styles.button]}
          onPress={() => modalController('cancel')}
          testID="logOute.cancel"
        >
          <Text style={styles.buttonText}>{LOGOUT_NO}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={LOGOUT_YES}
          style={[modal.ConfBtn, styles.button]}
          onPress={() => modalController('logOute')}
          testID="logOute.confirm"
        >
          <Text style={styles.buttonText}>{LOGOUT_YES}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...padding('', 20), ...BR('', 15), ...Main.aligne_I_center },
  // The start of the reading direction, the right on a right-to-left device, as the other sheets' titles.
  titleWrap: { alignSelf: 'flex-start', ...BR('bb', 2, palette.Green) },
  title: { ...Main.boldFontFamily, ...FontS(17), ...color('t', palette.White) },
  circle: { backgroundColor: palette.C11, ...padding('', 30), marginVertical: 30, borderRadius: 1000 },
  question: {
    ...Main.boldFontFamily,
    ...FontS(15),
    ...color('t', palette.Green),
    lineHeight: 30,
    ...Main.textAlign_center,
  },
  buttons: { width: '100%', marginTop: 30 },
  button: { width: '40%', ...BR('', 8), ...padding('tb', 10), ...Main.aligne_I_center },
  buttonText: { ...Main.SBoldFontFamily, ...FontS(15), ...color('t', palette.Green), ...Main.textAlign_center },
});

export const LogOute = memo(LogOuteView);
export default LogOute;
