import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Component, createRef } from 'react';
import {
  AppState,
  BackHandler,
  Dimensions,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../app/navigation/types';
import { HeaderComponent, type HeaderAction } from '../components/Header';
import { AuthModal } from '../components/Modal/Login';
import { UpdateAlert } from '../components/Modal/updateAlert';
import { Error as ErrorCard } from '../components/miniComponents/Error';
import { Loading } from '../components/miniComponents/loading';
import { Toast } from '../components/miniComponents/Toast';
import { appWindow } from '../platform/appWindow';
import { mediaSession } from '../platform/mediaSession';
import { screenChrome } from '../platform/screenChrome';
import type { ShareOutcome } from '../platform/share';
import { namedTimers } from '../platform/timers';
import {
  UNRECOGNIZED_MEDIA_FORMAT,
  afterPreparedCanShow,
  prepareVideo,
  type VideoError,
  type VideoSourceSpec,
} from '../platform/video';
import { reportCaughtError } from '../services/analytics';
import { GetDataFromApi } from '../services/api';
import { createLogger } from '../services/logger';
import {
  STORAGE_KEYS,
  appConfigOf,
  processState,
  rateDateHandler,
  readAppConfig,
  readText,
  readUpdateInfo,
  readUserLoginData,
  removeKey,
  toUserData,
  writeJson,
  writeText,
  type UpdateOffer,
  type UserData,
} from '../services/state';
import { cooldownTimerCalc } from '../services/time';
import { H, LiveOneStyle, W, palette, refreshLook } from '../styles';
import { TodayMatchRender, type TodayMatchChoice } from './TodayMatches';
import { ChatPanel, chatPanelSize } from './chat';
import { LiveDetails } from './details/live';
import { LivePlayer, type Advertisement } from './header/player/m3u8';
import type { EntranceAnimation } from './header/player/m3u8/controller/useEntrance';
import { PlayerError } from './header/player/m3u8/PlayerError';
import { LoginForce } from './header/loginForce';
import { Thumbnail } from './header/thumbnail';
import { behindPlayerStyle, staysLaidOutBehindPlayer } from './behindPlayer';
import { LiveOneSheet } from './LiveOneSheet';
import { LivePoster } from './LivePoster';
import type { Match, TagEntry } from './match';
import {
  NO_VIDEO_DATA,
  durationLabel,
  fetchLiveQualities,
  fetchVideoDetail,
  fetchVideoQualities,
  videoHashOf,
  type QualityEntry,
  type VideoData,
} from './quality';
import {
  LIVE_TIMERS,
  liveTimerOwner,
  PLAY_TIME_TICK_MS,
  RATE_RECORD_SECONDS,
  REPORT_PERIOD_MS,
  STATUS_PERIOD_MS,
  advertisementOf,
  buildPlayTimeReport,
  postPlayTimeReport,
  requestLiveStatus,
} from './status';

const log = createLogger('live');

/** Every drawing of the loading view, and every refresh, ends the loading state this long after. */
export const LOADING_MS = 2000;
/** After the first unplayable-format error the stream is tried again this long after. */
export const FORMAT_RETRY_MS = 30_000;
export const HIDE_CONTROLS_MS = 3000;
export const RESUME_HIDE_MS = 2000;
/** The header's "goToTop" works only once the column is scrolled further than this. */
export const GO_TO_TOP_OFFSET = 365;
const RETRY_SUFFIX = '-retry';
/** Shown where a share copied the link, there being no share sheet. */
export const LINK_COPIED_TEXT = 'پیوند بازی کپی شد';

export type LiveRouteParams = RootStackParamList['LIVE'] & { state?: unknown };

export interface MainLiveOneProps {
  navigation: NativeStackNavigationProp<RootStackParamList, 'LIVE'>;
  route: RouteProp<RootStackParamList, 'LIVE'>;
  isFocused: boolean;
}

const LOGGED_OUT: UserData = { jwt: '', token: '', user: '', name: '', userId: '' };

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
  isDone: boolean;
  autoRefresh: number;
  _todayMatch: boolean;
  _todayMatchUuid: string;
  playLive: boolean;
  landScape: boolean;
  paused: boolean;
  muted: boolean;
  volume: number;
  videoData: VideoData;
  qualityArr: QualityEntry[];
  qualityOpacity: boolean;
  videoOverlay: boolean;
  videoOverlayAnimation: EntranceAnimation;
  viewPlayPuaseIcon: boolean;
  currentTimeVal: number;
  errorCount: number;
  ads: Advertisement | false;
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
  /** The player could not start or stalled; its place shows the error with a retry. */
  playerFailed: boolean;
  /** Counts the player's fresh starts, so a retry builds a new view. */
  playerAttempt: number;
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
  isDone: false,
  autoRefresh: 0,
  _todayMatch: false,
  _todayMatchUuid: '',
  playLive: false,
  landScape: false,
  paused: false,
  muted: false,
  volume: 100,
  videoData: NO_VIDEO_DATA,
  qualityArr: [],
  qualityOpacity: false,
  videoOverlay: false,
  videoOverlayAnimation: 'fadeIn',
  viewPlayPuaseIcon: true,
  currentTimeVal: 0,
  errorCount: 0,
  ads: false,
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
  playerFailed: false,
  playerAttempt: 0,
  linkCopies: 0,
  windowSize: { width: W, height: H },
});

