import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { palette } from '../../styles';
import { DotIndicator } from './DotIndicator';
import { ERROR_MESSAGE, Error as ErrorCard, RETRY_LABEL } from './Error';
import { FeedbackToastHost, announce } from './feedbackToast';
import { EMPTY_TEXT, EMPTY_TODAY_TEXT, ListEmptyComponent } from './ListEmptyComponent';
import { Loading } from './loading';
import { TOAST_LEAVE_MS, Toast } from './Toast';

// Sizes are taken from the window when the styles load; these tests draw on a 360 × 800 phone.
jest.mock('../../styles/window', () => ({ windowSize: { width: 360, height: 800 }, W: 360, H: 800 }));

let mockRTL = true;
jest.mock('../../services/time', () => ({
  ...jest.requireActual('../../services/time'),
  getRTL: () => mockRTL,
}));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

type Config = Animated.TimingAnimationConfig;
interface Motion {
  value: Animated.Value;
  config: Config;
  start: jest.Mock;
  stop: jest.Mock;
}

/*
 * Native-driven animations do not advance in Jest, so the motions are recorded
 * instead of run: each timing with its value and settings, each loop's start and stop.
 * A test moves the values itself to see what the view draws at each point.
 */
function recordAnimations() {
  const timings: Motion[] = [];
  const loops: { start: jest.Mock; stop: jest.Mock; steps: Motion[] }[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const motion = { value: value as Animated.Value, config, start: jest.fn(), stop: jest.fn() };
    timings.push(motion);
    return { start: motion.start, stop: motion.stop, reset: jest.fn() };
  });
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), steps: [...timings] };
    loops.push(loop);
    return { start: loop.start, stop: loop.stop, reset: jest.fn() };
  });
  return { timings, loops };
}

beforeEach(() => {
  mockRTL = true;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Loading', () => {
  it('centres the 36 × 35 mark with the ring inside, turning once per 2000 ms until removed', () => {
    const { timings, loops } = recordAnimations();
    const { unmount } = render(<Loading />);
    expect(styleOf('feedback.loading')).toMatchObject({ flex: 1, alignItems: 'center', justifyContent: 'center' });
    expect(styleOf('feedback.loading.ring')).toMatchObject({ width: 27, height: 27, top: 4, left: 4.5 });
    expect(timings.map((t) => [t.config.toValue, t.config.duration, t.config.useNativeDriver])).toEqual([[1, 2000, true]]);
    expect(loops).toHaveLength(1);
    expect(loops[0]!.start).toHaveBeenCalledTimes(1);
    act(() => timings[0]!.value.setValue(0.25));
    expect(styleOf('feedback.loading.ring').transform).toEqual([{ rotate: '90deg' }]);
    unmount();
    expect(loops[0]!.stop).toHaveBeenCalledTimes(1);
  });
});

