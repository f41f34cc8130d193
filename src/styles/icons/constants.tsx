/*
 * Builds the icons that take no arguments as ready elements, created once when the module loads
 * and shared by the places that render them. The canvas call takes the drawn width and height
 * first, then the size of the coordinate box the shapes are written in. Stroke widths are in box
 * units and scale with the drawing: liveOnlineSVG fits 148 by 100 units into 15 by 11, so its
 * stroke of 11 comes out about 1.1 wide. Colours are read from the palette at load time.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '../palette';
import { canvas, round } from './canvas';

/* Ready drawings with fixed size and colour. */

export const liveOnlineSVG = canvas(
  15,
  11,
  148,
  100,
  <>
    <Circle cx={74} cy={50} r={15} fill={palette.Green} />
    <Path
      d="M48 24a36 36 0 0 0 0 52M100 24a36 36 0 0 1 0 52M26 6a62 62 0 0 0 0 88M122 6a62 62 0 0 1 0 88"
      stroke={palette.Green}
      strokeWidth={11}
      {...round}
    />
  </>,
);

/**
 * A five-pointed star as one closed outline, alternating outer and inner points around x = 17.5.
 * The scale is about 1.37, so the stroke is drawn about 2.7 wide.
 */
export const modalRateSVG = canvas(
  48,
  47,
  35,
  34,
  <Path
    d="M17.5 1.9L21.5 11.9L32.24 12.61L23.97 19.5L26.61 29.94L17.5 24.2L8.39 29.94L11.03 19.5L2.76 12.61L13.5 11.9Z"
    stroke={palette.White}
    strokeWidth={2}
    {...round}
  />,
);

/**
 * The connecting lines start and stop at the rims of the circles, about 4.6 units from their
 * centres, because the circles have no fill to hide a line running inside.
 */
export const shareSVG = canvas(
  30,
  30,
  40,
  40,
  <>
    <Circle cx={28} cy={11} r={4.5} stroke={palette.White} strokeWidth={2} />
    <Circle cx={12} cy={20} r={4.5} stroke={palette.White} strokeWidth={2} />
    <Circle cx={28} cy={29} r={4.5} stroke={palette.White} strokeWidth={2} />
    <Path d="M16 17.8l8-4.6M16 22.2l8 4.6" stroke={palette.White} strokeWidth={2} {...round} />
  </>,
);

export const mobileInputSVG = canvas(
  20,
  20,
  24,
  24,
  <>
    <Rect x={6} y={2} width={12} height={20} rx={2.5} stroke={palette.C25} strokeWidth={1.5} />
    <Path d="M10.5 18.5h3" stroke={palette.C25} strokeWidth={1.5} {...round} />
  </>,
);

/**
 * The dome's flat bottom and the base share y = 18, so the two filled shapes join without a gap.
 * The five rays stay clear of the dome, whose top is at y = 7.
 */
export const ModalAlertSVG = canvas(
  50,
  50,
  24,
  24,
  <>
    <Path d="M6.5 18v-5.5a5.5 5.5 0 0 1 11 0V18z" fill={palette.C26} />
    <Rect x={4} y={18} width={16} height={3.2} rx={1} fill={palette.C26} />
    <Path d="M12 2v2.2M4.2 5.2l1.6 1.6M19.8 5.2l-1.6 1.6M1.8 12h2.2M20 12h2.2" stroke={palette.C26} strokeWidth={1.5} {...round} />
  </>,
);

export const emailInputSVG = canvas(
  20,
  20,
  24,
  24,
  <>
    <Rect x={2.5} y={5} width={19} height={14} rx={2} stroke={palette.C23} strokeWidth={1.5} />
    <Path d="M3.2 6.5l8.8 6.5 8.8-6.5" stroke={palette.C23} strokeWidth={1.5} {...round} />
  </>,
);

/**
 * An open outline: it runs from (20, 13) round the bottom and left to (12, 4), leaving the top
 * right corner free for the plus or the pencil.
 */
const photoFrame = 'M20 13v5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h7';
/**
 * Starts just inside the left edge of photoFrame and ends near its lower right corner, so the two
 * paths have to be moved together.
 */
const photoHills = 'M3.2 16.5l4.3-4.3 3.5 3.5 2.5-2.5 6.3 6.1';

export const addPhotoSVG = canvas(
  17,
  17,
  24,
  24,
  <>
    <Path d={photoFrame} stroke={palette.Gray} strokeWidth={1.6} {...round} />
    <Path d={photoHills} stroke={palette.Gray} strokeWidth={1.6} {...round} />
    <Path d="M18 2v6M15 5h6" stroke={palette.Gray} strokeWidth={1.6} {...round} />
  </>,
);

