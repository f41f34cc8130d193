/*
 * Renders the details panel of a match with different records and props, and checks the title
 * line, the description, the countdown, the reminder, the permission sheet, sharing and the tags.
 * The reminder suites follow a press through a fake service and a mocked permission module. Where
 * the order of events matters, the answers are held back, so a test can look at the panel between
 * the request, its answer and the reload of the match. Text is expected in Persian digits even
 * where the record holds Latin ones.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { recordLogs } from '../../../../jest/recordLogs';
import { onAnnouncement } from '../../../components/miniComponents/feedbackToast';
import type { Match, TagEntry } from '../../match';
import { deferred, installFakeSportApi, type FakeAnswer, type FakeSportApi } from './__fixtures__/sportApi';
import { LEAGUE_TAG, SPORT_TAG, TEAM1_TAG, TEAM2_TAG, finishedDerby, upcomingMatch } from './__fixtures__/matches';
import {
  LiveDetails,
  REMINDER_REFUSED_TEXT,
  REMINDER_REMOVED_TEXT,
  REMINDER_SET_TEXT,
  type LiveDetailsProps,
} from './LiveDetails';
import { REMINDED_LABEL, REMIND_LABEL } from './RemindButton';

// The functions have no answers of their own; a suite that presses the reminder sets them in its
// `beforeEach`, and single tests replace them.
jest.mock('../../../platform/notificationPermission', () => ({
  notificationPermission: {
    check: jest.fn(),
    request: jest.fn(),
    openSettings: jest.fn(),
    alertsEnabled: jest.fn(),
  },
}));

// eslint-disable-next-line import/first -- the mock above must be in place first
import { notificationPermission } from '../../../platform/notificationPermission';

const permission = jest.mocked(notificationPermission);

// Clears the recorded calls, so that counts such as `toHaveBeenCalledTimes(1)` concern one test.
// It does not remove answers set with `mockResolvedValue`, which is why the suites set theirs
// again.
beforeEach(() => jest.clearAllMocks());
const log = recordLogs();

const LOGGED_IN = { jwt: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.sig', user: 'ali_rezaei' };
/**
 * Logged out is two empty strings, not missing values.
 */
const LOGGED_OUT = { jwt: '', user: '' };

/**
 * The base case is a match still to come, seen by a logged-in user. The uuid and the tags are
 * taken from the match in use, so overriding `liveData` alone keeps them in step; an explicit
 * `currentUuid` or `tag_config` still wins, because the overrides are spread last.
 */
function props(overrides: Partial<LiveDetailsProps> = {}): LiveDetailsProps {
  const liveData = overrides.liveData ?? upcomingMatch;
  return {
    liveData,
    currentUuid: liveData.uuid ?? '',
    userData: LOGGED_IN,
    hasM3u8: false,
    hasVideo: false,
    itsPast: false,
    autoRefresh: 0,
    tag_config: liveData.tag_config ?? [],
    navigateToTag: jest.fn(),
    timeOutController: jest.fn(),
    ...overrides,
  };
}

/**
 * An empty async `act` lets promises that are already resolved run their callbacks, and applies
 * the state updates that follow.
 */
const flush = () => act(async () => {});

/** Lets promises settle and the sheet's slide animations run to their end. */
const settle = async () => {
  // The order counts: the awaited answers are what opens or closes the sheet, so they run first
  // and the clock then carries the animation they started. It needs fake timers.
  await flush();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
};

