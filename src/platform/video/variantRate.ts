/** A video track as react-native-video's Android side lists it (onVideoTracks, onLoad). */
export interface ListedTrack {
  trackId?: string;
  /** Format.bitrate: the variant's BANDWIDTH for a master playlist; 0 where none is declared. */
  bitrate?: number;
  height?: number;
}

/** The video format playing now, as onBandwidthUpdate and onLoad name it. */
export interface PlayingFormat {
  trackId?: string;
  height?: number;
}

const positive = (value: number | undefined): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The declared rate of the variant playing: the listed track of the playing format's id,
 * else the one track of its height. The bandwidth event's own `bitrate` is the network's
 * estimate, not the variant's, and the listed tracks' `selected` is never set for video.
 */
export function declaredRate(tracks: readonly ListedTrack[], playing: PlayingFormat): number | undefined {
  if (playing.trackId !== undefined) {
    const byId = tracks.find((track) => track.trackId === playing.trackId);
    if (byId) return positive(byId.bitrate) ? byId.bitrate : undefined;
  }
  if (!positive(playing.height)) return undefined;
  const ofHeight = tracks.filter((track) => track.height === playing.height);
  const only = ofHeight.length === 1 ? ofHeight[0] : undefined;
  return only && positive(only.bitrate) ? only.bitrate : undefined;
}
