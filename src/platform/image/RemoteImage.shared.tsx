import { Image } from 'expo-image';
import { memo, useMemo } from 'react';

import { useCredentialedPicture } from './credentialedPicture';
import { pictureAddress, pictureHeaders } from './pictureSource';
import type { RemoteImageProps } from './types';

/**
 * A remote picture, cached on disk for good (the service never changes a picture
 * behind the same address). expo-image sends the headers on the phone; in the browser
 * the picture is fetched with them first (credentialedPicture.web). An address that is
 * not text draws no picture.
 */
function RemoteImageView({
  uri,
  withCredential = false,
  contentFit = 'cover',
  priority = 'normal',
  blurRadius,
  tintColor,
  style,
  testID,
  accessibilityLabel,
  onError,
}: RemoteImageProps) {
  const source = useMemo(() => {
    const address = pictureAddress(uri);
    return address === null
      ? null
      : { uri: address, headers: pictureHeaders(address, withCredential), cacheKey: address };
  }, [uri, withCredential]);
  const drawn = useCredentialedPicture(source, onError);
  return (
    <Image
      source={drawn}
      contentFit={contentFit}
      priority={priority}
      cachePolicy="memory-disk"
      blurRadius={blurRadius}
      tintColor={tintColor}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onError={onError}
      transition={0}
    />
  );
}

export const RemoteImage = memo(RemoteImageView);
