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
