/** How a picked photo is cropped and encoded; the gallery and the camera take the same. */
export interface PickerOptions {
  /** Exact size of the result, in pixels. */
  width: number;
  height: number;
  /** Compression quality of the result, 0 to 1. */
  quality: number;
  /** Return the result's bytes in Base64. */
  includeBase64: boolean;
  /** Crop inside a round frame (the result stays a square). */
  circularCrop: boolean;
}
// The phone's cropping screen keeps its own title; its colours are resources of the
// build (the picker's config plugin options), not options of a call. Its crop contract
// takes the aspect, the quality and the shape only. react-native-image-crop-picker's
// cropper takes a title, free-style, rotation and hidden controls, but keeps no result
// when the system stops the app behind it (see `takePendingPick`), and with a
// free-style frame its result is no longer the exact square asked for.

/** A picked and cropped photo. */
export interface PickedImage {
  /** Where the result is kept on the device (a data URI in the browser). */
  path: string;
  mime: string;
  /** The bytes in Base64, or null when they were not asked for or not produced. */
  data: string | null;
}

export interface ImagePicker {
  /** Lets the user pick a photo from the gallery and crop it; null when the user cancels. */
  openGallery(options: PickerOptions): Promise<PickedImage | null>;
  /** Lets the user take a photo and crop it; null when the user cancels. */
  openCamera(options: PickerOptions): Promise<PickedImage | null>;
  /**
   * The photo of a pick that the system ended by stopping the app behind the gallery
   * or the camera, fitted as a pick's would be; null when none waits. Rejects when the
   * waiting result cannot be read. It is handed out once.
   */
  takePendingPick(options: PickerOptions): Promise<PickedImage | null>;
  /** Whether the system may stop the app while the picker is in front (the phone). */
  mayStopAppWhilePicking: boolean;
}
