/*
 * Turns a tab's label and focus state into an SVG element. The label is compared as an exact
 * string with the exported constants, and the match picks a drawing made here or one from the
 * drawings module. Focus shows as green, and on the profile tab also as a different drawing.
 * Nothing is remembered between calls.
 */
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '../palette';
import { canvas } from './canvas';
import { ProfileUserSVG, loginSVG } from './drawings';

/** The tab labels that pick their own drawing; any other label is the categories tab. */
export const TAB_LABEL_HOME = 'خانه';
export const TAB_LABEL_PROFILE = 'پروفایل کاربری';
export const TAB_LABEL_LOGIN = 'ورود یا ثبت\u200cنام';

const house = 'M8.5 1.2L1 7.3V15h5v-4.4h5V15h5V7.3z';

function homeIcon(focused: boolean): ReactElement {
  return canvas(
    19,
    18,
    17,
    16,
    focused ? (
      <Path d={house} fill={palette.Green} stroke={palette.Green} strokeWidth={1.2} strokeLinejoin="round" />
    ) : (
      <Path d={house} stroke={palette.White} strokeWidth={1.3} strokeLinejoin="round" />
    ),
  );
}

function personFilled(): ReactElement {
  return canvas(
    19,
    19,
    24,
    24,
    <>
      <Circle cx={12} cy={7.8} r={4.3} fill={palette.Green} />
      <Path d="M3.5 21c0-4.6 3.8-8.2 8.5-8.2s8.5 3.6 8.5 8.2z" fill={palette.Green} />
    </>,
  );
}

/**
 * Columns span 1 to 7.6 and 9.4 to 16, leaving a gap of 1.8; rows leave 1.6.
 */
function gridIcon(fill: string): ReactElement {
  return canvas(
    19,
    19,
    17,
    16,
    <>
      <Rect x={1} y={1} width={6.6} height={6.2} rx={1.5} fill={fill} />
      <Rect x={9.4} y={1} width={6.6} height={6.2} rx={1.5} fill={fill} />
      <Rect x={1} y={8.8} width={6.6} height={6.2} rx={1.5} fill={fill} />
      <Rect x={9.4} y={8.8} width={6.6} height={6.2} rx={1.5} fill={fill} />
    </>,
  );
}

/** The tab-bar icon for a tab, chosen by its label text. */
export function tabIcon(focused: boolean, label: string): ReactElement {
  switch (label) {
    case TAB_LABEL_HOME:
      return homeIcon(focused);
    case TAB_LABEL_PROFILE:
      return focused ? personFilled() : ProfileUserSVG(19, palette.White);
    case TAB_LABEL_LOGIN:
      // Focus is not consulted here, so this icon stays white when selected.
      return loginSVG(19, 18, palette.White);
    default:
      return gridIcon(focused ? palette.Green : palette.White);
  }
}
