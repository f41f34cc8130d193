/*
 * The phone adapter against stand-ins that answer as the native modules do: the
 * picker's cropper returns the square crop at the photo's own resolution and Base64
 * only when asked; the manipulator's resize with both sides scales to exactly that
 * size, and saving gives Base64 only when asked.
 */
import { centredCrop, splitDataUri } from './crop.shared';
import { imagePicker, type PickerOptions } from './index';

interface NativeAsset {
  uri: string;
  width: number;
  height: number;
  mimeType: string;
  base64: string | null;
}

/**
 * The factories below read this state. Jest lifts `jest.mock` calls above the imports and lets a
 * factory refer to outer variables only when their names begin with `mock`, so the prefix has to
 * stay.
 */
const mockPicker = {
  calls: [] as { source: 'gallery' | 'camera'; options: Record<string, unknown> }[],
  next: 'photo' as 'photo' | 'cancel' | 'refused',
};
/**
 * `log` holds the manipulator's steps in the order they ran, so one comparison checks the crop,
 * the resize and both releases together with their sequence; `saved` holds the options of each
 * encoding.
 */
const mockManipulator = {
  log: [] as string[],
  saved: [] as Record<string, unknown>[],
  /** The decoded size of each picture by its address; 3000 × 3000 when not listed. */
  sizes: {} as Record<string, [number, number]>,
};

/*
 * ImagePickerModule.kt keeps the result of a pick whose activity was destroyed, only a
 * successful one (`handleResultUponActivityDestruction`), and `getPendingResultAsync`
 * hands it out once, then null. Stopped in the gallery the result is the photo before
 * its crop (the crop is launched by the pick's own coroutine, which died with the app);
 * stopped on the cropping screen it is the crop. Reading its extras can fail (a file gone).
 */
const mockPending = {
  result: null as null | 'in the gallery' | 'on the cropping screen' | 'unreadable',
};

/**
 * The waiting pick is cleared before its kind is looked at, so even an unreadable one is used up
 * by the call that rejects.
 */
async function mockTakePending() {
  const pending = mockPending.result;
  mockPending.result = null;
  if (pending === null) return null;
  if (pending === 'unreadable') throw new Error('Failed to read the picked media');
  const cropped = pending === 'on the cropping screen';
  const uri = cropped ? 'file:///cache/ImagePicker/cropped.jpeg' : 'content://media/external/images/media/42';
  const [width, height]: [number, number] = cropped ? [3000, 3000] : [4000, 3000];
  mockManipulator.sizes[uri] = [width, height];
  return { canceled: false, assets: [{ uri, width, height, type: 'image', mimeType: 'image/jpeg', base64: null }] };
}

/**
 * Builds the launcher for one source. The call is recorded before the outcome is chosen, so
 * refused and cancelled launches are listed too.
 */
function mockNativeLaunch(source: 'gallery' | 'camera') {
  return async (options: Record<string, unknown>) => {
    mockPicker.calls.push({ source, options });
    if (mockPicker.next === 'refused') throw new Error('User rejected permissions');
    if (mockPicker.next === 'cancel') return { canceled: true, assets: null };
    // A 4000 × 3000 photo; with editing and an aspect the cropper fixes the aspect.
    const [x, y] = (options.aspect as [number, number] | undefined) ?? [4, 3];
    const side = 3000;
    // With editing on and an aspect of 300:300 the width is 3000 × 300 / 300 = 3000, a square;
    // without editing the photo keeps its 4000 × 3000.
    const asset: NativeAsset = {
      uri: `file:///cache/ImagePicker/${source}.jpeg`,
      width: options.allowsEditing ? (side * x) / y : 4000,
      height: side,
      mimeType: 'image/jpeg',
      base64: options.base64 ? 'FULLSIZE' : null,
    };
    return { canceled: false, assets: [asset] };
  };
}

