import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { centredCrop } from './crop.shared';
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

/** A region of whole pixels inside the picture, as the manipulator's crop takes it. */
type Region = { originX: number; originY: number; width: number; height: number };

async function fitExactly(uri: string, options: PickerOptions, region?: Region): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(uri);
  try {
    if (region) context.crop(region);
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

/**
 * The picker keeps the result of a pick whose app was stopped meanwhile and hands it
 * out once (ImagePickerModule.kt, `handleResultUponActivityDestruction` and
 * `getPendingResultAsync`). Stopped during the gallery or the camera, that result is the
 * photo itself, before its crop; stopped on the cropping screen, it is the crop. Either
 * is cut to its centred region of the target's aspect, which leaves a crop as it is.
 */
async function takePendingPick(options: PickerOptions): Promise<PickedImage | null> {
  const result = await ExpoImagePicker.getPendingResultAsync();
  if (!result) return null;
  if ('code' in result) throw new Error(`the waiting pick failed: ${result.code}`);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset || asset.type === 'video') return null;
  const region = centredCrop(asset.width, asset.height, options.width, options.height);
  return fitExactly(asset.uri, options, {
    originX: Math.floor(region.x),
    originY: Math.floor(region.y),
    width: Math.floor(region.width),
    height: Math.floor(region.height),
  });
}

export const imagePicker = {
  openGallery: (options) => pick(ExpoImagePicker.launchImageLibraryAsync, options),
  // The camera asks for its permission itself and rejects when it is refused.
  openCamera: (options) => pick(ExpoImagePicker.launchCameraAsync, options),
  takePendingPick,
  // The gallery and the camera are other apps' activities; behind them Android may stop this one.
  mayStopAppWhilePicking: true,
} satisfies ImagePicker;

export type { ImagePicker, PickedImage, PickerOptions } from './types';
