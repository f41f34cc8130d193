import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage, PickerOptions } from './types';

/*
 * The system picker crops to a square on its own cropping screen; the manipulator then
 * scales the square to the exact size and encodes it, since the cropper returns the
 * crop at the photo's own resolution.
 */
function launchOptions(options: PickerOptions): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [options.width, options.height],
    shape: options.circularCrop ? 'oval' : 'rectangle',
    // Full quality here: below 1 the cropper and then the picker each encode the crop
    // again, so the photo would pass lossy JPEG three times. It is compressed once, at
    // its final size, below.
    quality: 1,
    // The bytes are taken from the scaled result below, not from the full-size crop.
    base64: false,
    exif: false,
  };
}

async function fitExactly(uri: string, options: PickerOptions): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(uri);
  try {
    context.resize({ width: options.width, height: options.height });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        compress: options.quality,
        format: SaveFormat.JPEG,
        base64: options.includeBase64,
      });
      return { path: saved.uri, mime: 'image/jpeg', data: saved.base64 ?? null };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

async function pick(
  launch: (options: ExpoImagePicker.ImagePickerOptions) => Promise<ExpoImagePicker.ImagePickerResult>,
  options: PickerOptions,
): Promise<PickedImage | null> {
  const result = await launch(launchOptions(options));
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return fitExactly(asset.uri, options);
}

export const imagePicker = {
  openGallery: (options) => pick(ExpoImagePicker.launchImageLibraryAsync, options),
  // The camera asks for its permission itself and rejects when it is refused.
  openCamera: (options) => pick(ExpoImagePicker.launchCameraAsync, options),
} satisfies ImagePicker;

export type { ImagePicker, PickedImage, PickerOptions } from './types';
