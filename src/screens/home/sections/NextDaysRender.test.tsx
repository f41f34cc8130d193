import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { e2p } from '../../../services/time';
import { installFakeService, type FakeService } from '../testing/fakeService';
import { posts } from '../testing/fixtures';
import { renderInStack } from '../testing/renderInStack';
import { NextDaysRender } from './NextDaysRender';

// 23:50 on 20 March in Tehran: "today" is the 20th on the Iran clock, the 21st nowhere yet.
const NOW = Date.parse('2026-03-20T20:20:00Z');

let service: FakeService;
const requestedDates = () =>
  service.requests.filter((url) => url.includes('get_match_list_data')).map((url) => new URL(url).searchParams.get('date'));
const selectedTab = () => screen.getAllByRole('tab').indexOf(screen.getByRole('tab', { selected: true }));
/** Lets the pending answers of the fake service arrive. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  service = installFakeService();
  service.answer('get_match_list_data', (url) => ({
    status: 200,
    body: posts(2, { title: `روز ${url.searchParams.get('date')}` }),
  }));
});
afterEach(() => jest.useRealTimers());

describe('NextDaysRender', () => {
  it('opens on "فردا" with tomorrow\'s list; "امروز" loads today\'s date', async () => {
    renderInStack(<NextDaysRender />);
    expect(screen.getByText('برنامه پخش')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children).slice(0, 3)).toEqual([
      'امروز',
      'فردا',
      'یک\u200cشنبه ۲ فروردین',
    ]);
    await settle();
    expect(requestedDates()).toEqual(['2026-03-21']);
    expect(selectedTab()).toBe(1);
    expect(screen.getAllByText(e2p('روز 2026-03-21'))).toHaveLength(2);

    fireEvent.press(screen.getByText('امروز'));
    await settle();
    expect(requestedDates()).toEqual(['2026-03-21', '2026-03-20']);
    expect(selectedTab()).toBe(0);
    // An answer while the list is shown brings the loading view back for one wait.
    expect(screen.getByTestId('home.nextDays.loading')).toBeTruthy();
    await wait(2000);
    expect(screen.getAllByText(e2p('روز 2026-03-20'))).toHaveLength(2);
  });

  it('applies only the answer of the tab now shown, whatever the order the answers come in', async () => {
    // Each day's answer waits until the test lets it through.
    const gates = new Map<string, () => void>();
    const fetchBefore = globalThis.fetch;
    globalThis.fetch = (async (url: string, options?: RequestInit) => {
      const date = new URL(url).searchParams.get('date') ?? '';
      await new Promise<void>((resolve) => gates.set(date, resolve));
      return fetchBefore(url, options);
    }) as typeof fetch;
    const letThrough = async (date: string) => {
      gates.get(date)?.();
      await settle();
    };
    renderInStack(<NextDaysRender />);
    await settle();
    await letThrough('2026-03-21');
    await wait(2000);
    expect(screen.getAllByText(e2p('روز 2026-03-21'))).toHaveLength(2);

    // "امروز", then the third day before today's answer is back.
    fireEvent.press(screen.getByText('امروز'));
    await settle();
    fireEvent.press(screen.getAllByRole('tab')[2]!);
    await settle();
    await letThrough('2026-03-22');
    await wait(2000);
    expect(selectedTab()).toBe(2);
    expect(screen.getAllByText(e2p('روز 2026-03-22'))).toHaveLength(2);
    // Today's answer arrives late: it does not replace the shown day's list.
    await letThrough('2026-03-20');
    await wait(2000);
    expect(screen.queryByTestId('home.nextDays.loading')).toBeNull();
    expect(screen.queryAllByText(e2p('روز 2026-03-20'))).toHaveLength(0);
    expect(screen.getAllByText(e2p('روز 2026-03-22'))).toHaveLength(2);
  });

  it('every tab is a tab with a Persian label and its selected state', async () => {
    renderInStack(<NextDaysRender />);
    await settle();
    expect(screen.getByRole('tab', { name: 'برنامه پخش فردا', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'برنامه پخش امروز', selected: false })).toBeTruthy();
    expect(screen.getAllByRole('tab').every((tab) => /^برنامه پخش \S/.test(String(tab.props.accessibilityLabel)))).toBe(
      true,
    );
  });

  it('a failed request keeps the previous day\'s list while the new tab is selected', async () => {
    renderInStack(<NextDaysRender />);
    await settle();
    service.answer('get_match_list_data', { status: 500, body: {} });
    fireEvent.press(screen.getByText('امروز'));
    await settle();
    await wait(2000);
    expect(selectedTab()).toBe(0);
    expect(screen.getAllByText(e2p('روز 2026-03-21'))).toHaveLength(2);
  });

  it('with no answer the loading view still ends after 2000 ms, on the empty list', async () => {
    const held = service.hold('get_match_list_data');
    renderInStack(<NextDaysRender />);
    expect(screen.getByTestId('home.nextDays.loading')).toBeTruthy();
    await wait(2000);
    expect(screen.getByText('محتوایی جهت نمایش وجود ندارد')).toBeTruthy();
    held.release();
    await settle();
    await wait(2000);
  });

  it('every tab takes the width of the widest once all eight are measured', async () => {
    renderInStack(<NextDaysRender />);
    await settle();
    const tabs = screen.getAllByRole('tab');
    tabs.forEach((tab, index) => {
      fireEvent(tab, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80 + index * 3, height: 50 } } });
    });
    const widths = screen.getAllByRole('tab').map((tab) => StyleSheet.flatten(tab.props.style).width);
    expect(widths).toEqual(Array(8).fill(101));
  });
});
