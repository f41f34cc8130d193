import { StackActions, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/types';
import {
  BR,
  FontS,
  Header,
  Main,
  color,
  dirRow,
  dirRowLTR,
  fixedBoxText,
  gapLeft,
  gapRight,
  padding,
  palette,
} from '../../styles';
import { ProfileUserSVG, backSVG, lineSVG, loginSVG } from '../../styles/icons';

const logo = require('../../../assets/Image/3_light.png');

/** The space before the zero-width non-joiner is part of the label as the service writes it. */
export const LOGIN_LABEL = 'ورود یا ثبت \u200cنام';
export const PROFILE_LABEL = 'پروفایل کاربری';
/** What a screen reader says for the icon-only buttons of the header. */
export const HOME_LOGO_LABEL = 'زلمورا، صفحه اصلی';
export const BACK_LABEL = 'بازگشت';

/** What the header reports to its screen; the screen decides what each one does. */
export type HeaderAction = 'goToTop' | 'navigate' | 'modalShow' | 'Profile';

export interface HeaderProps {
  /** Not the home screen: show the back arrow and let a press on the logo open the home tab. */
  hasNotHome?: boolean;
  /** "live" adds the divider and the login or profile button; "profile" reports no height. */
  screen?: string;
  /** On the live page, the logged-in user's name; the empty text when nobody is logged in. */
  userChecker?: string;
  HeaderBtnController?: (action: HeaderAction) => void;
  sizeOfHeight?: (height: number) => void;
}

export interface HeaderViewProps extends HeaderProps {
  navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch'>;
}

function HeaderBar({ hasNotHome = false, screen, userChecker, HeaderBtnController, sizeOfHeight, navigation }: HeaderViewProps) {
  const report = (action: HeaderAction) => HeaderBtnController?.(action);
  const live = screen === 'live';

  // The live page sizes its chat panel from this; the profile screen has no use for it.
  const onLayout = (event: LayoutChangeEvent) => {
    if (screen !== 'profile') sizeOfHeight?.(event.nativeEvent.layout.height);
  };

  const onLogoPress = () => {
    // Back to the "TAB" below rather than `navigate`, which would push another one.
    if (hasNotHome) navigation.dispatch(StackActions.popTo('TAB', { screen: 'HOME' }));
  };

  return (
    <View style={[Header.body, BR('bb', 1, palette.C2)]} onLayout={onLayout} testID="header">
      <View
        style={[dirRow(), Main.jc_s_b, Main.aligne_I_center, padding('', 10), padding('tb', 15)]}
        onLayout={onLayout}
        testID="header.row"
      >
        <Pressable
          onPress={onLogoPress}
          onLongPress={() => report('goToTop')}
          accessibilityRole="imagebutton"
          accessibilityLabel={HOME_LOGO_LABEL}
          testID="header.logo"
        >
          <Image source={logo} style={Header.logo} resizeMode="contain" />
        </Pressable>
        <View style={[dirRowLTR(), Main.aligne_I_center]} testID="header.actions">
          {hasNotHome && (
            <TouchableOpacity
              onPress={() => report('navigate')}
              accessibilityRole="button"
              accessibilityLabel={BACK_LABEL}
              style={gapRight(5)}
              testID="header.back"
            >
              {backSVG()}
            </TouchableOpacity>
          )}
          {hasNotHome && live && (
            <View style={gapRight(10)} testID="header.divider">
              {lineSVG(undefined, 35)}
            </View>
          )}
          {live && userChecker === '' && (
            <TouchableOpacity
              onPress={() => report('modalShow')}
              accessibilityRole="button"
              accessibilityLabel={LOGIN_LABEL}
              style={[dirRow(), Main.aligne_I_center, styles.frame]}
              testID="header.login"
            >
              <Text {...fixedBoxText} style={[FontS(12), Main.boldFontFamily, color('t', palette.Green), gapLeft(10)]}>
                {LOGIN_LABEL}
              </Text>
              {loginSVG(15, 17, palette.Green)}
            </TouchableOpacity>
          )}
          {live && userChecker !== '' && (
            <TouchableOpacity
              onPress={() => report('Profile')}
              accessibilityRole="button"
              accessibilityLabel={PROFILE_LABEL}
              style={[dirRow(), Main.aligne_I_center, Main.overflow_h, styles.frame]}
              testID="header.profile"
            >
              <Text {...fixedBoxText} style={[FontS(12), Main.boldFontFamily, color('t', palette.Green), gapLeft(5)]}>
                {PROFILE_LABEL}
              </Text>
              {ProfileUserSVG(17, palette.Green)}
            </TouchableOpacity>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = {
  frame: { ...BR('', 8), ...BR('bwc', 1, palette.Green), ...padding('tb', 12), ...padding('lr', 18) },
};

/** The bar drawn from its inputs and a navigation handle; redrawn only when an input changes. */
export const HeaderView = memo(HeaderBar);