// The arrow wrappers put off reading the state until a test makes a call; the factory itself runs
// during the imports, before the constants above have their values.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (options: Record<string, unknown>) => mockNativeLaunch('gallery')(options),
  launchCameraAsync: (options: Record<string, unknown>) => mockNativeLaunch('camera')(options),
  getPendingResultAsync: () => mockTakePending(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    // Each call starts a context with its own `width` and `height`, which crop and resize
    // overwrite in turn, so every step works on the size the one before it left.
    manipulate: (uri: string) => {
      mockManipulator.log.push(`manipulate ${uri}`);
      let [width, height] = mockManipulator.sizes[uri] ?? [3000, 3000];
      const context = {
        // CropTransformer.kt: Bitmap.createBitmap refuses a region that leaves the picture.
        crop: (rect: { originX: number; originY: number; width: number; height: number }) => {
          if (rect.originX + rect.width > width || rect.originY + rect.height > height) throw new Error('Invalid crop options');
          width = rect.width;
          height = rect.height;
          mockManipulator.log.push(`crop ${rect.originX},${rect.originY} ${rect.width}x${rect.height}`);
          return context;
        },
        // One given side sets the other by the current ratio, so a width of 300 alone turns 4000 ×
        // 2000 into 300 × 150. With both sides given, each is taken as it is, even if that
        // distorts the picture.
        resize: (size: { width?: number | null; height?: number | null }) => {
          const ratio = width / height;
          let w = 0;
          let h = 0;
          if (size.width != null) {
            w = size.width;
            h = Math.trunc(size.width / ratio);
          }
          if (size.height != null) {
            h = size.height;
            // A zero `w` means no width was given; otherwise the width set above is kept.
            w = w === 0 ? Math.trunc(size.height * ratio) : w;
          }
          width = w;
          height = h;
          mockManipulator.log.push(`resize ${w}x${h}`);
          return context;
        },
        renderAsync: async () => ({
          width,
          height,
          saveAsync: async (options: { base64?: boolean; compress?: number; format?: string } = {}) => {
            mockManipulator.saved.push(options);
            // `SCALED` differs from the picker's `FULLSIZE`, so a test can tell which picture's
            // bytes the adapter passed on.
            return { uri: 'file:///cache/ImageManipulator/out.jpg', width, height, base64: options.base64 ? 'SCALED' : undefined };
          },
          release: () => mockManipulator.log.push('release image'),
        }),
        release: () => mockManipulator.log.push('release context'),
      };
      return context;
    },
  },
}));

const OPTIONS: PickerOptions = {
  width: 300,
  height: 300,
  quality: 0.5,
  includeBase64: true,
  circularCrop: true,
};

beforeEach(() => {
  mockPicker.calls = [];
  mockPicker.next = 'photo';
  mockManipulator.log = [];
  mockManipulator.saved = [];
  mockManipulator.sizes = {};
  mockPending.result = null;
});

describe('imagePicker (phone)', () => {
  it.each([
    ['openGallery', 'gallery'],
    ['openCamera', 'camera'],
  ] as const)('%s crops a square photo, scales it to exactly 300 × 300 and returns its JPEG bytes', async (method, source) => {
    const picked = await imagePicker[method](OPTIONS);
    expect(mockPicker.calls).toEqual([
      {
        source,
        options: expect.objectContaining({
          mediaTypes: ['images'],
          allowsEditing: true,
          aspect: [300, 300],
          shape: 'oval',
          // The crop stays lossless; the one lossy encoding is the manipulator's.
          quality: 1,
          base64: false,
        }),
      },
    ]);
    // No crop entry is expected, since an ordinary pick hands the manipulator no region. The image
    // is released before the context because the adapter's `finally` blocks are nested that way
    // round.
    expect(mockManipulator.log).toEqual([
      `manipulate file:///cache/ImagePicker/${source}.jpeg`,
      'resize 300x300',
      'release image',
      'release context',
    ]);
    expect(mockManipulator.saved).toEqual([{ compress: 0.5, format: 'jpeg', base64: true }]);
    expect(picked).toEqual({ path: 'file:///cache/ImageManipulator/out.jpg', mime: 'image/jpeg', data: 'SCALED' });
  });

  // An empty log shows that the adapter returned before it opened a manipulator context, which
  // would otherwise need releasing.
  it('a cancelled pick answers null and touches nothing else', async () => {
    mockPicker.next = 'cancel';
    await expect(imagePicker.openGallery(OPTIONS)).resolves.toBeNull();
    expect(mockManipulator.log).toEqual([]);
  });

  it('a refused camera permission rejects, for the screen to ignore', async () => {
    mockPicker.next = 'refused';
    await expect(imagePicker.openCamera(OPTIONS)).rejects.toThrow('User rejected permissions');
  });

  it('without includeBase64 the result carries no bytes', async () => {
    const picked = await imagePicker.openGallery({ ...OPTIONS, includeBase64: false });
    expect(picked?.data).toBeNull();
  });
});

