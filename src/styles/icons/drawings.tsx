/*
 * Builds vector icons as react-native-svg elements from the sizes, colours or style a caller
 * gives. A function hands `canvas` the drawn width and height, then the width and height of the
 * grid its shapes are written on, then the shapes, so their numbers stay the same whatever size is
 * asked for. Stroke widths are in grid units too and scale with the icon. Two things are shared at
 * module level: the speaker outline of the volume icons and the counter behind the clip ids.
 */
import type { ReactElement } from 'react';
import { Circle, ClipPath, Defs, G, Line, Path, Rect } from 'react-native-svg';

import { palette } from '../palette';
import { canvas, round, type IconStyle } from './canvas';

/* Icons drawn from a few arguments. Colours default to palette names. */

export function ProfileUserSVG(width: number, fill: string): ReactElement {
  // At width 30 the 24-unit grid is scaled by 1.25, so the 1.6 strokes come out 2 thick.
  return canvas(
    width,
    width,
    24,
    24,
    <>
      <Circle cx={12} cy={8} r={3.75} stroke={fill} strokeWidth={1.6} />
      <Path d="M4.5 20.25c0-3.73 3.36-6.75 7.5-6.75s7.5 3.02 7.5 6.75" stroke={fill} strokeWidth={1.6} {...round} />
    </>,
  );
}

export function closeSVG(width: number, fill: string): ReactElement {
  return canvas(width, width, 24, 24, <Path d="M6 6l12 12M18 6L6 18" stroke={fill} strokeWidth={2} {...round} />);
}

export function backSVG(style?: IconStyle, fill: string = palette.White): ReactElement {
  // The stroke runs from (15, 5) to (8, 12) and back to (15, 19), so the tip points left.
  return canvas(25, 25, 24, 24, <Path d="M15 5l-7 7 7 7" stroke={fill} strokeWidth={2} {...round} />, style);
}

export function arrowDownSVG(style?: IconStyle, fill: string = palette.White): ReactElement {
  return canvas(10, 6, 10, 6, <Path d="M1 1l4 4 4-4" stroke={fill} strokeWidth={1.5} {...round} />, style);
}

export function loginSVG(width: number, height: number, fill: string): ReactElement {
  // The grid is not square, so both sides are asked for; 15 by 17 nearly keeps its 19 to 21
  // proportion.
  return canvas(
    width,
    height,
    19,
    21,
    <>
      <Circle cx={8} cy={6} r={4} stroke={fill} strokeWidth={1.6} />
      <Path d="M1 19.5c0-3.87 3.13-7 7-7 1.4 0 2.7.41 3.8 1.12" stroke={fill} strokeWidth={1.6} {...round} />
      <Path d="M15.5 12.5v7M12 16h7" stroke={fill} strokeWidth={1.6} {...round} />
    </>,
  );
}

export function ReloadSVG(width: number, fill: string = palette.C31): ReactElement {
  // The arc goes clockwise from (17, 10) round the centre (10, 10) to (14.95, 5.05), which leaves
  // a gap of 45 degrees. The arrow head has its corner at (15, 5.1), where the arc ends, so the
  // two paths have to be moved together.
  return canvas(
    width,
    width,
    20,
    20,
    <>
      <Path d="M17 10a7 7 0 1 1-2.05-4.95" stroke={fill} strokeWidth={1.8} {...round} />
      <Path d="M15 1.6v3.5h-3.5" stroke={fill} strokeWidth={1.8} {...round} />
    </>,
  );
}

export function liveBadgeSVG(style?: IconStyle): ReactElement {
  return canvas(
    17,
    12,
    22,
    17,
    <>
      <Rect x={1} y={2.5} width={13} height={12} rx={2.5} fill={palette.White} />
      <Path d="M15.5 7.2l5.5-3.2v9l-5.5-3.2z" fill={palette.White} />
    </>,
    style,
  );
}

export function playS_SVG(width = 12, height = 14): ReactElement {
  return canvas(
    width,
    height,
    12,
    14,
    <Path d="M1 1.2v11.6a.8.8 0 0 0 1.2.7l9.3-5.8a.8.8 0 0 0 0-1.4L2.2.5A.8.8 0 0 0 1 1.2z" fill={palette.White} />,
  );
}

