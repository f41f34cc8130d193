import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, processColor } from 'react-native';

import { linksAsOnAndroid } from '../../../jest/phoneLinks';
import { installFakeFetch, type RecordedRequest } from '../../app/testing/fakeService';
import { onAnnouncement } from '../../components/miniComponents/feedbackToast';
import { writeUserLoginData } from '../../services/state/loginRecord';
import { palette } from '../../styles';
import { FOOTBALL, LIVERPOOL, PREMIER, tagOf } from '../browse/testing/fixtures';
import { navigationRef, renderBrowse, settle, stackRoutes, tabState, wait } from '../browse/testing/renderBrowse';
import { FOLLOWED_TOAST_TEXT, FOLLOW_REFUSED_TEXT, UNFOLLOWED_TEXT } from './Tag';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/screenChrome', () => require('../../../jest/mocks/screenChrome'));

jest.mock('../../platform/notificationPermission', () => ({
  notificationPermission: {
    check: jest.fn(),
    request: jest.fn(),
    openSettings: jest.fn(),
    alertsEnabled: jest.fn(),
  },
}));

// The sheet drawn as a plain view while visible, so a test reads what it holds.
jest.mock('react-native-modal', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ isVisible, testID, children }: { isVisible: boolean; testID?: string; children: import('react').ReactNode }) =>
      isVisible ? createElement(View, { testID }, children) : null,
  };
});

// eslint-disable-next-line import/first -- the mock above must be in place first
import { notificationPermission } from '../../platform/notificationPermission';

const permission = jest.mocked(notificationPermission);

const LIVE = { type: 'live', title: 'پخش زنده', match_detail: [{ uuid: 'm-1', title: 'لیورپول - آرسنال' }] };
const ARCHIVE = { type: 'archive', title: 'آرشیو', match_detail: [{ uuid: 'm-2', title: 'لیورپول - چلسی' }] };

type Answer = { status: number; body?: unknown };
let tagAnswer: (request: RecordedRequest) => Answer | Promise<Answer>;
let followAnswer: Answer;
let api: ReturnType<typeof installFakeFetch>;

const tagRequests = () => api.to('get_match_with_tag');
const followRequests = () => api.requests.filter((request) => /follow_team/.test(request.url));

const pageOf = (detail: object[], sections: object[] = [LIVE, ARCHIVE]) => ({ tag_detail: detail, tag_match: sections });

async function logIn() {
  await writeUserLoginData({ jwt: 'J.W.T', ltoken: 'l-token', luser: 'ali', name: 'علی', userid: '7' });
}

async function openTag(params: object) {
  renderBrowse({ index: 1, routes: [{ name: 'TAB' }, { name: 'TAG', params }] });
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  tagAnswer = () => ({ status: 200, body: pageOf([LIVERPOOL]) });
  followAnswer = { status: 200, body: ['done'] };
  api = installFakeFetch({
    unfollow_team: () => followAnswer,
    follow_team: () => followAnswer,
    get_match_with_tag: (request) => tagAnswer(request),
  });
  permission.check.mockResolvedValue('granted');
  permission.alertsEnabled.mockResolvedValue(true);
  permission.request.mockResolvedValue('granted');
  permission.openSettings.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the tag request', () => {
  it('waits for the stored login and carries its token, with the normalised names', async () => {
    await logIn();
    await openTag({ enVal: 'team-real-madrid', section: 'team' });
    expect(tagRequests()).toHaveLength(1);
    const [request] = tagRequests();
    expect(request?.method).toBe('POST');
    expect(request?.url).toContain('/sport/sport/get_match_with_tag?device_type=android_app');
    expect(request?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer J.W.T',
    });
    expect(request?.body).toEqual({ tag_name: ['real-madrid'], from_date: '', to_date: '' });
  });

  it('of a logged-out user carries no token', async () => {
    await openTag({ enVal: ['football', 'premier-league'], section: 'league' });
    expect(tagRequests()[0]?.headers.Authorization).toBeUndefined();
    expect(tagRequests()[0]?.body).toEqual({ tag_name: ['football', 'premier-league'], from_date: '', to_date: '' });
  });

  it('goes out again for another tag handed to the open page', async () => {
    await openTag({ enVal: 'sport-football' });
    await act(async () => navigationRef.setParams({ enVal: ['football', 'laliga'], section: 'league' } as never));
    await settle();
    expect(tagRequests().map((request) => request.body)).toEqual([
      { tag_name: ['football'], from_date: '', to_date: '' },
      { tag_name: ['football', 'laliga'], from_date: '', to_date: '' },
    ]);
  });
});

