import { renderHook, waitFor } from '@testing-library/react-native';

import { recordLogs } from '../../../jest/recordLogs';
import { fontVariables } from '../../styles/fonts';
import { createAppFonts } from './fonts.shared';
// The linter resolves both names to the browser's file; they are the phone's and the browser's.
// eslint-disable-next-line import/no-duplicates
import { appFonts } from '.';
// eslint-disable-next-line import/no-duplicates
import { addWebFaces, appFonts as webFonts } from './index.web';

const mockLoadAsync = jest.fn(async (_map: Record<string, unknown>) => undefined);
jest.mock('expo-font', () => ({ loadAsync: (map: Record<string, unknown>) => mockLoadAsync(map) }));

/** A platform load that finishes when the test says so. */
function controlledLoad() {
  const control = { finish: () => undefined as void, fail: (_e: Error) => undefined as void, calls: 0 };
  const load = () =>
    new Promise<void>((resolve, reject) => {
      control.calls += 1;
      control.finish = resolve;
      control.fail = reject;
    });
  return { control, load };
}

const lines = recordLogs();

describe('the phone font loader', () => {
  it('registers the seven faces of the font variables with expo-font, once for every caller', async () => {
    await expect(Promise.all([appFonts.loadAppFonts(), appFonts.loadAppFonts()])).resolves.toEqual([true, true]);
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    const registered = Object.keys(mockLoadAsync.mock.calls[0]![0]).sort();
    expect(registered).toEqual(Object.values(fontVariables).sort());
    expect(appFonts.faces).toHaveLength(7);
  });
});

describe('createAppFonts', () => {
  it('resolves false and logs when loading fails, so the app carries on with the system font', async () => {
    const { control, load } = controlledLoad();
    const fonts = createAppFonts(load);
    const answer = fonts.loadAppFonts();
    control.fail(new Error('bad font file'));
    await expect(answer).resolves.toBe(false);
    expect(lines).toEqual([expect.objectContaining({ level: 'error', place: 'fonts' })]);
  });

  it('the hook turns true when loading has finished, and not before', async () => {
    const { control, load } = controlledLoad();
    const fonts = createAppFonts(load);
    const { result } = renderHook(() => fonts.useAppFonts());
    expect(result.current).toBe(false);
    control.finish();
    await waitFor(() => expect(result.current).toBe(true));
    expect(control.calls).toBe(1);
  });
});

describe('the browser font loader', () => {
  /** Behaves as the page's font loading interface: a face loads when the test says so. */
  function fontPage() {
    const added: { family: string; source: string; display: string | undefined }[] = [];
    const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
    class StandInFace {
      constructor(
        readonly family: string,
        readonly source: string,
        readonly descriptors: FontFaceDescriptors,
      ) {}
      load() {
        return new Promise<this>((resolve, reject) => {
          pending.push({ resolve: () => resolve(this), reject });
        });
      }
    }
    const fonts = { add: (face: StandInFace) => added.push({ family: face.family, source: face.source, display: face.descriptors.display }) };
    return { page: { fonts, FontFace: StandInFace }, added, pending };
  }

  it('adds the seven faces as swap faces from their files, and settles only once every file is in', async () => {
    const { page, added, pending } = fontPage();
    let settled = false;
    let files = 0;
    const done = addWebFaces(page, () => `/assets/font-${(files += 1)}.woff2`).then(() => (settled = true));

    expect(added.map((face) => face.family).sort()).toEqual(Object.values(fontVariables).sort());
    for (const face of added) {
      expect(face.display).toBe('swap');
      expect(face.source).toMatch(/^url\("\/assets\/font-.+\.woff2"\)$/);
    }
    pending.slice(1).forEach((load) => load.resolve());
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    pending[0]!.resolve();
    await done;
    expect(settled).toBe(true);
  });

  it('fails when one file cannot be loaded, which the app logs before going on with the system font', async () => {
    const { page, pending } = fontPage();
    const fonts = createAppFonts(() => addWebFaces(page, (file) => `/assets/${file}`));
    const answer = fonts.loadAppFonts();
    pending.forEach((load, index) => (index === 3 ? load.reject(new Error('NetworkError')) : load.resolve()));
    await expect(answer).resolves.toBe(false);
    expect(lines).toEqual([expect.objectContaining({ level: 'error', place: 'fonts' })]);
  });

  it("in the page, adds the faces at the page's first idle moment, not while the code is evaluated", async () => {
    const { page, added, pending } = fontPage();
    const idle: { work: () => void; timeout: number | undefined }[] = [];
    const globals = globalThis as Record<string, unknown>;
    const before = { FontFace: globals.FontFace, document: globals.document, requestIdleCallback: globals.requestIdleCallback };
    Object.assign(globals, {
      FontFace: page.FontFace,
      document: { fonts: page.fonts },
      requestIdleCallback: (work: () => void, options?: { timeout?: number }) => idle.push({ work, timeout: options?.timeout }),
    });
    try {
      let inPage: typeof webFonts | undefined;
      jest.isolateModules(() => {
        // A fresh module, as the loader runs once per process.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        inPage = (require('./index.web') as { appFonts: typeof webFonts }).appFonts;
      });
      const answer = inPage!.loadAppFonts();
      await Promise.resolve();
      expect(added).toEqual([]);
      // Bounded: a page that is never idle still gets its faces.
      expect(idle).toEqual([{ work: expect.any(Function), timeout: 500 }]);

      idle[0]!.work();
      await Promise.resolve();
      expect(added.map((face) => face.family).sort()).toEqual(Object.values(fontVariables).sort());
      pending.forEach((load) => load.resolve());
      await expect(answer).resolves.toBe(true);
    } finally {
      Object.assign(globals, before);
    }
  });

  it('without the font loading interface the app logs it and goes on with the system font', async () => {
    await expect(webFonts.loadAppFonts()).resolves.toBe(false);
    expect(lines).toEqual([expect.objectContaining({ level: 'error', place: 'fonts' })]);
  });
});
