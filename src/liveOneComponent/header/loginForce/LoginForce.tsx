import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '../../../platform/image';
import { Main, ProfileUserSVG, dirRowLTR, gapLeft, loginSVG, palette } from '../../../styles';

export const LOGIN_FORCE_PROMPT = 'جهت مشاهده بازی ابتدا وارد شوید';
export const LOGIN_FORCE_BUTTON = 'ورود یا ثبت نام';

export interface LoginForceProps {
  /** The match's `thumb_website`. */
  imageSrc: string | undefined | null;
  width: number;
  /** While set, the picture shows without blur and without the prompt. */
  isDone: boolean;
  onPress: () => void;
}

/** The gate of a match that only logged-in users may watch: a blurred picture and a login button. */
function LoginForceView({ imageSrc, width, isDone, onPress }: LoginForceProps) {
  const height = width / 1.97;
  return (
    <View style={[styles.box, { width, height }]} testID="live.loginForce">
      <RemoteImage
        uri={imageSrc}
        withCredential
        contentFit="cover"
        priority="normal"
        blurRadius={isDone ? undefined : 15}
        style={[styles.picture, { width: width * 0.9, height }]}
        testID="live.loginForce.picture"
      />
      {isDone ? null : (
        <View style={styles.panel} testID="live.loginForce.panel">
          <View style={styles.plate}>{ProfileUserSVG(20, palette.Green)}</View>
          <Text style={[Main.normalFontFamily, styles.prompt]}>{LOGIN_FORCE_PROMPT}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onPress}
            style={[styles.button, dirRowLTR()]}
            testID="live.loginForce.login"
          >
            {loginSVG(14, 16, palette.Dark)}
            <Text style={[Main.boldFontFamily, styles.buttonText, gapLeft(5)]}>{LOGIN_FORCE_BUTTON}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

export const LoginForce = memo(LoginForceView);

const styles = StyleSheet.create({
  box: { backgroundColor: palette.BG_Main, marginTop: 15, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 10 },
  panel: {
    position: 'absolute',
    backgroundColor: palette.C2,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 20,
    paddingRight: 20,
    borderRadius: 10,
    alignItems: 'center',
  },
  plate: { backgroundColor: palette.C3, padding: 15, borderRadius: 100, marginBottom: 15 },
  prompt: { fontSize: 12, color: palette.White },
  button: {
    marginTop: 15,
    backgroundColor: palette.Green,
    borderRadius: 8,
    padding: 10,
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  buttonText: { fontSize: 12, color: palette.Dark },
});