describe('a pick the app was stopped during (phone)', () => {
  // The uncropped 4000 × 3000 photo loses (4000 - 3000) / 2 = 500 pixels on either side; the
  // finished 3000 × 3000 crop gets a region covering all of it.
  it.each([
    ['in the gallery', 'content://media/external/images/media/42', 'crop 500,0 3000x3000'],
    ['on the cropping screen', 'file:///cache/ImagePicker/cropped.jpeg', 'crop 0,0 3000x3000'],
  ] as const)('stopped %s, gives its photo cut to the centred square at 300 × 300, once', async (stage, uri, crop) => {
    mockPending.result = stage;
    const picked = await imagePicker.takePendingPick(OPTIONS);
    expect(mockManipulator.log).toEqual([`manipulate ${uri}`, crop, 'resize 300x300', 'release image', 'release context']);
    expect(mockManipulator.saved).toEqual([{ compress: 0.5, format: 'jpeg', base64: true }]);
    expect(picked).toEqual({ path: 'file:///cache/ImageManipulator/out.jpg', mime: 'image/jpeg', data: 'SCALED' });
    // The second call finds nothing, because the first one took the result.
    await expect(imagePicker.takePendingPick(OPTIONS)).resolves.toBeNull();
  });

  // The read fails before an address is known, so the manipulator must not have been started.
  it('answers null when no pick waits, and rejects when the waiting one cannot be read', async () => {
    await expect(imagePicker.takePendingPick(OPTIONS)).resolves.toBeNull();
    mockPending.result = 'unreadable';
    await expect(imagePicker.takePendingPick(OPTIONS)).rejects.toThrow('Failed to read');
    expect(mockManipulator.log).toEqual([]);
  });
});

// The target's aspect is 1 here. For 120 × 90 the full width would need a height of 120, more than
// 90, so the height limits the square to 90 and x becomes (120 - 90) / 2 = 15.
describe('centredCrop', () => {
  it.each([
    [4000, 3000, { x: 500, y: 0, width: 3000, height: 3000 }],
    [3000, 4000, { x: 0, y: 500, width: 3000, height: 3000 }],
    [300, 300, { x: 0, y: 0, width: 300, height: 300 }],
    [120, 90, { x: 15, y: 0, width: 90, height: 90 }],
  ])('a %i × %i picture keeps its centred square', (width, height, region) => {
    expect(centredCrop(width, height, 300, 300)).toEqual(region);
  });
});

// Empty bytes after `base64,` still count as a match and give an empty string; null is only for an
// address of another form, such as one without a type.
describe('splitDataUri', () => {
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', { mime: 'image/jpeg', data: '/9j/4AAQ' }],
    ['data:image/png;base64,', { mime: 'image/png', data: '' }],
    ['data:,', null],
    ['blob:http://x/1', null],
  ])('%s', (uri, parts) => {
    expect(splitDataUri(uri)).toEqual(parts);
  });
});
