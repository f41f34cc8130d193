import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '../../platform/image';
import { BR, FontS, Main, ProfileUserSVG, addPhotoSVG, dirRow, editPhotoSVG, padding, palette } from '../../styles';

export const PROFILE_TITLE = 'پروفایل کاربری';
export const ADD_PHOTO = 'افزودن تصویر';
export const EDIT_PHOTO = 'ویرایش تصویر';

export interface ProfileCardProps {
  /** The picked image's data URI, or null. */
  pickedUri: string | null;
  /** The saved photo's address, or null. */
  savedUri: string | null;
  onAvatarPress: () => void;
}

function ProfileCardView({ pickedUri, savedUri, onAvatarPress }: ProfileCardProps) {
  const hasPhoto = Boolean(pickedUri || savedUri);
  const label = hasPhoto ? EDIT_PHOTO : ADD_PHOTO;
  return (
    <View style={[styles.card, dirRow(), Main.jc_s_b, Main.aligne_I_center]} testID="profile.card">
      <View style={styles.titleWrap}>
        <Text style={styles.title}>{PROFILE_TITLE}</Text>
      </View>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={label}
        onPress={onAvatarPress}
        style={Main.aligne_I_center}
        testID="profile.avatar"
      >
        <View style={styles.circle}>
          {pickedUri ? (
            <RemoteImage uri={pickedUri} style={styles.photo} testID="profile.avatar.picked" />
          ) : savedUri ? (
            <RemoteImage uri={savedUri} withCredential style={styles.photo} testID="profile.avatar.saved" />
          ) : (
            <View style={styles.placeholder} testID="profile.avatar.placeholder">
              {ProfileUserSVG(60, palette.White)}
            </View>
          )}
        </View>
        <View style={[styles.pill, dirRow(), Main.aligne_I_center]}>
          {hasPhoto ? editPhotoSVG : addPhotoSVG}
          <Text style={styles.pillText}>{label}</Text>
        </View>
      </Pressable>
    </View>
  );
}

export const ProfileCard = memo(ProfileCardView);

const styles = StyleSheet.create({
  card: { ...BR('', 25), borderWidth: 1, borderColor: palette.C2, backgroundColor: palette.BG_Header, ...padding('', 15) },
  titleWrap: { ...BR('bb', 2, palette.Green), alignSelf: 'flex-start' },
  title: { ...Main.boldFontFamily, ...FontS(17), color: palette.White },
  circle: { backgroundColor: palette.C17, borderRadius: 1000, overflow: 'hidden' },
  photo: { width: 90, height: 90 },
  placeholder: { ...padding('', 20) },
  pill: {
    backgroundColor: palette.BG_Header,
    borderWidth: 1,
    borderColor: palette.C2,
    ...BR('', 20),
    ...padding('tb', 5),
    ...padding('lr', 10),
    marginTop: -12,
    columnGap: 5,
  },
  pillText: { ...Main.boldFontFamily, ...FontS(12), color: palette.Gray },
});
