import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions, createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DeviceEventEmitter, Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linksAsOnAndroid, PhoneNavigationContainer } from '../../jest/phoneLinks';
import type { RootStackParamList } from '../app/navigation/types';
import { UPDATE_TITLE } from '../components/Modal/updateAlert';
import { ERROR_MESSAGE, RETRY_LABEL } from '../components/miniComponents/Error';
import { mediaSession } from '../platform/mediaSession';
import { screenChrome } from '../platform/screenChrome';
import { namedTimers } from '../platform/timers';
import { BACKGROUND_TIME_BOX_MS } from '../services/api';
import { STORAGE_KEYS, processState } from '../services/state';
import { e2p } from '../services/time';
import { fakeVideoSeeks } from './__fixtures__/fakeVideo';
import {
  AD_IMPRESSION,
  AD_VIDEO,
  MASTER_LIVE,
  MASTER_PLAIN_LIVE,
  SVC,
  UUID,
  VIDEO_MASTER,
  installFakeService,
  type FakeService,
} from './__fixtures__/liveService';
import { LOGIN_FORCE_BUTTON, LOGIN_FORCE_PROMPT } from './header/loginForce';
import { PLAYER_STALL_MS } from './header/player/m3u8';
import { AD_LABEL_TEXT } from './header/player/m3u8/AdLabel';
import { AD_GIVE_WAY_MS } from './header/player/m3u8/advertisement';
import { PLAYER_ERROR_MESSAGE } from './header/player/m3u8/PlayerError';
import { LiveOne } from './LiveOne';
import { FORMAT_RETRY_MS, HIDE_CONTROLS_MS, LOADING_MS, RESUME_HIDE_MS, landscapeFrame } from './MainLiveOne';
import { AUTO_QUALITY_NAME, MASTER_READ_MS } from './quality';
import { LIVE_TIMERS, liveTimerOwner } from './status';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('../platform/video', () => require('./__fixtures__/fakeVideo'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/screenChrome', () => require('../../jest/mocks/screenChrome'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/mediaSession', () => require('../../jest/mocks/mediaSession'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/notificationPermission', () => require('../../jest/mocks/notificationPermission'));

const Stack = createNativeStackNavigator<RootStackParamList>();

function TabStub() {
  return <Text>tab screen</Text>;
}

const navigationRef = createNavigationContainerRef<RootStackParamList>();
const links = linksAsOnAndroid();

function TagStub() {
  return <Text>tag screen</Text>;
}

/**
 * The live page pushed over the given screens, as the app pushes it; with none below
 * it is the first screen, as when a link opens the app. Pushed after the container is
 * drawn, its back key listener comes after the container's, as on the phone.
 */
function renderStack(below: ('TAB' | 'TAG')[], uuid: string) {
  const live = { name: 'LIVE' as const, params: { uuid } };
  const routes: InitialState['routes'] =
    below.length === 0 ? [live] : below.map((name) => (name === 'TAG' ? { name, params: { enVal: 'football' } } : { name }));
  const view = render(
    <SafeAreaProvider>
      <PhoneNavigationContainer navigationRef={navigationRef} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="TAB" component={TabStub} />
          <Stack.Screen name="TAG" component={TagStub} />
          <Stack.Screen name="LIVE" component={LiveOne} />
        </Stack.Navigator>
      </PhoneNavigationContainer>
    </SafeAreaProvider>,
  );
  if (below.length > 0) act(() => navigationRef.dispatch(StackActions.push(live.name, live.params)));
  return view;
}

function renderLive(uuid: string, below: 'TAB' | 'none' = 'TAB') {
  return renderStack(below === 'TAB' ? ['TAB'] : [], uuid);
}

/** The timers of the live page on top, or of the page whose route key is given. */
const pageTimers = (routeKey = navigationRef.getCurrentRoute()?.key ?? '') => namedTimers.ownedBy(liveTimerOwner(routeKey));
const runningLiveTimers = (routeKey?: string) => Object.values(LIVE_TIMERS).filter((name) => pageTimers(routeKey).isRunning(name));

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Renders the page and lets the load, the 500 ms playlist read and the 2000 ms loading view pass. */
async function openLive(uuid: string, below: 'TAB' | 'none' = 'TAB') {
  const view = renderLive(uuid, below);
  await advance(MASTER_READ_MS + LOADING_MS + 100);
  return view;
}

const video = () => screen.getByTestId('live.player.video');
const videoUri = () => (video().props as { source: { uri: string } }).source.uri;
const controlsShown = () => screen.queryByTestId('live.player.controls.bar') !== null;
const tapSlot = () => fireEvent.press(screen.getByTestId('live.slot'));

async function startPlayer(uuid: string) {
  await openLive(uuid);
  fireEvent.press(screen.getByTestId('live.poster.play'));
  await advance(0);
  if (screen.queryByTestId('live.player.video')) fireEvent(video(), 'buffer', { isBuffering: false });
}

let service: FakeService;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  service = installFakeService();
  fakeVideoSeeks.length = 0;
  processState.storeName = 'w';
  processState.isNavigateFromNotification = false;
  jest.clearAllMocks();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('what the page shows for each kind of match', () => {
  it('a live match: loading first, then the poster; the press turns to landscape and plays the advertisement, then the stream', async () => {
    renderLive(UUID.liveWithAd);
    expect(screen.queryByTestId('live.poster')).toBeNull();
    await advance(MASTER_READ_MS + LOADING_MS + 100);
    expect(screen.getByTestId('live.poster')).toBeTruthy();
    expect(screen.getByTestId('live.poster.image').props.source[0]).toMatchObject({
      uri: `${SVC}/img/${UUID.liveWithAd}/mobile.jpg?status`,
      headers: { Authorization: 'dummyImgCreds' },
    });

    fireEvent.press(screen.getByTestId('live.poster.play'));
    await advance(0);
    expect(screenChrome.lockLandscape).toHaveBeenCalled();
    expect(screenChrome.hideNavigationBar).toHaveBeenCalled();
    const ad = screen.getByTestId('live.player.ad');
    expect((ad.props as { source: { uri: string } }).source.uri).toBe(AD_VIDEO);
    expect(screen.getByText(AD_LABEL_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('live.player.video')).toBeNull();
    // Taps during the advertisement show no controls.
    tapSlot();
    expect(controlsShown()).toBe(false);

    fireEvent(ad, 'end');
    await advance(0);
    expect(videoUri()).toBe(MASTER_LIVE);
    expect(service.to(AD_IMPRESSION).map((request) => request.url)).toEqual([`${AD_IMPRESSION}?device_type=android_app`]);
  });

  it('an advertisement that shows no picture gives way to the stream after its bound, without a report; one that plays is not cut', async () => {
    await startPlayer(UUID.liveWithAd);
    // Its host hangs: the view waits for data from its start.
    await advance(AD_GIVE_WAY_MS - 100);
    expect(screen.getByTestId('live.player.ad')).toBeTruthy();
    await advance(200);
    expect(screen.queryByTestId('live.player.ad')).toBeNull();
    expect(videoUri()).toBe(MASTER_LIVE);
    expect(service.to(AD_IMPRESSION)).toEqual([]);

    // Next load: the advertisement plays, so it keeps its place well past the bound until it ends.
    await act(async () => screen.getByTestId('live.column').props.refreshControl.props.onRefresh());
    await advance(MASTER_READ_MS + LOADING_MS);
    fireEvent.press(screen.getByTestId('live.poster.play'));
    await advance(0);
    const ad = screen.getByTestId('live.player.ad');
    fireEvent(ad, 'buffer', { isBuffering: false });
    fireEvent(ad, 'progress', { currentTime: 1 });
    await advance(AD_GIVE_WAY_MS * 3);
    expect(screen.getByTestId('live.player.ad')).toBeTruthy();
    // A stall as long as the bound gives way too.
    fireEvent(screen.getByTestId('live.player.ad'), 'buffer', { isBuffering: true });
    await advance(AD_GIVE_WAY_MS + 100);
    expect(screen.queryByTestId('live.player.ad')).toBeNull();
  });

  it('an impression report whose host hangs: the stream has started, the report is cancelled after its box', async () => {
    service.hanging.add('ads');
    await startPlayer(UUID.liveWithAd);
    fireEvent(screen.getByTestId('live.player.ad'), 'end');
    await advance(0);
    expect(videoUri()).toBe(MASTER_LIVE);
    expect(service.open.map((request) => request.url)).toEqual([`${AD_IMPRESSION}?device_type=android_app`]);
    await advance(BACKGROUND_TIME_BOX_MS);
    expect(service.open).toEqual([]);
  });

  it('an advertisement that cannot be played starts the stream without any report', async () => {
    await startPlayer(UUID.liveWithAd);
    fireEvent(screen.getByTestId('live.player.ad'), 'error', { message: 'boom' });
    await advance(0);
    expect(videoUri()).toBe(MASTER_LIVE);
    expect(service.to(AD_IMPRESSION)).toEqual([]);
  });

  it.each([
    ['an empty video', { native: { video: '', impression: AD_IMPRESSION } }],
    ['a video that is not text', { native: { video: 7, impression: AD_IMPRESSION } }],
  ])('an advertisement with %s is skipped: the stream plays at once, no impression is reported', async (_name, ads) => {
    service.matches[UUID.liveWithAd] = { ...service.matches[UUID.liveWithAd]!, ads: ads as never };
    await startPlayer(UUID.liveWithAd);
    expect(screen.queryByTestId('live.player.ad')).toBeNull();
    expect(videoUri()).toBe(MASTER_LIVE);
    expect(service.to(AD_IMPRESSION)).toEqual([]);
  });

  it('a status answer with an empty m3u8 keeps the poster it has', async () => {
    await openLive(UUID.live);
    const poster = () => (screen.getByTestId('live.poster.image').props.source as { uri: string }[])[0]!.uri;
    expect(poster()).toBe(`${SVC}/img/${UUID.live}/mobile.jpg?status`);
    const serve = globalThis.fetch;
    let answered = 0;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (!String(input).includes('get_match_live_status')) return serve(input, init);
      answered += 1;
      const body = JSON.stringify({ uuid: UUID.live, m3u8: '', thumb_mobile: `${SVC}/img/ended.jpg` });
      return { status: 200, type: 'basic', text: async () => body } as unknown as Response;
    }) as typeof fetch;
    await advance(60_000);
    globalThis.fetch = serve;
    expect(answered).toBe(1);
    expect(poster()).toBe(`${SVC}/img/${UUID.live}/mobile.jpg?status`);
  });

  it('a match with neither stream nor video: no slot, the thumbnail, no timers', async () => {
    await openLive(UUID.plain);
    expect(screen.queryByTestId('live.slot')).toBeNull();
    expect(screen.getByTestId('live.thumbnail')).toBeTruthy();
    expect(runningLiveTimers()).toEqual([]);
  });

  it('a recorded video: its poster with the duration badge, played from its Vidrix playlist', async () => {
    await openLive(UUID.video);
    expect(screen.getByTestId('live.poster.duration')).toHaveTextContent(e2p('0 : 24'));
    expect(screen.getByTestId('live.poster.image').props.source[0]).toMatchObject({ uri: `${SVC}/vidrix/poster/h1.jpg` });
    expect(screen.queryByTestId('live.thumbnail')).toBeNull();
    fireEvent.press(screen.getByTestId('live.poster.play'));
    await advance(0);
    expect(videoUri()).toBe(VIDEO_MASTER);
  });

  it('a live match only for logged-in users: the gate, then after a login through its sheet the poster, without a new request', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.appConfig, JSON.stringify({ loginUrl: `${SVC}/login`, afcn: '' }));
    await openLive(UUID.gated);
    expect(screen.queryByTestId('live.poster')).toBeNull();
    expect(screen.getByText(LOGIN_FORCE_PROMPT)).toBeTruthy();
    const matchRequests = service.to('get_match_with_uuid').length;

    fireEvent.press(screen.getByText(LOGIN_FORCE_BUTTON));
    await advance(0);
    const webView = screen.getByTestId('webview');
    fireEvent(webView, 'navigationStateChange', { url: `${SVC}/login` });
    fireEvent(webView, 'navigationStateChange', { url: 'zelmora://?jwt=J1&ltoken=T1&luser=ali&name=Ali&userid=1001' });
    await advance(500);
    expect(screen.queryByText(LOGIN_FORCE_PROMPT)).toBeNull();
    expect(screen.getByTestId('live.poster')).toBeTruthy();
    expect(service.to('get_match_with_uuid').length).toBe(matchRequests);
  });

  it('the live route failing shows the error card, whose retry loads the match', async () => {
    service.failing.add('live');
    await openLive(UUID.live);
    expect(screen.getByText(ERROR_MESSAGE)).toBeTruthy();
    service.failing.delete('live');
    fireEvent.press(screen.getByText(RETRY_LABEL));
    await advance(MASTER_READ_MS + LOADING_MS + 100);
    expect(screen.queryByText(ERROR_MESSAGE)).toBeNull();
    expect(screen.getByTestId('live.poster')).toBeTruthy();
  });
});

