import type { Component } from 'react';

import type { RootStackParamList } from '../app/navigation/types';
import { UNKNOWN_CONNECTION, type ConnectionInfo } from '../platform/network';
import { DEFAULT_DATA_SAVER, type DataSaverSetting } from '../services/dataSaver';
import type { UpdateOffer, UserData } from '../services/state';
import { cooldownTimerCalc } from '../services/time';
import { H, W } from '../styles';
import type { EntranceAnimation } from './header/player/m3u8/controller/useEntrance';
import type { Match, TagEntry } from './match';
import { INITIAL_PLAYER_LIFE, type PlayerLife } from './playerLife';
import { NO_VIDEO_DATA, videoHashOf, type QualityEntry, type VideoData } from './quality';
import { advertisementOf } from './status';

export type LiveRouteParams = RootStackParamList['LIVE'] & { state?: unknown };

export const LOGGED_OUT: UserData = { jwt: '', token: '', user: '', name: '', userId: '' };

export interface MainLiveOneState {
  currentUuid: string;
  liveData: Match;
  tag_config: TagEntry[];
  loginForce: boolean;
  userData: UserData;
  afcn: string;
  loading: boolean;
  refreshing: boolean;
  hasError: boolean;
  hasM3u8: boolean;
  hasVideo: boolean;
  itsPast: boolean;
  autoRefresh: number;
  _todayMatch: boolean;
  _todayMatchUuid: string;
  /** The player's life as last drawn (see playerLife.ts). */
  player: PlayerLife;
  landScape: boolean;
  paused: boolean;
  muted: boolean;
  volume: number;
  videoData: VideoData;
  qualityArr: QualityEntry[];
  /** The user picked `videoData`'s quality in the menu for this match (else it is the list's first). */
  qualityPicked: boolean;
  /** The device's connection as last reported. */
  connection: ConnectionInfo;
  dataSaver: DataSaverSetting;
  qualityOpacity: boolean;
  videoOverlay: boolean;
  videoOverlayAnimation: EntranceAnimation;
  viewPlayPuaseIcon: boolean;
  currentTimeVal: number;
  liveThumb: string;
  videoPoster: string | undefined;
  videoDuration: string;
  overlayWidth: number;
  overlayHeight: number;
  HeaderSizeOfHeight: number;
  chatState: boolean;
  chatUrl: string;
  loginModalShow: boolean;
  updateModalShow: boolean;
  updateData: Partial<UpdateOffer> | null;
  scrollToTop: boolean;
  /** Counts the links copied in place of a share; each shows its toast anew. */
  linkCopies: number;
  /** The window as last reported: a browser window may turn or change size while playing. */
  windowSize: { width: number; height: number };
}

export const INITIAL_LIVE_STATE: Readonly<MainLiveOneState> = Object.freeze({
  currentUuid: '',
  liveData: {},
  tag_config: [],
  loginForce: false,
  userData: LOGGED_OUT,
  afcn: '',
  loading: true,
  refreshing: false,
  hasError: false,
  hasM3u8: false,
  hasVideo: false,
  itsPast: false,
  autoRefresh: 0,
  _todayMatch: false,
  _todayMatchUuid: '',
  player: INITIAL_PLAYER_LIFE,
  landScape: false,
  paused: false,
  muted: false,
  volume: 100,
  videoData: NO_VIDEO_DATA,
  qualityArr: [],
  qualityPicked: false,
  connection: UNKNOWN_CONNECTION,
  dataSaver: DEFAULT_DATA_SAVER,
  qualityOpacity: false,
  videoOverlay: false,
  videoOverlayAnimation: 'fadeIn',
  viewPlayPuaseIcon: true,
  currentTimeVal: 0,
  liveThumb: '',
  videoPoster: undefined,
  videoDuration: '',
  overlayWidth: 0,
  overlayHeight: 0,
  HeaderSizeOfHeight: 0,
  chatState: false,
  chatUrl: '',
  loginModalShow: false,
  updateModalShow: false,
  updateData: null,
  scrollToTop: false,
  linkCopies: 0,
  windowSize: { width: W, height: H },
});

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function isMatch(value: unknown): value is Match {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The slot above the column exists for a stream or a video, once loaded without error. */
export function slotExists({ hasM3u8, hasVideo, loading, hasError }: MainLiveOneState): boolean {
  return (hasM3u8 || hasVideo) && !loading && !hasError;
}

/**
 * The poster's press asks for playback, whatever a pause before leaving full screen
 * left behind; only a forced update that is on screen keeps the player paused.
 */
export function pausedOnPlayPress(state: Pick<MainLiveOneState, 'updateModalShow' | 'updateData'>): boolean {
  return state.updateModalShow && state.updateData?.force_update === true;
}

/** What one match answer changes on the page, and what it starts. */
export interface MatchLoad {
  change: Partial<MainLiveOneState>;
  /** The recorded video's hash whose details are fetched, for a match without a stream. */
  videoHash: string | undefined;
  /** Only for a match with a stream: its playlist, its report address and its advertisement. */
  stream: { m3u8: string; statUrl: string; ads: ReturnType<typeof advertisementOf> } | undefined;
}

/**
 * The match's answer read into the page. `returning` is a route that came back with a
 * state of its own (as after a login), whose advertisement was already seen.
 */
export function matchLoadOf(match: Match, afcn: unknown, returning: boolean): MatchLoad {
  const change: Partial<MainLiveOneState> = {
    afcn: text(afcn),
    liveData: match,
    tag_config: Array.isArray(match.tag_config) ? match.tag_config : [],
    loginForce: match.loginForce === true,
    loading: true,
    refreshing: false,
    hasError: false,
  };
  if (match.start_time_date) change.itsPast = cooldownTimerCalc(match.start_time_date) < 0;
  const m3u8 = text(match.m3u8);
  const hash = videoHashOf(text(match.video_link));
  const videoHash = m3u8 === '' ? hash : undefined;
  change.hasVideo = videoHash !== undefined;
  if (m3u8 === '') {
    // The previous match's chat does not stay open over a match that has none.
    const noChat = { chatUrl: '', chatState: false };
    return { change: { ...change, ...noChat, videoData: NO_VIDEO_DATA, hasM3u8: false }, videoHash, stream: undefined };
  }
  const chatUrl = text(match.chat);
  return {
    change: { ...change, hasM3u8: true, chatUrl, chatState: chatUrl !== '' },
    videoHash,
    stream: { m3u8, statUrl: text(match.stat_url), ads: returning ? false : advertisementOf(match) },
  };
}

/** A tap beside the sheet, or back, closes the login sheet and an update offer that may be postponed. */
export function afterSheetDismiss(state: Pick<MainLiveOneState, 'loginModalShow' | 'updateModalShow' | 'updateData'>) {
  return {
    loginModalShow: false,
    updateModalShow: state.updateModalShow && state.updateData?.force_update === true,
  };
}

/** An offer counts only when it is an object with at least one member. */
export function offerOf(update: unknown): Partial<UpdateOffer> | null {
  if (typeof update !== 'object' || update === null || Array.isArray(update)) return null;
  return Object.keys(update).length > 0 ? (update as Partial<UpdateOffer>) : null;
}

/** What the page's modules may use of the open page: its state, its changes, whether it is still open. */
export interface LivePageHandle {
  readonly state: Readonly<MainLiveOneState>;
  setState: Component<unknown, MainLiveOneState>['setState'];
  readonly isClosed: boolean;
}
