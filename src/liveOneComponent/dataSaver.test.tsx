/*
 * The data saver on the live page, over the phone's adapters: the network library's
 * Android module and react-native-video's Android view (both stand-ins model the
 * native state). A change of network moves the cap on the playing stream; it never
 * gives the player a new source.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { phoneNetwork } from '../../jest/netInfoStandIn';
import { MAX_INT, nativeVideo } from '../../jest/videoStandIn';
import { e2p } from '../services/time';
import { processState } from '../services/state';
import { MASTER_PLAIN_LIVE, SVC, UUID, VIDEO_MASTER, installFakeService, type FakeService } from './__fixtures__/liveService';
import { advance, playStream, stream } from './__fixtures__/phonePage';
import { AUTO_QUALITY_NAME } from './quality';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('react-native-video/lib/specs/VideoNativeComponent', () => require('../../jest/videoStandIn'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/screenChrome', () => require('../../jest/mocks/screenChrome'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/notificationPermission', () => require('../../jest/mocks/notificationPermission'));


// The lowest is in the middle of the list, as a master playlist that lists the best first has it.
const LIVE_LOW = 300_000;
/**
 * The variants run 1200000, 300000, 700000, so code that took the first or the last entry as the
 * lowest would miss `LIVE_LOW`.
 */
const LIVE_MASTER_TEXT = [
  '#EXTM3U',
  '#EXT-X-STREAM-INF:BANDWIDTH=1200000,RESOLUTION=640x360,NAME="360p"',
  'court/360p/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=300000,RESOLUTION=426x240,NAME="240p"',
  'court/240p/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=700000,RESOLUTION=568x320,NAME="320p"',
  'court/320p/index.m3u8',
].join('\n');

/**
 * The native player is looked up after the stream plays, and the tests hold on to that object to
 * see whether later changes reach the same one.
 */
async function openAndPlay(uuid: string) {
  await playStream(uuid);
  return stream();
}

/** The quality the controls' button names. */
function shownQuality(): string {
  // The quality button sits in the controls bar, so the slot is pressed first when the bar is
  // absent. With the bar already there no press is sent.
  if (!screen.queryByTestId('live.player.controls.bar')) fireEvent.press(screen.getByTestId('live.slot'));
  return String(screen.getByTestId('live.player.controls.quality').props.accessibilityLabel);
}

/**
 * Both steps look before they press, so the helper may be called whether or not the bar or the
 * menu is already open.
 */
function openMenu() {
  if (!screen.queryByTestId('live.player.controls.bar')) fireEvent.press(screen.getByTestId('live.slot'));
  if (!screen.queryByTestId('live.player.controls.qualityMenu')) fireEvent.press(screen.getByTestId('live.player.controls.quality'));
}

let service: FakeService;

/**
 * For changes while the page is mounted: `act` lets the state updates they cause finish before the
 * next expectation.
 */
const network = (type: 'wifi' | 'cellular', metered: boolean) => act(() => phoneNetwork.change(type, metered));

// The order matters: the fake service installs its `fetch` first, and the wrapper then keeps that
// one for every address but the live master. Reversed, the service would replace the wrapper and
// the live page would not get `LIVE_MASTER_TEXT`.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  service = installFakeService();
  const served = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    String(input).startsWith(MASTER_PLAIN_LIVE)
      ? Promise.resolve({ status: 200, type: 'basic', text: async () => LIVE_MASTER_TEXT } as unknown as Response)
      : served(input, init)) as typeof fetch;
  phoneNetwork.reset();
  processState.storeName = 'w';
  processState.isNavigateFromNotification = false;
});

