import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent, type HeaderAction } from '../../components/Header';
import { ErrorCard, Loading } from '../../components/miniComponents';
import { screenChrome } from '../../platform/screenChrome';
import { createLogger } from '../../logger';
import { FontS, Main, color, palette, refreshLook } from '../../styles';
import { LOADING_WAIT_MS, useLoadingWait } from '../home/loadingWait';
import { tagInfosOf, type TagInfo } from '../tag/tagInfo';
import type { BackNavigation } from './backRules';
import type { BrowseVariant } from './browseVariants';
import { CategoryList } from './CategoryList';
import { offersGoToTop } from './goToTop';
import { requestCategory } from './categoryRequest';

const log = createLogger('browseList');

export interface BrowseListProps {
  /** Null when the route parameter is unusable: the screen shows its error card. */
  variant: BrowseVariant | null;
  /** The header's back arrow. */
  onHeaderBack: (navigation: BackNavigation) => void;
  /** The hardware back key, only while this screen is in front. */
  onHardwareBack: (navigation: BackNavigation) => void;
  /**
   * The answer of this screen's request when it was already sent for its first showing
   * (null when not): taken once, when the screen is first shown, instead of asking.
   */
  takeFirstAnswer?: () => Promise<unknown> | null;
}

/** The list an answer gives; null for an answer that is neither a list nor JSON null. */
function listOf(answer: unknown): TagInfo[] | null {
  if (answer === null) return [];
  return Array.isArray(answer) ? tagInfosOf(answer) : null;
}

/** The one design of the sport, league and team lists: a title over the tag grid. */
export function BrowseList({ variant, onHeaderBack, onHardwareBack, takeFirstAnswer }: BrowseListProps) {
  const navigation = useNavigation();
  const [list, setList] = useState<TagInfo[]>([]);
  const [gridKey, setGridKey] = useState(0);
  const [loading, setLoading] = useState(true);
  const [hasError, setHasError] = useState(variant === null);
  const [pulling, setPulling] = useState(false);
  const [scrollToTop, setScrollToTop] = useState(false);
  const mounted = useRef(true);
  const scrollRef = useRef<ScrollView>(null);
  const pullWaits = useRef(new Set<ReturnType<typeof setTimeout>>());
  const query = variant?.query;
  const takeFirst = useRef(takeFirstAnswer);

  const applyAnswer = useCallback((answer: unknown) => {
    if (!mounted.current) return;
    const next = answer === false ? null : listOf(answer);
    if (next === null) {
      if (answer !== false) log.error('the category answer is not a list; showing the error card');
      setHasError(true);
      setLoading(false);
      return;
    }
    setList(next);
    // A new list builds a new grid, so paging starts again.
    setGridKey((key) => key + 1);
    setHasError(false);
    setLoading(false);
  }, []);

  const getData = useCallback(
    () => (query ? requestCategory(query).then(applyAnswer) : Promise.resolve()),
    [query, applyAnswer],
  );

  const HandleRefreshing = useCallback(() => {
    setPulling(true);
    setLoading(true);
    void getData();
    const wait = setTimeout(() => {
      pullWaits.current.delete(wait);
      setPulling(false);
      setLoading(false);
    }, LOADING_WAIT_MS);
    pullWaits.current.add(wait);
  }, [getData]);

  useEffect(() => {
    mounted.current = true;
    const waits = pullWaits.current;
    screenChrome.lockPortrait().catch((error: unknown) => log.debug('portrait lock refused', error));
    screenChrome
      .setNavigationBar(palette.BG_Main, 'light')
      .catch((error: unknown) => log.debug('navigation bar colour refused', error));
    const first = query ? takeFirst.current?.() : null;
    takeFirst.current = undefined;
    void (first ? first.then(applyAnswer) : getData());
    return () => {
      mounted.current = false;
      waits.forEach(clearTimeout);
      waits.clear();
      screenChrome.lockPortrait().catch((error: unknown) => log.debug('portrait lock refused', error));
    };
  }, [getData, query, applyAnswer]);

  useEffect(() => {
    // Tab screens stay mounted under the others, so only the screen in front answers.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      onHardwareBack(navigation);
      return true;
    });
    return () => back.remove();
  }, [navigation, onHardwareBack]);

  useLoadingWait(loading, () => setLoading(false));

  const HeaderBtnController = useCallback(
    (action: HeaderAction) => {
      if (action === 'navigate') onHeaderBack(navigation);
      else if (action === 'goToTop' && scrollToTop) scrollRef.current?.scrollTo({ y: 0, animated: true });
    },
    [navigation, onHeaderBack, scrollToTop],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollToTop(offersGoToTop(event.nativeEvent.contentOffset.y));
  }, []);

  const place = variant?.place ?? 'browseList';

  return (
    <SafeAreaView style={styles.screen} testID={place}>
      <StatusBar backgroundColor={palette.BG_Header} barStyle="light-content" />
      <HeaderComponent hasNotHome HeaderBtnController={HeaderBtnController} />
      {loading ? (
        <View style={styles.fill} testID={`${place}.loading`}>
          <Loading />
        </View>
      ) : (
        <ScrollView
          ref={scrollRef}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={pulling}
              onRefresh={HandleRefreshing}
              {...refreshLook}
            />
          }
          testID={`${place}.column`}
        >
          {hasError || !variant ? (
            <ErrorCard Active reloadController={HandleRefreshing} />
          ) : (
            <>
              <Text
                style={[styles.title, { marginBottom: variant.titleGapBelow }]}
                testID={`${place}.title`}
              >
                {variant.title}
              </Text>
              <CategoryList key={gridKey} dataList={list} testID={`${place}.grid`} {...variant.grid} />
            </>
          )}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.BG_Main },
  fill: { flex: 1 },
  title: {
    ...Main.boldFontFamily,
    ...FontS(15),
    ...color('t', palette.White),
    marginTop: 15,
    marginHorizontal: 10,
  },
});
