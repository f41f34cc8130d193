/*
 * Decides what fills the player slot and wires the page's state and handlers into it.
 * LiveSlotContent picks one view from the state, and LiveSlotPlayer adds the quality cap before
 * drawing the player. LiveChat sizes the chat panel for two callers: the page, which puts it under
 * the column in portrait, and the player, which takes it as a child in landscape. Nothing here
 * holds page state; each change goes out through the handlers and comes back as new props.
 */
import { useMemo } from 'react';

import type { DataSaverSetting } from '../services/dataSaver';
import { H, W } from '../styles';
import { ChatPanel, chatPanelSize } from './chat';
import { portraitChatHeight } from './chatRoom';
import { LivePlayer, type LivePlayerProps } from './header/player/m3u8';
import { PlayerError } from './header/player/m3u8/PlayerError';
import type { DataMeter } from './dataUse/DataMeter';
import { LoginForce } from './header/loginForce';
import { LivePoster } from './LivePoster';
import type { MainLiveOneState } from './liveState';
import { usePlayerCap } from './playerCap';
import { hasPlayerFailed, isPlayerOn, isRecoveryPending, isStreamEnded } from './playerLife';

/** The page's handlers the slot hands on, under the names the page knows them by. */
export interface SlotHandlers {
  toggleLoginSheet: () => void;
  retryPlayer: () => void;
  orientationHandler: () => void;
  onPosterPressIn: () => void;
  onPosterPress: () => void;
  /**
   * Handlers typed from LivePlayerProps follow the player's own signatures, so a change there
   * shows up as a type error here.
   */
  onVideoLayout: LivePlayerProps['onLayout'];
  onAudioBecomingNoisy: () => void;
  onPlayingChange: (playing: boolean) => void;
  onAudioFocusChange: (hasFocus: boolean) => void;
  onPlayerError: LivePlayerProps['onError'];
  onPlayerBuffering: (isBuffering: boolean) => void;
  afterAdsHandler: LivePlayerProps['afterAds'];
  pauseHandler: () => void;
  muteHandler: () => void;
  qualityHandler: () => void;
  qualitySelectorHandler: LivePlayerProps['qualitySelectorOnPress'];
  chatHandler: () => void;
  videoOverlayAnimationOnEnd: () => void;
  onPlayerStalled: () => void;
  dataSaverOnChange: (setting: DataSaverSetting) => void;
  /** The data this match used, which the player feeds and its controls show. */
  dataMeter: DataMeter;
}

interface SlotProps {
  state: MainLiveOneState;
  on: SlotHandlers;
  pictureInPictureOnLeave?: boolean;
}

/** What the slot above the column shows: the login gate, the poster, the player or its error. */
export function LiveSlotContent({ state, on, pictureInPictureOnLeave }: SlotProps) {
  const { loginForce, userData, player, hasM3u8, liveThumb, videoPoster, hasVideo, videoDuration, liveData } = state;
  // The gate comes first, so a guest gets it whatever the player is doing. With loginForce true
  // and user '' it shows; once user is 'ali' the same state falls through to the checks below.
  if (loginForce && userData.user === '') {
    return <LoginForce imageSrc={liveData.thumb_website} width={W} isDone={isStreamEnded(player)} onPress={on.toggleLoginSheet} />;
  }
  // This has to stand before the plain isPlayerOn check, which also holds for a failed player and
  // would keep drawing it instead of the error.
  if (isPlayerOn(player) && hasPlayerFailed(player)) {
    return <PlayerError landScape={state.landScape} onRetry={on.retryPlayer} onExitFullScreen={on.orientationHandler} />;
  }
  if (isPlayerOn(player)) return <LiveSlotPlayer state={state} on={on} pictureInPictureOnLeave={pictureInPictureOnLeave} />;
  // Only a player that is not on gets here. A live match takes its live picture, a recorded one
  // its video poster.
  return (
    <LivePoster
      imageSrc={hasM3u8 ? liveThumb : videoPoster}
      hasVideo={hasVideo}
      videoDuration={videoDuration}
      onPressIn={on.onPosterPressIn}
      onPress={on.onPosterPress}
    />
  );
}