describe('the head', () => {
  const detailsOfThree = [FOOTBALL, PREMIER, LIVERPOOL];

  it.each([
    ['team', 'لیورپول'],
    ['topSport', 'فوتبال'],
    ['league', 'لیگ برتر انگلیس'],
  ])('with three details and section %s shows %s', async (section, name) => {
    tagAnswer = () => ({ status: 200, body: pageOf(detailsOfThree) });
    await openTag({ enVal: ['football', 'premier-league', 'liverpool'], section });
    expect(screen.getByTestId('tag.head.name')).toHaveTextContent(name);
  });

  it.each([
    ['a sport, tinted white', FOOTBALL, processColor(palette.White)],
    ['a team, untinted', LIVERPOOL, undefined],
  ])('shows the picture of %s, with the image credential', async (_name, detail, tint) => {
    tagAnswer = () => ({ status: 200, body: pageOf([detail]) });
    await openTag({ enVal: String(detail.tag_name) });
    const picture = screen.getByTestId('tag.head.picture');
    const source = [picture.props.source].flat()[0];
    expect(source).toMatchObject({ uri: detail.tag_pic_url, headers: { Authorization: 'dummyImgCreds' } });
    expect(picture.props.tintColor).toBe(tint);
  });

  it('draws the sections in answer order with their titles', async () => {
    await openTag({ enVal: 'team-liverpool' });
    expect(screen.getByTestId('tag.section.0')).toHaveTextContent(/پخش زنده/);
    expect(screen.getByTestId('tag.section.1')).toHaveTextContent(/آرشیو/);
    expect(screen.getByTestId('tag.section.0.postes.item.0')).toBeTruthy();
  });

  it('with no sections shows the empty message', async () => {
    tagAnswer = () => ({ status: 200, body: pageOf([LIVERPOOL], []) });
    await openTag({ enVal: 'team-liverpool' });
    expect(screen.getByText('محتوایی جهت نمایش وجود ندارد')).toBeTruthy();
  });

  it.each([
    ['a logged-out user on a team sees no follow button', false, LIVERPOOL, false],
    ['a logged-in user on a team sees the follow button', true, LIVERPOOL, true],
    ['a logged-in user on a league sees none', true, PREMIER, false],
    ['a logged-in user on a sport sees none', true, FOOTBALL, false],
  ])('%s', async (_name, loggedIn, detail, shown) => {
    if (loggedIn) await logIn();
    tagAnswer = () => ({ status: 200, body: pageOf([detail]) });
    await openTag({ enVal: String(detail.tag_name) });
    expect(screen.queryByTestId('tag.follow.off') !== null).toBe(shown);
  });
});

