/*
 * Checks how the playing format is matched to a listed track: by its id first, then by a height
 * that exactly one track has, with undefined where neither gives a positive rate.
 */
import { declaredRate, type ListedTrack } from './variantRate';

// A master playlist's variants as ExoPlayer lists them: ids by their order, BANDWIDTH as bitrate.
const master: ListedTrack[] = [
  { trackId: '0', bitrate: 420_000, height: 480 },
  { trackId: '1', bitrate: 300_000, height: 360 },
  { trackId: '2', bitrate: 200_000, height: 240 },
];

describe('the declared rate of the variant playing', () => {
  it.each<[string, ListedTrack[], { trackId?: string; height?: number }, number | undefined]>([
    ['by the playing format id', master, { trackId: '2', height: 240 }, 200_000],
    ['the id wins over the height', master, { trackId: '1', height: 480 }, 300_000],
    ['by the height, where no id is told', master, { height: 480 }, 420_000],
    ['a height two tracks share tells nothing', [...master, { trackId: '3', bitrate: 900_000, height: 480 }], { height: 480 }, undefined],
    ['nothing playing yet', master, {}, undefined],
    ['a variant playlist declares no rate (bitrate 0)', [{ trackId: '0', bitrate: 0, height: 240 }], { trackId: '0', height: 240 }, undefined],
    ['an id not listed falls back to the height', master, { trackId: 'x', height: 360 }, 300_000],
  ])('%s', (_case, tracks, playing, rate) => {
    // Id '1' with height 480 gives 300_000, not the 420_000 of the 480 track. The unlisted 'x'
    // goes on to height 360, but a listed id with bitrate 0 ends in undefined without trying the
    // height.
    expect(declaredRate(tracks, playing)).toBe(rate);
  });
});