export function pauseS_SVG(width = 10, height = 12): ReactElement {
  return canvas(
    width,
    height,
    10,
    12,
    <>
      <Rect x={0.5} y={0.5} width={3} height={11} rx={1} fill={palette.White} />
      <Rect x={6.5} y={0.5} width={3} height={11} rx={1} fill={palette.White} />
    </>,
  );
}

/**
 * Used by both volume icons, so a change shows in both. It reaches from x 1 to 9.5 and is centred
 * on y 9, the height the waves and the cross are centred on too.
 */
const speaker = 'M1 6.2v5.6h3.6L9.5 16V2L4.6 6.2z';

export function volumeFullSVG(width = 20, height = 16): ReactElement {
  return canvas(
    width,
    height,
    22,
    18,
    <>
      <Path d={speaker} fill={palette.White} />
      <Path d="M13 6a4 4 0 0 1 0 6M16 3a8 8 0 0 1 0 12" stroke={palette.White} strokeWidth={1.6} {...round} />
    </>,
  );
}

export function volumeZeroSVG(width = 20, height = 15): ReactElement {
  return canvas(
    width,
    height,
    23,
    18,
    <>
      <Path d={speaker} fill={palette.White} />
      <Path d="M14 6l6 6M20 6l-6 6" stroke={palette.White} strokeWidth={1.8} {...round} />
    </>,
  );
}

/**
 * Colour comes first and size second, the reverse of ProfileUserSVG, closeSVG and ReloadSVG.
 */
export function warningSVG(fill: string = palette.White, width = 25): ReactElement {
  return canvas(
    width,
    width,
    24,
    24,
    <>
      <Path d="M12 3L2 20.5h20z" stroke={fill} strokeWidth={1.8} {...round} />
      <Path d="M12 9.5v5" stroke={fill} strokeWidth={1.8} {...round} />
      <Circle cx={12} cy={17.4} r={1.05} fill={fill} />
    </>,
  );
}

export function followFalse(fill: string = palette.Dark): ReactElement {
  // One unit taller than followTrue, so swapping the two changes the height.
  return canvas(
    16,
    17,
    16,
    17,
    <>
      <Path
        d="M8 2.2a4.5 4.5 0 0 0-4.5 4.5v3.1L2 12.6h12l-1.5-2.8V6.7A4.5 4.5 0 0 0 8 2.2z"
        stroke={fill}
        strokeWidth={1.4}
        {...round}
      />
      <Path d="M6.2 14.6a1.9 1.9 0 0 0 3.6 0M8 .8v1.4" stroke={fill} strokeWidth={1.4} {...round} />
    </>,
  );
}

// Each drawing gets its own clip id, since on the web all drawings share one document.
let clipCount = 0;

export function followTrue(fill: string = palette.Dark): ReactElement {
  // Counted per call, not per mounted view: calling again gives a new id, while one element placed
  // twice carries the same id twice.
  clipCount += 1;
  const id = `followTrueClip${clipCount}`;
  return canvas(
    16,
    16,
    16,
    16,
    <>
      <Defs>
        <ClipPath id={id}>
          <Rect width={16} height={16} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>
        <Path d="M8 2a4.2 4.2 0 0 0-4.2 4.2v3L2.4 12h11.2l-1.4-2.8v-3A4.2 4.2 0 0 0 8 2z" fill={fill} />
        <Path d="M6.3 13.4a1.8 1.8 0 0 0 3.4 0z" fill={fill} />
        <Path d="M1 6.2a6.6 6.6 0 0 1 2-4.4M15 6.2a6.6 6.6 0 0 0-2-4.4" stroke={fill} strokeWidth={1.4} {...round} />
      </G>
    </>,
  );
}

export function alertSvg(fill: string): ReactElement {
  return canvas(
    18,
    18,
    20,
    20,
    <>
      <Circle cx={10} cy={10} r={8.5} stroke={fill} strokeWidth={1.5} />
      <Path d="M10 5.5v5.5" stroke={fill} strokeWidth={1.7} {...round} />
      <Circle cx={10} cy={14.2} r={1} fill={fill} />
    </>,
  );
}

/** A thin divider; its view box is stretched to the height asked for. */
export function lineSVG(style: IconStyle | undefined, height: number): ReactElement {
  return canvas(
    1,
    height,
    1,
    35,
    <Line x1={0.5} y1={0} x2={0.5} y2={35} stroke={palette.C30} strokeWidth={1} />,
    style,
    { preserveAspectRatio: 'none' },
  );
}
