/*
 * Renders the slide carousel in a test navigation stack and checks where taps lead, what is drawn,
 * and when it moves by itself. Tap tests compare the opened screen, the links handed to the system
 * and the log entries. Drawing tests cover clones, countdowns and unusable data. Autoplay tests
 * send the layout event by hand, drive or leave the clock, and spy on FlatList's prototype to see
 * scroll steps and redraws.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { recordOpenedLinks } from '../../../../jest/openedLinks';
import { recordLogs } from '../../../../jest/recordLogs';
import { openedScreen, renderInStack } from '../testing/renderInStack';
import type { Slide } from '../types';
import { Slider } from './Slider';

/** A server date-time text on the Iran clock, `ms` from now. */
function iranTime(ms: number): string {
  // 12,600,000 ms is three and a half hours, Iran's offset from UTC. Adding it before formatting
  // in UTC makes the text read as Iran's wall clock.
  const iso = new Date(Date.now() + 12_600_000 + ms).toISOString();
  // Drops the milliseconds and the Z. At 12:00:00 UTC on 21 March 2026, an argument of 3,000 gives
  // "2026-03-21 15:30:03".
  return iso.slice(0, 19).replace('T', ' ');
}

/**
 * Empty defaults mean a slide has no target and no countdown until a test sets one, so each case
 * depends only on the fields it names.
 */
const slide = (overrides: Partial<Slide>): Slide => ({
  uuid: '',
  link: '',
  thumb_mobile: 'http://127.0.0.1:8790/s.jpg',
  start_time: '',
  start_time_fa: '',
  title: '',
  ...overrides,
});

/**
 * One array shared by the tests below; their exact comparisons rely on it being empty when each
 * test starts.
 */
const opened = recordOpenedLinks();
const logged = recordLogs();

describe('Slider taps', () => {
  // In the tag row each path piece splits at its dash: the second halves become enVal in order,
  // and the section is "league", from the last piece.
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
    // Both slides were pressed, so the single entry shows that the second link never reached the
    // system.
    expect(opened).toEqual(['https://site.example/news/1']);
    expect(screen.queryByTestId('opened')).toBeNull();
  });

  it('a link in the app\'s own scheme opens its screen inside the app', async () => {
    renderInStack(<Slider data={[slide({ link: 'zelmora://m/3f1c2a7e' })]} />);
    fireEvent.press(screen.getByTestId('home.slider.slide.0'));
    expect(await openedScreen()).toEqual({ name: 'LIVE', params: { uuid: '3f1c2a7e' } });
    // The app's own scheme goes to in-app navigation, so the system opener must record nothing.
    expect(opened).toEqual([]);
  });

  it('other addresses go to the system; script, data and file addresses are refused and logged', () => {
    // The third link has a leading space and capitals, so a plain comparison with a lower-case
    // "javascript:" prefix would miss it.
    const links = ['intent://scan#Intent;scheme=zxing;end', 'tel:+982100000000', ' JAVASCRIPT:alert(1)', 'data:text/html,x', 'file:///sdcard/x'];
    renderInStack(<Slider data={links.map((link) => slide({ link }))} />);
    links.forEach((_link, index) => fireEvent.press(screen.getByTestId(`home.slider.slide.${index}`)));
    expect(opened).toEqual(['intent://scan#Intent;scheme=zxing;end', 'tel:+982100000000']);
    // Filtered by place and wording so that unrelated log entries cannot change the count: five
    // links, two passed on, three refused.
    expect(logged.filter((entry) => entry.place === 'home.slider' && entry.message.includes('refused'))).toHaveLength(3);
    expect(screen.queryByTestId('opened')).toBeNull();
  });

  // Either field alone would open something; together they are ambiguous, and neither a screen nor
  // an outside link may open.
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
    // Two slides make six cells in reverse order, which puts this clone at index 5, just right of
    // the first slide at 3 and the second clone at 4. The first batch starts at index 2, so it is
    // already drawn.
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
    // The server text has Latin digits and the title must show them in Persian, so the expected
    // string differs from the one passed in.
    expect(within(screen.getByTestId('home.slider.slide.0.title')).getByText('ساعت ۲۱:۳۰')).toBeTruthy();
  });

  it('a countdown that reaches zero is dropped at once, never showing a negative value', () => {
    // A fixed time on a whole second matters because iranTime cuts off milliseconds; the start is
    // then exactly 3,000 ms ahead.
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 21, 12, 0, 0) });
    try {
      renderInStack(<Slider data={[slide({ uuid: 'soon', start_time: iranTime(3_000) })]} />);
      const countdown = () => screen.queryByTestId('home.slider.slide.0.countdown');
      expect(countdown()).toBeTruthy();
      act(() => jest.advanceTimersByTime(2_900));
      // With 100 ms left the countdown still reads one, so it must not reach zero early.
      expect(within(countdown()!).getByText('۱')).toBeTruthy();
      // The tick at zero reports; from then on the slide is past.
      act(() => jest.advanceTimersByTime(100));
      expect(countdown()).toBeNull();
      // Three more seconds are watched because a countdown left running would show -1, -2 and so
      // on. The search for a minus sign covers the whole screen, clones included.
      for (let second = 0; second < 3; second += 1) {
        act(() => jest.advanceTimersByTime(1_000));
        expect(countdown()).toBeNull();
        expect(screen.queryByText(/-/)).toBeNull();
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('a slide whose start time is not text draws, without a countdown', () => {
    // The cast gets a number past the type, as a malformed answer could; the slider tests for text
    // before it looks up the start time.
    renderInStack(<Slider data={[slide({ uuid: 'bad', start_time: 1_767_000_000 as unknown as string, title: 'خراب' })]} />);
    expect(screen.getByTestId('home.slider.slide.0.title')).toBeTruthy();
    expect(screen.queryByTestId('home.slider.slide.0.countdown')).toBeNull();
  });

  // Each of these becomes an empty slide list, for which the component returns nothing, not an
  // empty strip.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a text', ''],
  ])('%s: no carousel', (_name, data) => {
    renderInStack(<Slider data={data} />);
    expect(screen.queryByTestId('home.slider')).toBeNull();
  });
});

