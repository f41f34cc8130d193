/*
 * Draws the sheet for picking, taking or removing a profile photo. It keeps no state: the parent
 * passes the flags, and taps come back through callbacks. Removal takes two steps, since the
 * remove row reports onAskRemove and the yes/no pair appears once the parent passes `confirming`
 * as true. No row hides the sheet by itself; that is up to `isVisible`.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Sheet } from '../../components/Modal/Sheet';
import {
  BR,
  FontS,
  Main,
  cameraSelectPhotoSVG,
  closeSVG,
  deletePhotoSVG,
  dirRow,
  gallarySelectPhotoSVG,
  padding,
  palette,
  windowSize,
} from '../../styles';

export const PHOTO_FROM_GALLERY = 'انتخاب تصویر از گالری';
export const PHOTO_FROM_CAMERA = 'گرفتن تصویر با دوربین';
export const REMOVE_SAVED_PHOTO = 'حذف تصویر پروفایل';
export const REMOVE_PICKED_PHOTO = 'حذف تصویر انتخاب شده';
export const REMOVE_CONFIRM = 'حذف کن';
// The service writes this one with a Latin comma.
export const REMOVE_DECLINE = 'نه, اشتباه شد';
export const CLOSE_SHEET = 'بستن';

export interface PhotoSheetProps {
  isVisible: boolean;
  /** A saved or a picked photo exists, so it can be removed. */
  hasPhoto: boolean;
  /** The photo is a picked one, not yet saved. */
  picked: boolean;
  /**
   * Swaps the remove row for the yes/no pair; it has no effect while `hasPhoto` is false.
   */
  confirming: boolean;
  onGallery: () => void;
  onCamera: () => void;
  onAskRemove: () => void;
  onRemove: () => void;
  /**
   * The single remove row returns when the parent sets `confirming` back to false.
   */
  onDeclineRemove: () => void;
  /**
   * Serves both the close row and the sheet's own dismissal.
   */
  onClose: () => void;
}

interface RowProps {
  label: string;
  icon: ReactElement;
  onPress: () => void;
  textColor: string;
  /**
   * Applied last, so it overrides the shared row style; an array fits as well, which the confirm
   * rows use to combine colour and width.
   */
  style?: object;
  testID: string;
}

/**
 * The label is both the visible text and the accessible name. `textColor` does not reach the icon,
 * so the close icons are created with the matching colour by the caller.
 */
function Row({ label, icon, onPress, textColor, style, testID }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[dirRow(), Main.aligne_I_center, styles.row, style]}
      testID={testID}
    >
      {icon}
      <Text style={[Main.boldFontFamily, FontS(14), { color: textColor }, styles.rowText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The flags give three layouts. Without a photo there are gallery, camera and close; with one, a
 * remove row is added, worded by `picked`; with `confirming` as well, the pair takes that row's
 * place. The two conditions exclude each other, so both never show together.
 */
function PhotoSheetView(props: PhotoSheetProps) {
  const { isVisible, hasPhoto, picked, confirming } = props;
  return (
    <Sheet
      isVisible={isVisible}
      onDismiss={props.onClose}
      closesOnBack={false}
      backdropColor={palette.C17}
      backdropOpacity={0.9}
      style={styles.sheet}
      testID="profile.photoSheet"
    >
      <View style={styles.card}>
        <Row
          label={PHOTO_FROM_GALLERY}
          icon={gallarySelectPhotoSVG}
          onPress={props.onGallery}
          textColor={palette.White}
          testID="profile.photoSheet.gallery"
        />
        <Row
          label={PHOTO_FROM_CAMERA}
          icon={cameraSelectPhotoSVG}
          onPress={props.onCamera}
          textColor={palette.White}
          testID="profile.photoSheet.camera"
        />
        {hasPhoto && !confirming ? (
          <Row
            label={picked ? REMOVE_PICKED_PHOTO : REMOVE_SAVED_PHOTO}
            icon={deletePhotoSVG}
            onPress={props.onAskRemove}
            textColor={palette.Red}
            style={styles.red}
            testID="profile.photoSheet.remove"
          />
        ) : null}
        {hasPhoto && confirming ? (
          <View style={[dirRow(), Main.jc_s_b]} testID="profile.photoSheet.confirm">
            <Row
              label={REMOVE_CONFIRM}
              icon={deletePhotoSVG}
              onPress={props.onRemove}
              textColor={palette.Red}
              style={[styles.red, styles.half]}
              testID="profile.photoSheet.confirm.yes"
            />
            <Row
              label={REMOVE_DECLINE}
              icon={closeSVG(16, palette.Green)}
              onPress={props.onDeclineRemove}
              textColor={palette.Green}
              style={[styles.green, styles.half]}
              testID="profile.photoSheet.confirm.no"
            />
          </View>
        ) : null}
      </View>
      <View style={[styles.card, styles.second]}>
        <Row
          label={CLOSE_SHEET}
          icon={closeSVG(16, palette.White)}
          onPress={props.onClose}
          textColor={palette.White}
          style={Main.justify_c}
          testID="profile.photoSheet.close"
        />
      </View>
    </Sheet>
  );
}

/**
 * The memo compares props shallowly, so a parent that creates new callbacks on each render makes
 * the sheet draw again.
 */
export const PhotoSheet = memo(PhotoSheetView);

/**
 * Computed once when the module loads, so the card width does not follow a later change of window
 * size: a width of 360 gives 324. The two halves take 96% of their line, which leaves 4% between
 * them.
 */
const styles = StyleSheet.create({
  sheet: { justifyContent: 'flex-end', alignItems: 'center', margin: 0, paddingBottom: 20 },
  card: { width: windowSize.width * 0.9, backgroundColor: palette.C6, ...BR('', 8), ...padding('', 10) },
  second: { marginTop: 10 },
  row: { ...padding('tb', 14), ...padding('lr', 10), ...BR('', 8), columnGap: 10 },
  rowText: { textAlign: 'center' },
  red: { backgroundColor: palette.C11, marginTop: 5, justifyContent: 'center' },
  green: { backgroundColor: palette.C21, marginTop: 5, justifyContent: 'center' },
  half: { width: '48%' },
});
