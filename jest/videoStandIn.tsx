/*
 * A stand-in for react-native-video's Android view (RCTVideo), holding the state
 * ReactExoplayerView holds (node_modules/react-native-video/android/src/main/java/
 * com/brentvatne/exoplayer/ReactExoplayerView.java, 6.19.3) and sending the events it
 * sends. One instance per native view: the player, its service connection and its
 * focus belong to the view. Use it in place of the library's native component:
 *
 *   jest.mock('react-native-video/lib/specs/VideoNativeComponent', () => require('…/jest/videoStandIn'));
 *
 * The library's JavaScript (Video.tsx) runs as it is over it.
 */
import { createElement, useLayoutEffect, useRef, useState } from 'react';
import { act } from '@testing-library/react-native';

type NativeProps = Record<string, unknown> & {
  testID?: string;
  reportBandwidth?: boolean;
  src?: { uri?: string; minLoadRetryCount?: number; bufferConfig?: Record<string, unknown> };
  maxBitRate?: number;
  paused?: boolean;
  playInBackground?: boolean;
  showNotificationControls?: boolean;
  disableDisconnectError?: boolean;
  enterPictureInPictureOnLeave?: boolean;
};

/** A variant as ExoPlayer's Format holds it: id, declared BANDWIDTH (0 for none), size. */
export interface VariantFormat {
  id: string;
  bitrate: number;
  width: number;
  height: number;
}

/** AudioManager's focus changes, as OnAudioFocusChangedListener.onAudioFocusChange receives them. */
export type FocusChange = 'loss' | 'lossTransient' | 'lossTransientCanDuck' | 'gain';

/** The phone's audio, shared by every view: who holds the focus, the mode, a call. */
export const audioSystem = {
  mode: 'normal' as 'normal' | 'inCall' | 'inCommunication',
  speakerphoneOn: false,
  /** A call rings or is held: a focus request fails meanwhile, as AudioManager answers it. */
  inCall: false,
  holder: null as ExoplayerViewStandIn | null,
  reset(): void {
    Object.assign(audioSystem, { mode: 'normal', speakerphoneOn: false, inCall: false, holder: null });
  },
  /** A call rings: the holder loses the focus for a while; the call sets its own mode. */
  callRings(): void {
    audioSystem.inCall = true;
    audioSystem.mode = 'inCall';
    audioSystem.holder?.focusChange('lossTransient');
  },
  /** The call ends: a holder that lost the focus for the call gets it back. */
  callEnds(): void {
    audioSystem.inCall = false;
    audioSystem.mode = 'normal';
    audioSystem.holder?.focusChange('gain');
  },
  /** Another app's player takes the focus for good. */
  otherPlayerStarts(): void {
    audioSystem.holder?.focusChange('loss');
  },
};

/**
 * The activity, as PictureInPictureUtil.kt sees it: whether the small window can open at
 * all (the manifest's supportsPictureInPicture, FEATURE_PICTURE_IN_PICTURE, which low-RAM
 * phones lack, and the user's own setting: isSupportPictureInPicture, 171-196), whether it
 * is open, and its lifecycle state.
 */
export const activity = {
  supportsPictureInPicture: true,
  inPictureInPicture: false,
  lifecycle: 'resumed' as 'resumed' | 'started' | 'created',
  reset(): void {
    Object.assign(activity, { supportsPictureInPicture: true, inPictureInPicture: false, lifecycle: 'resumed' });
  },
};

const alive = new Set<ExoplayerViewStandIn>();

/** Integer.MAX_VALUE: the track selector's "no cap". */
export const MAX_INT = 2_147_483_647;

export class ExoplayerViewStandIn {
  // The view's fields (ReactExoplayerView.java:200-263).
  isPaused = false;
  playInBackground = false;
  showNotificationControls = false;
  isInBackground = false;
  hasAudioFocus = false;
  /** playbackServiceConnection: made in setupPlaybackService, never set back to null (1022, 1077-1091). */
  serviceConnection: object | null = null;
  /** The service holds this player in its notification (registerPlayer on connect, unregisterPlayer on unbind). */
  inNotification = false;
  /** How many times a service connection was made for this view. */
  connections = 0;
  /** setEnterPictureInPictureOnLeave (2554-2559; every supported Android is N or later). */
  enterPictureInPictureOnLeave = false;

