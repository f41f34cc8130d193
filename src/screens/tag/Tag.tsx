import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { ErrorCard, ListEmptyComponent, Loading, announce } from '../../components/miniComponents';
import { groupMatches, type MatchGroup } from '../../liveOneComponent/match';
import { NotifPermission } from '../../liveOneComponent/NotifPermission';
import { notificationPermission } from '../../platform/notificationPermission';
import { screenChrome } from '../../platform/screenChrome';
import { reportCaughtError } from '../../services/analytics';
import { createLogger } from '../../logger';
import {
  STORAGE_KEYS,
  processState,
  readUserLoginData,
  toUserData,
  writeText,
  type UpdateOffer,
  type UserData,
} from '../../services/state';
import { BR, FontS, Main, color, dirRow, gapRight, liveBadgeSVG, palette, refreshLook } from '../../styles';
import { backFromPushed } from '../browse/backRules';
import { offersGoToTop } from '../browse/goToTop';
import { LOADING_WAIT_MS, useLoadingWait } from '../home/loadingWait';
import { Postes } from '../home/sections/Postes';
import { checkStoredUpdate, type UpdateCheckResult } from '../home/updateCheck';
import { normaliseEnVal, sameEnVal, type EnVal } from './enVal';
import { permissionSheetAnswer, type AllowState } from './permissionAnswer';
import { applyTagAnswer, sectionNameOf, showsFollowButton, type SectionName } from './tagAnswer';
import { TagHead } from './TagHead';
import type { TagInfo } from './tagInfo';
import { createFollowTurns } from './followTurns';
import { followIdOf, requestTag, sendFollow } from './tagRequests';

const log = createLogger('tag');

export const FOLLOWED_TOAST_TEXT = 'این تیم را دنبال کردید';
export const UNFOLLOWED_TEXT = 'دنبال کردن این تیم لغو شد';
export const FOLLOW_REFUSED_TEXT = 'دنبال کردن تغییر نکرد، لطفا دوباره تلاش نمایید';

export type TagProps = NativeStackScreenProps<RootStackParamList, 'TAG'>;

const EMPTY_LOGIN: UserData = { jwt: '', token: '', user: '', name: '', userId: '' };

/** A full load draws the answer; the refresh after a follow takes only the followed flag. */
type LoadMode = 'full' | 'afterFollow';

const sectionKey = (section: MatchGroup, index: number) =>
  typeof section.title === 'string' && section.title ? section.title : `#${index}`;

