import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recordOpenedLinks } from '../../../../jest/openedLinks';
import { openedScreen, renderInStack } from '../testing/renderInStack';
import type { Slide } from '../types';
import { Slider } from './Slider';

/** A server date-time text on the Iran clock, `ms` from now. */
function iranTime(ms: number): string {
  const iso = new Date(Date.now() + 12_600_000 + ms).toISOString();
  return iso.slice(0, 19).replace('T', ' ');
}

const slide = (overrides: Partial<Slide>): Slide => ({
  uuid: '',
  link: '',
  thumb_mobile: 'http://127.0.0.1/s.jpg',
  start_time: '',
  start_time_fa: '',
  title: '',
  ...overrides,
});

const opened = recordOpenedLinks();

describe('Slider taps', () => {
  it.each([
    ['a match slide opens LIVE', slide({ uuid: 'm-1' }), { name: 'LIVE', params: { uuid: 'm-1' } }],
    [
      'a tag slide opens TAG with its pieces',
      slide({ link: 'tag/sport-football/league-premier' }),
      { name: 'TAG', params: { enVal: ['football', 'premier'], section: 'league' } },
    ],
  ])('%s', async (_name, data, expected) => {
    renderInStack(<Slider data={[data]} />);
    fireEvent.press(screen.getByTestId('home.slider.slide.0'));
    expect(await openedScreen()).toEqual(expected);
  });

  it('an outside link is handed to the system; a script address is not', () => {
    renderInStack(
      <Slider data={[slide({ link: 'https://site.example/news/1' }), slide({ link: 'javascript:alert(1)' })]} />,
    );
    fireEvent.press(screen.getByTestId('home.slider.slide.0'));
    fireEvent.press(screen.getByTestId('home.slider.slide.1'));
    expect(opened).toEqual(['https://site.example/news/1']);
    expect(screen.queryByTestId('opened')).toBeNull();
  });

  it('a slide with both a match and a link does nothing', () => {
    renderInStack(<Slider data={[slide({ uuid: 'm-1', link: 'tag/sport-football' })]} />);
    fireEvent.press(screen.getByTestId('home.slider.slide.0'));
    expect(opened).toEqual([]);
    expect(screen.queryByTestId('opened')).toBeNull();
  });
});

describe('Slider drawing', () => {
  it('draws each slide with clones on both sides', () => {
    renderInStack(<Slider data={[slide({ title: 'الف' }), slide({ title: 'ب' })]} />);
    expect(screen.getByTestId('home.slider.slide.0')).toBeTruthy();
    expect(screen.getByTestId('home.slider.slide.1')).toBeTruthy();
    expect(screen.getByTestId('home.slider.clone.0.0')).toBeTruthy();
  });

  it('a slide starting in an hour has a countdown; one that started a minute ago has none', () => {
    renderInStack(
      <Slider
        data={[
          slide({ uuid: 'soon', start_time: iranTime(3_600_000), title: 'به‌زودی', start_time_fa: 'ساعت 21:30' }),
          slide({ uuid: 'past', start_time: iranTime(-60_000), title: 'گذشته' }),
        ]}
      />,
    );
    expect(screen.getByTestId('home.slider.slide.0.countdown')).toBeTruthy();
    expect(screen.queryByTestId('home.slider.slide.1.countdown')).toBeNull();
    expect(within(screen.getByTestId('home.slider.slide.0.title')).getByText('ساعت ۲۱:۳۰')).toBeTruthy();
  });

  it('a countdown that reaches its target is dropped when the slides are drawn again', () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 21, 12, 0, 0) });
    try {
      renderInStack(<Slider data={[slide({ uuid: 'soon', start_time: iranTime(3_000) })]} />);
      expect(screen.getByTestId('home.slider.slide.0.countdown')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2_900));
      expect(screen.getByTestId('home.slider.slide.0.countdown')).toBeTruthy();
      // The report comes with the tick at the target; a second later the slide is past.
      act(() => jest.advanceTimersByTime(600));
      expect(screen.getByTestId('home.slider.slide.0.countdown')).toBeTruthy();
      act(() => jest.advanceTimersByTime(600));
      expect(screen.queryByTestId('home.slider.slide.0.countdown')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a text', ''],
  ])('%s: no carousel', (_name, data) => {
    renderInStack(<Slider data={data} />);
    expect(screen.queryByTestId('home.slider')).toBeNull();
  });
});