  /** maxBitRate (222): 0 for none. */
  maxBitRate = 0;
  /** The source the player was last given, compared as Source.kt's equals does (95-112). */
  private source: NativeProps['src'] | undefined;
  /** How many times the player was given a source to load from its start (setSrc, 2129-2160). */
  sourceLoads = 0;
  /** The track selector's parameters, made with the player (initializePlayerCore, 808-812). */
  trackSelector: { maxVideoBitrate: number } | null = null;
  /** The bandwidth meter's first estimate, read from the source's bufferConfig when the player is made (816-820). */
  initialBitrate: number | undefined;

  // The player's own state.
  hasPlayer = false;
  playWhenReady = false;
  ready = false;
  /** Failures of the current request in a row, as ExoPlayer's Loader counts them. */
  private errorCount = 0;
  private wasPlaying = false;

  /** The video formats of the source (its variants), and the one the player renders now. */
  private formats: VariantFormat[] = [];
  private videoFormat: VariantFormat | null = null;
  private position = 0;

  /** The props last applied, whose event handlers the view calls. */
  private applied: NativeProps = {};

  private props(): NativeProps {
    return this.applied;
  }

  get testID(): string | undefined {
    return this.props().testID;
  }

  /** ExoPlayer's isPlaying: asked to play, and ready. */
  get isPlaying(): boolean {
    return this.hasPlayer && this.playWhenReady && this.ready;
  }

  /** The view manager's setters for the props that changed (the player may not exist yet). */
  applyProps(next: NativeProps, previous: NativeProps | undefined): void {
    this.applied = next;
    const changed = (name: keyof NativeProps) => previous === undefined || previous[name] !== next[name];
    if (changed('paused')) this.setPausedModifier(Boolean(next.paused));
    if (changed('playInBackground')) this.playInBackground = Boolean(next.playInBackground); // 2704-2706
    if (changed('showNotificationControls')) this.setShowNotificationControls(Boolean(next.showNotificationControls));
    if (changed('enterPictureInPictureOnLeave')) this.enterPictureInPictureOnLeave = Boolean(next.enterPictureInPictureOnLeave);
    // An unset prop reaches the view manager as its default, 0.
    if (changed('maxBitRate')) this.setMaxBitRateModifier(next.maxBitRate ?? 0);
    if (changed('src') && next.src?.uri) this.setSrc(next.src);
  }

  /** setMaxBitRateModifier (2695-2702): applied to the playing player's track selector, no new source. */
  private setMaxBitRateModifier(maxBitRate: number): void {
    this.maxBitRate = maxBitRate;
    if (this.hasPlayer && this.trackSelector) this.trackSelector.maxVideoBitrate = maxBitRate === 0 ? MAX_INT : maxBitRate;
  }

  /** setSrc: a source equal to the one held changes nothing; another is loaded from its start. */
  private setSrc(src: NonNullable<NativeProps['src']>): void {
    const same =
      this.source !== undefined &&
      this.source.uri === src.uri &&
      this.source.minLoadRetryCount === src.minLoadRetryCount &&
      JSON.stringify(this.source.bufferConfig ?? {}) === JSON.stringify(src.bufferConfig ?? {});
    this.source = src;
    if (same) return;
    this.sourceLoads += 1;
    if (this.hasPlayer) {
      // playerNeedsSource: the stream starts again from its first playlist.
      this.ready = false;
      this.playingChanged();
    } else this.initializePlayer();
  }

  // LifecycleEventListener (381-398).
  hostResume(): void {
    if (!this.playInBackground || !this.isInBackground) this.setPlayWhenReady(!this.isPaused);
    this.isInBackground = false;
  }

  hostPause(): void {
    this.isInBackground = true;
    if (this.playInBackground || activity.inPictureInPicture) return;
    this.setPlayWhenReady(false);
  }

