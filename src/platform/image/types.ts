import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface RemoteImageProps {
  uri: string | undefined | null;
  /** Send the image credential as "Authorization" (pictures of matches, slides, tags, profiles). */
  withCredential?: boolean;
  contentFit?: 'cover' | 'contain' | 'fill';
  priority?: 'low' | 'normal' | 'high';
  blurRadius?: number;
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
  onError?: () => void;
}

export type RemoteImageComponent = ComponentType<RemoteImageProps>;