describe('Slider autoplay', () => {
  // Looked up afresh at each call, so the props read are those of the latest render.
  const strip = () => screen.getByTestId('home.slider');

  it('pauses while another screen covers home and is free to swipe on return', async () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 21, 12, 0, 0) });
    try {
      renderInStack(<Slider data={[slide({ uuid: 'm-1' }), slide({ uuid: 'm-2' }), slide({ uuid: 'm-3' })]} />);
      // The test renderer performs no layout, so the event is sent by hand. It places the strip on
      // the first slide, cell 2 × 3 − 1 = 5.
      fireEvent(strip(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 200 } } });
      fireEvent.press(screen.getByTestId('home.slider.slide.0'));
      await openedScreen();
      // Installed after the other screen has opened, so the jump that placed the strip is not
      // among the recorded calls.
      const steps = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      // A match page is open for a while: no step is taken, and the strip is free.
      for (let step = 0; step < 10; step += 1) {
        act(() => jest.advanceTimersByTime(3000));
        // Home is hidden behind the opened screen, and the query would skip it without this
        // option.
        expect(screen.getByTestId('home.slider', { includeHiddenElements: true }).props.scrollEnabled).not.toBe(false);
      }
      // Only animated calls count as movement here; placing the strip, or restoring it on return,
      // scrolls without animation.
      expect(steps).not.toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
      fireEvent.press(screen.getByTestId('opened.back'));
      // An empty async act lets the updates started by going back finish before the screen is
      // examined.
      await act(async () => undefined);
      expect(screen.queryByTestId('opened')).toBeNull();
      expect(strip().props.scrollEnabled).not.toBe(false);
      // Back in front it moves on by itself again, one slide a step, and a step never
      // locks the strip: in the browser a locked strip would keep a finger on it from
      // moving the feed.
      act(() => jest.advanceTimersByTime(3000));
      // Focus starts a new interval, so a full 3,000 ms passes before the first step, from cell 5
      // to cell 4.
      expect(steps).toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
      expect(strip().props.scrollEnabled).not.toBe(false);
      // Reaches the 1,000 ms fallback that settles a step which brought no scroll event, as
      // happens here.
      act(() => jest.advanceTimersByTime(1000));
      expect(strip().props.scrollEnabled).not.toBe(false);
      steps.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  it('is not drawn again when home goes behind another screen and comes back', async () => {
    const drawings = jest.spyOn(FlatList.prototype, 'render');
    try {
      renderInStack(<Slider data={[slide({ uuid: 'm-1' }), slide({ uuid: 'm-2' }), slide({ uuid: 'm-3' })]} />);
      fireEvent(strip(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 200 } } });
      // Counted after the layout event, so drawings caused by mounting and placing belong to the
      // baseline.
      const drawn = drawings.mock.calls.length;
      expect(drawn).toBeGreaterThan(0);
      fireEvent.press(screen.getByTestId('home.slider.slide.0'));
      await openedScreen();
      fireEvent.press(screen.getByTestId('opened.back'));
      await act(async () => undefined);
      expect(screen.queryByTestId('opened')).toBeNull();
      // Exact equality holds because blur and focus only touch timers and refs; keeping focus in
      // state would add a drawing and fail here.
      expect(drawings.mock.calls.length).toBe(drawn);
    } finally {
      drawings.mockRestore();
    }
  });
});
