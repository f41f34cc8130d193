/*
 * A stand-in for the video adapter: a plain view that carries the props it was
 * given, so tests can read the source from the tree and fire the player's events
 * (load, progress, end, error) on it. Seeks are recorded in order.
 */
import { useEffect, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

import type { VideoViewProps } from '../../platform/video/types';

export { UNRECOGNIZED_MEDIA_FORMAT } from '../../platform/video/types';

export const fakeVideoSeeks: number[] = [];

export const prepareVideo = () => undefined;

/** As on the phone: leaving the app opens the small window, no button does. */
export const offersPictureInPictureButton = () => false;
/**
 * The byte counts of the browser's stream answers, pushed by a test. Without
 * `streamBytes.available` the platform counts none, as on the phone.
 */
export const streamBytes = {
  available: false,
  watchers: new Set<(bytes: number) => void>(),
  /** Answers of `bytes` arrive, seen by every watcher still open. */
  arrive(bytes: number): void {
    streamBytes.watchers.forEach((watcher) => watcher(bytes));
  },
  reset(): void {
    streamBytes.available = false;
    streamBytes.watchers.clear();
  },
};

export const watchStreamBytes = (onBytes: (bytes: number) => void) => {
  if (!streamBytes.available) return undefined;
  streamBytes.watchers.add(onBytes);
  return () => void streamBytes.watchers.delete(onBytes);
};

/** As on the phone: nothing is prepared, so the page goes on at once. */
export const afterPreparedCanShow = (_uri: string, then: () => void) => {
  then();
  return () => undefined;
};

const HostView = View as unknown as (props: ViewProps & Record<string, unknown>) => React.ReactElement;

export function VideoView({ ref, testID, source, paused, muted, ...events }: VideoViewProps) {
  useImperativeHandle(ref, () => ({ seek: (seconds: number) => void fakeVideoSeeks.push(seconds), enterPictureInPicture: () => undefined }), []);
  // Both players report buffering for a new source before anything else: the browser's
  // loadstart, media3's STATE_BUFFERING once the source is prepared.
  const { onBuffer } = events;
  useEffect(() => {
    onBuffer?.({ isBuffering: true });
    // Once per source, as the players do; a new handler is not a new source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source.uri]);
  return (
    <HostView
      testID={testID}
      source={source}
      paused={paused}
      muted={muted}
      onLoad={events.onLoad}
      onProgress={events.onProgress}
      onBuffer={events.onBuffer}
      onEnd={events.onEnd}
      onError={events.onError}
      onLayout={events.onLayout}
    />
  );
}
