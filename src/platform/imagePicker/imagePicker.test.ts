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

const mockPicker = {
  calls: [] as { source: 'gallery' | 'camera'; options: Record<string, unknown> }[],
  next: 'photo' as 'photo' | 'cancel' | 'refused',
};
const mockManipulator = {
  log: [] as string[],
  saved: [] as Record<string, unknown>[],
};

function mockNativeLaunch(source: 'gallery' | 'camera') {
  return async (options: Record<string, unknown>) => {
    mockPicker.calls.push({ source, options });
    if (mockPicker.next === 'refused') throw new Error('User rejected permissions');
    if (mockPicker.next === 'cancel') return { canceled: true, assets: null };
    // A 4000 × 3000 photo; with editing and an aspect the cropper fixes the aspect.
    const [x, y] = (options.aspect as [number, number] | undefined) ?? [4, 3];
    const side = 3000;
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

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (options: Record<string, unknown>) => mockNativeLaunch('gallery')(options),
  launchCameraAsync: (options: Record<string, unknown>) => mockNativeLaunch('camera')(options),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockManipulator.log.push(`manipulate ${uri}`);
      let width = 3000;
      let height = 3000;
      const context = {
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
    expect(mockManipulator.log).toEqual([
      `manipulate file:///cache/ImagePicker/${source}.jpeg`,
      'resize 300x300',
      'release image',
      'release context',
    ]);
    expect(mockManipulator.saved).toEqual([{ compress: 0.5, format: 'jpeg', base64: true }]);
    expect(picked).toEqual({ path: 'file:///cache/ImageManipulator/out.jpg', mime: 'image/jpeg', data: 'SCALED' });
  });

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
