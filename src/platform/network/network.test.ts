import { act } from '@testing-library/react-native';

import { phoneNetwork } from '../../../jest/netInfoStandIn';
import type { ConnectionInfo } from './types';
import { network } from './index';

const flush = () => act(async () => undefined);

describe('the network adapter over the library\'s Android module', () => {
  // The library's reachability check runs on timers of its own; fake ones end with each test.
  beforeEach(() => {
    jest.useFakeTimers();
    phoneNetwork.reset();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it.each([
    ['wifi', false, { type: 'wifi', metered: false }],
    ['wifi', true, { type: 'wifi', metered: true }],
    ['cellular', true, { type: 'cellular', metered: true }],
    ['cellular', false, { type: 'cellular', metered: false }],
    // Not connected: the module sends no isConnectionExpensive, which reads as not metered.
    ['none', true, { type: 'none', metered: false }],
  ] as const)('%s (system says metered: %s) reads as %o', async (type, metered, expected) => {
    const seen: ConnectionInfo[] = [];
    const stop = network.subscribe((connection) => seen.push(connection));
    await flush();
    act(() => phoneNetwork.change(type, metered));
    await flush();
    stop();
    expect(seen.at(-1)).toEqual(expected);
  });

  it('stops only the listener whose stop is called, and passes on changes only', async () => {
    const first: ConnectionInfo[] = [];
    const second: ConnectionInfo[] = [];
    const stopFirst = network.subscribe((connection) => first.push(connection));
    const stopSecond = network.subscribe((connection) => second.push(connection));
    await flush();
    stopFirst();
    act(() => phoneNetwork.change('cellular', true));
    act(() => phoneNetwork.change('cellular', true));
    await flush();
    stopSecond();
    act(() => phoneNetwork.change('wifi', false));
    expect(first).toEqual([{ type: 'wifi', metered: false }]);
    expect(second).toEqual([
      { type: 'wifi', metered: false },
      { type: 'cellular', metered: true },
    ]);
  });

  it('asks no server whether the internet answers, while listened to or after', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 204 }));
    try {
      const stop = network.subscribe(() => undefined);
      await flush();
      act(() => phoneNetwork.change('cellular', true));
      await act(async () => jest.advanceTimersByTimeAsync(130_000));
      stop();
      await act(async () => jest.advanceTimersByTimeAsync(130_000));
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      fetchSpy.mockRestore();
    }
  });
});
