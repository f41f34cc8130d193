import { useState, type RefObject } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent, type HeaderAction } from '../components/Header';
import { AuthModal } from '../components/Modal/Login';
import { UpdateAlert } from '../components/Modal/updateAlert';
import { Error as ErrorCard } from '../components/miniComponents/Error';
import { Loading } from '../components/miniComponents/loading';
import { Toast } from '../components/miniComponents/Toast';
import { LiveOneStyle, palette } from '../styles';
import { behindPlayerStyle, staysLaidOutBehindPlayer } from './behindPlayer';
import { showsChatBar } from './chatRoom';
import { landscapeFrame } from './landscapeBox';
import { LiveChatBar } from './LiveChatBar';
import { LiveColumn, type ColumnHandlers } from './LiveColumn';
import { LiveOneSheet } from './LiveOneSheet';
import { LiveChat, LiveSlotContent, type SlotHandlers } from './LiveSlot';
import { slotExists, type MainLiveOneState } from './liveState';
import { useInPictureInPicture } from './pictureInPicture';

/** Shown where a share copied the link, there being no share sheet. */
export const LINK_COPIED_TEXT = 'پیوند بازی کپی شد';

/** The page's handlers its drawing hands on, under the names the page knows them by. */
export interface PageHandlers extends SlotHandlers, ColumnHandlers {
  HeaderBtnControllerFunction: (action: HeaderAction) => void;
  onHeaderHeight: (height: number) => void;
  videoTouchHandler: () => void;
  closeSheet: () => void;
  callbackFunction: (flag: boolean) => void;
  UpdateAlertController: (answer: 'cancel') => void;
}

interface LivePageViewProps {
  state: MainLiveOneState;
  /** The uuid of the match last requested, which today's matches are listed for. */
  matchUuid: string;
  scrollRef: RefObject<ScrollView | null>;
  on: PageHandlers;
  /** Leaving the app now moves the match into the small window (`wantsPictureInPictureOnLeave`). */
  pictureInPictureOnLeave?: boolean;
}

const SLOT_LABEL = 'نمایش کنترل\u200cهای پخش';

/**
 * The live page as drawn: the header, the slot, the column, the chat, the toast and the
 * sheet. In the small window only the slot is drawn, in the same place of the tree, so
 * its player goes on; the sheet (a window of its own on the phone) closes until it ends.
 */
export function LivePageView({ state, matchUuid, scrollRef, on, pictureInPictureOnLeave = false }: LivePageViewProps) {
  const inWindow = useInPictureInPicture();
  const slotStyle: ViewStyle[] = [state.landScape ? LiveOneStyle.videoLandscape : LiveOneStyle.video];
  const frame = state.landScape ? landscapeFrame(state.windowSize) : undefined;
  if (frame) slotStyle.push(frame);
  return (
    <SafeAreaView style={styles.page} edges={state.landScape ? [] : undefined} testID="live.page">
      <StatusBar backgroundColor="#1B1C26" hidden={state.landScape || inWindow} />
      {inWindow || (state.landScape && !HEADER_STAYS) ? null : (
        <View style={state.landScape ? BEHIND_PLAYER : undefined}>
          <HeaderComponent
            hasNotHome
            screen="live"
            userChecker={state.userData.user}
            HeaderBtnController={on.HeaderBtnControllerFunction}
            sizeOfHeight={on.onHeaderHeight}
          />
        </View>
      )}
      {state.loading ? (
        <Loading />
      ) : state.hasError ? (
        <ErrorCard Active={state.hasError} reloadController={on.HandleRefreshing} />
      ) : (
        <>
          {slotExists(state) ? (
            <Pressable
              testID="live.slot"
              style={slotStyle}
              onPress={on.videoTouchHandler}
              accessible={false}
              // The browser still lets the keyboard reach it (a tap shows the controls): named there.
              aria-label={SLOT_LABEL}
            >
              <LiveSlotContent state={state} on={on} pictureInPictureOnLeave={pictureInPictureOnLeave} />
            </Pressable>
          ) : null}
          <ColumnAndChat state={state} matchUuid={matchUuid} scrollRef={scrollRef} on={on} hidden={inWindow} />
        </>
      )}
      {state.linkCopies > 0 && !inWindow ? <Toast key={state.linkCopies} type="success" text={LINK_COPIED_TEXT} /> : null}
      <LiveOneSheet isVisible={!inWindow && (state.loginModalShow || state.updateModalShow)} onDismiss={on.closeSheet}>
        {state.loginModalShow ? <AuthModal modalController={on.callbackFunction} /> : null}
        {state.updateModalShow ? <UpdateAlert data={state.updateData} modalController={on.UpdateAlertController} /> : null}
      </LiveOneSheet>
    </SafeAreaView>
  );
}

/**
 * The room under the slot, shared in portrait by the column, the chat's bar and the
 * panel: measured, so the panel's share leaves the column its readable part.
 */
function ColumnAndChat({ state, matchUuid, scrollRef, on, hidden }: LivePageViewProps & { hidden: boolean }) {
  const [room, setRoom] = useState(0);
  // Put away rather than dropped: its lists and the chat's page would all load again on the way back.
  return (
    <View style={hidden ? [styles.room, BEHIND_PLAYER] : styles.room} testID="live.room" onLayout={(event) => setRoom(event.nativeEvent.layout.height)}>
      <LiveColumn state={state} matchUuid={matchUuid} scrollRef={scrollRef} on={on} />
      {showsChatBar(state) ? <LiveChatBar chatState={state.chatState} onPress={on.chatHandler} /> : null}
      {state.landScape ? null : <LiveChat state={state} room={room} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.BG_Main },
  room: { flex: 1 },
});

const BEHIND_PLAYER = behindPlayerStyle();
const HEADER_STAYS = staysLaidOutBehindPlayer();