describe('the controls and their hide timer', () => {
  it('a tap while playing shows the controls and they hide 3000 ms later', async () => {
    await startPlayer(UUID.live);
    tapSlot();
    expect(controlsShown()).toBe(true);
    await advance(HIDE_CONTROLS_MS - 1);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);
  });

  it('pause shows the controls and keeps them; play hides them 2000 ms later', async () => {
    await startPlayer(UUID.live);
    tapSlot();
    fireEvent.press(screen.getByTestId('live.player.controls.bigPlayPause'));
    expect(video().props.paused).toBe(true);
    await advance(HIDE_CONTROLS_MS * 3);
    expect(controlsShown()).toBe(true);

    fireEvent.press(screen.getByTestId('live.player.controls.playPause'));
    expect(video().props.paused).toBe(false);
    await advance(RESUME_HIDE_MS - 1);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);
  });

  it('a tap while paused shows the controls and they stay', async () => {
    await startPlayer(UUID.live);
    tapSlot();
    fireEvent.press(screen.getByTestId('live.player.controls.bigPlayPause'));
    tapSlot(); // hides
    tapSlot(); // shows again while paused
    await advance(HIDE_CONTROLS_MS + 500);
    expect(controlsShown()).toBe(true);
  });

  it('the quality menu: the live list in playlist order, its closing restarts the hide timer, a choice restarts the player', async () => {
    await startPlayer(UUID.live);
    tapSlot();
    fireEvent.press(screen.getByTestId('live.player.controls.quality'));
    const menu = screen.getByTestId('live.player.controls.qualityMenu');
    // Each entry with its cost an hour (the fixture's 360p declares 360 kb/s, 240p 240 kb/s); auto the range.
    expect(menu).toHaveTextContent(
      `${AUTO_QUALITY_NAME} · حدود ۱۰۸ تا ۱۶۲ مگابایت در ساعت${e2p('360p')} · حدود ۱۶۲ مگابایت در ساعت${e2p('240p')} · حدود ۱۰۸ مگابایت در ساعت`,
    );
    expect(screen.queryByTestId('live.player.controls.bigPlayPause')).toBeNull();
    // An open menu stays.
    await advance(HIDE_CONTROLS_MS * 2);
    expect(controlsShown()).toBe(true);

    fireEvent.press(screen.getByTestId('live.player.controls.quality'));
    expect(screen.getByTestId('live.player.controls.bigPlayPause')).toBeTruthy();
    await advance(HIDE_CONTROLS_MS);
    expect(controlsShown()).toBe(false);

    tapSlot();
    fireEvent.press(screen.getByTestId('live.player.controls.quality'));
    fireEvent.press(screen.getByTestId('live.player.controls.qualityMenu.240p'));
    expect(controlsShown()).toBe(false);
    expect(videoUri()).toBe(`${SVC}/livehls/court/240p/index.m3u8`);
  });

  it('a tap with the menu open closes the menu and hides the controls', async () => {
    await startPlayer(UUID.live);
    tapSlot();
    fireEvent.press(screen.getByTestId('live.player.controls.quality'));
    tapSlot();
    expect(controlsShown()).toBe(false);
    tapSlot();
    expect(screen.queryByTestId('live.player.controls.qualityMenu')).toBeNull();
    expect(screen.getByTestId('live.player.controls.bigPlayPause')).toBeTruthy();
  });

  it('muted with the controls hidden shows the mute mark; showing the controls hides it', async () => {
    await startPlayer(UUID.live);
    tapSlot();
    fireEvent.press(screen.getByTestId('live.player.controls.mute'));
    expect(video().props.muted).toBe(true);
    expect(screen.queryByTestId('live.player.muted')).toBeNull();
    await advance(HIDE_CONTROLS_MS);
    expect(screen.getByTestId('live.player.muted')).toBeTruthy();
  });

  it('leaving full screen locks portrait, shows the navigation bar and brings the poster back', async () => {
    await startPlayer(UUID.live);
    tapSlot();
    expect(screen.queryByTestId('live.player.controls.chat')).toBeNull();
    fireEvent.press(screen.getByTestId('live.player.controls.fullScreen'));
    await advance(LOADING_MS); // today's matches load again below the poster
    expect(screenChrome.lockPortrait).toHaveBeenCalled();
    expect(screenChrome.showNavigationBar).toHaveBeenCalled();
    expect(screen.queryByTestId('live.player')).toBeNull();
    expect(screen.getByTestId('live.poster')).toBeTruthy();
  });
});

