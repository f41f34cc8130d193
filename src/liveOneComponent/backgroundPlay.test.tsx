/*
 * The live page on the phone's own video and media-session adapters, over the stand-in
 * of react-native-video's Android view: leaving the app and coming back while the
 * stream plays, and the audio focus taken by a call or another player.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { audioSystem, host, nativeVideo, onNative } from '../../jest/videoStandIn';
import { backgroundSession } from '../platform/video/backgroundSession';
import { processState } from '../services/state';
import { UUID, installFakeService } from './__fixtures__/liveService';
import { PAUSE, PLAY, advance, control, offered, playStream, stream, tapPlayPause } from './__fixtures__/phonePage';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('react-native-video/lib/specs/VideoNativeComponent', () => require('../../jest/videoStandIn'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/screenChrome', () => require('../../jest/mocks/screenChrome'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/notificationPermission', () => require('../../jest/mocks/notificationPermission'));

// The fake clock goes in before anything is drawn, so timers the page starts run on it. Storage,
// the process state and the audio system outlive a single test and are put back here.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  installFakeService();
  processState.storeName = 'w';
  processState.isNavigateFromNotification = false;
  audioSystem.reset();
});

// The leftover timers belong to the fake clock, so they are cleared while it is still installed.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('leaving the app and coming back while the stream plays', () => {
  it('Home keeps the sound and the notification; a return shows the true state; one tap toggles; leaving again keeps both', async () => {
    await playStream();
    expect([stream().playInBackground, stream().inNotification]).toEqual([true, true]);

    host.pause();
    // The host's pause alone would stop a player without background play; this one plays on
    // because `playInBackground` was already set when the app left.
    expect([stream().isPlaying, stream().inNotification]).toEqual([true, true]);
    onNative(() => stream().notificationButton('pause'));

    host.resume();
    // The stop came from the notification, not from the page. `afterPlayingChange(false, { paused:
    // false })` yields paused with the controls shown, which is why play is offered here. Had the
    // flag stayed behind, the next tap would ask a stopped player to pause.
    expect(stream().isPlaying).toBe(false);
    expect(offered()).toBe(PLAY);
    tapPlayPause();
    expect([stream().isPlaying, offered()]).toEqual([true, PAUSE]);

    host.pause();
    // One connection after leaving twice: the stream was carried on, not opened again.
    expect([stream().isPlaying, stream().inNotification, stream().connections]).toEqual([true, true, 1]);
    // Two changes while away: the flag goes to paused and back to playing, so the return has to
    // offer pause.
    onNative(() => stream().notificationButton('pause'));
    onNative(() => stream().notificationButton('play'));
    host.resume();
    expect([stream().isPlaying, offered()]).toEqual([true, PAUSE]);
    tapPlayPause();
    expect([stream().isPlaying, offered()]).toEqual([false, PLAY]);
  });

  it('the advertisement takes no notification: Home stops it and the return plays it on', async () => {
    await playStream(UUID.liveWithAd);
    const ad = nativeVideo('live.player.ad');
    // `wantsMediaControls` answers true in the phases "stream" and "buffering" alone, so during
    // the advertisement no session is set up and the host's pause takes effect.
    expect([ad.playInBackground, ad.inNotification, backgroundSession.current()]).toEqual([false, false, null]);
    host.pause();
    expect(ad.isPlaying).toBe(false);
    host.resume();
    expect(ad.isPlaying).toBe(true);
  });

  it('the notification goes with the page: back to the poster, none is left', async () => {
    await playStream();
    fireEvent.press(control('fullScreen'));
    // A session left behind here would offer buttons for a player that is no longer drawn.
    expect(backgroundSession.current()).toBeNull();
    expect(screen.queryByTestId('live.player.video')).toBeNull();
  });
});

describe('the player stopping by itself', () => {
  it('a recorded video played to its end stays paused with play offered, its end and its stop taken once', async () => {
    await playStream(UUID.video);
    // The end of the video brings a stop as well. `afterPlayingChange` answers undefined once the
    // flag already agrees with the player, so the second report must not turn the pause back into
    // play.
    onNative(() => stream().timePasses());
    expect([stream().isPlaying, stream().isPaused, offered()]).toEqual([false, true, PLAY]);
  });
});

describe('the audio focus', () => {
  it('a call pauses the stream and its end plays it again; in the background as on screen', async () => {
    await playStream();
    // Losing the focus while playing gives paused true with `resumeOnFocus` true; getting it back
    // turns both to false, and the stream plays.
    onNative(() => audioSystem.callRings());
    expect([stream().isPlaying, offered()]).toEqual([false, PLAY]);
    onNative(() => audioSystem.callEnds());
    expect([stream().isPlaying, offered()]).toEqual([true, PAUSE]);

    host.pause();
    onNative(() => audioSystem.callRings());
    expect(stream().isPlaying).toBe(false);
    onNative(() => audioSystem.callEnds());
    expect(stream().isPlaying).toBe(true);
  });

  it('paused by the user before the call, the stream stays paused after it', async () => {
    await playStream();
    tapPlayPause();
    // Already paused, the loss leaves `resumeOnFocus` false, so the focus coming back returns the
    // state unchanged.
    onNative(() => audioSystem.callRings());
    onNative(() => audioSystem.callEnds());
    expect([stream().isPlaying, offered()]).toEqual([false, PLAY]);
  });

  it('another player taking the sound for good: the page shows paused, and one tap plays again', async () => {
    await playStream();
    // No focus gain follows this loss, so nothing but the tap below ends the pause.
    onNative(() => audioSystem.otherPlayerStarts());
    expect([stream().isPlaying, offered()]).toEqual([false, PLAY]);
    tapPlayPause();
    expect([stream().isPlaying, offered()]).toEqual([true, PAUSE]);
  });
});

describe('a call during the advertisement', () => {
  it('pauses the advertisement and its end plays it on; no stream player is made meanwhile, so the call keeps its audio mode', async () => {
    await playStream(UUID.liveWithAd);
    const ad = nativeVideo('live.player.ad');
    onNative(() => audioSystem.callRings());
    expect(ad.isPlaying).toBe(false);
    // Time passes while the call holds the sound. The two checks below belong together: making the
    // stream's player now is what would take the audio mode from the call.
    onNative(() => ad.timePasses());
    await advance(0);
    expect(screen.queryByTestId('live.player.video')).toBeNull();
    expect(audioSystem.mode).toBe('inCall');
    onNative(() => audioSystem.callEnds());
    expect(ad.isPlaying).toBe(true);
    onNative(() => ad.timePasses());
    await advance(0);
    // The stream's player exists once the advertisement is over, but it does not play until it
    // reports that it is ready; the audio mode is back to normal by then.
    expect(stream().isPlaying).toBe(false);
    onNative(() => stream().becomeReady());
    expect([stream().isPlaying, audioSystem.mode]).toEqual([true, 'normal']);
  });
});
