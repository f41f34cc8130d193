/*
 * Draws the content of a permission prompt: a title, an icon, one of two messages and two answer
 * buttons. It keeps no state: the status prop picks the message, and each button passes a boolean
 * to `modalController`. It neither asks the system for the permission nor closes itself, so both
 * are left to the host.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BR, FontS, Main, ModalAlertSVG, color, dirRow, modal, padding, palette } from '../../styles';

export interface NotifPermissionProps {
  /** The host's last permission answer ("denied", "blocked", …), empty before any query. */
  permissionCheckStatus: string;
  /** Told the user's choice: true for "بله، حتما", false for "نه، بعدا". */
  modalController: (accepted: boolean) => void;
}

export const PERMISSION_TITLE = 'درخواست دسترسی';
export const PERMISSION_YES = 'بله، حتما';
export const PERMISSION_NO = 'نه، بعدا';
export const PERMISSION_DENIED_MESSAGE =
  'لطفا برای دریافت اعلان\u200cهای زلمورا (Notification) ابتدا دسترسی\u200cهای لازم را به برنامه بدهید.';
/**
 * Built from `PERMISSION_YES` so the label quoted in the message stays the same as the one on the
 * button. The template is evaluated when the module loads, so that constant has to be declared
 * above it.
 */
export const PERMISSION_CHOOSE_MESSAGE = `لطفا برای دریافت اعلان\u200cهای زلمورا (Notification)، گزینه "${PERMISSION_YES}" را انتخاب کنید.`;

/** The content of the sheet that asks the user to allow notifications; the host acts on the answer. */
function NotifPermissionView({ permissionCheckStatus, modalController }: NotifPermissionProps) {
  // An exact comparison: "blocked", "unavailable" and the empty text all lead to the second
  // message.
  const message = permissionCheckStatus === 'denied' ? PERMISSION_DENIED_MESSAGE : PERMISSION_CHOOSE_MESSAGE;
  return (
    <View style={[modal.modalConfWrap, styles.box]} testID="notifPermission">
      <View style={styles.titleWrap}>
        <Text style={styles.title}>{PERMISSION_TITLE}</Text>
      </View>
      <View style={styles.circle}>{ModalAlertSVG}</View>
      <Text style={styles.message} testID="notifPermission.message">
        {message}
      </Text>
      <View style={[dirRow(), Main.jc_s_e, styles.buttons]}>
        <Pressable
          accessibilityRole="button"
          style={[modal.ConfBtn, styles.button]}
          onPress={() => modalController(false)}
          testID="notifPermission.no"
        >
          <Text style={styles.buttonText}>{PERMISSION_NO}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[modal.ConfBtn, styles.button]}
          onPress={() => modalController(true)}
          testID="notifPermission.yes"
        >
          <Text style={styles.buttonText}>{PERMISSION_YES}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...padding('', 20), ...BR('', 15), ...Main.aligne_I_center },
  titleWrap: { ...BR('bb', 2, palette.Green) },
  title: { ...Main.boldFontFamily, ...FontS(17), ...color('t', palette.White) },
  circle: {
    backgroundColor: palette.C11,
    ...padding('', 30),
    marginVertical: 30,
    borderRadius: 1000,
  },
  message: {
    ...Main.boldFontFamily,
    ...FontS(15),
    ...color('t', palette.Green),
    lineHeight: 30,
    ...Main.textAlign_center,
  },
  buttons: { width: '100%', marginTop: 30, columnGap: 15 },
  button: { width: '40%', ...BR('', 8), ...padding('tb', 10), ...Main.aligne_I_center },
  buttonText: { ...Main.SBoldFontFamily, ...FontS(15), ...color('t', palette.Green), ...Main.textAlign_center },
});

/**
 * `memo` compares props shallowly, so a host that passes a new inline callback on each render gets
 * a new render of the sheet too.
 */
export const NotifPermission = memo(NotifPermissionView);
export default NotifPermission;
