import { centredCrop, splitDataUri } from './crop.shared';
import type { ImagePicker, PickedImage, PickerOptions } from './types';

/*
 * A browser has no cropping screen: the photo comes from a file input (the camera
 * where the device offers one for it) and its centred square is drawn to a canvas of
 * the exact size, which encodes it as JPEG.
 */

let openInput: HTMLInputElement | null = null;

function chooseFile(capture: boolean): Promise<File | null> {
  // A chooser left open without an answer (no "cancel" event) is dropped by the next one.
  openInput?.remove();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'imagePicker.input');
    const finish = (file: File | null) => {
      input.remove();
      if (openInput === input) openInput = null;
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    openInput = input;
    input.click();
  });
}

function loadPicture(file: File): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the chosen file is not a picture'));
    picture.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

async function cropToSize(file: File, options: PickerOptions): Promise<PickedImage> {
  const picture = await loadPicture(file);
  const canvas = document.createElement('canvas');
  canvas.width = options.width;
  canvas.height = options.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to crop on');
  const region = centredCrop(picture.naturalWidth, picture.naturalHeight, options.width, options.height);
  context.drawImage(picture, region.x, region.y, region.width, region.height, 0, 0, options.width, options.height);
  const uri = canvas.toDataURL('image/jpeg', options.quality);
  const parts = splitDataUri(uri);
  if (!parts) throw new Error('the canvas gave no picture');
  return { path: uri, mime: parts.mime, data: options.includeBase64 ? parts.data : null };
}

async function pick(capture: boolean, options: PickerOptions): Promise<PickedImage | null> {
  const file = await chooseFile(capture);
  return file ? cropToSize(file, options) : null;
}

export const imagePicker = {
  openGallery: (options) => pick(false, options),
  openCamera: (options) => pick(true, options),
  // The file chooser runs inside the page, so no pick outlives the page to wait for it.
  takePendingPick: async () => null,
  mayStopAppWhilePicking: false,
} satisfies ImagePicker;

export type { ImagePicker, PickedImage, PickerOptions } from './types';
