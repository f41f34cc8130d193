import { knownDuration, playerVolume } from './playback.shared';

describe('playerVolume', () => {
  it('turns the 0 to 100 scale into 0 to 1, holding values outside it at the ends', () => {
    expect(playerVolume(0)).toBe(0);
    expect(playerVolume(50)).toBe(0.5);
    expect(playerVolume(100)).toBe(1);
    expect(playerVolume(150)).toBe(1);
    expect(playerVolume(-20)).toBe(0);
  });
});

describe('knownDuration', () => {
  it('keeps a finite length and reads an endless or unknown one as 0', () => {
    expect(knownDuration(42.5)).toBe(42.5);
    expect(knownDuration(Infinity)).toBe(0);
    expect(knownDuration(NaN)).toBe(0);
    // ExoPlayer's C.TIME_UNSET in milliseconds, divided by 1000 as the view reports it.
    expect(knownDuration(-9223372036854775807 / 1000)).toBe(0);
  });
});
