import type { PictureSource } from './credentialedPicture.types';

/** On the phone the image view sends the headers itself: the source is drawn as it is. */
export function useCredentialedPicture(source: PictureSource | null, _onError?: () => void): PictureSource | null {
  return source;
}

export type { PictureSource } from './credentialedPicture.types';
