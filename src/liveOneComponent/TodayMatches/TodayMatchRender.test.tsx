/*
 * Checks the day's match list by rendering it over a fake sport API and reading the result back
 * through test ids, texts and recorded requests. Tests choose what the service says by replacing
 * `answerFor`, then render, then flush so that the login read and the request can settle before
 * anything is asserted. Timers are faked, so the 2000 ms limits on the loading view and the pull
 * spinner are stepped by hand. `api` and `answerFor` are shared by the tests and set afresh before
 * each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Match, MatchGroup } from '../match';
import { deferred, installFakeSportApi, type FakeAnswer, type FakeSportApi } from '../details/live/__fixtures__/sportApi';
import { TodayMatchRender } from './TodayMatchRender';

/**
 * `extra` is spread last, so it overrides the numbered defaults. `liveMatch(4, { uuid: 'tonight-4'
 * })` keeps `website-4.jpg` as its picture while its card id ends in `tonight-4`.
 */
const liveMatch = (n: number, extra: Partial<Match> = {}): Match => ({
  uuid: `live-${n}`,
  title: `بازی زنده ${n}`,
  thumb_mobile: `http://127.0.0.1:8790/img/mobile-${n}.jpg`,
  thumb_website: `http://127.0.0.1:8790/img/website-${n}.jpg`,
  reporter_name: `گزارشگر ${n}`,
  ...extra,
});

/**
 * The position of a group in the answer becomes its test id: with the default answer this one is
 * `live.today.group.0`, the one-match group is 1 and the empty group is 2.
 */
const LIVE_GROUP: MatchGroup = { type: 'live', title: 'پخش زنده', match_detail: [liveMatch(1), liveMatch(2), liveMatch(3)] };
const ONE_MATCH_GROUP: MatchGroup = {
  type: 'match',
  title: 'بازی\u200cهای امشب',
  match_detail: [liveMatch(4, { uuid: 'tonight-4', reporter_name: '' })],
};
const EMPTY_GROUP: MatchGroup = { type: 'match', title: 'فردا', match_detail: [] };

const CURRENT = 'c4e6a8b0-2d4f-4a6c-8e0b-3a5c7e9f1d33';

let api: FakeSportApi;
let answerFor: (url: string) => FakeAnswer | Promise<FakeAnswer>;

beforeEach(() => {
  jest.useFakeTimers();
  answerFor = () => ({ body: [LIVE_GROUP, ONE_MATCH_GROUP, EMPTY_GROUP] });
  // The handler looks up `answerFor` on each request instead of capturing it, so a test can change
  // the answer between two loads without installing the API again.
  api = installFakeSportApi((request) => answerFor(request.url));
});
afterEach(() => {
  api.restore();
  jest.useRealTimers();
});

/**
 * An empty async `act` lets pending promises and the state updates they cause settle. It does not
 * move the fake clock, so the 2000 ms timers stay pending until a test advances them.
 */
const flush = () => act(async () => {});

/**
 * `props` come last and override the defaults. The flush means that, with an immediate answer, the
 * list is already drawn on return; with a deferred or failed one the loading view is still up.
 */
async function renderList(props: Partial<Parameters<typeof TodayMatchRender>[0]> = {}) {
  const modalController = jest.fn();
  const view = render(
    <TodayMatchRender _matchUuid={CURRENT} todayDataUuid={false} modalController={modalController} {...props} />,
  );
  await flush();
  return { view, modalController };
}

/** The address the card's picture is requested from, checked to carry the image credential. */
function pictureOf(cardId: string): string | undefined {
  // The picture's `source` is read as an array and its first entry taken; a missing source gives
  // undefined, which then fails the header check rather than the destructuring.
  const [source] = screen.getByTestId(`${cardId}.picture`).props.source ?? [];
  expect(source?.headers).toEqual({ Authorization: 'dummyImgCreds' });
  return source?.uri;
}

