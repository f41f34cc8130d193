import { e2p } from '../../services/time';
import { BYTES_PER_MB } from './cost';

/** What this match's player has used so far, and how it is known. */
export interface MeterState {
  bytes: number;
  /** Bytes are counted from the network's answers (the browser); else they are estimated. */
  measured: boolean;
  /** The declared rate of the variant playing now, where the bytes are estimated. */
  bitsPerSecond?: number;
  /** The position of the last progress report, while playback runs uninterrupted. */
  position?: number;
}

export type MeterEvent =
  /** Answers of the stream's playlists and segments, their sizes as the network carried them. */
  | { type: 'bytes'; bytes: number }
  /** The variant playing now, by its declared rate (none: not known). */
  | { type: 'bitrate'; bitsPerSecond: number | undefined }
  /** A progress report while playing. */
  | { type: 'position'; seconds: number }
  /** Playback stopped or its source changed: the next report starts a new stretch. */
  | { type: 'halt' };

/**
 * A progress step longer than this is a seek or a jump to the live edge, not time played:
 * reports come every quarter second while playing.
 */
export const LONGEST_PLAYED_STEP_S = 2;

export const freshMeter = (measured: boolean): MeterState => ({ bytes: 0, measured });

export function meterStep(state: MeterState, event: MeterEvent): MeterState {
  switch (event.type) {
    case 'bytes':
      return Number.isFinite(event.bytes) && event.bytes > 0 ? { ...state, bytes: state.bytes + event.bytes } : state;
    case 'bitrate': {
      const known = event.bitsPerSecond !== undefined && Number.isFinite(event.bitsPerSecond) && event.bitsPerSecond > 0;
      return { ...state, bitsPerSecond: known ? event.bitsPerSecond : undefined };
    }
    case 'halt':
      return { ...state, position: undefined };
    case 'position': {
      if (state.measured || !Number.isFinite(event.seconds)) return state;
      const step = state.position === undefined ? 0 : event.seconds - state.position;
      const played = step > 0 && step <= LONGEST_PLAYED_STEP_S && state.bitsPerSecond !== undefined;
      const bytes = played ? state.bytes + (state.bitsPerSecond! / 8) * step : state.bytes;
      return { ...state, bytes, position: event.seconds };
    }
    default:
      return state;
  }
}

/** Megabytes (10^6 bytes) as shown: one decimal under ten, whole ones above. */
export function megabytesShown(bytes: number): string {
  const mb = Math.max(0, bytes) / BYTES_PER_MB;
  const shown = mb < 10 ? (Math.floor(mb * 10) / 10).toString() : Math.floor(mb).toString();
  return e2p(shown).replace('.', '٫');
}

/** The meter's line, or none while nothing can be told (an estimate without a known rate). */
export function meterLabel(state: MeterState): string | null {
  if (state.measured) return `مصرف این بازی: ${megabytesShown(state.bytes)} مگابایت`;
  if (state.bytes === 0 && state.bitsPerSecond === undefined) return null;
  return `مصرف این بازی: حدود ${megabytesShown(state.bytes)} مگابایت`;
}