describe('play means play', () => {
  it('paused, then out of full screen: the poster\'s play plays', async () => {
    await startPlayer(UUID.live);
    tapSlot();
    fireEvent.press(screen.getByTestId('live.player.controls.playPause'));
    expect(video().props.paused).toBe(true);
    fireEvent.press(screen.getByTestId('live.player.controls.fullScreen'));
    await advance(LOADING_MS);
    fireEvent.press(screen.getByTestId('live.poster.play'));
    await advance(0);
    expect(video().props.paused).toBe(false);
  });
});

describe('a recorded video: seeking and resuming', () => {
  async function playing(duration: number, at: number) {
    await startPlayer(UUID.video);
    fireEvent(video(), 'load', { duration });
    fireEvent(video(), 'progress', { currentTime: at });
    tapSlot();
  }

  it.each([
    ['backward at second 12 goes to 0', 12, 'backward', 0, '00:00'],
    ['backward at second 50 goes to 30', 50, 'backward', 30, '00:30'],
    ['forward 10 seconds before the end goes to the end', 90, 'forward', 100, '01:40'],
  ])('%s', async (_name, at, direction, target, label) => {
    await playing(100, at);
    fireEvent.press(screen.getByTestId(`live.player.controls.${direction}`));
    expect(fakeVideoSeeks).toEqual([target]);
    expect(screen.getByTestId('live.player.controls.position')).toHaveTextContent(e2p(label));
    expect(screen.getByTestId('live.player.controls.duration')).toHaveTextContent(e2p('01:40'));
  });

  it('a quality chosen at second 95 resumes the new playlist at 95; the list is sorted', async () => {
    await playing(100, 95);
    fireEvent.press(screen.getByTestId('live.player.controls.quality'));
    expect(screen.getByTestId('live.player.controls.qualityMenu')).toHaveTextContent(
      `${AUTO_QUALITY_NAME} · حدود ۱ مگابایت در ساعت${e2p('240p')} · حدود ۱ مگابایت در ساعت${e2p('480p')} · حدود ۱ مگابایت در ساعت`,
    );
    fireEvent.press(screen.getByTestId('live.player.controls.qualityMenu.480p'));
    expect(videoUri()).toBe(`${SVC}/vidrix/hls/h1/index-480p.apt`);
    fireEvent(video(), 'progress', { currentTime: 0 });
    expect(fakeVideoSeeks).toEqual([95]);
    fireEvent(video(), 'progress', { currentTime: 96 });
    expect(fakeVideoSeeks).toEqual([95]);
  });

  it('a quality chosen while paused: the new view stays paused and shows the frame at the kept position once loaded', async () => {
    await playing(100, 42);
    fireEvent.press(screen.getByTestId('live.player.controls.playPause'));
    fireEvent.press(screen.getByTestId('live.player.controls.quality'));
    fireEvent.press(screen.getByTestId('live.player.controls.qualityMenu.240p'));
    expect(videoUri()).toBe(`${SVC}/vidrix/hls/h1/index-240p.apt`);
    expect(video().props.paused).toBe(true);
    // A paused player reports no progress; its load is all the page hears.
    fireEvent(video(), 'load', { duration: 100 });
    expect(fakeVideoSeeks).toEqual([42]);
    tapSlot();
    expect(screen.getByTestId('live.player.controls.position')).toHaveTextContent(e2p('00:42'));
    fireEvent(video(), 'progress', { currentTime: 42 });
    expect(fakeVideoSeeks).toEqual([42]);
  });

  it('a quality chosen at position 0 starts from the beginning', async () => {
    await playing(100, 0);
    fireEvent.press(screen.getByTestId('live.player.controls.quality'));
    fireEvent.press(screen.getByTestId('live.player.controls.qualityMenu.240p'));
    fireEvent(video(), 'progress', { currentTime: 0.5 });
    expect(fakeVideoSeeks).toEqual([]);
  });

  it('the end of the video pauses it with the controls shown', async () => {
    await playing(100, 99);
    await advance(HIDE_CONTROLS_MS);
    expect(controlsShown()).toBe(false);
    fireEvent(video(), 'end');
    expect(video().props.paused).toBe(true);
    expect(controlsShown()).toBe(true);
  });
});

