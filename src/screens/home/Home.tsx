import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/navigation/types';
import { HeaderComponent, type HeaderAction } from '../../components/Header';
import { Sheet } from '../../components/Modal/Sheet';
import { UpdateAlert } from '../../components/Modal/updateAlert';
import { ErrorCard, ListEmptyComponent, Loading } from '../../components/miniComponents';
import { groupMatches, type MatchGroup } from '../../liveOneComponent/match';
import { linkOpener } from '../../platform/linking';
import { screenChrome } from '../../platform/screenChrome';
import { namedTimers } from '../../platform/timers';
import { reportCaughtError } from '../../services/analytics';
import { GetDataFromApi } from '../../services/api';
import { createLogger } from '../../logger';
import {
  STORAGE_KEYS,
  processState,
  readUserRateConfig,
  writeJsonQuietly,
  writeText,
  type UpdateOffer,
} from '../../services/state';
import { FontS, Main, TAB_SCREEN_EDGES, color, dirRow, gapRight, liveBadgeSVG, padding, palette, refreshLook } from '../../styles';
import { markFirstHomeDrawing } from './drawingMark';
import { takeArrivedEarlyHomeAnswer, takeEarlyHomeAnswer } from './earlyHomeRequest';
import { firstRequestJwt } from './firstRequestJwt';
import { LOADING_WAIT_MS, useLoadingWait } from './loadingWait';
import { Rate } from './rate/Rate';
import {
  RATE_PROMPT_DELAY_MS,
  RATE_TIMER_NAME,
  rateLevelDue,
  shownRateRecord,
  storePageUrl,
  type RateAnswer,
  type RateLevel,
} from './rateCheck';
import { DrawnLater } from './sections/DrawnLater';
import { NextDaysRender } from './sections/NextDaysRender';
import { Postes } from './sections/Postes';
import { Slider } from './sections/Slider';
import { Sportes } from './sections/Sportes';
import { TopTeames } from './sections/TopTeames';
import type { HomeAnswer } from './types';
import { checkStoredUpdate, type UpdateCheckResult } from './updateCheck';

const log = createLogger('home');

/** Posts of the first group that stand in view under the slider on a phone's first screen. */
const FIRST_GROUP_POSTS_IN_VIEW = 2;

/** The header's "goToTop" works only once the column is scrolled further than this. */
export const GO_TO_TOP_OFFSET = 365;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function groupsOf(matchData: unknown): MatchGroup[] {
  return Array.isArray(matchData) ? matchData.filter((group): group is MatchGroup => isRecord(group)) : [];
}

/** The feed of an answer; null for a failed one (`false`) or one that is not a record. */
function feedOf(answer: unknown): HomeAnswer | null {
  if (answer === false) return null;
  if (!isRecord(answer)) {
    log.error('the home answer is not a record; showing the error card');
    return null;
  }
  return answer as HomeAnswer;
}

const groupKey = (group: MatchGroup, index: number) =>
  typeof group.title === 'string' && group.title ? group.title : `#${index}`;