describe('title line', () => {
  // Starts from a finished match with both results and a summary video, so a case only names what
  // it takes away or changes.
  const scored = (tags: TagEntry[], extra: Partial<Match> = {}): Match => ({ ...finishedDerby, tag_config: tags, ...extra });

  // The cases fix the order of choice. With both scores and exactly two team tags the score line
  // is built, with the summary wording only when there is a video link. With both scores and one
  // team tag only the league remains. With no scores, or three teams, the title is used. A result
  // of "-1" counts as no score, and when just one is missing nothing is shown, even though a title
  // exists.
  it.each<[string, Match, string | null]>([
    ['scores, two teams, a league and a summary video', scored([SPORT_TAG, LEAGUE_TAG, TEAM1_TAG, TEAM2_TAG]), 'خلاصه بازی لیگ برتر: پرسپولیس۳ - ۱استقلال'],
    ['the same without a league tag', scored([SPORT_TAG, TEAM1_TAG, TEAM2_TAG]), 'خلاصه بازی پرسپولیس۳ - ۱استقلال'],
    ['the same without a summary video', scored([LEAGUE_TAG, TEAM1_TAG, TEAM2_TAG], { video_link: '' }), 'لیگ برتر: پرسپولیس۳ - ۱استقلال'],
    ['the last league tag names the league', scored([['x', 'جام حذفی', 'league', 'yes'], LEAGUE_TAG, TEAM1_TAG, TEAM2_TAG]), 'خلاصه بازی لیگ برتر: پرسپولیس۳ - ۱استقلال'],
    ['scores and one team tag: the league alone', scored([LEAGUE_TAG, TEAM1_TAG]), 'لیگ برتر'],
    ['scores, one team tag, no league: nothing', scored([TEAM1_TAG]), null],
    ['scores and three team tags: the title', scored([TEAM1_TAG, TEAM2_TAG, ['sepahan', 'سپاهان', 'team', 'yes']]), 'پرسپولیس و استقلال'],
    ['no scores and a title: the title', scored([LEAGUE_TAG, TEAM1_TAG, TEAM2_TAG], { result_team1: '-1', result_team2: '-1' }), 'پرسپولیس و استقلال'],
    ['one score missing: nothing', scored([LEAGUE_TAG, TEAM1_TAG, TEAM2_TAG], { result_team1: '-1' }), null],
    ['no scores and no title: nothing', scored([TEAM1_TAG, TEAM2_TAG], { result_team1: '-1', result_team2: '-1', title: '' }), null],
    ['absent results count as no score', scored([TEAM1_TAG, TEAM2_TAG], { result_team1: undefined, result_team2: undefined }), 'پرسپولیس و استقلال'],
    ['a title with numbers, in Persian digits as on its card', scored([], { result_team1: '-1', result_team2: '-1', title: 'بازی 102 از گروه 1' }), 'بازی ۱۰۲ از گروه ۱'],
    ['a league with numbers in the score line', scored([['x', 'لیگ 1', 'league', 'yes'], TEAM1_TAG, TEAM2_TAG]), 'خلاصه بازی لیگ ۱: پرسپولیس۳ - ۱استقلال'],
  ])('%s', (_name, liveData, expected) => {
    render(<LiveDetails {...props({ liveData, itsPast: true })} />);
    // The expected strings have no space between a team and its score, because the text of the
    // nested boxes is joined as it stands.
    if (expected === null) expect(screen.queryByTestId('live.details.title')).toBeNull();
    else expect(screen.getByTestId('live.details.title')).toHaveTextContent(expected);
  });

  it('puts each score in its own box in Persian digits', () => {
    // The "0" matters here: it is a real score and must not be taken for a missing one.
    render(<LiveDetails {...props({ liveData: { ...finishedDerby, result_team1: '12', result_team2: '0' }, itsPast: true })} />);
    expect(screen.getByTestId('live.details.title.score1')).toHaveTextContent('۱۲');
    expect(screen.getByTestId('live.details.title.score2')).toHaveTextContent('۰');
  });
});

