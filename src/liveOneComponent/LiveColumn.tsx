import type { RefObject } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ShareOutcome } from '../platform/share';
import { W, refreshLook } from '../styles';
import { behindPlayerStyle } from './behindPlayer';
import { LiveDetails } from './details/live';
import { Thumbnail } from './header/thumbnail';
import { text, type MainLiveOneState } from './liveState';
import { TodayMatchRender, type TodayMatchChoice } from './TodayMatches';

/** The page's handlers the column hands on, under the names the page knows them by. */
export interface ColumnHandlers {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  HandleRefreshing: () => void;
  timeOutControllHandler: (report: string) => void;
  shareController: (outcome: ShareOutcome) => void;
  navigateToTagHandler: (enVal: string) => void;
  callbackUuid: (choice: TodayMatchChoice) => void;
}

interface LiveColumnProps {
  state: MainLiveOneState;
  /** The uuid of the match last requested, which today's matches are listed for. */
  matchUuid: string;
  scrollRef: RefObject<ScrollView | null>;
  on: ColumnHandlers;
}

/** The scrolling column under the slot: the match's details and today's other matches. */
export function LiveColumn({ state, matchUuid, scrollRef, on }: LiveColumnProps) {
  const showThumbnail = !state.hasM3u8 && text(state.liveData.video_link) === '';
  return (
    <ScrollView
      ref={scrollRef}
      testID="live.column"
      style={styles.column}
      onScroll={on.onScroll}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={on.HandleRefreshing} {...refreshLook} />}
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
          timeOutController={on.timeOutControllHandler}
          shareController={on.shareController}
          navigateToTag={on.navigateToTagHandler}
        />
        <TodayMatchRender
          afcn={state.afcn}
          _matchUuid={matchUuid}
          todayDataUuid={state._todayMatch}
          modalController={on.callbackUuid}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});

const BEHIND_PLAYER = behindPlayerStyle();
