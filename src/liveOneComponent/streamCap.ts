import type { ConnectionType } from '../platform/network';
import type { DataSaverSetting } from '../services/dataSaver';
import { AUTO_QUALITY_NAME, type QualityEntry, type VideoData } from './quality';

export interface StreamCapInput {
  connection: ConnectionType;
  metered: boolean;
  setting: DataSaverSetting;
  /** The quality the user picked in the menu for this match; none until they do. */
  pick: QualityEntry | undefined;
  /** The match's list: the automatic entry (the master playlist) first, then the variants. */
  variants: readonly QualityEntry[];
  inPictureInPicture: boolean;
}

export interface StreamCap {
  /** The saver holds the stream at its lowest variant. */
  saving: boolean;
  /** What the phone's player gets: the address, and the cap its track selector applies. */
  phone: {
    uri: string;
    /** Bits per second; undefined lets the player adapt freely. */
    maxBitRate: number | undefined;
    /** The player's first bandwidth estimate; read only when a player starts. */
    initialBitrate: number | undefined;
  };
  /** What the browser plays: it adapts by itself, so the cap is the lowest variant's own address. */
  web: { uri: string };
  /** The quality the menu shows as chosen. */
  label: string;
}

/** Mobile data, or a network the system calls metered (a phone's hotspot, a metered Wi-Fi). */
export const costsData = (connection: ConnectionType, metered: boolean): boolean => connection === 'cellular' || metered;

/** The variant with the smallest declared bandwidth; none when no variant declares one. */
export function lowestVariant(variants: readonly QualityEntry[]): (QualityEntry & { bandwidth: number }) | undefined {
  let lowest: (QualityEntry & { bandwidth: number }) | undefined;
  for (const entry of variants) {
    if (entry.bandwidth !== undefined && (lowest === undefined || entry.bandwidth < lowest.bandwidth)) {
      lowest = { ...entry, bandwidth: entry.bandwidth };
    }
  }
  return lowest;
}

/**
 * What the player gets for one match. A pick in the menu wins for that match; otherwise
 * the saver, where it applies, holds the stream at the lowest variant: on the phone by a
 * cap on the master playlist (a cap changes without a new source), in the browser by the
 * variant's own address. The small window always gets the lowest variant.
 */
export function decideStreamCap(input: StreamCapInput): StreamCap {
  const { connection, metered, setting, pick, variants, inPictureInPicture } = input;
  const master = variants[0];
  const masterUri = master?.url ?? '';
  const lowest = lowestVariant(variants);
  const onCost = costsData(connection, metered);
  const saverWanted = setting === 'always' || (setting === 'mobileData' && onCost);

  const pickedVariant = pick !== undefined && pick.url !== masterUri;
  if (lowest && (inPictureInPicture || (pick === undefined && saverWanted))) {
    return {
      saving: true,
      // A picked variant's playlist holds that one quality: only another address lowers it.
      phone: {
        uri: pickedVariant ? lowest.url : masterUri,
        maxBitRate: lowest.bandwidth,
        initialBitrate: onCost ? lowest.bandwidth : undefined,
      },
      web: { uri: lowest.url },
      label: lowest.name,
    };
  }
  const uri = pick?.url ?? masterUri;
  return {
    saving: false,
    phone: { uri, maxBitRate: undefined, initialBitrate: undefined },
    web: { uri },
    label: pick?.name ?? master?.name ?? AUTO_QUALITY_NAME,
  };
}

/** The part of the page's state the rule reads. */
export interface StreamCapState {
  connection: { type: ConnectionType; metered: boolean };
  dataSaver: DataSaverSetting;
  qualityPicked: boolean;
  videoData: VideoData;
  qualityArr: readonly QualityEntry[];
}

/** The rule over the page's state. The page plays no stream in a small window yet. */
export function streamCapOf(state: StreamCapState): StreamCap {
  const { connection, dataSaver, qualityPicked, videoData, qualityArr } = state;
  const current: QualityEntry = { name: videoData.qualityName, url: videoData.videoComponentKey };
  // The chosen entry's key is today's address (a retry adds to it); unpicked, it stands for the list's first.
  const [first, ...rest] = qualityArr;
  const variants = first ? [{ ...first, url: qualityPicked ? first.url : current.url }, ...rest] : [current];
  return decideStreamCap({
    connection: connection.type,
    metered: connection.metered,
    setting: dataSaver,
    pick: qualityPicked ? current : undefined,
    variants,
    inPictureInPicture: false,
  });
}