describe('Error', () => {
  it('draws nothing while not active', () => {
    render(<ErrorCard Active={false} reloadController={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [undefined, 320],
    ['live', 320],
    ['profile', 240],
  ])('route %p draws the card %p wide with the message and the retry button', (route, width) => {
    render(<ErrorCard Active route={route} reloadController={jest.fn()} />);
    expect(styleOf('feedback.error.card')).toMatchObject({
      width,
      borderRadius: 25,
      borderWidth: 1,
      borderColor: palette.C2,
      backgroundColor: palette.BG_Header,
    });
    expect(screen.getByText(ERROR_MESSAGE)).toBeTruthy();
    expect(screen.getByText(RETRY_LABEL)).toBeTruthy();
  });

  it('calls reloadController once per tap, also while the icon still turns, and stops turning 4000 ms later', () => {
    const reload = jest.fn();
    render(<ErrorCard Active reloadController={reload} />);
    fireEvent.press(screen.getByTestId('feedback.error.retry'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('feedback.error.retry.icon.turning')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('feedback.error.retry'));
    expect(reload).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByTestId('feedback.error.retry.icon')).toBeTruthy();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('turns the icon once per 1000 ms and stops the turning and its timer when removed', () => {
    const { timings, loops } = recordAnimations();
    const clear = jest.spyOn(globalThis, 'clearTimeout');
    const set = jest.spyOn(globalThis, 'setTimeout');
    const { unmount } = render(<ErrorCard Active reloadController={jest.fn()} />);
    expect(loops).toHaveLength(0);
    fireEvent.press(screen.getByTestId('feedback.error.retry'));
    expect(timings.map((t) => [t.config.duration, t.config.useNativeDriver])).toEqual([[1000, true]]);
    expect(loops[0]!.start).toHaveBeenCalled();
    const stopTimer = set.mock.results[set.mock.calls.findIndex((call) => call[1] === 4000)]!.value;
    unmount();
    expect(loops[0]!.stop).toHaveBeenCalled();
    expect(clear).toHaveBeenCalledWith(stopTimer);
  });

  it('puts the retry icon first in a right-to-left row in either locale', () => {
    mockRTL = false;
    render(<ErrorCard Active reloadController={jest.fn()} />);
    expect(styleOf('feedback.error.retry').flexDirection).toBe('row-reverse');
  });
});

describe('ListEmptyComponent', () => {
  it.each([
    ['screen', { screen: true }, 340, EMPTY_TODAY_TEXT, 10, 10],
    ['category', { category: true }, 320, EMPTY_TEXT, 10, 0],
    ['neither', {}, 340, EMPTY_TEXT, -15, 0],
  ])('%s: %p wide, its text and margins', (_, props, width, text, marginTop, marginBottom) => {
    render(<ListEmptyComponent {...props} />);
    expect(styleOf('feedback.empty')).toMatchObject({ width, marginTop, marginBottom, paddingTop: 10 });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('DotIndicator', () => {
  it.each([
    ['slider', true, palette.Green, { position: 'absolute', top: 25, right: 25, zIndex: 10 }],
    ['slider', false, palette.Green, { position: 'absolute', top: 25, left: 25, zIndex: 10 }],
    ['profile', true, palette.White, { position: 'absolute', top: 14, left: 5, zIndex: 10 }],
    ['profile', false, palette.White, { position: 'absolute', top: 14, left: 5, zIndex: 10 }],
    ['saveBTN', true, palette.Dark, {}],
    ['home', true, palette.Green, { flex: 0.7, alignItems: 'center' }],
  ])('route %p with getRTL %p: dots in %p, placed %o', (route, rtl, fill, placement) => {
    mockRTL = rtl;
    render(<DotIndicator Active route={route} />);
    expect(styleOf('feedback.dots')).toEqual(placement);
    for (const dot of [0, 1, 2]) {
      expect(styleOf(`feedback.dots.${dot}`)).toMatchObject({
        backgroundColor: fill,
        borderColor: fill,
        width: 3,
        height: 3,
        borderWidth: 5,
        borderRadius: 15,
        margin: 1,
      });
    }
  });

  it('draws nothing while not active', () => {
    render(<DotIndicator Active={false} route="slider" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('pulses on the native driver: 0 → 1 → 2 → 0, 350 ms a step, the large dot walking from third to first', () => {
    const { timings, loops } = recordAnimations();
    const { unmount } = render(<DotIndicator Active route="home" />);
    expect(timings.map((t) => [t.config.toValue, t.config.duration, t.config.useNativeDriver])).toEqual([
      [1, 350, true],
      [2, 350, true],
      [0, 350, true],
    ]);
    expect(loops).toHaveLength(1);
    expect(loops[0]!.start).toHaveBeenCalledTimes(1);
    const scales = () =>
      [0, 1, 2].map((dot) => (styleOf(`feedback.dots.${dot}`).transform as { scale: number }[])[0]!.scale);
    const value = timings[0]!.value;
    expect(scales()).toEqual([0.5, 0.5, 1]);
    act(() => value.setValue(1));
    expect(scales()).toEqual([0.5, 1, 0.5]);
    act(() => value.setValue(2));
    expect(scales()).toEqual([1, 0.5, 0.5]);
    act(() => value.setValue(0.5));
    expect(scales()).toEqual([0.5, 0.75, 0.75]);
    unmount();
    expect(loops[0]!.stop).toHaveBeenCalledTimes(1);
  });

  it('keeps its animation running while not active', () => {
    const { loops } = recordAnimations();
    const view = render(<DotIndicator Active route="slider" />);
    view.rerender(<DotIndicator Active={false} route="slider" />);
    expect(screen.toJSON()).toBeNull();
    expect(loops).toHaveLength(1);
    expect(loops[0]!.stop).not.toHaveBeenCalled();
  });
});

describe('Toast', () => {
  it.each([
    ['error', palette.Red, 'feedback.toast.icon.warning', palette.White],
    ['success', palette.Green, 'feedback.toast.icon.success', palette.Dark],
    ['warnning', palette.Orange, 'feedback.toast.icon.warning', palette.White],
    ['info', undefined, 'feedback.toast.icon.warning', palette.White],
  ])('type %p: background %p, icon %p, text in %p', (type, background, icon, textColor) => {
    render(<Toast type={type} text="پیام" />);
    const box = styleOf('feedback.toast.entering');
    expect(box.backgroundColor).toBe(background);
    expect(box).toMatchObject({ position: 'absolute', bottom: 10, right: 18, width: 324, borderRadius: 8 });
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('پیام').props.style)).toMatchObject({ color: textColor, fontSize: 13 });
  });

  it('enters from off the right edge and leaves 6000 ms after it was shown, even when its text changes', () => {
    const { timings } = recordAnimations();
    const view = render(<Toast type="success" text="ذخیره شد" />);
    const box = () => styleOf(`feedback.toast.${screen.queryByTestId('feedback.toast.leaving') ? 'leaving' : 'entering'}`);
    const translateX = () => (box().transform as { translateX: number }[])[0]!.translateX;
    expect(timings.map((t) => [t.config.toValue, t.config.duration, t.config.useNativeDriver])).toEqual([[1, 500, true]]);
    expect(timings[0]!.start).toHaveBeenCalled();
    // The enter easing overshoots past the resting place before it settles.
    const enterEasing = timings[0]!.config.easing!;
    expect(Math.max(...[0.5, 0.6, 0.7, 0.8].map(enterEasing))).toBeGreaterThan(1);
    expect(translateX()).toBeGreaterThanOrEqual(360);
    expect(box().opacity).toBe(0);
    act(() => timings[0]!.value.setValue(1));
    expect([translateX(), box().opacity]).toEqual([0, 1]);

    view.rerender(<Toast type="success" text="متن تازه" />);
    act(() => jest.advanceTimersByTime(TOAST_LEAVE_MS - 1));
    expect(screen.getByTestId('feedback.toast.entering')).toBeTruthy();
    expect(timings).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('feedback.toast.leaving')).toBeTruthy();
    expect(timings.map((t) => [t.config.toValue, t.config.duration])).toEqual([
      [1, 500],
      [0, 500],
    ]);
    expect(Math.min(...[0.1, 0.2, 0.3].map(timings[1]!.config.easing!))).toBeLessThan(0);
    act(() => timings[1]!.value.setValue(0));
    expect(translateX()).toBeGreaterThanOrEqual(360);
    expect(box().opacity).toBe(0);
    // It stays in the tree; its owner removes it.
    expect(screen.getByText('متن تازه')).toBeTruthy();
  });

  it('does not start leaving after it was removed early', () => {
    const { timings } = recordAnimations();
    const { unmount } = render(<Toast type="error" text="x" />);
    unmount();
    expect(timings[0]!.stop).toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(TOAST_LEAVE_MS * 2));
    expect(timings).toHaveLength(1);
  });
});

describe('FeedbackToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the latest announcement, a new one in its place, and nothing once it has left', () => {
    render(<FeedbackToastHost />);
    expect(screen.queryByTestId('feedbackToast.success')).toBeNull();
    act(() => announce('success', 'یادآوری این بازی تنظیم شد'));
    expect(screen.getByTestId('feedbackToast.success')).toHaveTextContent('یادآوری این بازی تنظیم شد');
    act(() => jest.advanceTimersByTime(3000));
    act(() => announce('error', 'تغییر نکرد'));
    expect(screen.queryByTestId('feedbackToast.success')).toBeNull();
    expect(screen.getByTestId('feedbackToast.error')).toHaveTextContent('تغییر نکرد');
    // The second one has its own full time on screen.
    act(() => jest.advanceTimersByTime(TOAST_LEAVE_MS));
    expect(screen.getByTestId('feedbackToast.error')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('feedbackToast.error')).toBeNull();
  });

  it('stops listening and its timer when it is gone', () => {
    const view = render(<FeedbackToastHost />);
    act(() => announce('success', 'x'));
    view.unmount();
    // A state update after unmount would fail the test through the console.
    act(() => announce('success', 'y'));
    act(() => jest.advanceTimersByTime(TOAST_LEAVE_MS + 600));
    expect(jest.getTimerCount()).toBe(0);
  });
});
