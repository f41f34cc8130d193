/*
 * The browser's pictures with a credential: fetched with their headers and drawn from an
 * object URL, which the page keeps (with the whole picture) until it is revoked. The
 * stand-in for the browser's URL registry counts the URLs alive, as a page would hold them;
 * the stand-in for its frames runs the frame callbacks only when a test draws a frame.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { recordLogs } from '../../../jest/recordLogs';
import { useCredentialedPicture, type PictureSource } from './credentialedPicture.web';

const logged = recordLogs();

interface PendingAnswer {
  url: string;
  headers: Record<string, string> | undefined;
  signal: AbortSignal | undefined;
  answer(status: number): void;
}

let pending: PendingAnswer[] = [];
let alive: Set<string>;
let made = 0;
let frameCallbacks: Map<number, FrameRequestCallback>;
let lastFrame = 0;
const realUrl = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
const realFrames = { request: globalThis.requestAnimationFrame, cancel: globalThis.cancelAnimationFrame };

beforeEach(() => {
  pending = [];
  alive = new Set();
  made = 0;
  frameCallbacks = new Map();
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => {
    lastFrame += 1;
    frameCallbacks.set(lastFrame, callback);
    return lastFrame;
  };
  globalThis.cancelAnimationFrame = (id: number | null | undefined) => {
    if (id != null) frameCallbacks.delete(id);
  };
  globalThis.fetch = jest.fn(
    (url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        pending.push({
          url,
          headers: init.headers as Record<string, string> | undefined,
          signal: init.signal ?? undefined,
          answer: (status) => resolve({ ok: status === 200, status, blob: async () => ({ size: 10, url }) } as unknown as Response),
        });
      }),
  ) as unknown as typeof fetch;
  URL.createObjectURL = (() => {
    made += 1;
    const url = `blob:picture-${made}`;
    alive.add(url);
    return url;
  }) as typeof URL.createObjectURL;
  URL.revokeObjectURL = (url: string) => {
    alive.delete(url);
  };
});

afterAll(() => {
  URL.createObjectURL = realUrl.create;
  URL.revokeObjectURL = realUrl.revoke;
  globalThis.requestAnimationFrame = realFrames.request;
  globalThis.cancelAnimationFrame = realFrames.cancel;
});

/** The browser's frame callbacks: they run just before the frame is painted. */
function runFrameCallbacks() {
  const due = [...frameCallbacks.values()];
  frameCallbacks.clear();
  due.forEach((callback) => callback(0));
}

/** The tasks posted so far run; in the browser, those posted by a frame callback run after its paint. */
const runPostedTasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The browser draws a frame and paints it, then runs the tasks posted meanwhile. */
async function paintFrame() {
  await act(async () => {
    runFrameCallbacks();
    await runPostedTasks();
  });
}

const withCredential = (uri: string): PictureSource => ({ uri, headers: { Authorization: 'picture-key' }, cacheKey: uri });

/** Answers the oldest fetch still open for `uri`, once the frame that drew its view is painted. */
async function answer(uri: string, status = 200) {
  await paintFrame();
  const request = pending.find((entry) => entry.url === uri && !entry.signal?.aborted);
  if (!request) throw new Error(`no open fetch of ${uri}`);
  await act(async () => request.answer(status));
}