  /**
   * The activity's onPictureInPictureModeChanged, heard by every view with a player
   * (PictureInPictureUtil.addLifecycleEventListener, 44-50): the event, then on a close
   * with the activity stopped (the window's close button, not a return to full screen)
   * a pause, only for a view without playInBackground.
   */
  pictureInPictureModeChanged(inWindow: boolean): void {
    // Both run in the one callback on the main thread; the event reaches JS only after it.
    const pauses = !inWindow && activity.lifecycle === 'created' && !this.playInBackground;
    this.send('onPictureInPictureStatusChanged', { isActive: inWindow }); // VideoEventEmitter.kt:307-311
    if (pauses) this.setPausedModifier(true);
  }

  /** The small window's play or pause action: PictureInPictureReceiver calls setPausedModifier (36-37). */
  windowButton(button: 'play' | 'pause'): void {
    if (!activity.inPictureInPicture) throw new Error('no small window is open');
    this.setPausedModifier(button === 'pause');
  }

  /** OnAudioFocusChangedListener.onAudioFocusChange (1361-1402). */
  focusChange(change: FocusChange): void {
    switch (change) {
      case 'loss':
        this.hasAudioFocus = false;
        this.send('onAudioFocusChanged', { hasAudioFocus: false });
        this.pausePlayback();
        this.abandonAudioFocus();
        break;
      case 'lossTransient':
        // The focus flag stays, and the player plays on.
        this.send('onAudioFocusChanged', { hasAudioFocus: false });
        break;
      case 'gain':
        this.hasAudioFocus = true;
        this.send('onAudioFocusChanged', { hasAudioFocus: true });
        break;
      default:
        break;
    }
  }

  /**
   * A button of the media notification: the session service acts on the ExoPlayer it
   * registered (VideoPlaybackService.kt:300-308, player.play() and pause()), not through
   * the view, whose isPaused stays.
   */
  notificationButton(button: 'play' | 'pause'): void {
    if (!this.inNotification) throw new Error('no notification shows this player');
    this.playWhenReady = button === 'play';
    this.playingChanged();
  }

  /**
   * Time enough passes for the file to play out: a player that plays reaches STATE_ENDED
   * and reports its end (1543-1548); a paused one stays where it is.
   */
  timePasses(): void {
    if (!this.isPlaying) return;
    // ExoPlayer tells the playback state before the isPlaying change it causes.
    this.ready = false;
    this.send('onVideoEnd', {});
    this.abandonAudioFocus(); // onStopPlayback
    this.playingChanged();
  }

  /** The stream has data: STATE_READY, then onIsPlayingChanged. */
  becomeReady(): void {
    this.errorCount = 0;
    this.ready = true;
    this.send('onVideoBuffer', { isBuffering: false });
    this.playingChanged();
  }

  /**
   * Requests in a row fail with `message`. ExoPlayer reports STATE_BUFFERING, then the
   * stop. Without disableDisconnectError the policy is media3's DefaultLoadErrorHandlingPolicy
   * built with the source's count (DefaultReactExoplayerConfig.kt:28-33): the error is
   * raised once the failures pass the count. With it, ReactExoplayerLoadErrorHandlingPolicy
   * (ReactExoplayerLoadErrorHandlingPolicy.kt:10-23) retries a lost connection without end
   * and gives any other fault up when the failures reach the count.
   */
  loadFails(times: number, message = 'Response code: 503'): void {
    const count = this.props().src?.minLoadRetryCount ?? 3; // Source.kt:243
    const lostConnection = message === 'Unable to connect' || message === 'Software caused connection abort';
    this.ready = false;
    this.send('onVideoBuffer', { isBuffering: true });
    this.playingChanged();
    for (let i = 0; i < times; i += 1) {
      this.errorCount += 1;
      const givesUp = this.props().disableDisconnectError ? !lostConnection && this.errorCount >= count : this.errorCount > count;
      if (givesUp) {
        this.send('onVideoError', {
          error: {
            errorString: 'ExoPlaybackException: ERROR_CODE_IO_BAD_HTTP_STATUS',
            errorException: `androidx.media3.exoplayer.ExoPlaybackException: Source error: ${message}`,
            errorCode: '22004',
          },
        });
        return;
      }
    }
  }

