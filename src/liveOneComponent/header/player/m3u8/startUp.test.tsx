import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { BUFFERING_MARK_AFTER_MS, Buffering } from './controller/components/buffering';
import { usePlayerBox } from './usePlayerBox';

function Measured({ report, pictureShown }: { report: (width: number, height: number) => void; pictureShown: boolean }) {
  const { box, onLayout } = usePlayerBox(report, pictureShown);
  return <View testID="box" onLayout={onLayout} accessibilityLabel={`${box.width}x${box.height}`} />;
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { width, height, x: 0, y: 0 } } });

describe('the player size', () => {
  it('is kept for the controls at once and handed to the page only once the picture shows, then at each change', () => {
    const report = jest.fn();
    const { rerender } = render(<Measured report={report} pictureShown={false} />);
    fireEvent(screen.getByTestId('box'), 'layout', layout(800, 360));
    expect(screen.getByTestId('box').props.accessibilityLabel).toBe('800x360');
    expect(report).not.toHaveBeenCalled();

    rerender(<Measured report={report} pictureShown />);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenLastCalledWith(800, 360);

    // The same size again is no change; a new one is handed over.
    fireEvent(screen.getByTestId('box'), 'layout', layout(800, 360));
    fireEvent(screen.getByTestId('box'), 'layout', layout(360, 800));
    expect(report).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenLastCalledWith(360, 800);
  });

  it('is not handed over before it was measured', () => {
    const report = jest.fn();
    render(<Measured report={report} pictureShown />);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('the buffering mark', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows only once a wait has lasted a moment, and each wait counts from its own start', () => {
    const { rerender } = render(<Buffering viewPlayPuaseIcon isBuffering />);
    act(() => jest.advanceTimersByTime(BUFFERING_MARK_AFTER_MS - 1));
    expect(screen.queryByTestId('live.player.buffering')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('live.player.buffering')).toBeTruthy();

    rerender(<Buffering viewPlayPuaseIcon isBuffering={false} />);
    expect(screen.queryByTestId('live.player.buffering')).toBeNull();
    // A stall that ends at once never shows it.
    rerender(<Buffering viewPlayPuaseIcon isBuffering />);
    act(() => jest.advanceTimersByTime(BUFFERING_MARK_AFTER_MS / 2));
    rerender(<Buffering viewPlayPuaseIcon isBuffering={false} />);
    act(() => jest.advanceTimersByTime(BUFFERING_MARK_AFTER_MS));
    expect(screen.queryByTestId('live.player.buffering')).toBeNull();
  });
});