describe('player errors', () => {
  it('other errors are ignored; the first unplayable format retries once, 30000 ms later on a fresh playlist', async () => {
    await startPlayer(UUID.live);
    fireEvent(video(), 'error', { message: 'HTTP 404' });
    expect(videoUri()).toBe(MASTER_PLAIN_LIVE);

    fireEvent(video(), 'error', { message: 'Unrecognized media format' });
    expect(videoUri()).toBe(`${MASTER_PLAIN_LIVE}-retry0`);
    const statusChecks = service.to('get_match_live_status').length;
    const masterReads = service.to(MASTER_PLAIN_LIVE).length;

    await advance(FORMAT_RETRY_MS - 1);
    expect(videoUri()).toBe(`${MASTER_PLAIN_LIVE}-retry0`);
    await advance(1 + MASTER_READ_MS);
    expect(service.to('get_match_live_status').length).toBe(statusChecks + 1);
    expect(service.to(MASTER_PLAIN_LIVE).length).toBe(masterReads + 1);
    expect(videoUri()).toBe(MASTER_PLAIN_LIVE);
  });

  it('the retry the page scheduled shows as buffering through its wait, never as the error; the stream it reloads is judged anew', async () => {
    await startPlayer(UUID.live);
    fireEvent(video(), 'error', { message: 'Unrecognized media format' });
    await advance(FORMAT_RETRY_MS - 100);
    // The view on the retry address never plays, and reported buffering from its start.
    expect(screen.queryByTestId('live.player.error')).toBeNull();
    expect(videoUri()).toBe(`${MASTER_PLAIN_LIVE}-retry0`);
    expect(screen.getByTestId('live.player.buffering')).toBeTruthy();

    // The reloaded stream, which does not start either, gets the whole wait from its reload.
    await advance(100 + MASTER_READ_MS);
    expect(videoUri()).toBe(MASTER_PLAIN_LIVE);
    await advance(PLAYER_STALL_MS - 200);
    expect(screen.queryByTestId('live.player.error')).toBeNull();
    await advance(300);
    expect(screen.getByTestId('live.player.error')).toBeTruthy();
  });

  it('a second unplayable format in landscape gives the stream up: portrait, navigation bar, no slot', async () => {
    await startPlayer(UUID.live);
    fireEvent(video(), 'error', { message: 'Unrecognized media format' });
    await advance(FORMAT_RETRY_MS + MASTER_READ_MS);
    jest.mocked(screenChrome.lockPortrait).mockClear();
    fireEvent(video(), 'error', { message: 'Unrecognized media format' });
    await advance(0);
    expect(screen.queryByTestId('live.slot')).toBeNull();
    expect(screenChrome.lockPortrait).toHaveBeenCalled();
    expect(screenChrome.showNavigationBar).toHaveBeenCalled();
    expect(runningLiveTimers()).toEqual(['sendPlayTimeToApi', 'liveStatus']);
  });
});

