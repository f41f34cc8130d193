import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EMPTY_TEXT, Loading } from '../../components/miniComponents';
import { reportCaughtError } from '../../services/analytics';
import { GetDataFromApi } from '../../services/api';
import { createLogger } from '../../logger';
import { readUserLoginData } from '../../services/state';
import { BR, FontS, H, Main, color, padding, palette, refreshLook } from '../../styles';
import type { Match, MatchGroup, MatchGroupType } from '../match';
import { TodayMatchGroup } from './TodayMatchGroup';

const log = createLogger('todayMatches');

/** The match picked in the list, handed to the live page. */
export interface TodayMatchChoice {
  uuid: string;
  type: MatchGroupType;
}

export interface TodayMatchRenderProps {
  /** The `uuid` of the match the page shows; the list is loaded for it. */
  _matchUuid: string;
  /** Set once the page has switched to a match picked from this list. */
  todayDataUuid: boolean;
  modalController: (choice: TodayMatchChoice) => void;
  /** Analytics key for error reports. */
  afcn?: string;
}

const LOADING_MS = 2000;
const REFRESHING_MS = 2000;

/** The day's match groups for a match, or false when the service did not answer. */
async function fetchTodayMatches(uuid: string, afcn: string | undefined, isOpen: () => boolean): Promise<unknown> {
  let jwt: string | undefined;
  try {
    jwt = (await readUserLoginData())?.jwt;
  } catch (error) {
    log.error('cannot read the stored login; loading as logged out', error);
    reportCaughtError(afcn, error);
  }
  // The page may have closed while the login was read: then nothing is requested.
  if (!isOpen()) return false;
  const answer = await GetDataFromApi({ method: 'get', apiName: 'todayMatch', parameter: uuid, jwt });
  if (answer === false) log.warn('today matches did not load', { uuid });
  return answer;
}

const isGroup = (value: unknown): value is MatchGroup => typeof value === 'object' && value !== null;

/** Today's matches under the match details, grouped as the service groups them. */
function TodayMatchRenderView({ _matchUuid, todayDataUuid, modalController, afcn }: TodayMatchRenderProps) {
  // Empty text until the first answer; afterwards whatever the service last answered.
  const [list, setList] = useState<unknown>('');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const open = useRef(true);
  const refreshWait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(refreshWait.current);
    };
  }, []);

  // Answers may overlap (a new match, a pick, a pull); the last one to arrive wins.
  const apply = useCallback((answer: unknown) => {
    if (!open.current || answer === false) return;
    setList(answer);
    setLoading(false);
  }, []);

  const isOpen = useCallback(() => open.current, []);
  const load = useCallback((uuid: string) => void fetchTodayMatches(uuid, afcn, isOpen).then(apply), [afcn, apply, isOpen]);

  useEffect(() => {
    void fetchTodayMatches(_matchUuid, afcn, isOpen).then(apply);
  }, [_matchUuid, afcn, apply, isOpen]);

  useEffect(() => {
    if (!loading) return undefined;
    const wait = setTimeout(() => setLoading(false), LOADING_MS);
    return () => clearTimeout(wait);
  }, [loading]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    load(_matchUuid);
    clearTimeout(refreshWait.current);
    refreshWait.current = setTimeout(() => setRefreshing(false), REFRESHING_MS);
  }, [_matchUuid, load]);

  const onPick = useCallback(
    (match: Match, type: MatchGroupType) => {
      if (typeof match.uuid !== 'string' || match.uuid === '') {
        log.warn('a match without a uuid was picked; ignored', { title: match.title });
        return;
      }
      modalController({ uuid: match.uuid, type });
      if (todayDataUuid) load(match.uuid);
    },
    [load, modalController, todayDataUuid],
  );

  if (loading) {
    return (
      <View style={[styles.body, styles.loading]} testID="live.today.loading">
        <Loading />
      </View>
    );
  }

  // The margin sits on a plain wrapper: given to the scroll view itself, the browser build
  // also shifts the content inside the clipped area and cuts off the first heading.
  return (
    <View style={styles.body} testID="live.today">
      <ScrollView
        testID="live.today.scroll"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            {...refreshLook}
          />
        }
      >
        {Array.isArray(list) && list.length === 0 ? (
          <View style={styles.empty} testID="live.today.empty">
            <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
          </View>
        ) : null}
        {Array.isArray(list)
          ? list.map((group: unknown, index) =>
              isGroup(group) ? (
                <TodayMatchGroup
                  key={`${typeof group.title === 'string' ? group.title : ''}#${index}`}
                  group={group}
                  onPick={onPick}
                  testID={`live.today.group.${index}`}
                />
              ) : null,
            )
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: -15 },
  loading: { paddingTop: H / 7 },
  empty: { ...padding('', 10), backgroundColor: palette.C6, ...BR('', 15), ...Main.aligne_I_center },
  emptyText: { ...Main.normalFontFamily, ...FontS(14), ...color('t', palette.White), ...Main.textAlign_center },
});

export const TodayMatchRender = memo(TodayMatchRenderView);
export default TodayMatchRender;