// The pending timers belong to the fake clock, so they are cleared before the real one returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the data saver on the phone', () => {
  // The live stream is capped at its lowest declared rate, 300000, while the recorded video
  // expects a cap of 1. In both cases the button names 240p.
  it.each([
    ['a live stream', UUID.live, MASTER_PLAIN_LIVE, LIVE_LOW, '240p'],
    ['a recorded video', UUID.video, VIDEO_MASTER, 1, '240p'],
  ])('%s: capped on mobile data, free on Wi-Fi, on one source throughout', async (_kind, uuid, master, low, lowName) => {
    // Set before the page opens, so the very first load must already carry the cap;
    // `initialBitrate` below shows that it does.
    phoneNetwork.change('cellular', true);
    const player = await openAndPlay(uuid);
    expect(player.trackSelector?.maxVideoBitrate).toBe(low);
    expect(player.initialBitrate).toBe(low);
    expect(player.sourceLoads).toBe(1);
    expect(shownQuality()).toContain(e2p(lowName));

    // Lifting the cap means `MAX_INT`, not an absent value, and the button goes back to the
    // automatic entry.
    await network('wifi', false);
    expect(player.trackSelector?.maxVideoBitrate).toBe(MAX_INT);
    expect(shownQuality()).toContain(AUTO_QUALITY_NAME);

    await network('cellular', true);
    expect(player.trackSelector?.maxVideoBitrate).toBe(low);
    // The same native view and player, never a new source: the stream did not start again.
    expect(nativeVideo('live.player.video')).toBe(player);
    expect(player.sourceLoads).toBe(1);
    expect(player.isPlaying).toBe(true);
    expect((screen.getByTestId('live.player.video').props as { src: { uri: string } }).src.uri).toBe(master);
  });

  it('on Wi-Fi with the default the stream starts on "auto" as today, with no first estimate', async () => {
    const player = await openAndPlay(UUID.live);
    expect(player.trackSelector?.maxVideoBitrate).toBe(MAX_INT);
    expect(player.initialBitrate).toBeUndefined();
    expect(shownQuality()).toContain(AUTO_QUALITY_NAME);
  });

  // A pick plays the variant's own playlist, so the cap is lifted although the phone is still on
  // mobile data. Neither later change of network may bring the cap back or load the source again.
  it('a pick in the menu wins for that match: later network changes leave it alone', async () => {
    phoneNetwork.change('cellular', true);
    await openAndPlay(UUID.live);
    openMenu();
    fireEvent.press(screen.getByTestId('live.player.controls.qualityMenu.360p'));
    // Looked up after the press, so the expectations below are about the player that shows the
    // picked variant.
    const picked = nativeVideo('live.player.video');
    expect((screen.getByTestId('live.player.video').props as { src: { uri: string } }).src.uri).toBe(`${SVC}/livehls/court/360p/index.m3u8`);
    expect(picked.trackSelector?.maxVideoBitrate).toBe(MAX_INT);
    await network('wifi', false);
    await network('cellular', true);
    expect(picked.trackSelector?.maxVideoBitrate).toBe(MAX_INT);
    expect(picked.sourceLoads).toBe(1);
    expect(shownQuality()).toContain(e2p('360p'));
  });

  it('the menu row changes the setting on the playing stream and stores it', async () => {
    phoneNetwork.change('cellular', true);
    const player = await openAndPlay(UUID.live);
    openMenu();
    fireEvent.press(screen.getByTestId('live.player.controls.dataSaver.never'));
    // Gives the page a turn to act on the press before the player and the storage are read.
    await advance(0);
    expect(player.trackSelector?.maxVideoBitrate).toBe(MAX_INT);
    expect(player.sourceLoads).toBe(1);
    // The setting is stored as JSON, hence the quotes inside the string.
    expect(await AsyncStorage.getItem('dataSaver')).toBe('"never"');
    // The row is pressed without opening the menu again, so the menu must stay open after a
    // choice. With "always" the cap of 300000 holds on Wi-Fi too.
    fireEvent.press(screen.getByTestId('live.player.controls.dataSaver.always'));
    await network('wifi', false);
    expect(player.trackSelector?.maxVideoBitrate).toBe(LIVE_LOW);
    expect(player.sourceLoads).toBe(1);
  });

  // The page reads the connection's type and metering only; whether the internet answers is never asked.
  it('asks no server whether the internet is reachable, and never a third party', async () => {
    await openAndPlay(UUID.live);
    await advance(100);
    // The network library's own reachability probe sends HEAD by default, so an empty list shows
    // that it is turned off. The live master is answered by the wrapper in `beforeEach` and does
    // not reach this record.
    const sent = service.requests.filter((request) => request.method === 'HEAD');
    expect(sent.map((request) => request.url)).toEqual([]);
    expect(service.requests.every((request) => request.url.startsWith(SVC))).toBe(true);
  });
});