describe('description', () => {
  it('folds five lines to two with a control, opens them whole, and folds again on a tap', () => {
    const descr = 'خط یک\nخط دو\nخط سه\nخط چهار\nخط پنج';
    render(<LiveDetails {...props({ liveData: { ...upcomingMatch, descr } })} />);
    const text = screen.getByTestId('live.details.descr.text');
    expect(text).toHaveProp('numberOfLines', 2);
    expect(screen.queryByText('بارگزاری بیشتر')).toBeNull();

    // No layout runs in a test, so the event is fired by hand on a hidden copy of the text that
    // serves only for measuring. A height of 115 at 23 a line means five lines, more than the two
    // shown folded, so the control appears. Before this event the number of lines is unknown and
    // no control is offered.
    fireEvent(screen.getByTestId('live.details.descr.measure', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { height: 5 * 23 } } });
    expect(screen.getByText('بارگزاری بیشتر')).toBeTruthy();

    fireEvent.press(screen.getByTestId('live.details.descr.more'));
    expect(screen.getByTestId('live.details.descr.text')).toHaveProp('numberOfLines', 5);
    expect(screen.queryByTestId('live.details.descr.more')).toBeNull();

    // While the text is open the control is gone, so the tap that folds it goes to the text
    // itself.
    fireEvent.press(screen.getByTestId('live.details.descr.text'));
    expect(screen.getByTestId('live.details.descr.text')).toHaveProp('numberOfLines', 2);
    expect(screen.getByTestId('live.details.descr.more')).toBeTruthy();
  });

  it('offers no control for a text of two lines, and no description at all when it is empty', () => {
    const view = render(<LiveDetails {...props({ liveData: { ...upcomingMatch, descr: 'کوتاه' } })} />);
    // 46 is exactly two lines, the edge at which nothing is hidden and no control is needed.
    fireEvent(screen.getByTestId('live.details.descr.measure', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { height: 2 * 23 } } });
    expect(screen.queryByTestId('live.details.descr.more')).toBeNull();

    view.rerender(<LiveDetails {...props({ liveData: { ...upcomingMatch, descr: '' } })} />);
    expect(screen.queryByTestId('live.details.descr')).toBeNull();
  });
});

describe('countdown row and reminder button', () => {
  // The two booleans are the countdown row and the reminder button. A stream or a passed start
  // removes both; logging out or a match that offers no reminder removes the button alone.
  it.each<[string, Partial<LiveDetailsProps>, boolean, boolean]>([
    ['upcoming, logged in, reminder offered', {}, true, true],
    ['logged out', { userData: LOGGED_OUT }, true, false],
    ['reminder not offered', { liveData: { ...upcomingMatch, show_remind_button: false } }, true, false],
    ['live stream', { hasM3u8: true }, false, false],
    ['start time passed', { itsPast: true }, false, false],
  ])('%s', (_name, overrides, row, button) => {
    render(<LiveDetails {...props(overrides)} />);
    expect(!!screen.queryByTestId('live.details.countdownRow')).toBe(row);
    if (row) expect(screen.getByText('مانده تا شروع')).toBeTruthy();
    expect(!!screen.queryByTestId('live.details.remind.off')).toBe(button);
  });

  // The service's own text wins over the day worked out from the date, but its digits are still
  // turned into Persian ones. A start time that cannot be parsed leaves the line out instead of
  // showing a broken date.
  it.each<[string, Partial<Match>, string | null]>([
    ['the day and time of its start', { start_time_date: '2027-01-02 20:30:00' }, 'شنبه ۱۲ دی · ۲۰:۳۰'],
    ['the service\'s own display text', { start_time_date: '2027-01-02 20:30:00', start_time_fa: 'فردا ساعت 20:30' }, 'فردا ساعت ۲۰:۳۰'],
    ['nothing for a start time it cannot read', { start_time_date: 'به\u200cزودی' }, null],
  ])('beside the countdown an upcoming match shows %s', (_name, times, shown) => {
    render(<LiveDetails {...props({ liveData: { ...upcomingMatch, ...times } })} />);
    if (shown === null) expect(screen.queryByTestId('live.details.kickOff')).toBeNull();
    else expect(screen.getByTestId('live.details.kickOff')).toHaveTextContent(shown);
  });

  it('a match on air or past shows no start day', () => {
    const view = render(<LiveDetails {...props({ hasM3u8: true })} />);
    expect(screen.queryByTestId('live.details.kickOff')).toBeNull();
    view.rerender(<LiveDetails {...props({ itsPast: true })} />);
    expect(screen.queryByTestId('live.details.kickOff')).toBeNull();
  });

  // Nothing sets the window's width here; the case relies on the test setup's default window being
  // wider than 360.
  it('shows the label "یادآوری" on a window wider than 360', () => {
    render(<LiveDetails {...props()} />);
    expect(within(screen.getByTestId('live.details.remind.off')).getByText('یادآوری')).toBeTruthy();
  });

  it('counts towards the start with the visible look, and after a reload with the invisible one', () => {
    const view = render(<LiveDetails {...props()} />);
    expect(screen.queryByTestId('countdown.live-refetch')).toBeNull();
    // The countdown is looked for after its first tick, hence the second on the fake clock before
    // each look.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown.live')).toBeTruthy();

    view.rerender(<LiveDetails {...props({ autoRefresh: 1 })} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('countdown.live')).toBeNull();
    expect(screen.getByTestId('countdown.live-refetch')).toHaveStyle({ opacity: 0 });
  });

  // Hooks apply to the whole `describe` wherever they stand in it, so the tests above run on the
  // fake clock too.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
});