  /**
   * The source's tracks are known (onTracksChanged, 1952-1970): every variant goes out in
   * onVideoTracks with Format.bitrate and Format.id (1665-1675) and `selected` left false,
   * as getVideoTrackInfo never sets it. `playing` is the format the player renders.
   */
  tracksChanged(formats: VariantFormat[], playing: string): void {
    this.formats = formats;
    this.switchesTo(playing);
    const videoTracks = formats.map((format, index) => ({
      width: format.width,
      height: format.height,
      bitrate: format.bitrate,
      codecs: 'avc1.42c01e',
      trackId: format.id,
      index,
      selected: false,
      rotation: 0,
    }));
    this.send('onVideoTracks', { videoTracks });
  }

  /** The adaptive selection moves to another variant: no event says so by itself. */
  switchesTo(id: string): void {
    this.videoFormat = this.formats.find((format) => format.id === id) ?? null;
  }

  /**
   * A transfer ends and the bandwidth meter takes a sample (onBandwidthSample, 414-426):
   * sent only with reportBandwidth; `estimate` is the network's rate, and the size and id
   * are those of the format rendered then (none while there is none).
   */
  bandwidthSample(estimate: number): void {
    if (!this.props().reportBandwidth) return;
    const format = this.hasPlayer ? this.videoFormat : null;
    this.send('onVideoBandwidthUpdate', {
      bitrate: estimate,
      ...(format ? { width: format.width, height: format.height, trackId: format.id } : {}),
    });
  }

  /** `seconds` of wall time pass: a playing player reports progress every 250 ms (progressUpdateInterval). */
  plays(seconds: number): void {
    for (let step = 0; step < Math.round(seconds * 4); step += 1) {
      if (!this.isPlaying) return;
      this.position += 0.25;
      this.send('onVideoProgress', { currentTime: this.position, playableDuration: this.position + 10, seekableDuration: 0, currentPlaybackTime: 0 });
    }
  }

  /**
   * The view is dropped: onDetachedFromWindow, then cleanUpResources (373-408), whose
   * releasePlayer removes its window listener (1320-1323); then exitPictureInPictureMode
   * (ReactExoplayerViewManager.kt:70-74) sends an open window's task to the back.
   */
  release(): void {
    this.cleanupPlaybackService();
    this.abandonAudioFocus();
    this.hasPlayer = false;
    this.inNotification = false;
    alive.delete(this);
    if (activity.inPictureInPicture) {
      activity.lifecycle = 'created';
      windowCloses();
    }
  }

  private initializePlayer(): void {
    this.hasPlayer = true;
    this.trackSelector = { maxVideoBitrate: this.maxBitRate === 0 ? MAX_INT : this.maxBitRate };
    const initial = this.source?.bufferConfig?.initialBitrate;
    this.initialBitrate = typeof initial === 'number' && initial > 0 ? initial : undefined;
    alive.add(this);
    this.setPlayWhenReady(!this.isPaused); // 857
    // changeAudioOutput with the default speaker output (862, 2643-2659).
    audioSystem.mode = 'normal';
    audioSystem.speakerphoneOn = true;
    if (this.showNotificationControls) this.setupPlaybackService(); // 864-866
  }

  setPausedModifier(paused: boolean): void {
    this.isPaused = paused; // 2543-2552
    if (!this.hasPlayer) return;
    if (!paused) {
      if (!this.playWhenReady) this.setPlayWhenReady(true);
    } else this.pausePlayback();
  }

  private pausePlayback(): void {
    if (this.hasPlayer && this.playWhenReady) this.setPlayWhenReady(false);
  }

  private setShowNotificationControls(show: boolean): void {
    this.showNotificationControls = show; // 2717-2724
    if (this.serviceConnection === null && show) this.setupPlaybackService();
    else if (!show && this.serviceConnection !== null) this.cleanupPlaybackService();
  }

  private setupPlaybackService(): void {
    if (!this.showNotificationControls || !this.hasPlayer) return; // 1018-1020
    this.serviceConnection = {};
    this.connections += 1;
    this.inNotification = true;
  }

  private cleanupPlaybackService(): void {
    // unregisterPlayer and unbindService; the connection field is left as it was (1077-1091).
    this.inNotification = false;
  }

