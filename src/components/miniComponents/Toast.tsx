import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Text, View, type ViewStyle } from 'react-native';

import { FontS, Main, ToastMain, color, dirRow, gapRight, palette, windowSize, nativeDriver } from '../../styles';
import { successSVG, warningSVG } from '../../styles/icons';

export type ToastType = 'error' | 'success' | 'warnning';

export interface ToastProps {
  /** "error", "success" or "warnning"; any other text draws no background. */
  type?: ToastType | (string & {});
  text?: string;
}

export type ToastMotion = 'entering' | 'leaving';

const MOTION_MS = 500;
/** The toast leaves this long after it was first shown, whatever changes meanwhile. */
export const TOAST_LEAVE_MS = 6000;
/** Far enough to start and end wholly outside the window. */
const OFF_SCREEN = Math.max(500, windowSize.width);
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const easeInBack = Easing.bezier(0.6, -0.28, 0.735, 0.045);

export function toastBackground(type: string | undefined): ViewStyle | undefined {
  switch (type) {
    case 'error':
      return ToastMain.ToastBgColorWrong;
    case 'success':
      return ToastMain.ToastBgColorSuccess;
    case 'warnning':
      return ToastMain.ToastBgColorWarnning;
    default:
      return undefined;
  }
}

function ToastView({ type, text }: ToastProps) {
  const [motion, setMotion] = useState<ToastMotion>('entering');
  // One value for the life of the view (state, not a ref, so it may be read while drawing).
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const motionTo = (toValue: number, easing: (t: number) => number) =>
      Animated.timing(progress, { toValue, duration: MOTION_MS, easing, useNativeDriver: nativeDriver });
    let running = motionTo(1, easeOutBack);
    running.start();
    const leave = setTimeout(() => {
      setMotion('leaving');
      running = motionTo(0, easeInBack);
      running.start();
    }, TOAST_LEAVE_MS);
    return () => {
      clearTimeout(leave);
      running.stop();
    };
  }, [progress]);

  const success = type === 'success';
  const motionStyle = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
      transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [OFF_SCREEN, 0] }) }],
    }),
    [progress],
  );

  return (
    <Animated.View
      style={[ToastMain.ToastContent, toastBackground(type), motionStyle]}
      testID={`feedback.toast.${motion}`}
      accessibilityRole="alert"
    >
      <View style={[dirRow(), Main.aligne_I_center]}>
        <View testID={success ? 'feedback.toast.icon.success' : 'feedback.toast.icon.warning'}>
          {success ? successSVG : warningSVG()}
        </View>
        <Text
          style={[
            Main.SBoldFontFamily,
            FontS(13),
            color('t', success ? palette.Dark : palette.White),
            gapRight(10),
          ]}
        >
          {text ?? ''}
        </Text>
      </View>
    </Animated.View>
  );
}

export const Toast = memo(ToastView);
export default Toast;
