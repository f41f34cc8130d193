import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface RemoteImageProps {
  /** Anything other than a non-empty text draws no picture (a server value may be of any type). */
  uri: string | undefined | null;
  /**
   * Send the image credential as "Authorization" (pictures of matches, slides, tags,
   * profiles); it goes only to the service's own hosts, whatever this says.
   */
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