export function Home() {
  markFirstHomeDrawing();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  // The answer asked for during the splash, when it is already in: home's first drawing
  // holds it, as applying it at once would (the loading view would end as it is drawn),
  // without drawing the loading view and then the column in a second pass.
  const [atStart] = useState(() => {
    const arrived = takeArrivedEarlyHomeAnswer();
    return arrived ? { feed: feedOf(arrived.value) } : null;
  });
  const firstFeed = atStart?.feed ?? null;
  const [loading, setLoading] = useState(firstFeed === null);
  const [refreshing, setRefreshing] = useState(false);
  const [hasError, setHasError] = useState(atStart !== null && firstFeed === null);
  const [matchData, setMatchData] = useState<unknown>(firstFeed ? firstFeed.match : '');
  const [sliderData, setSliderData] = useState<unknown>(firstFeed ? firstFeed.slider : '');
  const [topTeam, setTopTeam] = useState<unknown>(firstFeed ? firstFeed.top_team : '');
  const [topGame, setTopGame] = useState<unknown>(firstFeed ? firstFeed.top_game : '');
  const [scrollToTop, setScrollToTop] = useState(false);
  const [showRateModal, setShowRateModal] = useState(false);
  const [rateLevel, setRateLevel] = useState<RateLevel>(3);
  const [updateData, setUpdateData] = useState<Partial<UpdateOffer> | null>(null);
  const [updateModalShow, setUpdateModalShow] = useState(false);

  const mounted = useRef(true);
  const listRef = useRef<FlatList<MatchGroup>>(null);
  // The analytics key of the last answer, for error reports; nothing is drawn from it.
  const afcn = useRef(firstFeed ? (processState.afcn ?? '') : '');
  const HeaderSizeOfHeight = useRef(0);
  const refreshWaits = useRef(new Set<ReturnType<typeof setTimeout>>());
  // How many posts each group shows, by group key. The column unmounts groups far out
  // of view, so a group's own view cannot keep it; a new answer starts every group afresh.
  const pageCounts = useRef(new Map<string, number>());

  const applyHomeAnswer = useCallback((answer: unknown) => {
    if (!mounted.current) return;
    const feed = feedOf(answer);
    if (!feed) {
      setHasError(true);
      return;
    }
    afcn.current = processState.afcn ?? '';
    pageCounts.current.clear();
    setMatchData(feed.match);
    setSliderData(feed.slider);
    setTopTeam(feed.top_team);
    setTopGame(feed.top_game);
    // Inverted rather than cleared: an answer that comes after the loading view has
    // gone brings it back for one more wait, so the new content does not jump in.
    setLoading((value) => !value);
    setRefreshing(false);
    setHasError(false);
  }, []);

  const getHomeData = useCallback(
    (jwt: string | false = processState.userData?.jwt || false) =>
      GetDataFromApi({ method: 'get', apiName: 'home', jwt }).then(applyHomeAnswer),
    [applyHomeAnswer],
  );

  const HandleRefreshing = useCallback(() => {
    setRefreshing(true);
    setLoading(true);
    void getHomeData();
    const wait = setTimeout(() => {
      refreshWaits.current.delete(wait);
      setRefreshing(false);
      setLoading(false);
    }, LOADING_WAIT_MS);
    refreshWaits.current.add(wait);
  }, [getHomeData]);

  const applyUpdateCheck = useCallback(({ offer, configWriteError }: UpdateCheckResult) => {
    if (configWriteError) {
      log.error('storing the app configuration failed', configWriteError);
      if (mounted.current) setHasError(true);
      reportCaughtError(afcn.current, configWriteError);
    }
    if (!offer || !mounted.current) return;
    setUpdateData(offer);
    setUpdateModalShow(true);
    writeText(STORAGE_KEYS.updateShowed, 'showed').catch((error: unknown) =>
      log.error('storing "updateShowed" failed', error),
    );
  }, []);

  const updateChecker = useCallback(
    () =>
      checkStoredUpdate()
        .then(applyUpdateCheck)
        .catch((error: unknown) => log.error('the update check failed', error)),
    [applyUpdateCheck],
  );

  const showRatePrompt = useCallback(async (level: RateLevel, time: number) => {
    const record = shownRateRecord(level, time);
    // As with every other record, a store error is logged only: the prompt still shows.
    await writeJsonQuietly(STORAGE_KEYS.userRateConfig, record);
    processState.rateConfig = record;
    if (!mounted.current) return;
    setRateLevel(level);
    setShowRateModal(true);
  }, []);

  const rateChecker = useCallback(async () => {
    // The time of the focus, not of the showing, is what the record keeps.
    const now = Date.now();
    try {
      const record = await readUserRateConfig();
      if (!mounted.current) return;
      const level = rateLevelDue(record, now);
      if (level === null) return;
      namedTimers.startOnce(RATE_TIMER_NAME, RATE_PROMPT_DELAY_MS, () => {
        void showRatePrompt(level, now);
      });
    } catch (error) {
      log.error('the rate check failed', error);
    }
  }, [showRatePrompt]);

  const rateModalController = useCallback((answer: RateAnswer | string) => {
    const markNever = () => {
      const config = processState.rateConfig;
      if (config) void writeJsonQuietly(STORAGE_KEYS.userRateConfig, { ...config, neverFlag: true });
    };
    if (answer === 'cancel') {
      setShowRateModal(false);
    } else if (answer === 'never') {
      markNever();
      setShowRateModal(false);
    } else if (answer === 'now') {
      linkOpener
        .openUrl(storePageUrl(processState.storeName))
        .catch((error: unknown) => log.error('cannot open the store page', error));
      markNever();
      setShowRateModal(false);
    }
  }, []);

  const updateModalController = useCallback((answer: string) => {
    if (answer === 'cancel') setUpdateModalShow(false);
  }, []);

  const HeaderBtnController = useCallback(
    (action: HeaderAction) => {
      if (action === 'goToTop' && scrollToTop) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    },
    [scrollToTop],
  );

  const sizeOfHeight = useCallback((height: number) => {
    HeaderSizeOfHeight.current = height;
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollToTop(event.nativeEvent.contentOffset.y > GO_TO_TOP_OFFSET);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const waits = refreshWaits.current;
    screenChrome.lockPortrait().catch((error: unknown) => log.debug('portrait lock refused', error));
    screenChrome
      .setNavigationBar(palette.BG_Main, 'light')
      .catch((error: unknown) => log.debug('navigation bar colour refused', error));
    // An answer taken at the first drawing has been applied already.
    const early = atStart ? null : takeEarlyHomeAnswer();
    if (early) void early.then(applyHomeAnswer, () => applyHomeAnswer(false));
    else if (!atStart) void firstRequestJwt().then((jwt) => (mounted.current ? getHomeData(jwt) : undefined));
    void updateChecker();
    return () => {
      mounted.current = false;
      waits.forEach(clearTimeout);
      waits.clear();
      namedTimers.stop(RATE_TIMER_NAME);
      screenChrome.lockPortrait().catch((error: unknown) => log.debug('portrait lock refused', error));
    };
  }, [applyHomeAnswer, atStart, getHomeData, updateChecker]);

  useEffect(() => {
    // The home tab lives under every other screen; only while it is the screen in
    // front does the back key close the app, so a screen above without a handler of
    // its own still goes back.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      BackHandler.exitApp();
      return true;
    });
    return () => {
      back.remove();
    };
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      void rateChecker();
    }, [rateChecker]),
  );

  useLoadingWait(loading, () => setLoading(false));

  const groups = useMemo(() => groupsOf(matchData), [matchData]);

  const renderGroup = useCallback<ListRenderItem<MatchGroup>>(({ item, index }) => {
    const key = groupKey(item, index);
    return (
      <View style={styles.group} testID={`home.group.${index}`}>
        <View style={[dirRow(), Main.aligne_I_center]} testID={`home.group.${index}.heading`}>
          {/* The gap is the view's, not the drawing's: an SVG's own margin follows no writing direction in the browser. */}
          {item.type === 'live' ? <View style={[styles.groupBadge, gapRight(10)]}>{liveBadgeSVG()}</View> : null}
          <Text style={[Main.boldFontFamily, FontS(15), color('t', palette.White), gapRight(10), styles.groupTitle]}>
            {typeof item.title === 'string' ? item.title : ''}
          </Text>
        </View>
        <Postes
          Screen="home"
          Data={groupMatches(item)}
          Type={item.type}
          testID={`home.group.${index}.postes`}
          shownCount={pageCounts.current.get(key)}
          onShownCount={(count) => pageCounts.current.set(key, count)}
          // Under the slider only the first two posts of the first group are in view.
          firstBatch={index === 0 ? FIRST_GROUP_POSTS_IN_VIEW : undefined}
        />
      </View>
    );
  }, []);

  const sheetStyle = updateModalShow ? styles.updateSheet : styles.rateSheet;

  return (
    <SafeAreaView edges={TAB_SCREEN_EDGES} style={styles.screen} testID="home">
      <StatusBar backgroundColor={palette.BG_Header} barStyle="light-content" />
      <HeaderComponent HeaderBtnController={HeaderBtnController} sizeOfHeight={sizeOfHeight} />
      {loading ? (
        <View style={styles.fill} testID="home.loading">
          <Loading />
        </View>
      ) : (
        <FlatList
          ref={listRef}
          data={hasError ? [] : groups}
          keyExtractor={groupKey}
          renderItem={renderGroup}
          ListHeaderComponent={
            hasError ? (
              <ErrorCard Active={hasError} reloadController={HandleRefreshing} />
            ) : (
              <View style={styles.groupsTop}>
                <Slider data={sliderData} />
              </View>
            )
          }
          ListEmptyComponent={hasError ? null : <ListEmptyComponent screen />}
          ListFooterComponent={
            hasError ? null : (
              <View style={styles.groupsBottom}>
                <DrawnLater>
                  <TopTeames data={topTeam} />
                  <NextDaysRender />
                  <Sportes data={topGame} />
                </DrawnLater>
              </View>
            )
          }
          // A long feed draws its first group at once and the rest in later batches.
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={5}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={HandleRefreshing}
              {...refreshLook}
            />
          }
          testID="home.column"
        />
      )}
      <Sheet isVisible={showRateModal || updateModalShow} style={sheetStyle}>
        {showRateModal ? <Rate type={rateLevel} modalController={rateModalController} /> : null}
        {updateModalShow ? <UpdateAlert data={updateData} modalController={updateModalController} /> : null}
      </Sheet>
    </SafeAreaView>
  );
}

export default Home;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.BG_Main },
  fill: { flex: 1 },
  // The groups' list keeps 10 above it and 10 of inner space around it.
  groupsTop: { paddingBottom: 20 },
  // A long title shares the row with the live badge: the title wraps, the badge keeps its size.
  groupTitle: { flexShrink: 1 },
  groupBadge: { flexShrink: 0 },
  group: { ...padding('lr', 10) },
  groupsBottom: { paddingTop: 10 },
  updateSheet: { justifyContent: 'center', alignItems: 'center', borderRadius: 15, overflow: 'hidden' },
  rateSheet: { justifyContent: 'flex-end', margin: 0 },
});