describe('timers and reports', () => {
  it('after 60 s one report with the right members reaches the stat_url', async () => {
    await openLive(UUID.liveWithAd);
    const before = service.to('/stat/').length;
    await advance(60_000 - (MASTER_READ_MS + LOADING_MS + 100));
    const reports = service.to('/stat/').slice(before);
    expect(reports.map((request) => [request.method, request.url])).toEqual([
      ['POST', `${SVC}/stat/${UUID.liveWithAd}?session=demo&device_type=android_app`],
    ]);
    const body = JSON.parse(reports[0]!.body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ current_state: 'play', player_resolution: '0x0', is_auto_quality: true, watch_time: 60 });
    expect(body.current_player_time).toBeGreaterThanOrEqual(59);
    expect(body.current_player_time).toBeLessThanOrEqual(60);
  });

  it('the play-time counter is not reset by a pull to refresh', async () => {
    await openLive(UUID.live);
    await advance(40_000 - (MASTER_READ_MS + LOADING_MS + 100));
    const before = service.to('/stat/').length;
    await act(async () => screen.getByTestId('live.column').props.refreshControl.props.onRefresh());
    await advance(60_000 + MASTER_READ_MS + LOADING_MS);
    const reports = service.to('/stat/').slice(before);
    expect(reports).toHaveLength(1);
    const body = JSON.parse(reports[0]!.body ?? '{}') as Record<string, unknown>;
    // The reload restarts the report timer; a counter restarted with it would say about 60 s, not the 100 s watched.
    expect(body.current_player_time).toBeGreaterThanOrEqual(95);
  });

  it('a failed report while playing in landscape: portrait, navigation bar, error card; the timers go on', async () => {
    await startPlayer(UUID.live);
    service.failing.add('stat');
    await advance(60_000);
    expect(screen.getByText(ERROR_MESSAGE)).toBeTruthy();
    expect(screenChrome.lockPortrait).toHaveBeenCalled();
    expect(screenChrome.showNavigationBar).toHaveBeenCalled();
    expect(pageTimers().isRunning('sendPlayTimeToApi')).toBe(true);
  });

  it('hanging report and status hosts: one request of each out at a time, each given up after its box; no error card', async () => {
    service.hanging.add('stat');
    service.hanging.add('liveStatus');
    await startPlayer(UUID.live);
    const refresh = () => act(async () => screen.getByTestId('live.column').props.refreshControl.props.onRefresh());
    // Refreshes check the status at once; the first check still hangs, so none is added.
    await refresh();
    await advance(MASTER_READ_MS + LOADING_MS);
    await refresh();
    await advance(MASTER_READ_MS + LOADING_MS);
    expect(service.open.filter((request) => request.url.includes('get_match_live_status'))).toHaveLength(1);
    for (let minute = 1; minute <= 4; minute += 1) {
      await advance(60_000);
      expect(service.open.filter((request) => request.url.includes('/stat/')).length).toBeLessThanOrEqual(1);
      expect(service.open.filter((request) => request.url.includes('get_match_live_status')).length).toBeLessThanOrEqual(1);
    }
    expect(service.to('/stat/').length).toBeLessThanOrEqual(4);
    expect(service.to('get_match_live_status').length).toBeLessThanOrEqual(5);
    await advance(BACKGROUND_TIME_BOX_MS);
    expect(service.open).toEqual([]);
    expect(screen.queryByText(ERROR_MESSAGE)).toBeNull();
    expect(screen.getByTestId('live.poster')).toBeTruthy();
  });

  it.each([
    ['w', false],
    ['b', true],
  ] as const)('with the store name %p, ten minutes create the rate record: %p', async (store, created) => {
    processState.storeName = store;
    await openLive(UUID.live);
    await advance(600_000);
    const stored = await AsyncStorage.getItem(STORAGE_KEYS.userRateConfig);
    expect(stored !== null).toBe(created);
  });

  it('a second live page that closes stops only its own timers: the first still reports and checks its status', async () => {
    await openLive(UUID.liveWithAd);
    const firstPage = navigationRef.getCurrentRoute()?.key;
    act(() => navigationRef.dispatch(StackActions.push('LIVE', { uuid: UUID.live })));
    await advance(MASTER_READ_MS + LOADING_MS + 100);
    const secondPage = navigationRef.getCurrentRoute()?.key;
    expect(runningLiveTimers(secondPage)).toEqual(Object.values(LIVE_TIMERS));
    fireEvent.press(screen.getByTestId('header.back'));
    await advance(0);
    expect(navigationRef.getCurrentRoute()?.key).toBe(firstPage);

    const before = service.requests.length;
    await advance(60_000);
    const sent = service.requests.slice(before).map((request) => request.url);
    expect(sent.filter((url) => url.includes('/stat/'))).toEqual([`${SVC}/stat/${UUID.liveWithAd}?session=demo&device_type=android_app`]);
    expect(sent.filter((url) => url.includes('get_match_live_status'))).toEqual([
      expect.stringContaining(`uuid=${UUID.liveWithAd}`),
    ]);
    expect([runningLiveTimers(firstPage), runningLiveTimers(secondPage)]).toEqual([Object.values(LIVE_TIMERS), []]);
  });

  it('closing the page stops the timers, turns to portrait and drops answers that arrive later', async () => {
    const view = renderLive(UUID.live);
    await advance(10); // the match request is under way
    const routeKey = navigationRef.getCurrentRoute()?.key;
    view.unmount();
    await advance(MASTER_READ_MS + LOADING_MS + 60_000);
    expect(runningLiveTimers(routeKey)).toEqual([]);
    expect(screenChrome.lockPortrait).toHaveBeenCalled();
    expect(screenChrome.showNavigationBar).toHaveBeenCalled();
  });
});