export const editPhotoSVG = canvas(
  17,
  17,
  24,
  24,
  <>
    <Path d={photoFrame} stroke={palette.Gray} strokeWidth={1.6} {...round} />
    <Path d={photoHills} stroke={palette.Gray} strokeWidth={1.6} {...round} />
    <Path d="M14.5 8.5l5-5 2 2-5 5h-2z" stroke={palette.Gray} strokeWidth={1.5} {...round} />
  </>,
);

/**
 * The two inner shapes are left open at the top and bottom, where the outer outline closes them.
 */
export const saveProfileSVG = canvas(
  17,
  17,
  24,
  24,
  <>
    <Path d="M5 3h11l5 5v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" stroke={palette.Dark} strokeWidth={1.7} {...round} />
    <Path d="M7.5 3v4.5h7V3M7 21v-6.5h10V21" stroke={palette.Dark} strokeWidth={1.7} {...round} />
  </>,
);

/**
 * Drawn in an 18-unit box, so photoFrame and photoHills, written for 24 units, would not fit here.
 */
export const gallarySelectPhotoSVG = canvas(
  15,
  15,
  18,
  18,
  <>
    <Rect x={1.5} y={2.5} width={15} height={13} rx={2} stroke={palette.White} strokeWidth={1.4} />
    <Circle cx={6} cy={7} r={1.5} fill={palette.White} />
    <Path d="M2 14l4-4 3 3 2.5-2.5 4.8 4.8" stroke={palette.White} strokeWidth={1.4} {...round} />
  </>,
);

/**
 * The lens centre at y = 13.5 is midway between the body's top at 7 and bottom at 20.
 */
export const cameraSelectPhotoSVG = canvas(
  18,
  18,
  24,
  24,
  <>
    <Path
      d="M4 7h3l2-3h6l2 3h3a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2z"
      stroke={palette.White}
      strokeWidth={1.6}
      {...round}
    />
    <Circle cx={12} cy={13.5} r={3.5} stroke={palette.White} strokeWidth={1.6} />
  </>,
);

export const deletePhotoSVG = canvas(
  15,
  15,
  20,
  20,
  <Path
    d="M3 5h14M8 5V3h4v2M5 5l1 12.5h8L15 5M8.5 8.5v6M11.5 8.5v6"
    stroke={palette.Red}
    strokeWidth={1.5}
    {...round}
  />,
);

/**
 * The frame is open on the right, and the arrow's shaft passes through that opening to end at the
 * arrowhead's tip, (21, 12).
 */
export const logOutSVG = canvas(
  17,
  17,
  24,
  24,
  <>
    <Path d="M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h8" stroke={palette.C23} strokeWidth={1.7} {...round} />
    <Path d="M10 12h11M17 8l4 4-4 4" stroke={palette.C23} strokeWidth={1.7} {...round} />
  </>,
);

/**
 * The scale is the smaller of 48/20 and 47/19, which is 2.4, so strokes of 1.3 come out about 3.1
 * wide.
 */
export const modalLogOutSVG = canvas(
  48,
  47,
  20,
  19,
  <>
    <Path d="M12 1.5H3.5A1.5 1.5 0 0 0 2 3v13a1.5 1.5 0 0 0 1.5 1.5H12" stroke={palette.C26} strokeWidth={1.3} {...round} />
    <Path d="M2 2.4l7 2.3v12.6l-7 -1.8z" fill={palette.C26} />
    <Path d="M12.5 9.5h6M16.5 7l2.5 2.5-2.5 2.5" stroke={palette.C26} strokeWidth={1.3} {...round} />
  </>,
);

/**
 * Shared by both chat icons, which also have the same size and box, so switching between them
 * leaves the bubble in place.
 */
const bubble = 'M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9.5L5 21.5V18H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z';

export const chatOnSVG = canvas(
  24,
  24,
  24,
  24,
  <>
    <Path d={bubble} stroke={palette.White} strokeWidth={1.6} {...round} />
    <Path d="M7 9.5h10M7 13h6" stroke={palette.White} strokeWidth={1.6} {...round} />
  </>,
);

export const chatOffSVG = canvas(
  24,
  24,
  24,
  24,
  <>
    <Path d={bubble} stroke={palette.White} strokeWidth={1.6} {...round} />
    <Path d="M2.5 2.5l19 19" stroke={palette.White} strokeWidth={1.8} {...round} />
  </>,
);

/**
 * A circle of radius 10 made of two half arcs, since one arc can't end where it starts. It closes
 * itself, so another subpath beginning with M can be appended directly.
 */
