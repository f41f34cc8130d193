/*
 * The phone's video adapter with react-native-video's own JavaScript, over a
 * stand-in of its Android view (RCTVideo) that behaves as ReactExoplayerView does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { audioSystem, host, nativeVideo, onNative, type FocusChange } from '../../../jest/videoStandIn';
import { mediaSession } from '../mediaSession';
import { UNRECOGNIZED_MEDIA_FORMAT, VideoView, afterPreparedCanShow, prepareVideo, type VideoError, type VideoViewProps } from '.';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('react-native-video/lib/specs/VideoNativeComponent', () => require('../../../jest/videoStandIn'));

const STREAM = { uri: 'https://cdn.test/live/master.m3u8', type: 'm3u8' as const };
const NOW_PLAYING = { title: 'استقلال - پرسپولیس', description: 'هفته ۱۲', artwork: 'https://cdn.test/thumb.jpg' };

/** The native view's props as the library hands them over. */
function nativeView() {
  return screen.getByTestId('video').props as Record<string, unknown> & {
    src: { uri: string; minLoadRetryCount?: number; bufferConfig?: Record<string, number>; metadata?: Record<string, string> };
  };
}

function fire(name: string, nativeEvent: object = {}) {
  const handler = nativeView()[name] as ((event: { nativeEvent: object }) => void) | undefined;
  act(() => handler?.({ nativeEvent }));
}

/** A page whose paused flag follows the player, as the live page's does, with one play/pause button. */
function Page(props: Partial<VideoViewProps> & { errors?: VideoError[] }) {
  const [paused, setPaused] = useState(false);
  return (
    <>
      <VideoView
        testID="video"
        source={STREAM}
        paused={paused}
        nowPlaying={NOW_PLAYING}
        onAudioBecomingNoisy={() => setPaused(true)}
        onPlayingChange={(playing) => setPaused(!playing)}
        onError={(error) => props.errors?.push(error)}
        {...props}
      />
      <Pressable testID="toggle" accessibilityLabel={paused ? 'play' : 'pause'} onPress={() => setPaused(!paused)} />
    </>
  );
}

const shownAs = () => screen.getByTestId('toggle').props.accessibilityLabel as string;
const player = () => nativeVideo('video');

afterEach(() => {
  mediaSession.stop();
  audioSystem.reset();
});

describe('the phone player', () => {
  it('lets a pressed play go on at once: its player fetches from its own view, so nothing is waited for', () => {
    const uri = 'https://live.example/match/master.m3u8';
    prepareVideo({ uri, type: 'm3u8' });
    const went: string[] = [];
    const cancel = afterPreparedCanShow(uri, () => went.push(uri));
    // Before the call returns, not a task later: the poster's press turns to the player in its own step.
    expect(went).toEqual([uri]);
    cancel();
    expect(went).toEqual([uri]);
  });

  it('pauses when the headphones are pulled out', () => {
    render(<Page />);
    expect(nativeView().paused).toBe(false);
    fire('onVideoAudioBecomingNoisy');
    expect(nativeView().paused).toBe(true);
  });

  it.each([
    ['rides out an outage longer than the default three retries', 12, 0],
    ['reports the error once the page\'s retries are spent', 21, 1],
  ])('with 20 load retries it %s', (_name, failures, errorCount) => {
    const errors: VideoError[] = [];
    render(<Page minLoadRetryCount={20} errors={errors} />);
    expect(nativeView().src.minLoadRetryCount).toBe(20);
    onNative(() => player().loadFails(failures));
    expect(errors).toHaveLength(errorCount);
    errors.forEach((error) => expect(error.message).not.toBe(UNRECOGNIZED_MEDIA_FORMAT));
  });

  it('without a retry count the same outage is an error, so the count is what carries it', () => {
    const errors: VideoError[] = [];
    render(<Page errors={errors} />);
    onNative(() => player().loadFails(12));
    expect(errors).toHaveLength(1);
  });

  it.each([
    ['ExoPlaybackException: ERROR_CODE_PARSING_CONTAINER_UNSUPPORTED', UNRECOGNIZED_MEDIA_FORMAT],
    ['ExoPlaybackException: ERROR_CODE_PARSING_MANIFEST_MALFORMED', UNRECOGNIZED_MEDIA_FORMAT],
    ['ExoPlaybackException: ERROR_CODE_DECODING_FORMAT_UNSUPPORTED', UNRECOGNIZED_MEDIA_FORMAT],
    ['ExoPlaybackException: ERROR_CODE_IO_BAD_HTTP_STATUS', 'ExoPlaybackException: ERROR_CODE_IO_BAD_HTTP_STATUS'],
  ])('turns %s into the text the page acts on', (errorString, expected) => {
    const errors: VideoError[] = [];
    render(<Page errors={errors} />);
    fire('onVideoError', { error: { errorString, errorCode: '2' } });
    expect(errors.map((error) => error.message.split(' androidx')[0])).toEqual([expected]);
  });

  it('recognises a format fault that only the exception names, not the error code', () => {
    const errors: VideoError[] = [];
    render(<Page errors={errors} />);
    // ReactExoplayerView.onPlayerError hands the code's name as errorString and the
    // exception's toString() as errorException (VideoEventEmitter.kt).
    fire('onVideoError', {
      error: {
        errorString: 'ExoPlaybackException: ERROR_CODE_UNSPECIFIED',
        errorException:
          'androidx.media3.exoplayer.source.UnrecognizedInputFormatException: None of the available extractors (TsExtractor, Mp4Extractor) could read the stream.',
        errorCode: '21000',
      },
    });
    expect(errors.map((error) => error.message)).toEqual([UNRECOGNIZED_MEDIA_FORMAT]);
  });

  it('gives its buffer settings to the source, and reads a live stream\'s unset length as 0', () => {
    const loads: number[] = [];
    render(<Page onLoad={({ duration }) => loads.push(duration)} />);
    expect(nativeView().src.bufferConfig).toMatchObject({ bufferForPlaybackMs: expect.any(Number), minBufferMs: expect.any(Number) });
    fire('onVideoLoad', { duration: -9223372036854775.807, currentTime: 0 });
    fire('onVideoLoad', { duration: 5400, currentTime: 0 });
    expect(loads).toEqual([0, 5400]);
  });
});

