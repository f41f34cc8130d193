import { act, render, screen, within } from '@testing-library/react-native';

import { recordLogs } from '../../../jest/recordLogs';
import { Countdown } from './Countdown';

const IRAN_OFFSET_MS = 3.5 * 3_600_000;
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;

const logged = recordLogs();

/** The server date-time text of an instant `ahead` ms from now, on the Iran clock. */
function iranTextIn(ahead: number): string {
  const iso = new Date(Date.now() + IRAN_OFFSET_MS + ahead).toISOString();
  return iso.replace('T', ' ').slice(0, 19);
}

/** The cells as drawn: [number, label] pairs, in order. */
function cells(look = 'live'): [string, string][] {
  const row = screen.queryByTestId(`countdown.${look}`);
  if (!row) return [];
  return (['day', 'hours', 'minutes', 'seconds'] as const).flatMap((unit) => {
    const cell = within(row).queryByTestId(`countdown.${look}.${unit}`);
    if (!cell) return [];
    const texts = within(cell).getAllByText(/.+/).map((node) => String(node.props.children));
    return [[texts[0] ?? '', texts[1] ?? '']];
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-01-10T12:00:00.000Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Countdown', () => {
  it('shows the starting indicator for one second, then cells for 1 day 0 h 3 min 9 s', () => {
    const target = iranTextIn(SECOND + DAY + 3 * MINUTE + 9 * SECOND);
    render(<Countdown data={target} _route="live" timeOutController={jest.fn()} />);
    expect(screen.getByTestId('feedback.dots')).toBeTruthy();
    expect(cells()).toEqual([]);

    advance(SECOND);
    expect(screen.queryByTestId('feedback.dots')).toBeNull();
    expect(cells()).toEqual([
      ['۱', 'روز'],
      ['۰', 'ساعت'],
      ['۳', 'دقیقه'],
      ['۹', 'ثانیه'],
    ]);
  });

  it('shows only seconds for 59 s, then no cell and one "refresh" as the target passes', () => {
    const report = jest.fn();
    render(<Countdown data={iranTextIn(SECOND + 59 * SECOND)} _route="live" timeOutController={report} />);
    advance(SECOND);
    expect(cells()).toEqual([['۵۹', 'ثانیه']]);

    advance(58 * SECOND);
    expect(cells()).toEqual([['۱', 'ثانیه']]);
    expect(report).not.toHaveBeenCalled();

    advance(SECOND);
    expect(cells()).toEqual([]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('refresh');

    // Past the target no cell shows (never a negative value) and nothing more is reported.
    for (let second = 0; second < 10; second += 1) {
      advance(SECOND);
      expect(cells()).toEqual([]);
    }
    expect(report).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a second ago', -SECOND],
    ['a day and an hour ago', -(DAY + 60 * MINUTE)],
  ])('a target that passed %s shows no cell and makes no report', (_name, ahead) => {
    const report = jest.fn();
    render(<Countdown data={iranTextIn(ahead)} _route="slider" timeOutController={report} />);
    advance(5 * SECOND);
    expect(cells('slider')).toEqual([]);
    expect(screen.queryByText(/-/)).toBeNull();
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    ['a number', 1_767_000_000],
    ['an object', { time: '2025-01-10 18:00:00' }],
  ])('a start time that is %s counts as none: no throw, no report, logged', (_name, data) => {
    const report = jest.fn();
    render(<Countdown data={data as unknown as string} _route="slider" timeOutController={report} />);
    advance(5 * SECOND);
    expect(cells('slider')).toEqual([
      ['0', 'روز'],
      ['0', 'ساعت'],
      ['0', 'دقیقه'],
      ['0', 'ثانیه'],
    ]);
    expect(report).not.toHaveBeenCalled();
    expect(logged.filter((entry) => entry.place === 'countdown' && entry.level === 'error')).toHaveLength(1);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('with an %s target keeps four cells of Latin 0 and never reports', (_name, data) => {
    const report = jest.fn();
    render(<Countdown data={data} _route="live" timeOutController={report} />);
    advance(5 * SECOND);
    expect(cells()).toEqual([
      ['0', 'روز'],
      ['0', 'ساعت'],
      ['0', 'دقیقه'],
      ['0', 'ثانیه'],
    ]);
    expect(report).not.toHaveBeenCalled();
  });

  it('keeps ticking through a host redraw with the same target and a new callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const target = iranTextIn(SECOND + 5 * SECOND);
    const view = render(<Countdown data={target} _route="live" timeOutController={first} />);
    advance(2.5 * SECOND);
    expect(cells()).toEqual([['۴', 'ثانیه']]);

    // Redrawn half-way between ticks: a restarted tick would come half a second late.
    view.rerender(<Countdown data={target} _route="live" timeOutController={second} />);
    expect(screen.queryByTestId('feedback.dots')).toBeNull();
    advance(0.5 * SECOND);
    expect(cells()).toEqual([['۳', 'ثانیه']]);

    advance(3 * SECOND);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('starts again for a new target: the indicator for one second, then the new time left', () => {
    const view = render(<Countdown data={iranTextIn(SECOND + 30 * SECOND)} _route="live" timeOutController={jest.fn()} />);
    advance(3 * SECOND);
    expect(cells()).toEqual([['۲۸', 'ثانیه']]);

    view.rerender(<Countdown data={iranTextIn(SECOND + 2 * MINUTE)} _route="live" timeOutController={jest.fn()} />);
    expect(screen.getByTestId('feedback.dots')).toBeTruthy();
    advance(SECOND);
    expect(cells()).toEqual([
      ['۲', 'دقیقه'],
      ['۰', 'ثانیه'],
    ]);
  });

  it('reports from the invisible refetch look, which is drawn off screen at opacity 0', () => {
    const report = jest.fn();
    render(<Countdown data={iranTextIn(SECOND + 3 * SECOND)} _route="live-refetch" timeOutController={report} />);
    expect(screen.getByTestId('feedback.dots')).toBeTruthy();
    advance(SECOND);
    expect(screen.getByTestId('countdown.live-refetch')).toHaveStyle({ opacity: 0, position: 'absolute' });
    advance(3 * SECOND);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['one whole day', DAY, [['۱', 'روز'], ['۰', 'ساعت'], ['۰', 'دقیقه'], ['۰', 'ثانیه']]],
    ['two whole days', 2 * DAY, [['۲', 'روز'], ['۰', 'ساعت'], ['۰', 'دقیقه'], ['۰', 'ثانیه']]],
    ['three whole hours', 3 * 60 * MINUTE, [['۳', 'ساعت'], ['۰', 'دقیقه'], ['۰', 'ثانیه']]],
    ['five whole minutes', 5 * MINUTE, [['۵', 'دقیقه'], ['۰', 'ثانیه']]],
  ])('a target %s away reports nothing while a larger cell still counts', (_name, ahead, drawn) => {
    const report = jest.fn();
    render(<Countdown data={iranTextIn(SECOND + ahead)} _route="live" timeOutController={report} />);
    advance(SECOND);
    // Every smaller cell is zero at this tick; only the larger one says the target is still ahead.
    expect(cells()).toEqual(drawn);
    advance(3 * SECOND);
    expect(report).not.toHaveBeenCalled();
  });

  it('makes no report for a target whose last second fell between ticks', () => {
    const report = jest.fn();
    render(<Countdown data={iranTextIn(SECOND + 3 * SECOND)} _route="live" timeOutController={report} />);
    advance(SECOND);
    // The clock jumps past the target while no timer runs, as in the background.
    jest.setSystemTime(Date.now() + 10 * SECOND);
    advance(3 * SECOND);
    expect(report).not.toHaveBeenCalled();
  });

  it('stops ticking when removed', () => {
    const report = jest.fn();
    const view = render(<Countdown data={iranTextIn(SECOND + 2 * SECOND)} _route="slider" timeOutController={report} />);
    advance(SECOND);
    view.unmount();
    advance(5 * SECOND);
    expect(report).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
