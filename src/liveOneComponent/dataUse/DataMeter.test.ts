/*
 * Drives a `DataMeter` from `open` through its events and reads the label after each step. The
 * fake video platform either reports bytes or does not, and that choice at opening decides between
 * counting and estimating.
 */
import { streamBytes } from '../__fixtures__/fakeVideo';
import { DataMeter } from './DataMeter';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('../../platform/video', () => require('../__fixtures__/fakeVideo'));

afterEach(() => streamBytes.reset());

describe('the page\'s data meter where the platform counts the bytes', () => {
  it('counts from its opening, starts again for another match, and stops watching when the page closes', () => {
    streamBytes.available = true;
    const meter = new DataMeter();
    meter.open();
    expect(meter.label()).toBe('مصرف این بازی: ۰ مگابایت');
    streamBytes.arrive(1_500_000);
    expect(meter.label()).toBe('مصرف این بازی: ۱٫۵ مگابایت');
    meter.reset();
    expect(meter.label()).toBe('مصرف این بازی: ۰ مگابایت');
    // The label says 2 and not 3.5 megabytes, because the 1.5 from before the reset are gone.
    streamBytes.arrive(2_000_000);
    expect(meter.label()).toBe('مصرف این بازی: ۲ مگابایت');
    meter.close();
    expect(streamBytes.watchers.size).toBe(0);
  });

  it('leaves the estimate to the player where the platform counts none', () => {
    const meter = new DataMeter();
    meter.open();
    expect(meter.label()).toBeNull();
    // The first position only marks the start; the second adds one second at 800000 / 8 = 100000
    // bytes, shown as 0.1 megabytes.
    meter.feed({ type: 'bitrate', bitsPerSecond: 800_000 });
    meter.feed({ type: 'position', seconds: 1 });
    meter.feed({ type: 'position', seconds: 2 });
    expect(meter.label()).toBe('مصرف این بازی: حدود ۰٫۱ مگابایت');
  });
});
