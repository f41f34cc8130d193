import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RemoteImage } from '../../../platform/image';

export interface ThumbnailProps {
  width: number;
  imageSrc: string | undefined;
}

/** The match picture that opens the column when there is neither stream nor video. */
function ThumbnailView({ width, imageSrc }: ThumbnailProps) {
  const height = width / 1.97;
  return (
    <View testID="live.thumbnail" style={[styles.box, { width, height }]}>
      <RemoteImage
        uri={imageSrc}
        withCredential
        contentFit="cover"
        priority="normal"
        style={[styles.picture, { width: width * 0.9, height }]}
        testID="live.thumbnail.image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#11121A', marginTop: 15, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 10 },
});

export const Thumbnail = memo(ThumbnailView);
export default Thumbnail;
