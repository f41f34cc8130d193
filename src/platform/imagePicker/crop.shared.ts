/** The largest centred region of a picture with the aspect of the target size. */
export function centredCrop(
  sourceWidth: number,
  sourceHeight: number,
  targetWidth: number,
  targetHeight: number,
): { x: number; y: number; width: number; height: number } {
  const targetAspect = targetWidth / targetHeight;
  let width = sourceWidth;
  let height = sourceWidth / targetAspect;
  if (height > sourceHeight) {
    height = sourceHeight;
    width = sourceHeight * targetAspect;
  }
  return { x: (sourceWidth - width) / 2, y: (sourceHeight - height) / 2, width, height };
}

/** Splits a "data:<mime>;base64,<bytes>" address; null for anything else. */
export function splitDataUri(uri: string): { mime: string; data: string } | null {
  const match = /^data:([^;,]+);base64,(.*)$/s.exec(uri);
  return match ? { mime: match[1]!, data: match[2]! } : null;
}