describe('TodayMatchRender', () => {
  it('loads the day for the page\'s match and shows the loading view until the answer', async () => {
    const answer = deferred<FakeAnswer>();
    answerFor = () => answer.promise;
    await renderList();
    expect(api.requests.map((r) => r.url)).toEqual([
      `http://127.0.0.1:8790/api/fa/v1/sport/sport/get_today_match_data?uuid=${CURRENT}&device_type=android_app`,
    ]);
    expect(screen.getByTestId('live.today.loading')).toBeTruthy();
    answer.resolve({ body: [LIVE_GROUP] });
    await flush();
    expect(screen.queryByTestId('live.today.loading')).toBeNull();
    expect(screen.getByText('پخش زنده')).toBeTruthy();
  });

  it('draws a "live" group of three as a strip of cards with the mobile picture and the live badge', async () => {
    await renderList();
    const group = screen.getByTestId('live.today.group.0');
    expect(within(group).getByTestId('live.today.group.0.liveIcon')).toBeTruthy();
    const strip = within(group).getByTestId('live.today.group.0.strip');
    expect(strip).toHaveProp('horizontal', true);
    for (const n of [1, 2, 3]) {
      const cardId = `live.today.group.0.card.live-${n}`;
      expect(within(strip).getByTestId(cardId)).toBeTruthy();
      expect(pictureOf(cardId)).toBe(`http://127.0.0.1:8790/img/mobile-${n}.jpg`);
      expect(within(screen.getByTestId(`${cardId}.overlay`)).getByText('زنده')).toBeTruthy();
      expect(screen.getByTestId(`${cardId}.overlay.reporter`)).toHaveTextContent(`گزارشگر ${n}`);
    }
  });

  it('draws a one-match group as a column card with the wide picture, no badge and no empty reporter', async () => {
    await renderList();
    const group = screen.getByTestId('live.today.group.1');
    expect(within(group).queryByTestId('live.today.group.1.liveIcon')).toBeNull();
    expect(within(group).queryByTestId('live.today.group.1.strip')).toBeNull();
    const cardId = 'live.today.group.1.card.tonight-4';
    expect(within(within(group).getByTestId('live.today.group.1.column')).getByTestId(cardId)).toBeTruthy();
    expect(pictureOf(cardId)).toBe('http://127.0.0.1:8790/img/website-4.jpg');
    expect(within(screen.getByTestId(`${cardId}.overlay`)).queryByText('زنده')).toBeNull();
    expect(screen.queryByTestId(`${cardId}.overlay.reporter`)).toBeNull();
  });

  it('cards of a group not on air show their start time, so fixtures repeated at other hours read apart', async () => {
    // Both groups carry a start time of 18:00, so the missing `kickOff` on `live-1` comes from the
    // group being live and not from absent data.
    answerFor = () => ({
      body: [
        { type: 'live', title: 'پخش زنده', match_detail: [liveMatch(1, { start_time_date: '2027-01-02 18:00:00' }), liveMatch(2)] },
        {
          type: 'match',
          title: 'بازی\u200cهای امشب',
          match_detail: [
            liveMatch(5, { uuid: 'early', title: 'ویژه\u200cبرنامه 102', start_time_date: '2027-01-02 18:00:00' }),
            liveMatch(6, { uuid: 'late', title: 'ویژه\u200cبرنامه 102', start_time_date: '2027-01-02 22:30:00' }),
          ],
        },
      ],
    });
    await renderList();
    expect(screen.queryByTestId('live.today.group.0.card.live-1.kickOff')).toBeNull();
    // The Gregorian date is shown in the Persian calendar with Persian digits: 2027-01-02 is
    // Saturday, 12 Dey.
    expect(screen.getByTestId('live.today.group.1.card.early.kickOff')).toHaveTextContent('شنبه ۱۲ دی · ۱۸:۰۰');
    expect(screen.getByTestId('live.today.group.1.card.late.kickOff')).toHaveTextContent('شنبه ۱۲ دی · ۲۲:۳۰');
    expect(screen.getByTestId('live.today.group.1.card.late')).toHaveProp('accessibilityLabel', 'ویژه\u200cبرنامه ۱۰۲، شنبه ۱۲ دی · ۲۲:۳۰');
  });

  it('shows the "today" empty message under the heading of an empty group', async () => {
    await renderList();
    const group = screen.getByTestId('live.today.group.2');
    expect(within(group).getByText('فردا')).toBeTruthy();
    expect(within(group).getByText('محتوایی جهت نمایش برای امروز وجود ندارد')).toBeTruthy();
  });

  // Only an array of length 0 draws the empty box. An object is no array, so nothing is drawn for
  // it. In the last row null and 'x' are skipped by the list, while the object with a string
  // `match_detail` passes its check and reaches the group component, which must cope with it.
  it.each<[string, unknown, boolean]>([
    ['an empty list', [], true],
    ['an object', { error: 'nope' }, false],
    ['a list with broken groups', [null, 'x', { title: 'بدون بازی', match_detail: 'broken' }], false],
  ])('after %s draws no card, and the empty box only for the empty list', async (_name, body, emptyBox) => {
    answerFor = () => ({ body });
    await renderList();
    expect(!!screen.queryByText('محتوایی جهت نمایش وجود ندارد')).toBe(emptyBox);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('ends the loading view after 2000 ms without an answer and keeps the last list after a failed reload', async () => {
    answerFor = () => ({ status: 500, body: 'down' });
    const { view } = await renderList();
    // A failed load does not end the loading view; only a usable answer or the 2000 ms timer does.
    expect(screen.getByTestId('live.today.loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('live.today.loading')).toBeNull();
    expect(screen.queryByTestId('live.today.group.0')).toBeNull();

    answerFor = () => ({ body: [ONE_MATCH_GROUP] });
    // A new `_matchUuid` is what starts another load; the new `modalController` alone would not.
    view.rerender(<TodayMatchRender _matchUuid="another" todayDataUuid={false} modalController={jest.fn()} />);
    await flush();
    expect(screen.getByText('بازی\u200cهای امشب')).toBeTruthy();

    answerFor = () => ({ status: 502, body: '' });
    view.rerender(<TodayMatchRender _matchUuid="third" todayDataUuid={false} modalController={jest.fn()} />);
    await flush();
    expect(screen.queryByTestId('live.today.loading')).toBeNull();
    // The failed answer is dropped before it reaches the list state, so the groups of the previous
    // match stay on screen.
    expect(screen.getByText('بازی\u200cهای امشب')).toBeTruthy();
  });

  it('tells the page the pick; reloads for the picked match only once todayDataUuid is set', async () => {
    const { view, modalController } = await renderList();
    fireEvent.press(screen.getByTestId('live.today.group.0.card.live-2'));
    expect(modalController).toHaveBeenCalledWith({ uuid: 'live-2', type: 'live' });
    // Requests are sent only after the asynchronous login read, so counting without this flush
    // would miss an unwanted reload.
    await flush();
    expect(api.requests).toHaveLength(1);

    view.rerender(<TodayMatchRender _matchUuid={CURRENT} todayDataUuid modalController={modalController} />);
    fireEvent.press(screen.getByTestId('live.today.group.1.card.tonight-4'));
    expect(modalController).toHaveBeenLastCalledWith({ uuid: 'tonight-4', type: 'match' });
    await flush();
    expect(api.requests).toHaveLength(2);
    // The trailing `&` pins the end of the uuid, so a longer one beginning with `tonight-4` would
    // not match.
    expect(api.requests[1]?.url).toContain('get_today_match_data?uuid=tonight-4&');
  });

  it('loads again on a pull and clears the spinner 2000 ms later', async () => {
    await renderList();
    const list = screen.getByTestId('live.today.scroll');
    // The handler is called directly because no gesture is simulated; the async `act` also lets
    // the reload's request go out before it is counted.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('live.today.scroll').props.refreshControl.props.refreshing).toBe(true);
    expect(api.requests).toHaveLength(2);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('live.today.scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('lets the answer that arrives last win when loads overlap', async () => {
    const slow = deferred<FakeAnswer>();
    const { view } = await renderList();
    answerFor = (url) => (url.includes('uuid=slow') ? slow.promise : { body: [ONE_MATCH_GROUP] });
    view.rerender(<TodayMatchRender _matchUuid="slow" todayDataUuid={false} modalController={jest.fn()} />);
    // No flush separates the two rerenders, so both loads are under way together. The fast one is
    // answered at once, the slow one waits for `slow.resolve`.
    view.rerender(<TodayMatchRender _matchUuid="fast" todayDataUuid={false} modalController={jest.fn()} />);
    await flush();
    expect(screen.getByText('بازی\u200cهای امشب')).toBeTruthy();
    slow.resolve({ body: [EMPTY_GROUP] });
    await flush();
    // The older request replaces the newer one's list because answers are applied in order of
    // arrival, not of sending.
    expect(screen.getByText('فردا')).toBeTruthy();
    expect(screen.queryByText('بازی\u200cهای امشب')).toBeNull();
  });

  it('drops an answer that arrives after it closed', async () => {
    const late = deferred<FakeAnswer>();
    answerFor = () => late.promise;
    const { view } = await renderList();
    view.unmount();
    late.resolve({ body: [LIVE_GROUP] });
    await flush();
    act(() => jest.advanceTimersByTime(2000));
    // Unmounting clears the loading timer, and the late answer must not start another.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closed while the stored login is read, it requests nothing', async () => {
    // Rendered directly, since `renderList` would flush and let the login read finish before the
    // unmount. Here the view closes while that read is pending, and the open check after it stops
    // the request.
    const view = render(<TodayMatchRender _matchUuid={CURRENT} todayDataUuid={false} modalController={jest.fn()} />);
    view.unmount();
    await flush();
    act(() => jest.advanceTimersByTime(2000));
    expect(api.requests).toEqual([]);
  });
});
