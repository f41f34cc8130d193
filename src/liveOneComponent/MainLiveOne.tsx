import type { RouteProp } from '@react-navigation/native';
import { Component, createRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { RootStackParamList } from '../app/navigation/types';
import type { HeaderAction } from '../components/Header';
import { mediaSession } from '../platform/mediaSession';
import type { ConnectionInfo } from '../platform/network';
import { screenChrome } from '../platform/screenChrome';
import type { ShareOutcome } from '../platform/share';
import { UNRECOGNIZED_MEDIA_FORMAT, afterPreparedCanShow, prepareVideo, type VideoError } from '../platform/video';
import { reportCaughtError } from '../services/analytics';
import { GetDataFromApi } from '../services/api';
import { readDataSaver, writeDataSaver, type DataSaverSetting } from '../services/dataSaver';
import { createLogger } from '../logger';
import { STORAGE_KEYS, processState, rateDateHandler, readUserLoginData, removeKey, toUserData } from '../services/state';
import { palette } from '../styles';
import { goBackFrom, type LiveNavigation } from './backAndLinks';
import { BackgroundPlay, afterPlayingChange, wantsMediaControls } from './backgroundPlay';
import { onUnplayableFormat } from './formatRetry';
import { headerStepOf, isScrolledFar, takeHeaderStep } from './headerActions';
import { leaveLandscape, sizeChanged, windowNow } from './landscapeBox';
import { checkLiveStatus, newReportGate, sendPlayTimeReport } from './liveReports';
import { INITIAL_LIVE_STATE, afterSheetDismiss, isMatch, matchLoadOf, pausedOnPlayPress, slotExists, text } from './liveState';
import type { LiveRouteParams, MainLiveOneState } from './liveState';
import { LivePageView } from './LivePageView';
import { setupMediaControls, stopMediaControls } from './mediaControls';
import { listenWhileOpen } from './pageListeners';
import { wantsPictureInPictureOnLeave } from './pictureInPicture';
import { DataMeter } from './dataUse/DataMeter';
import { LivePageTimers } from './pageTimers';
import { pausePressStep, qualityChoice, qualityPressStep, slotTouchStep, type ControlsStep } from './playerControls';
import { playerCapOf } from './playerCap';
import { INITIAL_PLAYER_LIFE, drawsAlike, firstSourceOf, isStreamEnded, playerLife } from './playerLife';
import type { PlayerEvent, PlayerLife } from './playerLife';
import type { QualityEntry } from './quality';
import { loadLiveQualities, loadVideoDetail, loadVideoQualities, rereadQualitiesIfMissing } from './qualityLoads';
import type { TodayMatchChoice } from './TodayMatches';
import { promptUpdate } from './updatePrompt';

// The page's timings and its landscape box, as its tests read them.
export { HIDE_CONTROLS_MS, RESUME_HIDE_MS } from './playerControls';
export { landscapeFrame } from './landscapeBox';
export { FORMAT_RETRY_MS } from './formatRetry';

const log = createLogger('live');

/** Every drawing of the loading view, and every refresh, ends the loading state this long after. */
export const LOADING_MS = 2000;

export interface MainLiveOneProps {
  navigation: LiveNavigation;
  route: RouteProp<RootStackParamList, 'LIVE'>;
  /**
   * Gates setPaused and the pause that comes with a forced update.
   */
  isFocused: boolean;
}

/**
 * The live match page: loads one match and draws it. The player's life, the page's
 * timers, back and links, the header and the controls each decide in a module beside it.
 */
export class MainLiveOne extends Component<MainLiveOneProps, MainLiveOneState> {
  state: MainLiveOneState = { ...INITIAL_LIVE_STATE, windowSize: windowNow() };

  /** The uuid of the match last requested, which today's matches are listed for. */
  currentMatchUuid = '';
  /** This page's own timers: another live page's of the same names are never touched. */
  private readonly timers = new LivePageTimers(this.props.route.key);
  /** The page's reports and status checks, one of each kind out at a time. */
  private readonly reports = newReportGate();
  /** The player's life as it is now; the state holds it as last drawn. */
  life: PlayerLife = INITIAL_PLAYER_LIFE;
  private readonly scrollRef = createRef<ScrollView>();
  private stopListening = (): void => undefined;
  private updateChecked = false;
  /** Cancels a pressed play that waits for its source's first picture. */
  private cancelPlayStart: (() => void) | undefined;
  private readonly background = new BackgroundPlay({
    setUp: () => this.setupMusicControl(),
    stop: () => this.stopMusicControl(),
    showState: (paused) => mediaSession.setPlaybackState(paused ? 'paused' : 'playing'),
  });

  /** The data this page's player used for the match it shows. */
  readonly dataMeter = new DataMeter();

  /** Seconds watched on this page; never reset. */
  get playTime(): number {
    return this.timers.playTime;
  }

  get isClosed(): boolean {
    return this.timers.isClosed;
  }

  componentDidMount(): void {
    this.stopListening = listenWhileOpen(this, this.props.navigation);
    this.dataMeter.open();
    void screenChrome.setNavigationBar(palette.BG_Main, 'light');
    void this.loginChecker().then(() => this.getUuidData('')).then(() => this.updateChecker());
    this.stopMusicControl();
    void readDataSaver().then((dataSaver) => {
      if (!this.isClosed) this.setState({ dataSaver });
    });
    this.afterDraw(INITIAL_LIVE_STATE);
  }

  componentDidUpdate(prevProps: MainLiveOneProps, prevState: MainLiveOneState): void {
    const uuid = this.props.route.params?.uuid;
    if (uuid !== prevProps.route.params?.uuid) {
      // The same mounted page can be given another match. Today's choice is dropped, or
      // getUuidData would go on loading it, and the refresh runs in the callback so that it reads
      // the uuid just stored.
      this.setState({ _todayMatch: false, currentUuid: text(uuid) }, () => this.HandleRefreshing());
    }
    this.afterDraw(prevState);
  }

  componentWillUnmount(): void {
    this.timers.close();
    this.dataMeter.close();
    this.stopListening();
    leaveLandscape();
    this.cancelPlayStart?.();
    this.stopMusicControl();
    removeKey(STORAGE_KEYS.videoConfig).catch((error: unknown) => log.error('removing "videoConfig" failed', error));
    processState.isNavigateFromNotification = false;
  }

  /** Work that follows every drawing of the page. */
  private afterDraw(prevState: MainLiveOneState): void {
    if (this.state.loading) this.timers.wait(LOADING_MS, () => this.setState({ loading: false }));
    if (prevState.hasM3u8 && !this.state.hasM3u8) this.timers.stopPlayTime();
    if (slotExists(this.state) && this.state.hasM3u8 && isStreamEnded(this.life)) this.playerEvent({ type: 'streamBack' });
    const wanted = !this.isClosed && wantsMediaControls(this.life, { focused: this.props.isFocused, hasStream: this.state.hasM3u8 });
    this.background.follow(wanted, { before: prevState.paused, now: this.state.paused });
  }

  /** Moves the player's life on; the page is redrawn only where it draws differently, and never once closed. */
  playerEvent = (event: PlayerEvent, also?: Partial<MainLiveOneState>, then?: () => void): PlayerLife => {
    const before = this.life;
    this.life = playerLife(before, event);
    if (this.isClosed) return this.life;
    if (also || then || !drawsAlike(before, this.life)) this.setState({ ...(also as MainLiveOneState), player: this.life }, then);
    return this.life;
  };

  /** Applies a change and resolves once it is stored, unless the page has closed. */
  private store(change: Partial<MainLiveOneState>): Promise<void> {
    return new Promise((resolve) => (this.isClosed ? resolve() : this.setState(change as MainLiveOneState, resolve)));
  }

  /** While another screen covers this one, requests to pause or resume are not applied. */
  private setPaused(paused: boolean): void {
    if (this.props.isFocused && !this.isClosed) this.setState({ paused });
  }

  // ---- login, loading and refreshing -------------------------------------------------

  loginChecker = async (): Promise<void> => {
    try {
      const login = await readUserLoginData();
      if (login && !this.isClosed) await this.store({ userData: toUserData(login) });
    } catch (error) {
      reportCaughtError(this.state.afcn, error);
    }
  };

  getUuidData = async (argument: string): Promise<void> => {
    // A load chained to one that finished after the page closed starts nothing.
    if (this.isClosed) return;
    const { _todayMatch, _todayMatchUuid, userData } = this.state;
    const uuid = _todayMatch ? _todayMatchUuid : argument !== '' ? argument : text(this.props.route.params?.uuid);
    if (uuid !== this.currentMatchUuid) this.dataMeter.reset();
    this.currentMatchUuid = uuid;
    this.setState({ currentUuid: uuid });
    const answer = await GetDataFromApi({ method: 'get', apiName: 'live', parameter: uuid, jwt: userData.jwt || false });
    if (this.isClosed) return;
    if (!isMatch(answer)) {
      if (answer !== false) log.error('the live route answered something that is not a match');
      this.setState({ hasError: true });
      return;
    }
    const params = this.props.route.params as LiveRouteParams | undefined;
    const { change, videoHash, stream } = matchLoadOf(answer, processState.afcn, Boolean(params?.state));
    if (videoHash !== undefined) void this.getVideoDetail(videoHash);
    if (!stream) return this.setState(change as MainLiveOneState);
    void this.liveStatusChecker(false);
    this.timers.startLive({
      report: () => void this.sendPlayTimeToApi(stream.statUrl),
      checkStatus: () => void this.liveStatusChecker(false),
      rateMoment: () => {
        if (processState.storeName !== 'w') void rateDateHandler();
      },
    });
    void this.getQualityFromM3U8(stream.m3u8);
    this.playerEvent({ type: 'matchLoaded', ads: stream.ads }, change);
    if (params && 'state' in params) this.props.navigation.setParams({ state: undefined } as Partial<LiveRouteParams>);
    processState.isNavigateFromNotification = false;
  };

  HandleRefreshing = (): void => {
    this.timers.wait(LOADING_MS, () => this.setState({ refreshing: false, loading: false }));
    // The player stops, so full screen ends with it: a landscape page without a player
    // would leave no header and an empty column, most plainly for a match without a stream.
    if (this.state.landScape) leaveLandscape();
    this.playerEvent({ type: 'stopped' }, { refreshing: true, loading: true, landScape: false }, () => {
      void this.getUuidData(this.state.currentUuid);
    });
  };

  HLoadingHandler = (): void => {
    this.timers.wait(LOADING_MS, () => this.setState({ loading: false }));
    this.setState({ loading: true }, () => void this.getUuidData(this.state.currentUuid));
  };

  timeOutControllHandler = (report: string): void => {
    if (report === 'refresh') this.setState((state) => ({ autoRefresh: state.autoRefresh + 1 }), this.HLoadingHandler);
  };

  callbackUuid = (choice: TodayMatchChoice): void => {
    // Both members must be stored before the load, because getUuidData picks the uuid from state
    // and not from an argument.
    this.setState({ _todayMatchUuid: text(choice.uuid), _todayMatch: true }, () => {
      void this.getUuidData('');
      this.HandleRefreshing();
    });
  };

  shareController = (outcome: ShareOutcome): void => {
    if (outcome === 'copied') this.setState((state) => ({ linkCopies: state.linkCopies + 1 }));
  };

  navigateToTagHandler = (enVal: string): void => this.props.navigation.navigate('TAG', { enVal });

  // ---- qualities and reports --------------------------------------------------------

  getQualityFromM3U8 = (url: string): Promise<void> => loadLiveQualities(this, url);
  getVideoDetail = (hash: string): Promise<void> => loadVideoDetail(this, hash);
  getVideoQualityFromM3U8 = (link: string): Promise<void> => loadVideoQualities(this, link);
  qualitySelectorHandler = (entry: QualityEntry, position: number): void => this.setState(qualityChoice(entry, position));

  /** A new setting holds for this page at once, whether or not it could be stored. */
  dataSaverOnChange = (dataSaver: DataSaverSetting): void => {
    this.setState({ dataSaver });
    void writeDataSaver(dataSaver);
  };

  onConnectionChange = (connection: ConnectionInfo): void => {
    if (!this.isClosed) this.setState({ connection });
  };

  sendPlayTimeToApi = (statUrl: string): Promise<void> => sendPlayTimeReport(this, statUrl, this.playTime, this.reports);
  liveStatusChecker = (reload: boolean): Promise<void> => checkLiveStatus(this, this.currentMatchUuid, reload, this.reports);

  // ---- the player ---------------------------------------------------------------------

  private firstSource = () => firstSourceOf(this.life, playerCapOf(this.state).uri);

  /** Fetched from the moment the finger is down. */
  onPosterPressIn = (): void => prepareVideo(this.firstSource());

  /** The player is drawn once its source can show a picture: drawn earlier, the redraw holds up the loading. */
  onPosterPress = (): void => {
    const source = this.firstSource();
    prepareVideo(source);
    this.cancelPlayStart?.();
    this.cancelPlayStart = afterPreparedCanShow(source.uri, () => {
      this.cancelPlayStart = undefined;
      if (this.isClosed) return;
      this.playerEvent({ type: 'played' }, { landScape: true, paused: pausedOnPlayPress(this.state) });
      void screenChrome.lockLandscape();
      void screenChrome.hideNavigationBar();
    });
  };

  orientationHandler = (): void => {
    if (!this.state.landScape) {
      void screenChrome.lockLandscape();
      return this.setState({ landScape: true });
    }
    leaveLandscape();
    this.playerEvent({ type: 'stopped' }, { landScape: false });
  };

  /** Applies a press on the controls as `playerControls` decides it. */
  private controlsStep(step: ControlsStep): void {
    if (!step.keepHide) this.timers.cancelHide();
    this.setState((state) => step.change(state) as MainLiveOneState);
    const { hide } = step;
    if (hide) this.timers.startHide(hide.ms, () => this.setState((state) => hide.change(state) as MainLiveOneState));
  }

  videoTouchHandler = (): void => this.controlsStep(slotTouchStep(this.state));
  qualityHandler = (): void => this.controlsStep(qualityPressStep(this.state));
  pauseHandler = (): void => {
    this.background.pressed();
    this.controlsStep(pausePressStep(this.state));
  };
  muteHandler = (): void => this.setState((state) => ({ muted: !state.muted }));
  chatHandler = (): void => this.setState((state) => ({ chatState: !state.chatState }));
  afterAdsHandler = (_value: false): void => void this.playerEvent({ type: 'adFinished' });
  videoOverlayAnimationOnEnd = (): void => this.setState({ videoOverlayAnimation: 'fadeOut' });
  onAudioBecomingNoisy = (): void => this.setPaused(true);
  onPlayerBuffering = (isBuffering: boolean): void => void this.playerEvent({ type: 'buffering', isBuffering });

  onVideoLayout = (width: number, height: number): void => {
    const { overlayWidth, overlayHeight } = this.state;
    if (sizeChanged({ width, height }, { width: overlayWidth, height: overlayHeight })) this.setState({ overlayWidth: width, overlayHeight: height });
  };

  onFocus = (): void => this.setState({ paused: false });
  onBlur = (): void => this.background.stop();

  onWindowChange = (): void => {
    const windowSize = windowNow();
    if (!this.isClosed && sizeChanged(windowSize, this.state.windowSize)) this.setState({ windowSize });
  };

  onPlayerStalled = (): void => {
    if (!this.isClosed) this.playerEvent({ type: 'stalled' });
  };

  /** A fresh player; the quality list is read again when the first reading failed. */
  retryPlayer = (): void => {
    this.playerEvent({ type: 'retried' });
    rereadQualitiesIfMissing(this);
  };

  onPlayerError = (error: VideoError): void => {
    if (error.message === UNRECOGNIZED_MEDIA_FORMAT) onUnplayableFormat(this, this.timers);
  };

  // ---- the app in the background, and the audio focus --------------------------------

  onPlayingChange = (playing: boolean): void => {
    const change = this.isClosed ? undefined : afterPlayingChange(playing, this.state);
    if (change) this.setState(change as MainLiveOneState);
  };

  onAudioFocusChange = (hasFocus: boolean): void => {
    const paused = this.isClosed ? undefined : this.background.focusChanged(hasFocus, this.state.paused);
    if (paused !== undefined) this.setState({ paused });
  };

  setupMusicControl = (): void => setupMediaControls(this.state.liveData, this.state.paused, { onPlay: this.handlePlay, onPause: this.handlePause });

  handlePlay = (): void => this.fromMediaControls(false);
  handlePause = (): void => this.fromMediaControls(true);
  private readonly stopMusicControl = (): void => stopMediaControls();

  /** A press on the system's media controls, which show the state it asked for. */
  private fromMediaControls(paused: boolean): void {
    this.setPaused(paused);
    mediaSession.setPlaybackState(paused ? 'paused' : 'playing');
  }

  // ---- navigation, header and sheets ----------------------------------------------------

  onBackPress = (): boolean => {
    goBackFrom(this.props.navigation, this.props.route.key, processState.isNavigateFromNotification);
    return true;
  };

  HeaderBtnControllerFunction = (action: HeaderAction): void => {
    const fromNotification = processState.isNavigateFromNotification;
    takeHeaderStep(headerStepOf(action, { fromNotification, scrolledFar: this.state.scrollToTop }), {
      navigation: this.props.navigation,
      routeKey: this.props.route.key,
      fromNotification,
      toggleLoginSheet: this.toggleLoginSheet,
      scrollToTop: () => this.scrollRef.current?.scrollTo({ y: 0, animated: true }),
    });
  };

  toggleLoginSheet = (): void => this.setState((state) => ({ loginModalShow: !state.loginModalShow }));

  onHeaderHeight = (height: number): void => {
    if (height !== this.state.HeaderSizeOfHeight) this.setState({ HeaderSizeOfHeight: height });
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const scrollToTop = isScrolledFar(event.nativeEvent.contentOffset.y);
    if (scrollToTop !== this.state.scrollToTop) this.setState({ scrollToTop });
  };

  callbackFunction = (flag: boolean): void => this.setState({ loginModalShow: flag }, () => void this.loginChecker());

  UpdateAlertController = (answer: 'cancel'): void => {
    if (answer === 'cancel') this.setState({ updateModalShow: false });
  };

  closeSheet = (): void => this.setState(afterSheetDismiss(this.state));

  updateChecker = async (): Promise<void> => {
    if (this.updateChecked || this.isClosed) return;
    this.updateChecked = true;
    await promptUpdate(this, () => this.props.isFocused);
  };

  render() {
    const { paused, hasM3u8, player } = this.state;
    const windowOnLeave = wantsPictureInPictureOnLeave(player, { focused: this.props.isFocused, hasStream: hasM3u8, paused });
    return (
      <LivePageView
        state={this.state}
        matchUuid={this.currentMatchUuid}
        scrollRef={this.scrollRef}
        on={this}
        pictureInPictureOnLeave={windowOnLeave}
      />
    );
  }
}

export default MainLiveOne;
