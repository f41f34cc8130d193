/*
 * Checks, with one resource entry per row, which loaded resources count towards the stream's
 * bytes, and that a counted one gives its whole transferSize. The observer that collects such
 * entries is not run here.
 */
import { streamAnswerBytes, type ResourceEntry } from './streamBytes.web';

/**
 * The default start of 100 equals the `since` passed below, so most rows sit on the inclusive
 * edge: 100 < 100 is false and the entry counts, while the row starting at 99 gives 0.
 */
const entry = (name: string, transferSize = 5000, startTime = 100): ResourceEntry => ({ name, transferSize, startTime });

describe('the bytes of the stream answers', () => {
  it.each<[string, ResourceEntry, number]>([
    ['a master playlist', entry('http://127.0.0.1:9/livehls/court-two.m3u8', 599), 599],
    ['a media playlist', entry('http://127.0.0.1:9/livehls/court-two/240p/index.m3u8', 754), 754],
    ['a segment', entry('http://127.0.0.1:9/livehls/court-two/240p/899417812.ts', 49368), 49368],
    ['a recorded fMP4 segment, with a query', entry('https://cdn.test/v/x/seg-3.m4s?token=1', 70000), 70000],
    ['asked for before the meter opened', entry('http://127.0.0.1:9/livehls/court-two.m3u8', 599, 99), 0],
    ['from the cache, or another origin without timing allowed', entry('http://127.0.0.1:9/livehls/a/240p/1.ts', 0), 0],
    ['the advertisement', entry('https://ads.test/spot.mp4', 900000), 0],
    ['a poster', entry('https://cdn.test/thumb.jpg', 30000), 0],
    ['a page whose path only mentions a playlist', entry('https://api.test/m3u8/live?x=a.ts', 400), 0],
    ['no address', entry('not a url', 400), 0],
  ])('%s', (_case, resource, bytes) => {
    expect(streamAnswerBytes(resource, 100)).toBe(bytes);
  });
});
