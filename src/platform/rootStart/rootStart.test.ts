/*
 * When the root component is registered: on the phone at once, as the host asks for it
 * right after the bundle has run; in the browser, where registering also draws, once
 * the work it is told to wait for has settled, or at the bound, whichever comes first.
 */
import type { ComponentType } from 'react';

// The linter resolves both names to the browser's file; they are the phone's and the browser's.
// eslint-disable-next-line import/no-duplicates
import { startRoot as startInBrowser } from './index.web';
// eslint-disable-next-line import/no-duplicates
import { startRoot as startOnPhone } from '.';

const mockRegistered: ComponentType[] = [];
jest.mock('expo', () => ({ registerRootComponent: (component: ComponentType) => mockRegistered.push(component) }));

const Root: ComponentType = () => null;

function deferred() {
  let settle: { resolve: () => void; reject: (error: unknown) => void } = { resolve: () => undefined, reject: () => undefined };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

beforeEach(() => {
  mockRegistered.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('on the phone', () => {
  it('registers before returning, even with work still on its way', () => {
    startOnPhone(Root, { before: deferred().promise, atMostMs: 16 });
    expect(mockRegistered).toEqual([Root]);
  });
});

describe('in the browser', () => {
  it('registers at once when there is nothing to wait for', () => {
    startInBrowser(Root, { atMostMs: 16 });
    expect(mockRegistered).toEqual([Root]);
  });

  it.each([
    ['answers', (work: ReturnType<typeof deferred>) => work.resolve()],
    ['fails', (work: ReturnType<typeof deferred>) => work.reject(new Error('offline'))],
  ])('registers once the awaited work %s, before the bound, and only once', async (_, settle) => {
    const work = deferred();
    startInBrowser(Root, { before: work.promise, atMostMs: 16 });
    await Promise.resolve();
    expect(mockRegistered).toEqual([]);
    settle(work);
    await jest.advanceTimersByTimeAsync(0);
    expect(mockRegistered).toEqual([Root]);
    await jest.advanceTimersByTimeAsync(100);
    expect(mockRegistered).toEqual([Root]);
  });

  it('registers at the bound when the work is slower, and not again when it settles', async () => {
    const work = deferred();
    startInBrowser(Root, { before: work.promise, atMostMs: 16 });
    await jest.advanceTimersByTimeAsync(15);
    expect(mockRegistered).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(mockRegistered).toEqual([Root]);
    work.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockRegistered).toEqual([Root]);
  });
});
