/** A point on the screen, in the page's pixels. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** Where the track lies on the screen: its centre and the direction its start-to-end runs in. */
export interface TrackOnScreen {
  centre: ScreenPoint;
  /** The screen direction of the track's own left-to-right, scaled as the box is. */
  axis: ScreenPoint;
  /** The track's own length, before any turn or scale. */
  length: number;
}

/**
 * How far along the track a point lies, 0 at its start and 1 at its end, whichever way
 * the track is turned on the screen: the point is projected on the track's own axis.
 */
export function shareAlongTrack(point: ScreenPoint, track: TrackOnScreen): number {
  const scale = Math.hypot(track.axis.x, track.axis.y);
  const span = track.length * scale;
  if (!(span > 0)) return 0;
  const offset = ((point.x - track.centre.x) * track.axis.x + (point.y - track.centre.y) * track.axis.y) / scale;
  return Math.min(1, Math.max(0, offset / span + 0.5));
}

/** The value at a share of the way between the ends, on the step when there is one. */
export function valueAt(share: number, minimumValue: number, maximumValue: number, step?: number): number {
  const end = Math.max(minimumValue, maximumValue);
  const raw = minimumValue + share * (end - minimumValue);
  if (!step || step <= 0) return raw;
  return Math.min(end, minimumValue + Math.round((raw - minimumValue) / step) * step);
}

/** The one part of a CSS transform that turns or scales, as the browser computed it. */
interface Linear {
  a: number;
  b: number;
  c: number;
  d: number;
}

const IDENTITY: Linear = { a: 1, b: 0, c: 0, d: 1 };

function linearOf(transform: string): Linear {
  if (!transform || transform === 'none' || typeof DOMMatrixReadOnly === 'undefined') return IDENTITY;
  const { a, b, c, d } = new DOMMatrixReadOnly(transform);
  return { a, b, c, d };
}

/** `outer` applied after `inner`. */
function compose(outer: Linear, inner: Linear): Linear {
  return {
    a: outer.a * inner.a + outer.c * inner.b,
    b: outer.b * inner.a + outer.d * inner.b,
    c: outer.a * inner.c + outer.c * inner.d,
    d: outer.b * inner.c + outer.d * inner.d,
  };
}

/**
 * The track of an element as drawn: the transforms of it and of every box around it
 * turn its axis (the browser's landscape player is the portrait slot turned a quarter).
 */
export function trackOnScreen(element: HTMLElement): TrackOnScreen {
  let linear = IDENTITY;
  for (let node: Element | null = element; node; node = node.parentElement) {
    linear = compose(linearOf(getComputedStyle(node).transform), linear);
  }
  const rect = element.getBoundingClientRect();
  return {
    centre: { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 },
    axis: { x: linear.a, y: linear.b },
    length: element.offsetWidth,
  };
}