function isMatch(value: unknown): value is Match {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An offer counts only when it is an object with at least one member. */
function offerOf(update: unknown): Partial<UpdateOffer> | null {
  if (typeof update !== 'object' || update === null || Array.isArray(update)) return null;
  return Object.keys(update).length > 0 ? (update as Partial<UpdateOffer>) : null;
}

/**
 * The live match page: loads one match, decides what the player slot shows, and
 * runs the stream's timers, controls and recovery while it is open.
 */
export class MainLiveOne extends Component<MainLiveOneProps, MainLiveOneState> {
  state: MainLiveOneState = { ...INITIAL_LIVE_STATE, windowSize: windowNow() };

  /** Seconds the "playTime" timer has counted on this page; never reset. */
  playTime = 0;
  /** The uuid of the match last requested, which today's matches are listed for. */
  currentMatchUuid = '';

  private closed = false;
  /** This page's own timers: another live page's of the same names are never touched. */
  private readonly timers = namedTimers.ownedBy(liveTimerOwner(this.props.route.key));
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private readonly scrollRef = createRef<ScrollView>();
  private readonly unsubscribes: (() => void)[] = [];
  private updateChecked = false;
  private formatErrors = 0;
  /** Cancels a pressed play that waits for its source's first picture. */
  private cancelPlayStart: (() => void) | undefined;

  componentDidMount(): void {
    const back: NativeEventSubscription = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
    const appState = AppState.addEventListener('change', this.handleAppStateChange);
    const windowChange = Dimensions.addEventListener('change', this.onWindowChange);
    this.unsubscribes.push(() => back.remove(), () => appState.remove(), () => windowChange.remove());

    void screenChrome.setNavigationBar(palette.BG_Main, 'light');

    void this.loginChecker()
      .then(() => this.getUuidData(''))
      .then(() => this.updateChecker());

    this.stopMusicControl();

    this.unsubscribes.push(
      this.props.navigation.addListener('focus', () => this.setState({ paused: false })),
      this.props.navigation.addListener('blur', () => this.stopMusicControl()),
    );
    this.afterDraw(INITIAL_LIVE_STATE);
  }

  componentDidUpdate(prevProps: MainLiveOneProps, prevState: MainLiveOneState): void {
    const uuid = this.props.route.params?.uuid;
    if (uuid !== prevProps.route.params?.uuid) {
      this.setState({ _todayMatch: false, currentUuid: text(uuid) }, () => this.HandleRefreshing());
    }
    this.afterDraw(prevState);
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
    void screenChrome.lockPortrait();
    void screenChrome.showNavigationBar();
    this.timers.stopAll();
    clearTimeout(this.hideTimer);
    clearTimeout(this.retryTimer);
    this.waits.forEach((wait) => clearTimeout(wait));
    this.waits.clear();
    this.cancelPlayStart?.();
    this.stopMusicControl();
    removeKey(STORAGE_KEYS.videoConfig).catch((error: unknown) => log.error('removing "videoConfig" failed', error));
    processState.isNavigateFromNotification = false;
  }

  /** Work that follows every drawing of the page. */
  private afterDraw(prevState: MainLiveOneState): void {
    if (this.state.loading) this.wait(LOADING_MS, () => this.setState({ loading: false }));
    if (prevState.hasM3u8 && !this.state.hasM3u8) this.timers.stop(LIVE_TIMERS.playTime);
    if (this.slotExists() && this.state.hasM3u8 && this.state.isDone) this.setState({ isDone: false });
  }

  /**
   * A plain wait that the page never cancels while it is open; one that ends after
   * the page has closed changes nothing.
   */
  private wait(ms: number, then: () => void): void {
    const handle = setTimeout(() => {
      this.waits.delete(handle);
      if (!this.closed) then();
    }, ms);
    this.waits.add(handle);
  }

  /** Applies a change and resolves once it is stored, unless the page has closed. */
  private store(change: Partial<MainLiveOneState>): Promise<void> {
    return new Promise((resolve) => {
      if (this.closed) return resolve();
      this.setState(change as MainLiveOneState, resolve);
    });
  }

  /** While another screen covers this one, requests to pause or resume are not applied. */
  private setPaused(paused: boolean): void {
    if (!this.props.isFocused || this.closed) return;
    this.setState({ paused });
  }

  private slotExists(): boolean {
    const { hasM3u8, hasVideo, loading, hasError } = this.state;
    return (hasM3u8 || hasVideo) && !loading && !hasError;
  }

  // ---- login, loading and refreshing -------------------------------------------------

  loginChecker = async (): Promise<void> => {
    try {
      const login = await readUserLoginData();
      if (login && !this.closed) await this.store({ userData: toUserData(login) });
    } catch (error) {
      reportCaughtError(this.state.afcn, error);
    }
  };

  getUuidData = async (argument: string): Promise<void> => {
    // A load chained to one that finished after the page closed starts nothing.
    if (this.closed) return;
    const { _todayMatch, _todayMatchUuid, userData } = this.state;
    const routeUuid = text(this.props.route.params?.uuid);
    const uuid = _todayMatch ? _todayMatchUuid : argument !== '' ? argument : routeUuid;
    this.currentMatchUuid = uuid;
    this.setState({ currentUuid: uuid });

    const answer = await GetDataFromApi({ method: 'get', apiName: 'live', parameter: uuid, jwt: userData.jwt || false });
    if (this.closed) return;
    if (!isMatch(answer)) {
      if (answer !== false) log.error('the live route answered something that is not a match');
      this.setState({ hasError: true });
      return;
    }

    const match = answer;
    const change: Partial<MainLiveOneState> = {
      afcn: text(processState.afcn),
      liveData: match,
      tag_config: Array.isArray(match.tag_config) ? match.tag_config : [],
      loginForce: match.loginForce === true,
      loading: true,
      refreshing: false,
      hasError: false,
    };
    if (match.start_time_date) change.itsPast = cooldownTimerCalc(match.start_time_date) < 0;

    const m3u8 = text(match.m3u8);
    const videoLink = text(match.video_link);
    const hash = videoHashOf(videoLink);
    if (m3u8 === '' && hash !== undefined) {
      change.hasVideo = true;
      void this.getVideoDetail(hash);
    } else {
      change.hasVideo = false;
    }

    if (m3u8 === '') {
      this.setState({ ...(change as MainLiveOneState), videoData: NO_VIDEO_DATA, hasM3u8: false });
      return;
    }

    this.setState(change as MainLiveOneState);
    void this.liveStatusChecker(false);
    this.startLiveTimers(text(match.stat_url));
    void this.getQualityFromM3U8(m3u8);
    const chatUrl = text(match.chat);
    const params = this.props.route.params as LiveRouteParams | undefined;
    this.setState({
      hasM3u8: true,
      chatUrl,
      chatState: chatUrl !== '',
      ads: params?.state ? false : advertisementOf(match),
    });
    if (params && 'state' in params) this.props.navigation.setParams({ state: undefined } as Partial<LiveRouteParams>);
    processState.isNavigateFromNotification = false;
  };

  HandleRefreshing = (): void => {
    this.wait(LOADING_MS, () => this.setState({ refreshing: false, loading: false }));
    // The player stops, so full screen ends with it: a landscape page without a player
    // would leave no header and an empty column, most plainly for a match without a stream.
    if (this.state.landScape) {
      void screenChrome.lockPortrait();
      void screenChrome.showNavigationBar();
    }
    this.setState({ refreshing: true, loading: true, playLive: false, landScape: false, playerFailed: false }, () => {
      void this.getUuidData(this.state.currentUuid);
    });
  };

  HLoadingHandler = (): void => {
    this.wait(LOADING_MS, () => this.setState({ loading: false }));
    this.setState({ loading: true }, () => {
      void this.getUuidData(this.state.currentUuid);
    });
  };

  timeOutControllHandler = (report: string): void => {
    if (report !== 'refresh') return;
    this.setState((state) => ({ autoRefresh: state.autoRefresh + 1 }), this.HLoadingHandler);
  };

  callbackUuid = (choice: TodayMatchChoice): void => {
    this.setState({ _todayMatchUuid: text(choice.uuid), _todayMatch: true }, () => {
      void this.getUuidData('');
      this.HandleRefreshing();
    });
  };

  shareController = (outcome: ShareOutcome): void => {
    if (outcome === 'copied') this.setState((state) => ({ linkCopies: state.linkCopies + 1 }));
  };

  navigateToTagHandler = (enVal: string): void => {
    this.props.navigation.navigate('TAG', { enVal });
  };

  // ---- qualities ----------------------------------------------------------------------

  getQualityFromM3U8 = async (url: string): Promise<void> => {
    const list = await fetchLiveQualities(url);
    if (this.closed || !list) return;
    this.applyQualities(list);
  };

  getVideoDetail = async (hash: string): Promise<void> => {
    const detail = await fetchVideoDetail(hash);
    if (this.closed || !detail) return;
    await this.getVideoQualityFromM3U8(detail.link);
    if (this.closed) return;
    this.setState({ videoDuration: durationLabel(detail.duration), videoPoster: detail.poster });
  };

  getVideoQualityFromM3U8 = async (link: string): Promise<void> => {
    const list = await fetchVideoQualities(link);
    if (this.closed || !list) return;
    this.applyQualities(list);
  };

  /** Every rebuilt list selects its automatic entry again. */
  private applyQualities(list: QualityEntry[]): void {
    const first = list[0];
    if (!first) return;
    this.setState({ qualityArr: list, videoData: { qualityName: first.name, videoComponentKey: first.url } });
  }

  qualitySelectorHandler = (entry: QualityEntry, position: number): void => {
    this.setState({
      videoData: { qualityName: entry.name, videoComponentKey: entry.url },
      qualityOpacity: false,
      videoOverlay: false,
      viewPlayPuaseIcon: true,
      currentTimeVal: position,
    });
  };

  // ---- timers and reports -------------------------------------------------------------

  private startLiveTimers(statUrl: string): void {
    this.timers.startRepeating(LIVE_TIMERS.playTime, PLAY_TIME_TICK_MS, () => {
      this.playTime += 1;
      if (this.playTime === RATE_RECORD_SECONDS && processState.storeName !== 'w') void rateDateHandler();
    });
    this.timers.startRepeating(LIVE_TIMERS.sendPlayTimeToApi, REPORT_PERIOD_MS, () => {
      void this.sendPlayTimeToApi(statUrl);
    });
    this.timers.startRepeating(LIVE_TIMERS.liveStatus, STATUS_PERIOD_MS, () => {
      void this.liveStatusChecker(false);
    });
  }

  sendPlayTimeToApi = async (statUrl: string): Promise<void> => {
    if (statUrl === '') {
      log.warn('the match names no address for the play-time report');
      return;
    }
    const { paused, overlayWidth, overlayHeight } = this.state;
    const report = buildPlayTimeReport({ playTime: this.playTime, paused, overlayWidth, overlayHeight });
    const delivered = await postPlayTimeReport(statUrl, report);
    if (this.closed || delivered) return;
    if (this.state.landScape) {
      this.setState({ landScape: false, hasError: true });
      void screenChrome.lockPortrait();
      void screenChrome.showNavigationBar();
    } else {
      this.setState({ hasError: true });
    }
  };

  liveStatusChecker = async (reload: boolean): Promise<void> => {
    if (this.closed) return;
    try {
      const answer = await requestLiveStatus(this.currentMatchUuid, this.state.userData.jwt);
      if (this.closed || !answer || !answer.m3u8) return;
      if (reload) await this.getQualityFromM3U8(answer.m3u8);
      else if (answer.thumb_mobile !== undefined) this.setState({ liveThumb: answer.thumb_mobile });
    } catch (error) {
      log.error('live status check failed', error);
    }
  };

  // ---- the player ---------------------------------------------------------------------

  /** The first thing played after a press. */
  private firstSource(): VideoSourceSpec {
    const { ads, videoData } = this.state;
    return ads ? { uri: ads.video, type: 'mp4' } : { uri: videoData.videoComponentKey, type: 'm3u8' };
  }

  /** Fetched from the moment the finger is down. */
  onPosterPressIn = (): void => prepareVideo(this.firstSource());

  /** The player is drawn once its source can show a picture: drawn earlier, the redraw holds up the loading. */
  onPosterPress = (): void => {
    const source = this.firstSource();
    prepareVideo(source);
    this.cancelPlayStart?.();
    this.cancelPlayStart = afterPreparedCanShow(source.uri, () => {
      this.cancelPlayStart = undefined;
      if (this.closed) return;
      this.setState({ playLive: true, landScape: true, playerFailed: false, paused: pausedOnPlayPress(this.state) });
      void screenChrome.lockLandscape();
      void screenChrome.hideNavigationBar();
    });
  };

  orientationHandler = (): void => {
    if (!this.state.landScape) {
      void screenChrome.lockLandscape();
      this.setState({ landScape: true });
      return;
    }
    void screenChrome.lockPortrait();
    void screenChrome.showNavigationBar();
    this.setState({ landScape: false, playLive: false });
  };

  private startHideTimer(ms: number, change: (state: MainLiveOneState) => Partial<MainLiveOneState>): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      if (!this.closed) this.setState((state) => change(state) as MainLiveOneState);
    }, ms);
  }

  videoTouchHandler = (): void => {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    if (!this.state.qualityOpacity) {
      this.setState((state) => ({ videoOverlay: !state.videoOverlay, videoOverlayAnimation: 'fadeIn' }));
      // The controls stay while paused and hide while playing.
      this.startHideTimer(HIDE_CONTROLS_MS, (state) => ({ videoOverlay: state.paused }));
      return;
    }
    this.setState((state) => ({ videoOverlay: !state.videoOverlay, qualityOpacity: false, viewPlayPuaseIcon: true }));
  };

  qualityHandler = (): void => {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    const closing = this.state.qualityOpacity;
    this.setState({ qualityOpacity: !closing, viewPlayPuaseIcon: true });
    if (closing) this.startHideTimer(HIDE_CONTROLS_MS, (state) => ({ videoOverlay: state.paused }));
  };

  pauseHandler = (): void => {
    if (this.state.paused) {
      this.setState({ paused: false });
      // The controls that were shown for the press go away shortly after playback resumes.
      this.startHideTimer(RESUME_HIDE_MS, (state) => ({ videoOverlay: !state.videoOverlay }));
      return;
    }
    // A pending hide timer keeps running; as the player is now paused it leaves the controls shown.
    this.setState({ paused: true, videoOverlay: true });
  };

  muteHandler = (): void => this.setState((state) => ({ muted: !state.muted }));

  chatHandler = (): void => this.setState((state) => ({ chatState: !state.chatState }));

  afterAdsHandler = (value: false): void => this.setState({ ads: value });

  onVideoLayout = (width: number, height: number): void => {
    if (width === this.state.overlayWidth && height === this.state.overlayHeight) return;
    this.setState({ overlayWidth: width, overlayHeight: height });
  };

  onAudioBecomingNoisy = (): void => this.setPaused(true);

  onWindowChange = (): void => {
    const windowSize = windowNow();
    const { width, height } = this.state.windowSize;
    if (!this.closed && (windowSize.width !== width || windowSize.height !== height)) this.setState({ windowSize });
  };

  onPlayerStalled = (): void => {
    if (!this.closed) this.setState({ playerFailed: true });
  };

  /** A fresh player; the quality list is read again when the first reading failed. */
  retryPlayer = (): void => {
    this.setState((state) => ({ playerFailed: false, playerAttempt: state.playerAttempt + 1 }));
    if (this.state.qualityArr.length > 0) return;
    const { liveData, hasM3u8 } = this.state;
    if (hasM3u8) {
      void this.getQualityFromM3U8(text(liveData.m3u8));
      return;
    }
    const hash = videoHashOf(text(liveData.video_link));
    if (hash !== undefined) void this.getVideoDetail(hash);
  };

  onPlayerError = (error: VideoError): void => {
    if (error.message !== UNRECOGNIZED_MEDIA_FORMAT) return;
    // Counted here as well as in the state, so two errors in one moment are never both a first.
    const errorCount = this.formatErrors;
    this.formatErrors += 1;
    const { videoData, landScape } = this.state;
    if (errorCount >= 1) {
      this.setState({ hasM3u8: false, isDone: true });
      if (landScape) {
        this.setState({ landScape: false });
        void screenChrome.lockPortrait();
        void screenChrome.showNavigationBar();
      }
      return;
    }
    const suffix = `${RETRY_SUFFIX}${errorCount}`;
    this.setState({
      errorCount: errorCount + 1,
      videoData: { ...videoData, videoComponentKey: `${videoData.videoComponentKey}${suffix}` },
    });
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.closed) return;
      this.setState((state) => {
        const key = state.videoData.videoComponentKey;
        return key.endsWith(suffix)
          ? { videoData: { ...state.videoData, videoComponentKey: key.slice(0, -suffix.length) } }
          : null;
      });
      void this.liveStatusChecker(true);
    }, FORMAT_RETRY_MS);
  };

  // ---- the app in the background ------------------------------------------------------

  handleAppStateChange = (next: AppStateStatus): void => {
    if (!this.state.hasM3u8) return;
    if (next === 'active') this.stopMusicControl();
    else this.setupMusicControl();
  };

  setupMusicControl = (): void => {
    const { liveData, paused } = this.state;
    mediaSession.setup(
      { title: text(liveData.title), description: text(liveData.descr), artwork: liveData.thumb_website },
      paused ? 'paused' : 'playing',
      { onPlay: this.handlePlay, onPause: this.handlePause },
    );
  };

  handlePlay = (): void => {
    this.setPaused(false);
    mediaSession.setPlaybackState('playing');
  };

  handlePause = (): void => {
    this.setPaused(true);
    mediaSession.setPlaybackState('paused');
  };

  private stopMusicControl(): void {
    try {
      mediaSession.stop();
    } catch (error) {
      log.error('stopping the media controls failed', error);
    }
  }

  // ---- navigation ---------------------------------------------------------------------

  /**
   * Back to "TAB" where it lies below, closing every screen above it; in this page's
   * place when this page opened the app. `navigate` would push a second "TAB" instead.
   */
  private toTab(): void {
    this.props.navigation.popTo('TAB', { screen: 'HOME' });
  }

  private backStep(): void {
    const { navigation, route } = this.props;
    if (processState.isNavigateFromNotification) {
      this.toTab();
      return;
    }
    const routes = navigation.getState()?.routes ?? [];
    const index = routes.findIndex((entry) => entry.key === route.key);
    const below = index > 0 ? routes[index - 1] : undefined;
    if (!below || below.name === 'TAB') this.toTab();
    else navigation.goBack();
  }

  onBackPress = (): boolean => {
    this.backStep();
    return true;
  };

  HeaderBtnControllerFunction = (action: HeaderAction): void => {
    if (processState.isNavigateFromNotification) {
      this.toTab();
      return;
    }
    switch (action) {
      case 'modalShow':
        this.toggleLoginSheet();
        break;
      case 'Profile':
        this.props.navigation.popTo('TAB', { screen: 'USERPROFILE', initial: false });
        break;
      case 'navigate':
        this.backStep();
        break;
      case 'goToTop':
        if (this.state.scrollToTop) this.scrollRef.current?.scrollTo({ y: 0, animated: true });
        break;
    }
  };

  toggleLoginSheet = (): void => this.setState((state) => ({ loginModalShow: !state.loginModalShow }));

  onHeaderHeight = (height: number): void => {
    if (height !== this.state.HeaderSizeOfHeight) this.setState({ HeaderSizeOfHeight: height });
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const scrollToTop = event.nativeEvent.contentOffset.y > GO_TO_TOP_OFFSET;
    if (scrollToTop !== this.state.scrollToTop) this.setState({ scrollToTop });
  };

  // ---- login sheet and update prompt --------------------------------------------------

  callbackFunction = (flag: boolean): void => {
    this.setState({ loginModalShow: flag }, () => void this.loginChecker());
  };

  UpdateAlertController = (answer: 'cancel'): void => {
    if (answer === 'cancel') this.setState({ updateModalShow: false });
  };

  closeSheet = (): void => {
    const { loginModalShow, updateModalShow, updateData } = this.state;
    if (loginModalShow) this.setState({ loginModalShow: false });
    if (updateModalShow && updateData?.force_update !== true) this.setState({ updateModalShow: false });
  };

  updateChecker = async (): Promise<void> => {
    if (this.updateChecked || this.closed) return;
    this.updateChecked = true;
    try {
      const update = await readUpdateInfo();
      const appConfig = await readAppConfig();
      const showed = await readText(STORAGE_KEYS.updateShowed);
      if (this.closed || showed === 'showed') return;
      if (!appConfig && update) await this.setAppConfig(update);
      const offer = offerOf(update?.[0]?.update);
      if (this.closed || !offer) return;
      this.setState({ updateData: offer, updateModalShow: true });
      // Read from the pending state: the load that set hasM3u8 may not be drawn yet.
      if (offer.force_update === true) {
        this.setState((state) => (state.hasM3u8 && this.props.isFocused ? { paused: true } : null));
      }
      await writeText(STORAGE_KEYS.updateShowed, 'showed');
    } catch (error) {
      log.error('update check failed', error);
    }
  };

  private async setAppConfig(update: Parameters<typeof appConfigOf>[0]): Promise<void> {
    const appConfig = appConfigOf(update);
    if (!appConfig) return;
    try {
      await writeJson(STORAGE_KEYS.appConfig, appConfig);
    } catch (error) {
      if (!this.closed) this.setState({ hasError: true });
      reportCaughtError(this.state.afcn, error);
    }
  }

  // ---- drawing ------------------------------------------------------------------------

  private renderSlotContent() {
    const { loginForce, userData, playLive, hasM3u8, liveThumb, videoPoster, hasVideo, videoDuration, liveData, isDone } =
      this.state;
    if (loginForce && userData.user === '') {
      return <LoginForce imageSrc={liveData.thumb_website} width={W} isDone={isDone} onPress={this.toggleLoginSheet} />;
    }
    if (playLive && this.state.playerFailed) {
      return (
        <PlayerError landScape={this.state.landScape} onRetry={this.retryPlayer} onExitFullScreen={this.orientationHandler} />
      );
    }
    if (playLive) return this.renderPlayer();
    return (
      <LivePoster
        imageSrc={hasM3u8 ? liveThumb : videoPoster}
        hasVideo={hasVideo}
        videoDuration={videoDuration}
        onPressIn={this.onPosterPressIn}
        onPress={this.onPosterPress}
      />
    );
  }

  private renderPlayer() {
    const state = this.state;
    return (
      <LivePlayer
        videoKey={`${state.videoData.videoComponentKey}|${state.playerAttempt}`}
        videoSource={{ uri: state.videoData.videoComponentKey, type: 'm3u8' }}
        paused={state.paused}
        volume={state.volume}
        muted={state.muted}
        videoOverlay={state.videoOverlay}
        videoOverlayAnimation={state.videoOverlayAnimation}
        viewPlayPuaseIcon={state.viewPlayPuaseIcon}
        qualityOpacity={state.qualityOpacity}
        qualityArr={state.qualityArr}
        videoData={state.videoData}
        landScape={state.landScape}
        ads={state.ads}
        liveData={state.liveData}
        hasVideo={state.hasVideo}
        currentTimeVal={state.currentTimeVal}
        chatState={state.chatState}
        onLayout={this.onVideoLayout}
        onAudioBecomingNoisy={this.onAudioBecomingNoisy}
        onError={this.onPlayerError}
        afterAds={this.afterAdsHandler}
        puaseOnPress={this.pauseHandler}
        muteOnPress={this.muteHandler}
        orientationOnPress={this.orientationHandler}
        qualityOnPress={this.qualityHandler}
        qualitySelectorOnPress={this.qualitySelectorHandler}
        chatOnPress={this.chatHandler}
        videoOverlayAnimationOnEnd={this.videoOverlayAnimationOnEnd}
        onStalled={this.onPlayerStalled}
      >
        {state.landScape && state.chatState ? this.renderChat() : undefined}
      </LivePlayer>
    );
  }

  /** In portrait the panel follows the column; in landscape the player lays it over the video. */
  private renderChat() {
    const { userData, landScape, chatState, chatUrl, overlayWidth, overlayHeight, HeaderSizeOfHeight } = this.state;
    const size = chatPanelSize({
      landScape,
      overlayWidth,
      overlayHeight,
      headerHeight: HeaderSizeOfHeight,
      windowWidth: W,
      windowHeight: H,
    });
    return (
      <ChatPanel
        jwt={userData.jwt}
        landScape={landScape}
        chatState={chatState}
        chatUrl={chatUrl}
        width={size.width}
        height={size.height}
      />
    );
  }

  videoOverlayAnimationOnEnd = (): void => this.setState({ videoOverlayAnimation: 'fadeOut' });

  private renderColumn() {
    const state = this.state;
    const showThumbnail = !state.hasM3u8 && text(state.liveData.video_link) === '';
    return (
      <ScrollView
        ref={this.scrollRef}
        testID="live.column"
        style={styles.column}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={this.HandleRefreshing}
            {...refreshLook}
          />
        }
      >
        {/* Hidden rather than removed in landscape, so turning to play does not rebuild the panels. */}
        <View style={state.landScape ? BEHIND_PLAYER : undefined} testID="live.column.content">
          {showThumbnail ? <Thumbnail width={W} imageSrc={state.liveData.thumb_website} /> : null}
          <LiveDetails
            liveData={state.liveData}
            hasM3u8={state.hasM3u8}
            hasVideo={state.hasVideo}
            autoRefresh={state.autoRefresh}
            itsPast={state.itsPast}
            tag_config={state.tag_config}
            currentUuid={state.currentUuid}
            userData={state.userData}
            timeOutController={this.timeOutControllHandler}
            shareController={this.shareController}
            navigateToTag={this.navigateToTagHandler}
          />
          <TodayMatchRender
            afcn={state.afcn}
            _matchUuid={this.currentMatchUuid}
            todayDataUuid={state._todayMatch}
            modalController={this.callbackUuid}
          />
        </View>
      </ScrollView>
    );
  }

  render() {
    const state = this.state;
    const slotStyle: ViewStyle[] = [state.landScape ? LiveOneStyle.videoLandscape : LiveOneStyle.video];
    if (state.landScape) {
      const frame = landscapeFrame(state.windowSize);
      if (frame) slotStyle.push(frame);
    }
    return (
      <SafeAreaView style={styles.page} testID="live.page">
        <StatusBar backgroundColor="#1B1C26" hidden={state.landScape} />
        {state.landScape && !HEADER_STAYS ? null : (
          <View style={state.landScape ? BEHIND_PLAYER : undefined}>
            <HeaderComponent
              hasNotHome
              screen="live"
              userChecker={state.userData.user}
              HeaderBtnController={this.HeaderBtnControllerFunction}
              sizeOfHeight={this.onHeaderHeight}
            />
          </View>
        )}
        {state.loading ? (
          <Loading />
        ) : state.hasError ? (
          <ErrorCard Active={state.hasError} reloadController={this.HandleRefreshing} />
        ) : (
          <>
            {this.slotExists() ? (
              <Pressable testID="live.slot" style={slotStyle} onPress={this.videoTouchHandler} accessible={false}>
                {this.renderSlotContent()}
              </Pressable>
            ) : null}
            {this.renderColumn()}
            {state.landScape ? null : this.renderChat()}
          </>
        )}
        {state.linkCopies > 0 ? <Toast key={state.linkCopies} type="success" text={LINK_COPIED_TEXT} /> : null}
        <LiveOneSheet isVisible={state.loginModalShow || state.updateModalShow} onDismiss={this.closeSheet}>
          {state.loginModalShow ? <AuthModal modalController={this.callbackFunction} /> : null}
          {state.updateModalShow ? (
            <UpdateAlert data={state.updateData} modalController={this.UpdateAlertController} />
          ) : null}
        </LiveOneSheet>
      </SafeAreaView>
    );
  }
}