/**
 * A component of its own because usePlayerCap is a hook: LiveSlotContent returns early on some
 * paths, and a hook called after those returns would break React's rule of a fixed hook order.
 */
function LiveSlotPlayer({ state, on, pictureInPictureOnLeave = false }: SlotProps) {
  const cap = usePlayerCap(state);
  // The same object is kept until the label or the address changes, so a redraw alone does not
  // look like a new quality.
  const videoData = useMemo(() => ({ qualityName: cap.label, videoComponentKey: cap.uri }), [cap.label, cap.uri]);
  // The view's key joins entry key, address and attempt: 'a', 'u' and 0 give 'a|u|0', and attempt
  // 1 gives 'a|u|1', a different key although the address is the same.
  return (
    <LivePlayer
      // The chosen entry's key still makes a new view for a retry under a new key (formatRetry).
      videoKey={`${state.videoData.videoComponentKey}|${cap.uri}|${state.player.attempt}`}
      videoSource={{ uri: cap.uri, type: 'm3u8' }}
      maxBitRate={cap.maxBitRate}
      initialBitrate={cap.initialBitrate}
      dataSaver={state.dataSaver}
      dataSaverOnChange={on.dataSaverOnChange}
      paused={state.paused}
      volume={state.volume}
      muted={state.muted}
      videoOverlay={state.videoOverlay}
      videoOverlayAnimation={state.videoOverlayAnimation}
      viewPlayPuaseIcon={state.viewPlayPuaseIcon}
      qualityOpacity={state.qualityOpacity}
      qualityArr={state.qualityArr}
      videoData={videoData}
      landScape={state.landScape}
      ads={state.player.ads}
      liveData={state.liveData}
      hasVideo={state.hasVideo}
      currentTimeVal={state.currentTimeVal}
      chatState={state.chatState}
      onLayout={on.onVideoLayout}
      onAudioBecomingNoisy={on.onAudioBecomingNoisy}
      onPlayingChange={on.onPlayingChange}
      onAudioFocusChange={on.onAudioFocusChange}
      onError={on.onPlayerError}
      onBuffering={on.onPlayerBuffering}
      afterAds={on.afterAdsHandler}
      puaseOnPress={on.pauseHandler}
      muteOnPress={on.muteHandler}
      orientationOnPress={on.orientationHandler}
      qualityOnPress={on.qualityHandler}
      qualitySelectorOnPress={on.qualitySelectorHandler}
      chatOnPress={on.chatHandler}
      videoOverlayAnimationOnEnd={on.videoOverlayAnimationOnEnd}
      onStalled={on.onPlayerStalled}
      recoveryPending={isRecoveryPending(state.player)}
      pictureInPictureOnLeave={pictureInPictureOnLeave}
      dataMeter={on.dataMeter}
    >
      {state.landScape && state.chatState ? <LiveChat state={state} /> : undefined}
    </LivePlayer>
  );
}

/**
 * In portrait the panel follows the column and takes its bounded share of the `room`
 * under the player slot; in landscape the player lays it over the video.
 */
export function LiveChat({ state, room = 0 }: { state: MainLiveOneState; room?: number }) {
  const { userData, landScape, chatState, chatUrl, overlayWidth, overlayHeight, HeaderSizeOfHeight } = state;
  // In portrait room is 0 until the page has measured its layout, so the height is first worked
  // out from 0 and again after the measurement. The landscape call leaves room out, as that branch
  // does not read it.
  const size = landScape
    ? chatPanelSize({
        landScape,
        overlayWidth,
        overlayHeight,
        headerHeight: HeaderSizeOfHeight,
        windowWidth: W,
        windowHeight: H,
      })
    : { width: W, height: portraitChatHeight(room) };
  // In portrait the panel is drawn with chatState false as well and is told so by the prop; in
  // landscape LiveSlotPlayer leaves it out while the chat is closed.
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