/** The page of one sport, league or team: its head, the follow button and its match sections. */
export function Tag({ navigation, route }: TagProps) {
  const enVal: EnVal = route.params?.enVal ?? '';
  const section = route.params?.section;

  const [details, setDetails] = useState<TagInfo[]>([]);
  const [sections, setSections] = useState<MatchGroup[]>([]);
  const [loading, setLoading] = useState(true);
  const [pulling, setPulling] = useState(false);
  const [hasError, setHasError] = useState(false);
  const [scrollToTop, setScrollToTop] = useState(false);
  const [login, setLogin] = useState<UserData>(EMPTY_LOGIN);
  const [followState, setFollowState] = useState(false);
  const [modalPermission, setModalPermission] = useState(false);
  const [permissionCheckStatus, setPermissionCheckStatus] = useState('');
  const [allowState, setAllowState] = useState<AllowState>('notAllow');
  const [updateModalShow, setUpdateModalShow] = useState(false);
  const [updateData, setUpdateData] = useState<Partial<UpdateOffer> | null>(null);

  const mounted = useRef(true);
  const listRef = useRef<FlatList<MatchGroup>>(null);
  const afcn = useRef('');
  const sectionName = useRef<SectionName>('');
  const loginRef = useRef<UserData>(EMPTY_LOGIN);
  const loginRead = useRef(false);
  const params = useRef({ enVal, section });
  useEffect(() => {
    params.current = { enVal, section };
  }, [enVal, section]);
  const pullWaits = useRef(new Set<ReturnType<typeof setTimeout>>());
  const followTurns = useRef(createFollowTurns());

  const getTagData = useCallback(async (mode: LoadMode) => {
    afcn.current = processState.afcn ?? '';
    sectionName.current = sectionNameOf(params.current.section, sectionName.current);
    const turn = followTurns.current.now();
    const answer = await requestTag(normaliseEnVal(params.current.enVal), loginRef.current.jwt || undefined);
    if (!mounted.current) return;
    const applied = answer === false ? null : applyTagAnswer(answer, sectionName.current);
    if (!applied) {
      if (answer !== false) log.error('the tag answer is not a record; showing the error card');
      setHasError(true);
      return;
    }
    const { followed } = applied;
    if (followed !== null && followTurns.current.isNewest(turn)) setFollowState(followed);
    setHasError(false);
    if (mode === 'afterFollow') return;
    setDetails(applied.details);
    setSections(applied.sections);
    setPulling(false);
    // Inverted rather than cleared: an answer after the loading view has gone brings
    // it back for one more wait, so the content does not jump in.
    setLoading((value) => !value);
  }, []);

  const HandleRefreshing = useCallback(() => {
    setPulling(true);
    setLoading(true);
    void getTagData('full');
    const wait = setTimeout(() => {
      pullWaits.current.delete(wait);
      setPulling(false);
      setLoading(false);
    }, LOADING_WAIT_MS);
    pullWaits.current.add(wait);
  }, [getTagData]);

  const loginChecker = useCallback(
    () =>
      readUserLoginData().then(
        (stored) => {
          const userData = stored ? toUserData(stored) : EMPTY_LOGIN;
          loginRef.current = userData;
          if (mounted.current) setLogin(userData);
        },
        (error: unknown) => reportCaughtError(afcn.current, error),
      ),
    [],
  );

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

  useEffect(() => {
    mounted.current = true;
    const waits = pullWaits.current;
    screenChrome.lockPortrait().catch((error: unknown) => log.debug('portrait lock refused', error));
    screenChrome
      .setNavigationBar(palette.BG_Main, 'light')
      .catch((error: unknown) => log.debug('navigation bar colour refused', error));
    // The first request waits for the login, so a logged-in user's carries the token.
    void loginChecker().then(() => {
      loginRead.current = true;
      if (mounted.current) void getTagData('full');
    });
    checkStoredUpdate()
      .then(applyUpdateCheck)
      .catch((error: unknown) => log.error('the update check failed', error));
    return () => {
      mounted.current = false;
      waits.forEach(clearTimeout);
      waits.clear();
      screenChrome.lockPortrait().catch((error: unknown) => log.debug('portrait lock refused', error));
    };
  }, [applyUpdateCheck, getTagData, loginChecker]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      backFromPushed(navigation);
      return true;
    });
    return () => {
      back.remove();
    };
  }, [navigation]);

  // Another tag handed to a page that is already open: it loads that one instead.
  const shownEnVal = useRef(enVal);
  useEffect(() => {
    if (sameEnVal(shownEnVal.current, enVal)) return;
    shownEnVal.current = enVal;
    if (loginRead.current) HandleRefreshing();
  }, [enVal, HandleRefreshing]);

  useLoadingWait(loading, () => setLoading(false));

  const firstDetail = details[0];

  const onFollowPress = useCallback(async () => {
    const teamId = followIdOf(firstDetail);
    if (teamId === undefined) {
      log.error('the team has no id the follow routes accept');
      return;
    }
    const followedAtPress = followState;
    const turn = followTurns.current.press();
    try {
      setPermissionCheckStatus(await notificationPermission.check());
    } catch (error) {
      log.error('cannot ask for the notification permission', error);
    }
    if (!mounted.current) return;
    // The sheet opens when the push service answers; the follow does not wait for it.
    notificationPermission.alertsEnabled().then(
      (enabled) => {
        if (!enabled && mounted.current) setModalPermission(true);
      },
      (error: unknown) => log.error('cannot ask whether notifications are allowed', error),
    );
    const done = await sendFollow(followedAtPress, teamId, loginRef.current.jwt || undefined);
    if (!done) {
      log.warn('the follow was not changed', { teamId, followedAtPress });
      if (mounted.current) announce('error', FOLLOW_REFUSED_TEXT);
      return;
    }
    if (!mounted.current) return;
    // Every confirmed press is said; only the newest one sets the button.
    announce('success', followedAtPress ? UNFOLLOWED_TEXT : FOLLOWED_TOAST_TEXT);
    if (!followTurns.current.isNewest(turn)) return;
    setFollowState(!followedAtPress);
    void getTagData('afterFollow');
  }, [firstDetail, followState, getTagData]);

  const onPermissionAnswer = useCallback(
    async (accepted: boolean) => {
      const outcome = await permissionSheetAnswer(accepted, allowState, notificationPermission);
      if (!mounted.current) return;
      setAllowState(outcome.allowState);
      if (outcome.hide) setModalPermission(false);
    },
    [allowState],
  );

  const updateModalController = useCallback((answer: string) => {
    if (answer === 'cancel') setUpdateModalShow(false);
  }, []);

  const HeaderBtnController = useCallback(
    (action: HeaderAction) => {
      if (action === 'navigate') backFromPushed(navigation);
      else if (action === 'goToTop' && scrollToTop) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    },
    [navigation, scrollToTop],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollToTop(offersGoToTop(event.nativeEvent.contentOffset.y));
  }, []);

  const renderSection = useCallback<ListRenderItem<MatchGroup>>(
    ({ item, index }) => (
      <View testID={`tag.section.${index}`}>
        <View style={[dirRow(), Main.aligne_I_center, styles.sectionTitleRow]}>
          {/* The gap is the view's: an SVG's own margin follows no writing direction in the browser. */}
          {item.type === 'live' ? <View style={gapRight(10)}>{liveBadgeSVG()}</View> : null}
          <Text style={[Main.boldFontFamily, FontS(15), color('t', palette.White), gapRight(10)]}>
            {typeof item.title === 'string' ? item.title : ''}
          </Text>
        </View>
        <Postes Screen="tag" Data={groupMatches(item)} Type={item.type} testID={`tag.section.${index}.postes`} />
      </View>
    ),
    [],
  );

  const showFollow = showsFollowButton(login.user, firstDetail);

  return (
    <SafeAreaView style={styles.screen} testID="tag">
      <StatusBar backgroundColor={palette.BG_Header} barStyle="light-content" />
      <HeaderComponent hasNotHome HeaderBtnController={HeaderBtnController} />
      {loading ? (
        <View style={styles.fill} testID="tag.loading">
          <Loading />
        </View>
      ) : (
        <FlatList
          ref={listRef}
          data={hasError ? [] : sections}
          keyExtractor={sectionKey}
          renderItem={renderSection}
          ListHeaderComponent={
            hasError ? (
              <ErrorCard Active reloadController={HandleRefreshing} />
            ) : (
              <TagHead
                detail={firstDetail}
                showFollow={showFollow}
                followed={followState}
                onFollowPress={() => void onFollowPress()}
              />
            )
          }
          ListEmptyComponent={hasError ? null : <ListEmptyComponent />}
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
          contentContainerStyle={styles.content}
          testID="tag.column"
        />
      )}
      <Sheet
        isVisible={updateModalShow || modalPermission}
        // The backdrop and the back key close only the permission prompt.
        onDismiss={() => setModalPermission(false)}
        style={styles.sheet}
        testID="tag.sheet"
      >
        {updateModalShow ? (
          <UpdateAlert data={updateData} modalController={updateModalController} />
        ) : modalPermission ? (
          <NotifPermission
            permissionCheckStatus={permissionCheckStatus}
            modalController={(accepted) => void onPermissionAnswer(accepted)}
          />
        ) : null}
      </Sheet>
    </SafeAreaView>
  );
}

export default Tag;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.BG_Main },
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  sectionTitleRow: { marginTop: 10, marginHorizontal: 10 },
  sheet: { justifyContent: 'center', alignItems: 'center', ...BR('', 15), overflow: 'hidden' },
});