describe('a picture with a credential in the browser', () => {
  it('is fetched with its headers and drawn from one object URL, nothing drawn before', async () => {
    const source = withCredential('http://api.test/a.jpg');
    const { result } = renderHook(() => useCredentialedPicture(source));
    expect(result.current).toBeNull();
    await paintFrame();
    expect(pending.map((entry) => [entry.url, entry.headers])).toEqual([['http://api.test/a.jpg', { Authorization: 'picture-key' }]]);
    await answer('http://api.test/a.jpg');
    expect(result.current).toEqual({ uri: 'blob:picture-1', cacheKey: 'http://api.test/a.jpg' });
    expect([...alive]).toEqual(['blob:picture-1']);
  });

  it('a replaced picture gives its URL back: the carousel keeps one alive, however many turns it makes', async () => {
    const slides = ['http://api.test/1.jpg', 'http://api.test/2.jpg', 'http://api.test/3.jpg'].map(withCredential);
    const { result, rerender } = renderHook(({ source }: { source: PictureSource }) => useCredentialedPicture(source), {
      initialProps: { source: slides[0]! },
    });
    for (let turn = 0; turn < 6; turn++) {
      const slide = slides[turn % 3]!;
      rerender({ source: slide });
      await answer(slide.uri);
      expect(result.current?.uri).toBe(`blob:picture-${turn + 1}`);
      expect(alive.size).toBe(1);
    }
  });

  it('an unmounted picture gives its URL back, and one gone before its answer makes none', async () => {
    const shown = withCredential('http://api.test/a.jpg');
    const drawn = renderHook(() => useCredentialedPicture(shown));
    await answer(shown.uri);
    expect(alive.size).toBe(1);
    drawn.unmount();
    expect(alive.size).toBe(0);

    const source = withCredential('http://api.test/b.jpg');
    const early = renderHook(() => useCredentialedPicture(source));
    await paintFrame();
    early.unmount();
    expect(pending.at(-1)?.signal?.aborted).toBe(true);
    expect(alive.size).toBe(0);
    expect(made).toBe(1);
  });

  it('a picture without headers is drawn from its own address, not fetched', () => {
    const source = { uri: 'http://cdn.test/a.jpg', cacheKey: 'http://cdn.test/a.jpg' };
    const { result } = renderHook(() => useCredentialedPicture(source));
    expect(result.current).toBe(source);
    expect(pending).toEqual([]);
  });

  it('a refused picture is reported to the view and logged, and makes no URL', async () => {
    const onError = jest.fn();
    const source = withCredential('http://api.test/gone.jpg');
    const { result } = renderHook(() => useCredentialedPicture(source, onError));
    await answer('http://api.test/gone.jpg', 404);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(result.current).toBeNull();
    expect(made).toBe(0);
    expect(logged).toEqual([expect.objectContaining({ place: 'image', level: 'warn' })]);
  });

  it('starts its fetch once the frame that drew it is painted, neither in that drawing nor in the frame callbacks', async () => {
    renderHook(() => useCredentialedPicture(withCredential('http://api.test/a.jpg')));
    expect(pending).toEqual([]);
    act(() => runFrameCallbacks());
    expect(pending).toEqual([]);
    await act(runPostedTasks);
    expect(pending.map((entry) => entry.url)).toEqual(['http://api.test/a.jpg']);
  });

  it('a view gone before that paint fetches nothing and leaves no frame callback or task behind', async () => {
    const beforeFrame = renderHook(() => useCredentialedPicture(withCredential('http://api.test/a.jpg')));
    beforeFrame.unmount();
    expect(frameCallbacks.size).toBe(0);
    const beforeTask = renderHook(() => useCredentialedPicture(withCredential('http://api.test/b.jpg')));
    act(() => runFrameCallbacks());
    beforeTask.unmount();
    await paintFrame();
    await paintFrame();
    expect(pending).toEqual([]);
    expect(made).toBe(0);
  });

  it('in a hidden page, which paints no frame, it starts in a task at once', async () => {
    const pageBefore = Object.getOwnPropertyDescriptor(globalThis, 'document');
    Object.defineProperty(globalThis, 'document', { value: { hidden: true }, configurable: true, writable: true });
    try {
      renderHook(() => useCredentialedPicture(withCredential('http://api.test/a.jpg')));
      expect(frameCallbacks.size).toBe(0);
      await act(runPostedTasks);
      expect(pending.map((entry) => entry.url)).toEqual(['http://api.test/a.jpg']);
    } finally {
      if (pageBefore) Object.defineProperty(globalThis, 'document', pageBefore);
      else delete (globalThis as { document?: unknown }).document;
    }
  });
});
