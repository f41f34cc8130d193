import type { PickerOptions } from '../../platform/imagePicker';

/** The same for the gallery and the camera, and for a pick the app was stopped during. */
export const pickerOptiones: PickerOptions = {
  width: 300,
  height: 300,
  quality: 0.5,
  includeBase64: true,
  circularCrop: true,
};
