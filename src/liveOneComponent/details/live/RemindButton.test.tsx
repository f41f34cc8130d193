/*
 * Checks the bell at the exact boundary: the label needs a width above 360, so at 360 both states
 * must hide it while a press still reaches the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RemindButton } from './RemindButton';

// A 360-wide phone, measured once as the app does when its styles load.
jest.mock('../../../styles/window', () => ({
  windowSize: { width: 360, height: 800 },
  W: 360,
  H: 800,
}));

describe('RemindButton on a window 360 wide', () => {
  it.each([
    ['not reminded', false, 'live.details.remind.off'],
    ['reminded', true, 'live.details.remind.on'],
  ])('shows the bell without the label when %s', (_name, reminded, testID) => {
    const onPress = jest.fn();
    render(<RemindButton reminded={reminded} onPress={onPress} />);
    // Absence of the text matters here; the label stays available to screen readers.
    expect(screen.queryByText('یادآوری')).toBeNull();
    fireEvent.press(screen.getByTestId(testID));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