describe('a player that cannot start', () => {
  const pressPlay = async () => {
    fireEvent.press(screen.getByTestId('live.poster.play'));
    await advance(0);
  };

  it.each([
    ['a live stream whose playlists fail', UUID.live, 'playlist', MASTER_PLAIN_LIVE],
    ['a recorded video whose details fail', UUID.video, 'vidrix', VIDEO_MASTER],
  ])('%s: the error with a retry after the bounded wait; the retry starts a fresh player', async (_case, uuid, failing, played) => {
    service.failing.add(failing);
    await openLive(uuid);
    await pressPlay();
    await advance(PLAYER_STALL_MS - 100);
    expect(screen.getByTestId('live.player.video')).toBeTruthy();
    expect(screen.queryByTestId('live.player.error')).toBeNull();
    await advance(200);
    // The player is gone with its requests; only the message and its buttons are left.
    expect(screen.queryByTestId('live.player.video')).toBeNull();
    expect(screen.getByText(PLAYER_ERROR_MESSAGE)).toBeTruthy();
    expect(screen.getByTestId('live.player.error.retry').props.accessibilityLabel).toBe(RETRY_LABEL);

    service.failing.delete(failing);
    fireEvent.press(screen.getByTestId('live.player.error.retry'));
    await advance(MASTER_READ_MS + 100);
    expect(videoUri()).toBe(played);
    fireEvent(video(), 'buffer', { isBuffering: false });
    await advance(PLAYER_STALL_MS * 2);
    expect(screen.queryByTestId('live.player.error')).toBeNull();
  });

  it('a stream that stalls after it started gives up after the same wait, and landscape offers a way out', async () => {
    await startPlayer(UUID.live);
    fireEvent(video(), 'buffer', { isBuffering: true });
    await advance(PLAYER_STALL_MS / 2);
    fireEvent(video(), 'buffer', { isBuffering: false });
    fireEvent(video(), 'buffer', { isBuffering: true });
    await advance(PLAYER_STALL_MS - 100);
    expect(screen.queryByTestId('live.player.error')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('live.player.error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live.player.error.exitFullScreen'));
    await advance(0);
    expect(screenChrome.lockPortrait).toHaveBeenCalled();
    expect(screen.getByTestId('live.poster')).toBeTruthy();
  });
});

