import { RemoteImage as SharedRemoteImage } from './RemoteImage.shared';
import type { RemoteImageComponent } from './types';

export const RemoteImage = SharedRemoteImage satisfies RemoteImageComponent;
export type { RemoteImageProps } from './types';
