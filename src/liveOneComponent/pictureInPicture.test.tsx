/*
 * The small window on the phone: the live page on the phone's own video and
 * media-session adapters, over the stand-in of react-native-video's Android view and
 * its activity (the window opens on the user's leave, closes to full screen or away).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MAX_INT, activity, audioSystem, host, nativeVideo, onNative } from '../../jest/videoStandIn';
import { backgroundSession } from '../platform/video/backgroundSession';
import { processState } from '../services/state';
import { UUID, installFakeService, type FakeService } from './__fixtures__/liveService';
import { PLAYER_STALL_MS } from './header/player/m3u8';
import { PAUSE, PLAY, advance, offered, playStream, stream, tapPlayPause } from './__fixtures__/phonePage';
import { pictureInPicture } from './pictureInPicture';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('react-native-video/lib/specs/VideoNativeComponent', () => require('../../jest/videoStandIn'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/screenChrome', () => require('../../jest/mocks/screenChrome'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/notificationPermission', () => require('../../jest/mocks/notificationPermission'));

let service: FakeService;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  service = installFakeService();
  processState.storeName = 'w';
  processState.isNavigateFromNotification = false;
  audioSystem.reset();
  activity.reset();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The page's parts drawn over or beside the picture, by test id. */
const OVERLAYS = ['live.player.controls.bar', 'live.player.controls.center', 'live.chat'] as const;
const overlaysShown = () => OVERLAYS.filter((id) => screen.queryByTestId(id) !== null);
/** The column and the chat under the slot are put away in the window, not dropped: hidden, yet still there. */
const columnHidden = () => {
  const room = screen.getByTestId('live.room', { includeHiddenElements: true });
  return StyleSheet.flatten(room.props.style).display === 'none' && screen.queryByTestId('live.room') === null;
};
const showControls = () => fireEvent.press(screen.getByTestId('live.slot'));

describe('leaving the app opens the small window only while a live stream plays', () => {
  it.each([
    // what plays | the match | before leaving | the window opens | the player plays on
    ['the advertisement', UUID.liveWithAd, 'none', false, false],
    ['a live stream the user paused', UUID.live, 'pause', false, false],
    ['a recorded video', UUID.video, 'none', false, false],
    ['a playing live stream', UUID.live, 'none', true, true],
    ['a live stream waiting for data', UUID.live, 'stall', true, true],
    // PictureInPictureUtil opens nothing there: the notification plays on, as before.
    ['a playing live stream, on a phone without the feature', UUID.live, 'noFeature', false, true],
  ] as const)('%s', async (_what, uuid, before, opens, playsOn) => {
    await playStream(uuid);
    const view = nativeVideo(screen.queryByTestId('live.player.ad') ? 'live.player.ad' : 'live.player.video');
    if (before === 'pause') tapPlayPause();
    if (before === 'stall') onNative(() => view.loadFails(1));
    if (before === 'noFeature') activity.supportsPictureInPicture = false;

    host.leave();

    expect([activity.inPictureInPicture, pictureInPicture.current()]).toEqual([opens, opens]);
    expect(view.playWhenReady).toBe(playsOn);
  });
});

describe('in the small window', () => {
  /** A live match with its chat, played in full screen, the controls and the chat panel over the picture. */
  async function playWithOverlays() {
    service.matches[UUID.live] = { ...service.matches[UUID.live]!, chat: 'https://chat.test/room/1', isChat: true };
    await playStream(UUID.live);
    showControls();
    expect([overlaysShown(), columnHidden()]).toEqual([[...OVERLAYS], false]);
  }

  it('only the picture is drawn, by the same player; opened back to full screen the page draws its parts again and plays on', async () => {
    await playWithOverlays();
    const player = stream();

    host.leave();
    expect([overlaysShown(), columnHidden(), player.isPlaying]).toEqual([[], true, true]);
    expect(stream()).toBe(player);

    host.expandWindow();
    expect(pictureInPicture.current()).toBe(false);
    if (!screen.queryByTestId('live.player.controls.bar')) showControls();
    expect([overlaysShown(), player.isPlaying, offered()]).toEqual([[...OVERLAYS], true, PAUSE]);
    expect([stream(), player.playInBackground, player.inNotification]).toEqual([player, true, true]);
  });

  it("the window's pause and play reach the page, which shows them back in full screen", async () => {
    await playStream(UUID.live);
    host.leave();
    onNative(() => stream().windowButton('pause'));
    expect(stream().isPlaying).toBe(false);
    host.expandWindow();
    expect([stream().isPlaying, offered()]).toEqual([false, PLAY]);

    tapPlayPause();
    host.leave();
    onNative(() => stream().windowButton('pause'));
    onNative(() => stream().windowButton('play'));
    host.expandWindow();
    expect([stream().isPlaying, offered()]).toEqual([true, PAUSE]);
  });

  it('closing the window stops the sound, with the media notification on; the notification stays, showing play', async () => {
    await playStream(UUID.live);
    host.leave();
    expect([stream().inNotification, backgroundSession.current()]).not.toContain(null);

    host.closeWindow();
    expect([pictureInPicture.current(), stream().isPlaying, stream().isPaused]).toEqual([false, false, true]);
    expect([stream().inNotification, stream().playInBackground]).toEqual([true, true]);

    // Back in the app, the page shows paused, and one tap plays again.
    host.resume();
    expect([stream().isPlaying, offered()]).toEqual([false, PLAY]);
    tapPlayPause();
    expect(stream().isPlaying).toBe(true);
  });

  it('holds the stream at its lowest variant on the same player, and gives the previous cap back on return', async () => {
    // On Wi-Fi with the default the stream plays uncapped ("auto"); the plain match's lowest variant is 240p.
    await playStream(UUID.live);
    const player = stream();
    const loads = player.sourceLoads;
    expect([player.maxBitRate, player.trackSelector?.maxVideoBitrate]).toEqual([0, MAX_INT]);

    host.leave();
    expect([player.maxBitRate, player.trackSelector?.maxVideoBitrate]).toEqual([240_000, 240_000]);

    host.expandWindow();
    expect([player.maxBitRate, player.trackSelector?.maxVideoBitrate]).toEqual([0, MAX_INT]);
    expect([stream(), player.sourceLoads]).toEqual([player, loads]);
  });

  it('a stream given up in the window (its player dropped, the window with it) leaves the page drawn again', async () => {
    await playWithOverlays();
    host.leave();
    onNative(() => stream().loadFails(1));
    await advance(PLAYER_STALL_MS);
    expect(screen.queryByTestId('live.player.video')).toBeNull();
    expect([activity.inPictureInPicture, pictureInPicture.current(), columnHidden()]).toEqual([false, false, false]);
  });
});