describe('the media notification', () => {
  it('is taken by the stream while the controls are set up, and its buttons reach the page', () => {
    const playing: boolean[] = [];
    render(<Page onPlayingChange={(now) => playing.push(now)} />);
    expect([nativeView().showNotificationControls, nativeView().playInBackground]).toEqual([false, false]);
    expect(nativeView().src.metadata).toMatchObject({ title: NOW_PLAYING.title, imageUri: NOW_PLAYING.artwork });
    onNative(() => player().becomeReady());

    act(() => mediaSession.setup(NOW_PLAYING, 'playing', { onPlay: jest.fn(), onPause: jest.fn() }));
    expect([nativeView().showNotificationControls, nativeView().playInBackground]).toEqual([true, true]);
    expect(player().inNotification).toBe(true);
    // The notification's pause button acts on the player; the view reports the change.
    onNative(() => player().notificationButton('pause'));
    onNative(() => player().notificationButton('play'));
    expect(playing).toEqual([true, false, true]);

    act(() => mediaSession.stop());
    expect([nativeView().showNotificationControls, nativeView().playInBackground]).toEqual([false, false]);
    expect(player().inNotification).toBe(false);
  });

  it('is never taken by the advertisement, which has nothing to show in it', () => {
    render(<VideoView testID="video" source={{ uri: 'https://ads.test/ad.mp4', type: 'mp4' }} />);
    act(() => mediaSession.setup(NOW_PLAYING, 'playing', { onPlay: jest.fn(), onPause: jest.fn() }));
    expect([nativeView().showNotificationControls, nativeView().playInBackground]).toEqual([false, false]);
  });

  it('wanted again after it went, shows again: the view that let it go connects no second service', () => {
    render(<Page />);
    const first = player();
    act(() => mediaSession.setup(NOW_PLAYING, 'playing', { onPlay: jest.fn(), onPause: jest.fn() }));
    act(() => mediaSession.stop());
    act(() => mediaSession.setup(NOW_PLAYING, 'playing', { onPlay: jest.fn(), onPause: jest.fn() }));
    expect(player().inNotification).toBe(true);
    // The first view's connection stayed, so it would have shown nothing.
    expect([first.connections, first.inNotification]).toEqual([1, false]);
  });
});

describe('leaving the app and coming back while the stream plays', () => {
  const startControls = () => act(() => mediaSession.setup(NOW_PLAYING, 'playing', { onPlay: jest.fn(), onPause: jest.fn() }));

  it.each([
    ['set up while the stream plays', 'before', true],
    ['set up only once the app has left', 'after', false],
  ])('with the notification %s, Home keeps the sound: %p', (_name, when, playsOn) => {
    render(<Page />);
    onNative(() => player().becomeReady());
    if (when === 'before') startControls();
    host.pause();
    if (when === 'after') startControls();
    expect(player().isPlaying).toBe(playsOn);
    expect(player().inNotification).toBe(true);
    // The page shows what the player does.
    expect(shownAs()).toBe(playsOn ? 'pause' : 'play');
  });

  it('leaves, pauses from the notification, returns paused, plays with one tap, and leaves again with the notification', () => {
    render(<Page />);
    onNative(() => player().becomeReady());
    startControls();

    host.pause();
    expect([player().isPlaying, player().inNotification]).toEqual([true, true]);
    onNative(() => player().notificationButton('pause'));
    expect(shownAs()).toBe('play');

    host.resume();
    expect(player().isPlaying).toBe(false);
    expect(shownAs()).toBe('play');
    fireEvent.press(screen.getByTestId('toggle'));
    expect([player().isPlaying, shownAs()]).toEqual([true, 'pause']);

    host.pause();
    expect([player().isPlaying, player().inNotification, player().connections]).toEqual([true, true, 1]);
    onNative(() => player().notificationButton('pause'));
    onNative(() => player().notificationButton('play'));
    host.resume();
    expect([player().isPlaying, shownAs()]).toEqual([true, 'pause']);
  });

  it('a wait for data is no pause: the page still shows playing and the player goes on when the data comes', () => {
    render(<Page minLoadRetryCount={20} />);
    onNative(() => player().becomeReady());
    onNative(() => player().loadFails(5));
    expect([player().isPlaying, shownAs()]).toEqual([false, 'pause']);
    onNative(() => player().becomeReady());
    expect([player().isPlaying, shownAs()]).toEqual([true, 'pause']);
  });
});

describe('the audio focus', () => {
  it.each<[FocusChange, boolean[], boolean]>([
    ['loss', [false], false],
    ['lossTransient', [false], true],
    ['lossTransientCanDuck', [], true],
    ['gain', [true], true],
  ])('a %s reaches the page as %p; the player itself plays on: %p', (change, heard, playsOn) => {
    const focus: boolean[] = [];
    render(<Page onAudioFocusChange={(hasFocus) => focus.push(hasFocus)} />);
    onNative(() => player().becomeReady());
    onNative(() => player().focusChange(change));
    expect(focus).toEqual(heard);
    expect(player().isPlaying).toBe(playsOn);
    // A lasting loss stops the player behind the page's back; the page follows.
    expect(shownAs()).toBe(playsOn ? 'pause' : 'play');
  });
});
