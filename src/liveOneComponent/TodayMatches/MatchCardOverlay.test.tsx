/*
 * Renders the overlay on its own and checks its optional parts (play button, live badge, reporter
 * row) and its size for both card layouts.
 */
import { render, screen } from '@testing-library/react-native';

import { windowSize } from '../../styles';
import { MatchCardOverlay } from './MatchCardOverlay';

/**
 * The expected sizes are worked out from the window width instead of imported, so a changed ratio
 * in the shared sizes fails here. With a width of 440 the strip picture would be 360 by 200.
 */
const W = windowSize.width;

describe('MatchCardOverlay', () => {
  it.each<[string, boolean | string | undefined, boolean]>([
    ['a video address', 'http://127.0.0.1:8790/vidrix/v/vx7Lq2Rb', true],
    ['true', true, true],
    ['an empty text', '', false],
    ['false', false, false],
    ['nothing', undefined, false],
  ])('with ActiveLink %s shows the play button: %s', (_name, ActiveLink, shown) => {
    render(<MatchCardOverlay Data={{ reporter_name: '' }} Type="archive" ActiveLink={ActiveLink} />);
    expect(!!screen.queryByTestId('match.card.overlay.play')).toBe(shown);
    expect(screen.queryByText('زنده')).toBeNull();
  });

  it.each([
    ['a strip card', true, (0.9 * W) / 1.1, W / 2.2],
    ['a column card', false, 0.9 * W, W / 1.97],
  ])('takes the picture size of %s', (_name, SliderMode, width, height) => {
    render(<MatchCardOverlay Data={{ reporter_name: 'عادل فردوسی\u200cپور' }} Type="live" SliderMode={SliderMode} />);
    expect(screen.getByTestId('match.card.overlay')).toHaveStyle({ width, height });
    expect(screen.getByText('زنده')).toBeTruthy();
    expect(screen.getByTestId('match.card.overlay.reporter')).toHaveTextContent('عادل فردوسی\u200cپور');
  });

  // `Data` is null here, not an object with an empty name, so the guarded read of `reporter_name`
  // is covered too.
  it('draws no reporter row for a missing name', () => {
    render(<MatchCardOverlay Data={null} Type="match" />);
    expect(screen.queryByTestId('match.card.overlay.reporter')).toBeNull();
  });
});
