/*
 * Lays out the icon set as a grid of labelled tiles for viewing in the web build. galleryEntries
 * pairs a label with a finished drawing, calling the icon functions and taking the ready constants
 * as they are. IconGallery turns each pair into a cell, and the label alone decides whether the
 * tile is dark or green. Changing a label can therefore change its background as well as its test
 * id.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import * as icons from './index';

/**
 * The name serves as caption, React key, test id suffix and input to the green-tile pattern, so it
 * has to be unique in the list.
 */
type Entry = [name: string, drawing: ReactElement];

/**
 * Matches from the start of the label, and the empty parentheses matter: followFalse() gets a
 * green tile, while followFalse(White) stays on the dark one.
 */
const DARK_ON_GREEN = /^(followFalse\(\)|followTrue\(\)|saveProfileSVG|successSVG)/;

/** Every drawing of the icon set once, with the arguments the screens use. */
export function galleryEntries(): Entry[] {
  const i = icons;
  // The label is plain text and isn't derived from the call beside it, so both have to be edited
  // together. Variants of one icon need different labels, as with ReloadSVG(20) and ReloadSVG(15,
  // Gray).
  return [
    ['ProfileUserSVG(24, White)', i.ProfileUserSVG(24, palette.White)],
    ['closeSVG(24, White)', i.closeSVG(24, palette.White)],
    ['backSVG()', i.backSVG()],
    ['arrowDownSVG()', i.arrowDownSVG()],
    ['loginSVG(19, 21, Green)', i.loginSVG(19, 21, palette.Green)],
    ['ReloadSVG(20)', i.ReloadSVG(20)],
    ['ReloadSVG(15, Gray)', i.ReloadSVG(15, palette.Gray)],
    ['liveBadgeSVG()', i.liveBadgeSVG()],
    ['playS_SVG()', i.playS_SVG()],
    ['pauseS_SVG()', i.pauseS_SVG()],
    ['volumeFullSVG()', i.volumeFullSVG()],
    ['volumeZeroSVG()', i.volumeZeroSVG()],
    ['warningSVG()', i.warningSVG()],
    ['followFalse(White)', i.followFalse(palette.White)],
    ['followTrue(White)', i.followTrue(palette.White)],
    ['followFalse()', i.followFalse()],
    ['followTrue()', i.followTrue()],
    ['alertSvg(Orange)', i.alertSvg(palette.Orange)],
    ['lineSVG(35)', i.lineSVG(undefined, 35)],
    ['liveOnlineSVG', i.liveOnlineSVG],
    ['modalRateSVG', i.modalRateSVG],
    ['shareSVG', i.shareSVG],
    ['mobileInputSVG', i.mobileInputSVG],
    ['ModalAlertSVG', i.ModalAlertSVG],
    ['emailInputSVG', i.emailInputSVG],
    ['addPhotoSVG', i.addPhotoSVG],
    ['editPhotoSVG', i.editPhotoSVG],
    ['saveProfileSVG', i.saveProfileSVG],
    ['gallarySelectPhotoSVG', i.gallarySelectPhotoSVG],
    ['cameraSelectPhotoSVG', i.cameraSelectPhotoSVG],
    ['deletePhotoSVG', i.deletePhotoSVG],
    ['logOutSVG', i.logOutSVG],
    ['modalLogOutSVG', i.modalLogOutSVG],
    ['chatOnSVG', i.chatOnSVG],
    ['chatOffSVG', i.chatOffSVG],
    ['pauseB_SVG', i.pauseB_SVG],
    ['playB_SVG', i.playB_SVG],
    ['backward_SVG', i.backward_SVG],
    ['SettingQ_SVG', i.SettingQ_SVG],
    ['fullScreenFillSVG', i.fullScreenFillSVG],
    ['fullScreenExitSVG', i.fullScreenExitSVG],
    ['pictureInPictureSVG', i.pictureInPictureSVG],
    ['reporterMiceSVG', i.reporterMiceSVG],
    ['updateSVG', i.updateSVG],
    ['successSVG', i.successSVG],
    ['tabIcon(true, home)', i.tabIcon(true, i.TAB_LABEL_HOME)],
    ['tabIcon(false, home)', i.tabIcon(false, i.TAB_LABEL_HOME)],
    ['tabIcon(true, profile)', i.tabIcon(true, i.TAB_LABEL_PROFILE)],
    ['tabIcon(false, profile)', i.tabIcon(false, i.TAB_LABEL_PROFILE)],
    ['tabIcon(*, login)', i.tabIcon(true, i.TAB_LABEL_LOGIN)],
    ['tabIcon(true, other)', i.tabIcon(true, 'ورزش‌ها')],
    ['tabIcon(false, other)', i.tabIcon(false, 'ورزش‌ها')],
  ];
}

/** A page of every icon, for looking at the set in the web build. */
export function IconGallery() {
  // For a label that doesn't match, the second tile style is false, which React Native skips. For
  // a match, greenTile comes later in the list and so overrides the tile's background colour.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.grid} testID="gallery.icons">
      {galleryEntries().map(([name, drawing]) => (
        <View key={name} style={styles.cell} testID={`gallery.icons.${name}`}>
          {/* Dark drawings sit on green buttons in the app, so they are shown on green here. */}
          <View style={[styles.tile, DARK_ON_GREEN.test(name) && styles.greenTile]}>{drawing}</View>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A cell width of 25% with wrapping gives four icons to a row. The names are Latin code with
 * parentheses, so their writing direction is fixed to left to right; otherwise a right-to-left
 * page could move the punctuation.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.BG_Main },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 6 },
  tile: {
    width: 70,
    height: 66,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.BG_Header,
    borderRadius: 8,
  },
  greenTile: { backgroundColor: palette.Green },
  name: { color: palette.C23, fontSize: 8, marginTop: 3, textAlign: 'center', writingDirection: 'ltr' },
});
