import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../app/navigation/types';
import { UPDATE_TITLE } from '../components/Modal/updateAlert';
import { ERROR_MESSAGE, RETRY_LABEL } from '../components/miniComponents/Error';
import { mediaSession } from '../platform/mediaSession';
import { screenChrome } from '../platform/screenChrome';
import { namedTimers } from '../platform/timers';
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
import { AD_LABEL_TEXT } from './header/player/m3u8/AdLabel';
import { LiveOne } from './LiveOne';
import { FORMAT_RETRY_MS, HIDE_CONTROLS_MS, LOADING_MS, RESUME_HIDE_MS } from './MainLiveOne';
import { AUTO_QUALITY_NAME, MASTER_READ_MS } from './quality';
import { LIVE_TIMERS } from './status';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('../platform/video', () => require('./__fixtures__/fakeVideo'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/screenChrome', () => require('../../jest/mocks/screenChrome'));
jest.mock('../platform/mediaSession', () => ({
  mediaSession: { setup: jest.fn(), setPlaybackState: jest.fn(), stop: jest.fn() },
}));
jest.mock('../platform/notificationPermission', () => ({
  notificationPermission: {
    check: jest.fn(async () => 'granted'),
    request: jest.fn(async () => 'granted'),
    openSettings: jest.fn(async () => undefined),
    alertsEnabled: jest.fn(async () => true),
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

function TabStub() {
  return <Text>tab screen</Text>;
}

const navigationRef = createNavigationContainerRef<RootStackParamList>();

function renderLive(uuid: string, below: 'TAB' | 'none' = 'TAB') {
  const routes: InitialState['routes'] = [
    ...(below === 'TAB' ? [{ name: 'TAB' as const }] : []),
    { name: 'LIVE' as const, params: { uuid } },
  ];
  const initialState: InitialState = { index: routes.length - 1, routes };
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="TAB" component={TabStub} />
          <Stack.Screen name="LIVE" component={LiveOne} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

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
  Object.values(LIVE_TIMERS).forEach((name) => namedTimers.stop(name));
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
    expect(Object.values(LIVE_TIMERS).map((name) => namedTimers.isRunning(name))).toEqual([false, false, false]);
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
    expect(menu).toHaveTextContent(`${AUTO_QUALITY_NAME}${e2p('360p')}${e2p('240p')}`);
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
      `${AUTO_QUALITY_NAME}${e2p('240p')}${e2p('480p')}`,
    );
    fireEvent.press(screen.getByTestId('live.player.controls.qualityMenu.480p'));
    expect(videoUri()).toBe(`${SVC}/vidrix/hls/h1/index-480p.apt`);
    fireEvent(video(), 'progress', { currentTime: 0 });
    expect(fakeVideoSeeks).toEqual([95]);
    fireEvent(video(), 'progress', { currentTime: 96 });
    expect(fakeVideoSeeks).toEqual([95]);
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
    expect([namedTimers.isRunning('playTime'), namedTimers.isRunning('sendPlayTimeToApi')]).toEqual([false, true]);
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
    expect(namedTimers.isRunning('sendPlayTimeToApi')).toBe(true);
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

  it('closing the page stops the timers, turns to portrait and drops answers that arrive later', async () => {
    const view = renderLive(UUID.live);
    await advance(10); // the match request is under way
    view.unmount();
    await advance(MASTER_READ_MS + LOADING_MS + 60_000);
    expect(Object.values(LIVE_TIMERS).map((name) => namedTimers.isRunning(name))).toEqual([false, false, false]);
    expect(screenChrome.lockPortrait).toHaveBeenCalled();
    expect(screenChrome.showNavigationBar).toHaveBeenCalled();
  });
});

describe('back', () => {
  it('with the tab screen below, the header arrow shows it', async () => {
    await openLive(UUID.plain);
    fireEvent.press(screen.getByTestId('header.back'));
    await advance(0);
    expect(screen.getByText('tab screen')).toBeTruthy();
  });

  it('at the bottom of the stack, back does not fail and shows the tab screen', async () => {
    await openLive(UUID.plain, 'none');
    fireEvent.press(screen.getByTestId('header.back'));
    await advance(0);
    expect(screen.getByText('tab screen')).toBeTruthy();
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
  ])('going to the background with %p sets up the media controls %p time(s)', async (uuid, times) => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await openLive(uuid);
    act(() => listeners.forEach((listener) => listener('background')));
    expect(jest.mocked(mediaSession.setup).mock.calls.map(([info, state]) => [info.title, state])).toEqual(
      times ? [[`بازی ${uuid}`, 'playing']] : [],
    );
    spy.mockRestore();
  });
});