describe('following', () => {
  beforeEach(logIn);

  it('a team the user follows opens with "دنبال شده"; "unFollow" and "done" turn it to "دنبال کردن"', async () => {
    tagAnswer = () => ({ status: 200, body: pageOf([{ ...LIVERPOOL, follow: 'yes' }]) });
    await openTag({ enVal: 'team-liverpool', section: 'team' });
    const button = screen.getByTestId('tag.follow.on');
    expect(button).toHaveTextContent('دنبال شده');
    expect(button.props.accessibilityLabel).toBe('دنبال شده');
    // The refresh after the follow shows what the service now holds.
    tagAnswer = () => ({ status: 200, body: pageOf([{ ...LIVERPOOL, follow: 'no' }]) });
    fireEvent.press(button);
    await settle();
    const [request] = followRequests();
    expect(request?.url).toContain('/sport/sport/unfollow_team?team_id=311&device_type=android_app');
    expect(request?.method).toBe('POST');
    expect(request?.headers.Authorization).toBe('Bearer J.W.T');
    expect(screen.getByTestId('tag.follow.off')).toHaveTextContent('دنبال کردن');
    expect(tagRequests()).toHaveLength(2);
  });

  it.each([
    ['followed, under a sport and a league that are not', 'no', 'yes', 'tag.follow.on'],
    ['not followed, under a sport and a league that are', 'yes', 'no', 'tag.follow.off'],
  ])(
    'a team tile whose answer holds its sport, league and team shows the team %s',
    async (_case, othersFollow, teamFollow, shownButton) => {
      tagAnswer = () => ({
        status: 200,
        body: pageOf([
          { ...FOOTBALL, follow: othersFollow },
          { ...PREMIER, follow: othersFollow },
          { ...LIVERPOOL, follow: teamFollow },
        ]),
      });
      // Home's popular team tile hands the team's full path and "topTeam".
      await openTag({ enVal: ['football', 'premier-league', 'liverpool'], section: 'topTeam' });
      expect(screen.getByTestId('tag.head.name')).toHaveTextContent('لیورپول');
      expect(screen.getByTestId(shownButton)).toBeTruthy();
    },
  );

  it('a follow\'s refresh that arrives after a later unfollow\'s refresh leaves the button on what the service holds', async () => {
    await openTag({ enVal: 'team-liverpool', section: 'team' });
    // The follow's refresh is held; the service answered it while the follow stood.
    let releaseFollowRefresh: () => void = () => undefined;
    tagAnswer = () =>
      new Promise((resolve) => {
        releaseFollowRefresh = () => resolve({ status: 200, body: pageOf([{ ...LIVERPOOL, follow: 'yes' }]) });
      });
    fireEvent.press(screen.getByTestId('tag.follow.off'));
    await settle();
    expect(screen.getByTestId('tag.follow.on')).toBeTruthy();

    tagAnswer = () => ({ status: 200, body: pageOf([{ ...LIVERPOOL, follow: 'no' }]) });
    fireEvent.press(screen.getByTestId('tag.follow.on'));
    await settle();
    expect(screen.getByTestId('tag.follow.off')).toBeTruthy();

    await act(async () => releaseFollowRefresh());
    await settle();
    expect(followRequests().map((request) => /unfollow/.test(request.url))).toEqual([false, true]);
    expect(screen.getByTestId('tag.follow.off')).toBeTruthy();
  });

  it('"follow" and "done" flip the button at once, and the refresh takes only the followed flag', async () => {
    await openTag({ enVal: 'team-liverpool', section: 'team' });
    // A refresh that names another tag would redraw the head if it were applied whole.
    tagAnswer = () => ({ status: 200, body: pageOf([{ ...LIVERPOOL, f_tag_name: 'دیگر', follow: 'yes' }], []) });
    fireEvent.press(screen.getByTestId('tag.follow.off'));
    await settle();
    expect(followRequests()[0]?.url).toContain('/follow_team?team_id=311');
    expect(screen.getByTestId('tag.follow.on')).toBeTruthy();
    expect(screen.getByTestId('tag.head.name')).toHaveTextContent('لیورپول');
    expect(screen.getByTestId('tag.section.0')).toBeTruthy();
  });

  it.each([
    ['another answer', { status: 200, body: ['failed'] }],
    ['an error status', { status: 500, body: { error: 'x' } }],
    ['a record', { status: 200, body: { status: 'done' } }],
  ])('%s changes nothing and asks for nothing more', async (_name, answer) => {
    followAnswer = answer;
    await openTag({ enVal: 'team-liverpool', section: 'team' });
    fireEvent.press(screen.getByTestId('tag.follow.off'));
    await settle();
    expect(followRequests()).toHaveLength(1);
    expect(screen.getByTestId('tag.follow.off')).toBeTruthy();
    expect(tagRequests()).toHaveLength(1);
    expect(screen.queryByTestId('feedback.error')).toBeNull();
  });

  it.each([
    ['a follow', 'no', { status: 200, body: ['done'] }, 'tag.follow.off', ['success', FOLLOWED_TOAST_TEXT]],
    ['an unfollow', 'yes', { status: 200, body: ['done'] }, 'tag.follow.on', ['success', UNFOLLOWED_TEXT]],
    ['a refusal', 'no', { status: 200, body: ['failed'] }, 'tag.follow.off', ['error', FOLLOW_REFUSED_TEXT]],
    ['a failed request', 'yes', { status: 500, body: { error: 'x' } }, 'tag.follow.on', ['error', FOLLOW_REFUSED_TEXT]],
  ] as const)('a toast tells of %s', async (_name, follow, answer, button, expected) => {
    const heard: string[][] = [];
    const stop = onAnnouncement(({ type, text }) => heard.push([type, text]));
    try {
      followAnswer = answer;
      tagAnswer = () => ({ status: 200, body: pageOf([{ ...LIVERPOOL, follow }]) });
      await openTag({ enVal: 'team-liverpool', section: 'team' });
      expect(heard).toEqual([]);
      fireEvent.press(screen.getByTestId(button));
      await settle();
      expect(heard).toEqual([expected]);
    } finally {
      stop();
    }
  });

  it('with alerts disabled both sends the follow and opens the permission sheet; "بله، حتما" on a blocked device opens the settings', async () => {
    permission.check.mockResolvedValue('blocked');
    permission.request.mockResolvedValue('blocked');
    permission.alertsEnabled.mockResolvedValue(false);
    await openTag({ enVal: 'team-liverpool', section: 'team' });
    fireEvent.press(screen.getByTestId('tag.follow.off'));
    await settle();
    expect(followRequests()).toHaveLength(1);
    expect(screen.getByTestId('notifPermission')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifPermission.yes'));
    await settle();
    expect(permission.openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('notifPermission')).toBeNull();
  });

  it('with alerts enabled shows no sheet', async () => {
    await openTag({ enVal: 'team-liverpool', section: 'team' });
    fireEvent.press(screen.getByTestId('tag.follow.off'));
    await settle();
    expect(screen.queryByTestId('notifPermission')).toBeNull();
  });
});

describe('loading, errors and back', () => {
  it('an answer that takes 3 seconds: loading ends at 2 with an empty page, the content shows 2 after the answer', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    tagAnswer = async () => {
      await held;
      return { status: 200, body: pageOf([LIVERPOOL]) };
    };
    await openTag({ enVal: 'team-liverpool' });
    await wait(2000);
    expect(screen.queryByTestId('tag.loading')).toBeNull();
    expect(screen.getByTestId('tag.head.name')).toHaveTextContent('');
    expect(screen.getByText('محتوایی جهت نمایش وجود ندارد')).toBeTruthy();
    await wait(1000);
    await act(async () => release());
    await settle();
    expect(screen.getByTestId('tag.loading')).toBeTruthy();
    await wait(2000);
    expect(screen.getByTestId('tag.head.name')).toHaveTextContent('لیورپول');
  });

  it.each([
    ['an error status', { status: 404, body: { error: 'not_found' } }],
    ['an answer that is not a record', { status: 200, body: ['x'] }],
  ])('%s shows the error card; its retry loads again', async (_name, failure) => {
    tagAnswer = () => failure;
    await openTag({ enVal: 'team-liverpool' });
    await wait(2000);
    expect(screen.getByTestId('feedback.error')).toBeTruthy();
    expect(screen.queryByTestId('tag.head')).toBeNull();
    tagAnswer = () => ({ status: 200, body: pageOf([LIVERPOOL]) });
    fireEvent.press(screen.getByTestId('feedback.error.retry'));
    await settle();
    await wait(2000);
    expect(screen.queryByTestId('feedback.error')).toBeNull();
    expect(screen.getByTestId('tag.head.name')).toHaveTextContent('لیورپول');
  });

  it('back returns to the screen below; with nothing below it shows the home tab', async () => {
    await openTag({ enVal: 'team-liverpool' });
    fireEvent.press(screen.getByTestId('header.back'));
    expect(stackRoutes().map((route) => route.name)).toEqual(['TAB']);
    screen.unmount();
    renderBrowse({ index: 0, routes: [{ name: 'TAG', params: { enVal: 'team-liverpool' } }] });
    await settle();
    fireEvent.press(screen.getByTestId('header.back'));
    expect(stackRoutes().map((route) => route.name)).toEqual(['TAB']);
  });
});