  /** setPlayWhenReady with requestAudioFocus (1405-1428). */
  private setPlayWhenReady(play: boolean): void {
    if (!this.hasPlayer) return;
    if (play) {
      this.hasAudioFocus = this.requestAudioFocus();
      if (this.hasAudioFocus) this.playWhenReady = true;
    } else this.playWhenReady = false;
    this.playingChanged();
  }

  private requestAudioFocus(): boolean {
    if (this.hasAudioFocus) return true;
    if (audioSystem.inCall) return false;
    audioSystem.holder = this;
    return true;
  }

  private abandonAudioFocus(): void {
    if (audioSystem.holder === this) audioSystem.holder = null;
  }

  /** onIsPlayingChanged (2030-2040), sent only on a change. */
  private playingChanged(): void {
    if (this.isPlaying === this.wasPlaying) return;
    this.wasPlaying = this.isPlaying;
    this.send('onVideoPlaybackStateChanged', { isPlaying: this.isPlaying, isSeeking: false });
  }

  /** Set while React applies props or drops the view: an event sent then is part of that work. */
  private inCommit = false;

  /** Each native event is its own dispatch to JS, so each is handled (and drawn) before the next. */
  private send(name: string, nativeEvent: object): void {
    const handler = this.props()[name] as ((event: { nativeEvent: object }) => void) | undefined;
    if (!handler) return;
    if (this.inCommit) handler({ nativeEvent });
    else act(() => handler({ nativeEvent }));
  }

  /** Runs React's own work on the view (its props, its drop). */
  committing(work: () => void): void {
    this.inCommit = true;
    try {
      work();
    } finally {
      this.inCommit = false;
    }
  }
}

function windowCloses(): void {
  activity.inPictureInPicture = false;
  [...alive].forEach((view) => view.pictureInPictureModeChanged(false));
}

/** The app leaves (Home) or comes back: every view's LifecycleEventListener hears it. */
export const host = {
  pause: () => [...alive].forEach((view) => view.hostPause()),
  resume: () => [...alive].forEach((view) => view.hostResume()),
  /**
   * The user leaves the app (Home, recents). A view with enterPictureInPictureOnLeave
   * opens the small window (onUserLeaveHint below Android 12, auto-enter from 12 on,
   * PictureInPictureUtil.kt:52-62, 105-110), unless the activity cannot have one (75);
   * then the host pauses, the activity staying visible in the window.
   */
  leave(): void {
    const asks = [...alive].some((view) => view.enterPictureInPictureOnLeave);
    if (asks && activity.supportsPictureInPicture) {
      activity.inPictureInPicture = true;
      activity.lifecycle = 'started';
      [...alive].forEach((view) => view.pictureInPictureModeChanged(true));
    } else activity.lifecycle = 'created';
    host.pause();
  },
  /** The small window is opened back to full screen: the mode changes while started, then the host resumes. */
  expandWindow(): void {
    if (!activity.inPictureInPicture) throw new Error('no small window is open');
    windowCloses();
    activity.lifecycle = 'resumed';
    host.resume();
  },
  /** The small window's close button: the activity is stopped first, then the mode changes. */
  closeWindow(): void {
    if (!activity.inPictureInPicture) throw new Error('no small window is open');
    activity.lifecycle = 'created';
    windowCloses();
  },
};

/** The live native view with this test id, the last one made. */
export function nativeVideo(testID: string): ExoplayerViewStandIn {
  const found = [...alive].filter((view) => view.testID === testID).pop();
  if (!found) throw new Error(`no native video view "${testID}"`);
  return found;
}

/** Runs something the native side does; each event it sends reaches JS on its own. */
export function onNative(run: () => void): void {
  run();
}

function NativeVideoStandIn(props: NativeProps) {
  const previous = useRef<NativeProps | undefined>(undefined);
  // One native view per mount: its player, its service connection and its focus.
  const [view] = useState(() => new ExoplayerViewStandIn());
  useLayoutEffect(() => {
    view.committing(() => view.applyProps(props, previous.current));
    previous.current = props;
  });
  useLayoutEffect(() => () => view.committing(() => view.release()), [view]);
  return createElement('RCTVideo', props);
}

export default NativeVideoStandIn;
