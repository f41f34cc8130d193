import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

/** The style argument that several icons take, usually a side margin. */
export type IconStyle = StyleProp<ViewStyle>;

/** A drawing: transparent canvas, its view box scaled to the given size. */
export function canvas(
  width: number,
  height: number,
  viewWidth: number,
  viewHeight: number,
  children: ReactNode,
  style?: IconStyle,
  extra?: { preserveAspectRatio?: string },
): ReactElement {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${viewWidth} ${viewHeight}`}
      fill="none"
      style={style}
      preserveAspectRatio={extra?.preserveAspectRatio}
    >
      {children}
    </Svg>
  );
}

/** Common stroke settings for outlined icons. */
export const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