/**
 * The poster's press asks for playback, whatever a pause before leaving full screen
 * left behind; only a forced update that is on screen keeps the player paused.
 */
export function pausedOnPlayPress(state: Pick<MainLiveOneState, 'updateModalShow' | 'updateData'>): boolean {
  return state.updateModalShow && state.updateData?.force_update === true;
}

/** The size the landscape box fills: the phone-width column in a desktop window, else the window now. */
function windowNow(): { width: number; height: number } {
  if (appWindow.sheetInset > 0) return { ...appWindow.size };
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/**
 * A browser cannot turn the screen. In a portrait window the landscape box is drawn
 * turned by a quarter, filling the window as the phone's turned screen would; in a
 * landscape window (one turned while playing, or opened that way) it fills the
 * window as it is. Either way it follows the window's size at this drawing.
 */
export function landscapeFrame(window: { width: number; height: number }, os: string = Platform.OS): ViewStyle | undefined {
  if (os !== 'web') return undefined;
  const { width, height } = window;
  if (width >= height) return { position: 'absolute', top: 0, left: 0, width, height, zIndex: 10 };
  return {
    position: 'absolute',
    width: height,
    height: width,
    top: (height - width) / 2,
    left: (width - height) / 2,
    zIndex: 10,
    transform: [{ rotate: '90deg' }],
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.BG_Main },
  column: { flex: 1 },
});

const BEHIND_PLAYER = behindPlayerStyle();
const HEADER_STAYS = staysLaidOutBehindPlayer();

export default MainLiveOne;
