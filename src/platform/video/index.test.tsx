/*
 * The phone's video adapter with react-native-video's own JavaScript, over a
 * stand-in of its Android view (RCTVideo) that behaves as ReactExoplayerView does.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { mediaSession } from '../mediaSession';
import { UNRECOGNIZED_MEDIA_FORMAT, VideoView, afterPreparedCanShow, prepareVideo, type VideoError, type VideoViewProps } from '.';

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

/*
 * ExoPlayer's load error policy as react-native-video builds it: a failing playlist
 * or segment request is retried while its error count stays within the source's
 * minLoadRetryCount (3 when the source gives none), then the player fails with the
 * network error; buffering is reported meanwhile.
 */
function outage(failuresInARow: number) {
  const retries = nativeView().src.minLoadRetryCount ?? 3;
  fire('onVideoBuffer', { isBuffering: true });
  if (failuresInARow > retries) {
    fire('onVideoError', {
      error: {
        errorString: 'ExoPlaybackException: ERROR_CODE_IO_NETWORK_CONNECTION_FAILED',
        errorException: 'androidx.media3.exoplayer.ExoPlaybackException: Source error',
        errorCode: '22001',
      },
    });
    return;
  }
  fire('onVideoBuffer', { isBuffering: false });
}

function Page(props: Partial<VideoViewProps> & { errors?: VideoError[] }) {
  const [paused, setPaused] = useState(false);
  return (
    <VideoView
      testID="video"
      source={STREAM}
      paused={paused}
      nowPlaying={NOW_PLAYING}
      onAudioBecomingNoisy={() => setPaused(true)}
      onError={(error) => props.errors?.push(error)}
      {...props}
    />
  );
}

afterEach(() => mediaSession.stop());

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
    outage(failures);
    expect(errors).toHaveLength(errorCount);
    errors.forEach((error) => expect(error.message).not.toBe(UNRECOGNIZED_MEDIA_FORMAT));
  });

  it('without a retry count the same outage is an error, so the count is what carries it', () => {
    const errors: VideoError[] = [];
    render(<Page errors={errors} />);
    outage(12);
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
  it('is taken by the stream while the controls are set up, and playing changes there reach the page', () => {
    const onPlay = jest.fn();
    const onPause = jest.fn();
    render(<Page />);
    expect([nativeView().showNotificationControls, nativeView().playInBackground]).toEqual([false, false]);
    expect(nativeView().src.metadata).toMatchObject({ title: NOW_PLAYING.title, imageUri: NOW_PLAYING.artwork });

    act(() => mediaSession.setup(NOW_PLAYING, 'playing', { onPlay, onPause }));
    expect([nativeView().showNotificationControls, nativeView().playInBackground]).toEqual([true, true]);
    // The notification's pause button acts on the player; the view reports the change.
    fire('onVideoPlaybackStateChanged', { isPlaying: false, isSeeking: false });
    fire('onVideoPlaybackStateChanged', { isPlaying: true, isSeeking: false });
    expect([onPause.mock.calls.length, onPlay.mock.calls.length]).toEqual([1, 1]);

    act(() => mediaSession.stop());
    expect([nativeView().showNotificationControls, nativeView().playInBackground]).toEqual([false, false]);
    fire('onVideoPlaybackStateChanged', { isPlaying: false, isSeeking: false });
    expect(onPause).toHaveBeenCalledTimes(1);
  });

  it('is never taken by the advertisement, which has nothing to show in it', () => {
    render(<VideoView testID="video" source={{ uri: 'https://ads.test/ad.mp4', type: 'mp4' }} />);
    act(() => mediaSession.setup(NOW_PLAYING, 'playing', { onPlay: jest.fn(), onPause: jest.fn() }));
    expect([nativeView().showNotificationControls, nativeView().playInBackground]).toEqual([false, false]);
  });
});