describe('reminder press', () => {
  let api: FakeSportApi;
  let remindAnswers: ReturnType<typeof deferred<FakeAnswer>>[];
  let liveAnswers: ReturnType<typeof deferred<FakeAnswer>>[];

  beforeEach(() => {
    remindAnswers = [];
    liveAnswers = [];
    // Every request gets an answer of its own that stays pending until the test resolves it.
    // Requests for the match record go to one list and all others to the reminder's, so a test can
    // answer the two stages separately and in the order it wants.
    api = installFakeSportApi((request) => {
      const answer = deferred<FakeAnswer>();
      (request.url.includes('get_match_with_uuid') ? liveAnswers : remindAnswers).push(answer);
      return answer.promise;
    });
    // With the permission granted and alerts enabled the sheet stays shut, which leaves only the
    // requests to follow.
    permission.check.mockResolvedValue('granted');
    permission.alertsEnabled.mockResolvedValue(true);
  });
  afterEach(() => api.restore());

  it('sends "remind" with the token, and turns the flag on only after "done" and the reload', async () => {
    render(<LiveDetails {...props()} />);
    fireEvent.press(screen.getByTestId('live.details.remind.off'));
    await flush();

    // Exactly one request so far: the reload must wait for the reminder's answer.
    expect(api.requests).toHaveLength(1);
    const [remind] = api.requests;
    expect(remind?.url).toBe('http://127.0.0.1:8790/api/fa/v1/sport/sport/remind_match?match_id=9103&device_type=android_app');
    expect(remind?.method).toBe('POST');
    expect(remind?.body).toBe('{}');
    expect(remind?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${LOGGED_IN.jwt}`,
    });

    remindAnswers[0]?.resolve({ body: ['done'] });
    await flush();
    expect(api.to('get_match_with_uuid?uuid=c4e6a8b0-2d4f-4a6c-8e0b-3a5c7e9f1d33')).toHaveLength(1);
    // "done" has arrived but the reload is still pending, so the button must not have changed yet.
    expect(screen.getByTestId('live.details.remind.off')).toBeTruthy();

    // Whatever the reload answers, it is its completion that flips the flag.
    liveAnswers[0]?.resolve({ status: 500, body: 'oops' });
    await flush();
    expect(screen.getByTestId('live.details.remind.on')).toBeTruthy();
  });

  it('sends "unRemind" for a match the user is reminded of', async () => {
    // The same path in the other direction: the record's "yes" starts the button as on, and the
    // press goes to the other endpoint.
    render(<LiveDetails {...props({ liveData: { ...upcomingMatch, remind_match: 'yes' } })} />);
    fireEvent.press(screen.getByTestId('live.details.remind.on'));
    await flush();
    expect(api.requests[0]?.url).toContain('/unremind_match?match_id=9103&');
    remindAnswers[0]?.resolve({ body: ['done'] });
    await flush();
    liveAnswers[0]?.resolve({ body: upcomingMatch });
    await flush();
    expect(screen.getByTestId('live.details.remind.off')).toBeTruthy();
  });

  // Only a list whose first item is "done" counts as success, so "done" in second place is a
  // refusal. In every case here the match is not loaded again.
  it.each<[string, FakeAnswer]>([
    ['a failed request', { status: 502, body: 'bad gateway' }],
    ['a list not starting with "done"', { body: ['error', 'done'] }],
    ['an object', { body: { status: 'done' } }],
  ])('leaves the flag as it was after %s', async (_name, answer) => {
    render(<LiveDetails {...props()} />);
    fireEvent.press(screen.getByTestId('live.details.remind.off'));
    await flush();
    remindAnswers[0]?.resolve(answer);
    await flush();
    expect(api.to('get_match_with_uuid')).toHaveLength(0);
    expect(screen.getByTestId('live.details.remind.off')).toBeTruthy();
  });

  // The flag moves only when a reload completes, so the second press still sees it off and sends
  // "remind" again rather than undoing the first.
  it('sends "remind" twice for two quick presses and leaves the flag on', async () => {
    render(<LiveDetails {...props()} />);
    fireEvent.press(screen.getByTestId('live.details.remind.off'));
    fireEvent.press(screen.getByTestId('live.details.remind.off'));
    await flush();
    // Keeps the last piece of the path without the query, so ".../remind_match?match_id=9103"
    // becomes "remind_match".
    expect(api.requests.map((request) => request.url.split('?')[0]?.split('/').pop())).toEqual(['remind_match', 'remind_match']);

    // Both reminders are answered first; only then do the reloads exist that the next loop
    // answers.
    for (const answer of remindAnswers) answer.resolve({ body: ['done'] });
    await flush();
    for (const answer of liveAnswers) answer.resolve({ body: upcomingMatch });
    await flush();
    expect(screen.getByTestId('live.details.remind.on')).toBeTruthy();
  });

  // The last two columns are the service's answer and the one toast expected for it. Removing has
  // its own success text, while a refusal and a failed request share theirs.
  it.each<[string, Partial<Match>, FakeAnswer, [string, string]]>([
    ['a reminder set', {}, { body: ['done'] }, ['success', REMINDER_SET_TEXT]],
    ['a reminder removed', { remind_match: 'yes' }, { body: ['done'] }, ['success', REMINDER_REMOVED_TEXT]],
    ['a refusal', {}, { body: ['error'] }, ['error', REMINDER_REFUSED_TEXT]],
    ['a failed request', { remind_match: 'yes' }, { status: 502, body: 'bad gateway' }, ['error', REMINDER_REFUSED_TEXT]],
  ])('a toast tells of %s', async (_name, match, answer, expected) => {
    const heard: [string, string][] = [];
    // This listener lives outside the rendered panel, so unmounting does not remove it. It is
    // stopped in `finally`, or a failed case would go on collecting the next one's toasts.
    const stop = onAnnouncement(({ type, text }) => heard.push([type, text]));
    try {
      render(<LiveDetails {...props({ liveData: { ...upcomingMatch, ...match } })} />);
      fireEvent.press(screen.getByTestId(match.remind_match === 'yes' ? 'live.details.remind.on' : 'live.details.remind.off'));
      await flush();
      // Nothing is announced at the press itself, only once the answer is known.
      expect(heard).toEqual([]);
      remindAnswers[0]?.resolve(answer);
      await flush();
      // The reload is still unanswered at this point, so the toast follows the reminder's own
      // answer and comes before the button changes.
      expect(heard).toEqual([expected]);
    } finally {
      stop();
    }
  });

  it('the button says its state to a screen reader', () => {
    const view = render(<LiveDetails {...props()} />);
    expect(screen.getByTestId('live.details.remind.off').props).toMatchObject({
      accessibilityLabel: REMIND_LABEL,
      accessibilityState: expect.objectContaining({ checked: false }),
    });
    view.rerender(<LiveDetails {...props({ liveData: { ...upcomingMatch, remind_match: 'yes' } })} />);
    expect(screen.getByTestId('live.details.remind.on').props).toMatchObject({
      accessibilityLabel: REMINDED_LABEL,
      accessibilityState: expect.objectContaining({ checked: true }),
    });
  });

  // The panel keeps the flag in its own state, which a press changes; this checks that a new
  // record passed to a mounted panel still replaces it.
  it('follows remind_match of a new match record', () => {
    const view = render(<LiveDetails {...props()} />);
    view.rerender(<LiveDetails {...props({ liveData: { ...upcomingMatch, remind_match: 'yes' } })} />);
    expect(screen.getByTestId('live.details.remind.on')).toBeTruthy();
  });

  // Closing the panel does not cancel the work: the reload is still sent after "done", which makes
  // two requests. Only the state update at the end is dropped.
  it('drops the answer that arrives after the panel closed', async () => {
    const view = render(<LiveDetails {...props()} />);
    fireEvent.press(screen.getByTestId('live.details.remind.off'));
    await flush();
    view.unmount();
    remindAnswers[0]?.resolve({ body: ['done'] });
    await flush();
    liveAnswers[0]?.resolve({ body: upcomingMatch });
    await flush();
    // A state update on the unmounted panel would have failed the test through console.error.
    expect(api.requests).toHaveLength(2);
  });
});

describe('permission sheet', () => {
  let api: FakeSportApi;

  beforeEach(() => {
    jest.useFakeTimers();
    // Answers at once and to every request, as this suite is about the sheet and not about the
    // reminder's stages.
    api = installFakeSportApi(() => ({ body: ['done'] }));
    // The usual state of this suite is a permission not given and alerts off, which makes a press
    // open the sheet.
    permission.check.mockResolvedValue('denied');
    permission.alertsEnabled.mockResolvedValue(false);
    permission.openSettings.mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    api.restore();
  });

  // The status is set again here because it must be in place before the press, when the panel asks
  // for it. The helper returns once the sheet has finished sliding in.
  async function openSheet(status: 'denied' | 'blocked' = 'denied') {
    permission.check.mockResolvedValue(status);
    render(<LiveDetails {...props()} />);
    fireEvent.press(screen.getByTestId('live.details.remind.off'));
    await settle();
  }

  // A closed sheet is gone from the tree only after its slide, so this is read after `settle`.
  const sheetOpen = () => screen.queryByTestId('notifPermission') !== null;

  it('opens for a press while alerts are disabled, with the status of the query, and still sends the reminder', async () => {
    await openSheet('denied');
    expect(sheetOpen()).toBe(true);
    expect(screen.getByTestId('notifPermission.message')).toHaveTextContent(
      'لطفا برای دریافت اعلان\u200cهای زلمورا (Notification) ابتدا دسترسی\u200cهای لازم را به برنامه بدهید.',
    );
    // The sheet does not hold the reminder back: it is sent although the question is still open.
    expect(api.to('remind_match')).toHaveLength(1);
  });

  // `check` still answers "denied" here, so it is the alerts setting that decides whether the
  // sheet opens.
  it('stays shut while alerts are enabled', async () => {
    permission.alertsEnabled.mockResolvedValue(true);
    await openSheet();
    expect(sheetOpen()).toBe(false);
  });

  it('closes on "نه، بعدا" without asking anything', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('نه، بعدا'));
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(permission.request).not.toHaveBeenCalled();
  });

  // The boolean says whether the settings page opens. It does for "blocked" and "unavailable",
  // where asking again cannot help; a plain "denied" just closes the sheet.
  it.each<[string, 'granted' | 'denied' | 'blocked' | 'unavailable', boolean]>([
    ['granted', 'granted', false],
    ['denied', 'denied', false],
    ['blocked', 'blocked', true],
    ['unavailable', 'unavailable', true],
  ])('on "بله، حتما" requests the permission; answer %s closes the sheet', async (_name, answer, opensSettings) => {
    permission.request.mockResolvedValue(answer);
    await openSheet();
    fireEvent.press(screen.getByText('بله، حتما'));
    await settle();
    expect(permission.request).toHaveBeenCalledTimes(1);
    expect(permission.openSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
    expect(sheetOpen()).toBe(false);
  });

  // The permission changes between opening the sheet and the tap, so the panel has to query it
  // again on the tap rather than rely on the status it opened with. The sheet is still open
  // afterwards.
  it('does nothing more on "بله، حتما" when the permission is already granted', async () => {
    await openSheet();
    permission.check.mockResolvedValue('granted');
    fireEvent.press(screen.getByText('بله، حتما'));
    await settle();
    expect(permission.request).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });

  it('logs "cannot open settings" when the settings page fails, and closes all the same', async () => {
    permission.request.mockResolvedValue('blocked');
    // The rejection has to be caught by the panel: it becomes a warning in the log and must not
    // keep the sheet from closing.
    permission.openSettings.mockRejectedValue(new Error('no activity'));
    await openSheet('blocked');
    fireEvent.press(screen.getByText('بله، حتما'));
    await settle();
    expect(log).toContainEqual(expect.objectContaining({ level: 'warn', place: 'liveDetails', message: 'cannot open settings' }));
    expect(sheetOpen()).toBe(false);
  });
});

describe('share, reporter, tags and alert', () => {
  // Puts the real `Share.share` back after the tests that spy on it.
  afterEach(() => jest.restoreAllMocks());

  it('shares the quoted title and the site link of the match', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    render(<LiveDetails {...props({ currentUuid: 'c4e6a8b0-2d4f-4a6c-8e0b-3a5c7e9f1d33' })} />);
    fireEvent.press(screen.getByTestId('live.details.share'));
    await flush();
    expect(share).toHaveBeenCalledWith({
      message: '"سپاهان و تراکتور" رو از لینک زیر ببین: \nhttp://127.0.0.1:8790/m/c4e6a8b0-2d4f-4a6c-8e0b-3a5c7e9f1d33',
    });
  });

  // The slash, question mark, equals sign and hash are percent-encoded while the dots stay, so
  // "../x?y=1#z" becomes "..%2Fx%3Fy%3D1%23z" and can start neither a new path piece nor a query
  // or fragment.
  it('keeps a hostile uuid inside its one path piece of the shared link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    render(<LiveDetails {...props({ currentUuid: '../x?y=1#z' })} />);
    fireEvent.press(screen.getByTestId('live.details.share'));
    await flush();
    expect(share.mock.calls[0]?.[0]).toEqual({ message: expect.stringMatching(/\/m\/\.\.%2Fx%3Fy%3D1%23z$/) });
  });

  // `Share.share` rejects here, and the panel must turn that into a log entry instead of an
  // unhandled rejection.
  it('logs a failed share sheet and carries on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    render(<LiveDetails {...props()} />);
    fireEvent.press(screen.getByTestId('live.details.share'));
    await flush();
    expect(log).toContainEqual(expect.objectContaining({ level: 'warn', message: 'the share sheet failed' }));
  });

  it('shows the reporter line only with a reporter', () => {
    const view = render(<LiveDetails {...props()} />);
    expect(screen.getByTestId('live.details.reporter')).toHaveTextContent('با گزارش جواد خیابانی');
    // An empty name counts as no reporter, so the line goes away and does not stand there without
    // a name.
    view.rerender(<LiveDetails {...props({ liveData: { ...upcomingMatch, reporter_name: '' } })} />);
    expect(screen.queryByTestId('live.details.reporter')).toBeNull();
  });

  it('draws chips for shown tags marked "yes" and opens the tag page on a tap', () => {
    const navigateToTag = jest.fn();
    // Of the five entries two remain: "other" is left out although it is marked "yes", "hidden" is
    // marked "no", and the bare string is not a tag at all. The list is untyped because the panel
    // has to cope with such entries.
    const tags: unknown[] = [
      LEAGUE_TAG,
      ['other', 'غیره', 'team', 'yes'],
      ['hidden', 'پنهان', 'team', 'no'],
      'not a tag',
      TEAM1_TAG,
    ];
    render(<LiveDetails {...props({ tag_config: tags, navigateToTag })} />);
    const chips = within(screen.getByTestId('live.details.tags')).getAllByRole('link');
    expect(chips.map((chip) => chip.props.testID)).toEqual(['live.details.tag.persian-gulf-pro-league', 'live.details.tag.persepolis']);
    expect(screen.getByText('#لیگ برتر')).toBeTruthy();
    // The chip shows the tag's label after "#", but the tap passes on its first item, the id that
    // names the tag page.
    fireEvent.press(screen.getByText('#پرسپولیس'));
    expect(navigateToTag).toHaveBeenCalledWith('persepolis');
  });

  // A string has a length and can be iterated too, so the panel must check for a real list before
  // it draws anything.
  it('draws no chips when the tags are not a list', () => {
    render(<LiveDetails {...props({ tag_config: 'broken' })} />);
    expect(screen.queryByTestId('live.details.tags')).toBeNull();
  });

  it.each<[string, Partial<LiveDetailsProps>, boolean]>([
    ['a stream', { hasM3u8: true }, true],
    ['a video', { hasVideo: true }, true],
    ['neither', {}, false],
  ])('shows the alert box for a match with %s: %s', (_name, overrides, shown) => {
    // Every case carries the same alert, so only the stream or the video decides whether it is
    // shown.
    const liveData = { ...upcomingMatch, extra_alert: { color: '#EF5350', text: 'پخش با تاخیر' } };
    render(<LiveDetails {...props({ liveData, ...overrides })} />);
    if (shown) expect(screen.getByTestId('live.details.alert')).toHaveTextContent('پخش با تاخیر');
    else expect(screen.queryByTestId('live.details.alert')).toBeNull();
  });
});