const disc = 'M10 0a10 10 0 1 0 0 20a10 10 0 1 0 0-20z';

export const pauseB_SVG = canvas(60, 60, 20, 20, <Path d={`${disc}M7 6h2.2v8H7zM10.8 6H13v8h-2.2z`} fill={palette.C27} fillRule="evenodd" />);

/**
 * The triangle runs in the same direction as the disc, so under the default fill rule it would be
 * filled in; evenodd makes it a hole.
 */
export const playB_SVG = canvas(60, 60, 20, 20, <Path d={`${disc}M8 5.6v8.8l6.8-4.4z`} fill={palette.C27} fillRule="evenodd" />);

/**
 * The stroke has the fill's colour and serves to round the triangles' corners.
 */
export const backward_SVG = canvas(
  20,
  20,
  24,
  24,
  <Path d="M11.5 6v12L3 12zM21 6v12l-8.5-6z" fill={palette.White} stroke={palette.White} strokeWidth={1} {...round} />,
);

/**
 * Eight teeth in one outline, followed by a circle of radius 3.4 that evenodd cuts out as the hub.
 */
export const SettingQ_SVG = canvas(
  20,
  20,
  24,
  24,
  <Path
    d="M21.95 9.77L21.95 14.23L19.26 14.25L18.72 15.55L20.61 17.46L17.46 20.61L15.55 18.72L14.25 19.26L14.23 21.95L9.77 21.95L9.75 19.26L8.45 18.72L6.54 20.61L3.39 17.46L5.28 15.55L4.74 14.25L2.05 14.23L2.05 9.77L4.74 9.75L5.28 8.45L3.39 6.54L6.54 3.39L8.45 5.28L9.75 4.74L9.77 2.05L14.23 2.05L14.25 4.74L15.55 5.28L17.46 3.39L20.61 6.54L18.72 8.45L19.26 9.75ZM12 8.6a3.4 3.4 0 1 0 0 6.8a3.4 3.4 0 1 0 0-6.8z"
    fill={palette.White}
    fillRule="evenodd"
  />,
);

/**
 * The box equals the drawn size, so units are not scaled. Lines of width 2 centred 1 unit from the
 * edge just reach it without being clipped.
 */
export const fullScreenFillSVG = canvas(
  20,
  18,
  20,
  18,
  <Path d="M1 6V1h5M14 1h5v5M19 12v5h-5M6 17H1v-5" stroke={palette.White} strokeWidth={2} {...round} />,
);

/** The small window: the screen, and the picture moved into its corner. */
export const pictureInPictureSVG = canvas(
  22,
  18,
  22,
  18,
  <>
    <Rect x={1} y={1} width={20} height={16} rx={2} stroke={palette.White} strokeWidth={1.8} />
    <Rect x={11} y={9} width={7} height={5} rx={1} fill={palette.White} />
  </>,
);

/**
 * Uses the same line ends as fullScreenFillSVG, but with the corners turned inward, for example
 * (6, 6) instead of (1, 1).
 */
export const fullScreenExitSVG = canvas(
  20,
  18,
  20,
  18,
  <Path d="M6 1v5H1M19 6h-5V1M14 17v-5h5M1 12h5v5" stroke={palette.White} strokeWidth={2} {...round} />,
);

/**
 * The corner radius of 2.5 is half the width of 5, which makes the ends fully round. The arc's
 * lowest point, (6, 11.5), is where the stem begins.
 */
export const reporterMiceSVG = canvas(
  12,
  15,
  12,
  15,
  <>
    <Rect x={3.5} y={0.75} width={5} height={8.5} rx={2.5} stroke={palette.White} strokeWidth={1.3} />
    <Path d="M1.5 7a4.5 4.5 0 0 0 9 0M6 11.5v2.5M3.5 14.25h5" stroke={palette.White} strokeWidth={1.3} {...round} />
  </>,
);

/**
 * The second arc and arrowhead are the first pair turned by half a circle about (10, 10): (4, 2)
 * becomes (16, 18). A change to one half needs the same change in the other.
 */
export const updateSVG = canvas(
  45,
  45,
  20,
  20,
  <Path
    d="M16.6 8.2A7 7 0 0 0 4.2 5.6M4 2v3.8h3.8M3.4 11.8A7 7 0 0 0 15.8 14.4M16 18v-3.8h-3.8"
    stroke={palette.Green}
    strokeWidth={1.6}
    {...round}
  />,
);

export const successSVG = canvas(25, 25, 24, 24, <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={palette.Dark} strokeWidth={2.2} {...round} />);
