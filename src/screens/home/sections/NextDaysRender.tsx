import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loading } from '../../../components/miniComponents/loading';
import { GetDataFromApi } from '../../../services/api';
import { processState } from '../../../services/state';
import { FontS, Main, color, dirRow, gapRight, palette } from '../../../styles';
import { firstRequestJwt } from '../firstRequestJwt';
import { useLoadingWait } from '../loadingWait';
import { DayTab } from './DayTab';
import { DAY_COUNT, get7DaysLater } from './nextDays';
import { Postes } from './Postes';
import { useStripOpensAtFirstTile } from './stripStart';

/** The schedule opens on tomorrow: today's matches are already in the feed above. */
const INITIAL_TAB = 1;

function NextDaysRenderView() {
  const [{ nextDayArrEN, nextDayArrFA }] = useState(() => get7DaysLater());
  const [mainTabSelectedIndex, setMainTabSelectedIndex] = useState(INITIAL_TAB);
  const [tabData, setTabData] = useState<unknown>('');
  const [loading, setLoading] = useState(true);
  const [TabWidth, setTabWidth] = useState(0);
  const { attach, onContentSizeChange, onScrollBeginDrag } = useStripOpensAtFirstTile();
  const [answers, setAnswers] = useState(0);

  const mounted = useRef(true);
  // The tab whose day is shown: answers for any other tab come too late to apply.
  const shownTab = useRef(INITIAL_TAB);
  const measured = useRef(new Map<number, number>());
  const widthSettled = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getTabDataFromApi = useCallback(
    async (tab: number = INITIAL_TAB, jwt: string | false = processState.userData?.jwt || false) => {
      const date = nextDayArrEN[tab];
      if (date === undefined) return;
      const answer = await GetDataFromApi({ method: 'get', apiName: 'nextDaysTab', parameter: date, jwt });
      // A failed request leaves the previous day's list in place. A day's answer
      // delayed past a press on another tab would show under the wrong tab.
      if (answer === false || !mounted.current || tab !== shownTab.current) return;
      setTabData(answer);
      setLoading((value) => !value);
      setAnswers((value) => value + 1);
    },
    [nextDayArrEN],
  );

  useEffect(() => {
    void firstRequestJwt().then((jwt) => (mounted.current ? getTabDataFromApi(INITIAL_TAB, jwt) : undefined));
  }, [getTabDataFromApi]);

  useLoadingWait(loading, () => setLoading(false));

  const onTabPress = useCallback(
    (tab: number) => {
      shownTab.current = tab;
      setMainTabSelectedIndex(tab);
      void getTabDataFromApi(tab);
    },
    [getTabDataFromApi],
  );

  // Once all tabs have been measured the first time, each takes the widest one's width.
  const onMeasure = useCallback((tab: number, width: number) => {
    if (widthSettled.current) return;
    measured.current.set(tab, width);
    if (measured.current.size < DAY_COUNT) return;
    widthSettled.current = true;
    setTabWidth(Math.ceil(Math.max(...measured.current.values())));
  }, []);

  return (
    <View testID="home.nextDays">
      <Text style={[Main.boldFontFamily, FontS(15), color('t', palette.White), gapRight(20), styles.heading]}>
        برنامه پخش
      </Text>
      <ScrollView
        ref={attach}
        onContentSizeChange={onContentSizeChange}
        onScrollBeginDrag={onScrollBeginDrag}
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={TabWidth + 10}
        contentContainerStyle={[dirRow(), styles.strip]}
        testID="home.nextDays.tabs"
      >
        {nextDayArrFA.map((label, index) => (
          <DayTab
            key={nextDayArrEN[index] ?? index}
            index={index}
            label={label}
            selected={index === mainTabSelectedIndex}
            width={TabWidth}
            onPress={onTabPress}
            onMeasure={onMeasure}
          />
        ))}
      </ScrollView>
      {loading ? (
        <View style={styles.loading} testID="home.nextDays.loading">
          <Loading />
        </View>
      ) : (
        <Postes key={answers} Screen="nextDay" Type="nextDay" Data={tabData} testID="home.nextDays.postes" />
      )}
    </View>
  );
}

export const NextDaysRender = memo(NextDaysRenderView);

const styles = StyleSheet.create({
  heading: { marginVertical: 10, textAlign: 'right' },
  strip: { paddingHorizontal: 15 },
  loading: { marginTop: 20 },
});