describe('leaving the page while it loads', () => {
  it.each([
    ['while the stored login is read', 0],
    ['while the match is requested', 1],
    ['while the master playlist is read', MASTER_READ_MS / 2],
    ['while the loading view shows', MASTER_READ_MS + LOADING_MS / 2],
  ])('%s: nothing further is requested', async (_case, after) => {
    const view = renderLive(UUID.live);
    if (after > 0) await advance(after);
    const sent = service.requests.length;
    view.unmount();
    await advance(MASTER_READ_MS + LOADING_MS + 2 * 60_000);
    expect(service.requests.slice(sent).map((request) => request.url)).toEqual([]);
  });
});

describe('the landscape box in a browser window', () => {
  it.each([
    ['a portrait window: the box turned a quarter, filling it', { width: 360, height: 800 }, 'web',
      { position: 'absolute', width: 800, height: 360, top: 220, left: -220, zIndex: 10, transform: [{ rotate: '90deg' }] }],
    ['a window turned to landscape: the box fills it untouched', { width: 800, height: 360 }, 'web',
      { position: 'absolute', width: 800, height: 360, top: 0, left: 0, zIndex: 10 }],
    ['a wide desktop window', { width: 1280, height: 720 }, 'web', { position: 'absolute', width: 1280, height: 720, top: 0, left: 0, zIndex: 10 }],
    ['the phone, whose screen really turns', { width: 360, height: 800 }, 'android', undefined],
  ])('%s', (_case, window, os, frame) => {
    expect(landscapeFrame(window, os)).toEqual(frame);
  });

  // A window wider than a phone draws the app in a column; its screen never turns.
  it.each([
    ['a desktop window: the whole window, the right way up', { width: 1280, height: 800 }],
    ['a tall desktop window: still the right way up, not turned', { width: 900, height: 1200 }],
  ])('%s', (_case, window) => {
    expect(landscapeFrame(window, 'web', true)).toEqual({ position: 'fixed', top: 0, left: 0, ...window, zIndex: 10 });
  });
});

describe('what a screen reader finds', () => {
  /** Every pressable host view on screen with the role and the Persian words a screen reader announces. */
  function pressables() {
    const textOf = (node: ReactTestInstance): string =>
      node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
    return screen.root
      .findAll((node) => typeof node.type === 'string' && typeof node.props.onResponderRelease === 'function')
      .filter((node) => node.props.accessible !== false)
      .map((node) => ({
        id: String(node.props.testID),
        role: node.props.accessibilityRole as string | undefined,
        words: String(node.props.accessibilityLabel ?? textOf(node)),
      }));
  }
  const PERSIAN = /[\u0600-\u06FF]/;

  it.each([
    ['the poster of a recorded video', UUID.video, false, ['header.back', 'live.details.share', 'live.poster.play']],
    [
      'the recorded video playing with its controls',
      UUID.video,
      true,
      [
        'live.player.controls.backward',
        'live.player.controls.forward',
        'live.player.controls.mute',
        'live.player.controls.playPause',
        'live.player.controls.fullScreen',
        'live.player.controls.quality',
      ],
    ],
  ])('%s: every pressable has a role and Persian words', async (_case, uuid, playing, expected) => {
    await openLive(uuid);
    if (playing) {
      fireEvent.press(screen.getByTestId('live.poster.play'));
      await advance(0);
      fireEvent(video(), 'buffer', { isBuffering: false });
      fireEvent(video(), 'load', { duration: 100 });
      tapSlot();
    }
    // The header's logo and login belong to the shared header; its back arrow is checked here.
    const found = pressables().filter((entry) => !entry.id.startsWith('header.') || entry.id === 'header.back');
    expect(found.map((entry) => entry.id)).toEqual(expect.arrayContaining(expected));
    expect(found.filter((entry) => !entry.role || !PERSIAN.test(entry.words))).toEqual([]);
  });
});

describe('back', () => {
  type Below = 'TAB' | 'TAG';
  /** The stack's route names and the params "TAB" was last given, read from the navigation state. */
  const stackAfter = () => {
    const state = navigationRef.getRootState();
    const tab = state?.routes.find((route) => route.name === 'TAB');
    return { names: state?.routes.map((route) => route.name), tabScreen: (tab?.params as { screen?: string })?.screen };
  };
  const pressHardwareBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  const pressArrow = () => fireEvent.press(screen.getByTestId('header.back'));

  it.each([
    ['the arrow, "TAB" below', pressArrow, ['TAB'], false, ['TAB'], 'HOME'],
    ['the back key, "TAB" below', pressHardwareBack, ['TAB'], false, ['TAB'], 'HOME'],
    ['the arrow, a tag page below', pressArrow, ['TAB', 'TAG'], false, ['TAB', 'TAG'], undefined],
    ['the back key, a tag page below', pressHardwareBack, ['TAB', 'TAG'], false, ['TAB', 'TAG'], undefined],
    ['the arrow, nothing below', pressArrow, [], false, ['TAB'], 'HOME'],
    ['the back key, nothing below', pressHardwareBack, [], false, ['TAB'], 'HOME'],
    ['the arrow, opened from a notification over a tag page', pressArrow, ['TAB', 'TAG'], true, ['TAB'], 'HOME'],
    ['the back key, opened from a notification over a tag page', pressHardwareBack, ['TAB', 'TAG'], true, ['TAB'], 'HOME'],
  ] as [string, () => void, Below[], boolean, string[], string | undefined][])(
    '%s: the live page closes',
    async (_case, press, below, fromNotification, names, tabScreen) => {
      renderStack(below, UUID.plain);
      await advance(LOADING_MS + 100);
      processState.isNavigateFromNotification = fromNotification;
      press();
      await advance(0);
      expect(stackAfter()).toEqual({ names, tabScreen });
    },
  );

  it.each([
    ['the site home page', 'https://www.site.example/', ['TAB'], 'HOME'],
    ['another match', 'https://www.site.example/m/other-1', ['TAB', 'TAG', 'LIVE', 'LIVE'], undefined],
  ])('a link to %s arriving on the page over a tag page', async (_case, url, names, tabScreen) => {
    renderStack(['TAB', 'TAG'], UUID.plain);
    await advance(LOADING_MS + 100);
    // The app root's one handler; the page adds none of its own.
    expect(links.listeners()).toBe(1);
    await links.deliver(url);
    await advance(0);
    expect(stackAfter()).toEqual({ names, tabScreen });
  });

  it('thirty rounds of opening the page and going back leave one screen in the stack', async () => {
    renderStack([], UUID.live);
    await advance(LOADING_MS + 100);
    pressArrow();
    await advance(0);
    const pages: string[] = [];
    for (let round = 0; round < 30; round += 1) {
      act(() => navigationRef.dispatch(StackActions.push('LIVE', { uuid: UUID.live })));
      await advance(MASTER_READ_MS + LOADING_MS + 100);
      pages.push(navigationRef.getCurrentRoute()?.key ?? '');
      expect(runningLiveTimers()).toEqual(Object.values(LIVE_TIMERS));
      if (round % 2 === 0) pressArrow();
      else pressHardwareBack();
      await advance(0);
    }
    expect(stackAfter().names).toEqual(['TAB']);
    expect(pages.flatMap((routeKey) => runningLiveTimers(routeKey))).toEqual([]);
    // Nothing of the closed pages reports any more.
    const before = service.requests.length;
    await advance(5 * 60_000);
    expect(service.requests.slice(before)).toEqual([]);
  });
});

