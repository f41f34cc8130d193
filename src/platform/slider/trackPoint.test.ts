import { shareAlongTrack, valueAt, type TrackOnScreen } from './trackPoint';

// A 200 px track centred at (100, 300).
const track = (axis: { x: number; y: number }, length = 200): TrackOnScreen => ({ centre: { x: 100, y: 300 }, axis, length });

describe('how far along a turned track a finger lies', () => {
  it.each([
    ['upright: the start at the left', track({ x: 1, y: 0 }), { x: 50, y: 300 }, 0.25],
    ['upright: the vertical offset does not count', track({ x: 1, y: 0 }), { x: 150, y: 320 }, 0.75],
    ['turned a quarter clockwise: the start at the top', track({ x: 0, y: 1 }), { x: 100, y: 250 }, 0.25],
    ['turned a quarter clockwise: across the track does not count', track({ x: 0, y: 1 }), { x: 140, y: 350 }, 0.75],
    ['turned a quarter the other way: the start at the bottom', track({ x: 0, y: -1 }), { x: 100, y: 250 }, 0.75],
    ['turned upside down: the start at the right', track({ x: -1, y: 0 }), { x: 50, y: 300 }, 0.75],
    ['drawn at twice its size', track({ x: 2, y: 0 }), { x: 0, y: 300 }, 0.25],
    ['before the start', track({ x: 0, y: 1 }), { x: 100, y: 0 }, 0],
    ['past the end', track({ x: 0, y: 1 }), { x: 100, y: 900 }, 1],
    ['a track of no length', track({ x: 1, y: 0 }, 0), { x: 150, y: 300 }, 0],
  ])('%s', (_case, box, point, share) => {
    expect(shareAlongTrack(point, box)).toBeCloseTo(share, 6);
  });
});

describe('the value at a share of the track', () => {
  it.each([
    ['no step', 0.5, 0, 24, undefined, 12],
    ['rounded to the step', 0.51, 0, 24, 1, 12],
    ['the step never passes the end', 1, 0, 23.6, 1, 23.6],
    ['ends the wrong way round give the start', 0.5, 10, 5, 1, 10],
  ])('%s', (_case, share, min, max, step, value) => {
    expect(valueAt(share, min, max, step)).toBeCloseTo(value, 6);
  });
});