describe('the header\'s jump to the top', () => {
  // The jest ScrollView keeps scrollTo on its prototype, so the call is the only trace of a jump.
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  beforeEach(() => scrollTo.mockClear());

  it.each([
    [365, false],
    [366, true],
  ])('scrolled to %i, a long press on the logo jumps: %s', async (offset, jumps) => {
    await openTag({ enVal: 'team-liverpool' });
    fireEvent.scroll(screen.getByTestId('tag.column'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 360, height: 3000 },
        layoutMeasurement: { width: 360, height: 800 },
      },
    });
    fireEvent(screen.getByTestId('header.logo'), 'longPress');
    expect(scrollTo.mock.calls).toEqual(jumps ? [[{ y: 0, animated: true }]] : []);
  });
});

describe('a link arriving while the page is open', () => {
  const links = linksAsOnAndroid();
  const { deliver } = links;

  it('to a tag pushes that tag\'s page on this one', async () => {
    await openTag({ enVal: 'team-liverpool' });
    // The app root's one handler; the page adds none of its own.
    expect(links.listeners()).toBe(1);
    await act(async () => deliver('https://www.site.example/tag/league-premier-league'));
    expect(stackRoutes().map((route) => route.name)).toEqual(['TAB', 'TAG', 'TAG']);
    expect(stackRoutes()[2]?.params).toEqual({ enVal: 'league-premier-league' });
  });

  it('to the site\'s home returns to the tab container below, on "HOME"', async () => {
    renderBrowse({
      index: 1,
      routes: [{ name: 'TAB', state: { index: 1, routes: [{ name: 'HOME' }, { name: 'SPORT' }] } }, { name: 'TAG', params: { enVal: 'team-liverpool' } }],
    });
    await settle();
    await act(async () => deliver('https://www.site.example/'));
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual(['TAB']);
    expect(tabState().index).toBe(0);
  });
});

describe('the update prompt', () => {
  it('shows a stored offer once and marks it shown', async () => {
    await AsyncStorage.setItem(
      'update',
      JSON.stringify([{ update: { version: '3.0.0', store_url: 'https://store.example/app', change_log: 'تازه' }, appConfig: { afcn: 'k' } }]),
    );
    await openTag({ enVal: 'team-liverpool' });
    expect(screen.getByTestId('tag.sheet')).toBeTruthy();
    expect(await AsyncStorage.getItem('updateShowed')).toBe('showed');
    expect(screen.queryByTestId('notifPermission')).toBeNull();
  });
});

// A tag id that is not a team's: the follow routes are not asked.
it('a team without an id asks no follow route', async () => {
  await logIn();
  tagAnswer = () => ({ status: 200, body: pageOf([tagOf(0, 'x', 'ایکس', 'team', { id: '' })]) });
  await openTag({ enVal: 'team-x' });
  fireEvent.press(screen.getByTestId('tag.follow.off'));
  await settle();
  expect(followRequests()).toHaveLength(0);
});