describe('while the page is open', () => {
  it('a new route uuid while the player runs: the player stops, full screen ends, the loading view, then the new match', async () => {
    await startPlayer(UUID.live);
    jest.mocked(screenChrome.lockPortrait).mockClear();
    act(() => navigationRef.navigate('LIVE', { uuid: UUID.plain }));
    await advance(0);
    expect(screen.queryByTestId('live.player')).toBeNull();
    expect(screenChrome.lockPortrait).toHaveBeenCalled();
    expect(screen.queryByTestId('live.thumbnail')).toBeNull();
    await advance(LOADING_MS + 100);
    expect(screen.getByTestId('live.thumbnail')).toBeTruthy();
    expect(service.to(`uuid=${UUID.plain}`).length).toBeGreaterThan(0);
  });

  it('a forced update offer on a live match shows the prompt once and pauses the player', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEYS.update,
      JSON.stringify([{ update: { force_update: true, store_url: 'http://store/app', file_url: '', change_log: 'x' }, appConfig: {} }]),
    );
    await openLive(UUID.live);
    expect(screen.getByText(UPDATE_TITLE)).toBeTruthy();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.updateShowed)).toBe('showed');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.appConfig)).toBe('{}');
    fireEvent.press(screen.getByTestId('live.poster.play'));
    await advance(0);
    expect(video().props.paused).toBe(true);
  });

  it.each([
    ['a forced offer stays through a backdrop tap and the back button', true, true],
    ['an offer that may be postponed closes on a backdrop tap', false, false],
  ])('%s', async (_name, forced, staysOpen) => {
    await AsyncStorage.setItem(
      STORAGE_KEYS.update,
      JSON.stringify([{ update: { force_update: forced, store_url: 'http://store/app', file_url: '', change_log: 'x' }, appConfig: {} }]),
    );
    await openLive(UUID.live);
    expect(screen.getByText(UPDATE_TITLE)).toBeTruthy();
    // What the sheet library calls on a tap on its backdrop and on the hardware back button.
    type SheetProps = { isVisible: boolean; onBackdropPress: () => void; onBackButtonPress: () => void };
    const sheet = () => screen.UNSAFE_getAllByType(ReactNativeModal).map((node) => node.props as SheetProps).find((props) => props.isVisible)!;
    act(() => sheet().onBackdropPress());
    await advance(0);
    if (staysOpen) {
      act(() => sheet().onBackButtonPress());
      await advance(0);
    }
    expect(screen.queryByText(UPDATE_TITLE) !== null).toBe(staysOpen);
  });

  it('no update prompt when this run has shown one already', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.update, JSON.stringify([{ update: { force_update: false }, appConfig: {} }]));
    await AsyncStorage.setItem(STORAGE_KEYS.updateShowed, 'showed');
    await openLive(UUID.live);
    expect(screen.queryByText(UPDATE_TITLE)).toBeNull();
  });

  it.each([
    [UUID.live, 1],
    [UUID.plain, 0],
  ])('%p sets up the media controls %p time(s): once the stream plays, not once the app has left', async (uuid, times) => {
    const setups = () => jest.mocked(mediaSession.setup).mock.calls.map(([info, state]) => [info.title, state]);
    await openLive(uuid);
    expect(setups()).toEqual([]);
    if (screen.queryByTestId('live.poster.play')) {
      fireEvent.press(screen.getByTestId('live.poster.play'));
      await advance(0);
      fireEvent(video(), 'buffer', { isBuffering: false });
    }
    expect(setups()).toEqual(times ? [[`بازی ${uuid}`, 'playing']] : []);
    if (!times) return;
    // Back to the poster: the notification goes with the stream.
    jest.mocked(mediaSession.stop).mockClear();
    tapSlot();
    fireEvent.press(screen.getByTestId('live.player.controls.fullScreen'));
    expect(mediaSession.stop).toHaveBeenCalled();
  });
});
