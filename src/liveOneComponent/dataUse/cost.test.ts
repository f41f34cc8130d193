/*
 * Checks the hourly cost of a rate, then the menu text built from it. The text cases pass an entry
 * together with its list, because the automatic entry takes its range from the other variants.
 */
import { AUTO_QUALITY_NAME, type QualityEntry } from '../quality';
import { megabytesPerHour, qualityCostLabel } from './cost';

const auto: QualityEntry = { name: AUTO_QUALITY_NAME, url: 'https://cdn.test/live/master.m3u8' };
/**
 * Without a bandwidth the key is left out altogether, as opposed to the cases below that carry
 * `NaN` or 0.
 */
const v = (name: string, bandwidth?: number): QualityEntry =>
  bandwidth === undefined ? { name, url: `https://cdn.test/live/${name}.m3u8` } : { name, url: `https://cdn.test/live/${name}.m3u8`, bandwidth };
/**
 * Listed from the highest rate down, so the range "90 to 189" must come from the smallest and
 * largest cost, not from the list's order.
 */
const demo = [auto, v('480p', 420_000), v('360p', 300_000), v('240p', 200_000)];

describe('megabytes an hour', () => {
  it.each([
    // bits per second → whole MB (10^6 bytes) an hour
    [200_000, 90],
    [211_000, 95], // 94.95 rounds up
    [420_000, 189],
    [5_000_000, 2250],
    [1_111, 1], // 0.5 MB rounds to at least 1: a cost is never shown as nothing
    [100, 1],
  ])('%d b/s is about %d MB an hour', (bps, mb) => {
    expect(megabytesPerHour(bps)).toBe(mb);
  });
});

describe('the quality menu entry', () => {
  // Rates of 200000 and 200500 cost 90 and 90.225 megabytes, both 90 once rounded, so a single
  // figure is shown instead of a range.
  it.each<[string, QualityEntry, QualityEntry[], string]>([
    ['a variant', v('240p', 200_000), demo, '۲۴۰p · حدود ۹۰ مگابایت در ساعت'],
    ['auto over its variants, lowest to highest', auto, demo, 'خودکار · حدود ۹۰ تا ۱۸۹ مگابایت در ساعت'],
    ['auto with one priced variant', auto, [auto, v('360p'), v('240p', 200_000)], 'خودکار · حدود ۹۰ مگابایت در ساعت'],
    ['auto over variants of one cost', auto, [auto, v('a', 200_000), v('b', 200_500)], 'خودکار · حدود ۹۰ مگابایت در ساعت'],
    ['auto with no priced variant', auto, [auto, v('360p'), v('240p')], 'خودکار'],
    ['a variant without a bandwidth', v('720p'), demo, '۷۲۰p'],
    ['a bandwidth that is no number', { name: '360p', url: 'x', bandwidth: Number.NaN }, demo, '۳۶۰p'],
    ['a bandwidth of nothing', { name: '360p', url: 'x', bandwidth: 0 }, demo, '۳۶۰p'],
    ['a big figure, in Persian digits', v('1080p', 5_000_000), demo, '۱۰۸۰p · حدود ۲۲۵۰ مگابایت در ساعت'],
  ])('%s', (_case, entry, list, label) => {
    expect(qualityCostLabel(entry, list)).toBe(label);
  });
});
