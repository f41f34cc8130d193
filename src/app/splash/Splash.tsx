import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Sheet } from '../../components/Modal/Sheet';
import { UpdateAlert, type UpdateAnswer } from '../../components/Modal/updateAlert';
import { deviceInfo } from '../../platform/device';
import { screenChrome } from '../../platform/screenChrome';
import { reportCaughtError } from '../../services/analytics';
import { createLogger } from '../../logger';
import {
  appConfigOf,
  processState,
  readText,
  readUpdateInfo,
  STORAGE_KEYS,
  writeJson,
  writeText,
  type UpdateOffer,
} from '../../services/state';
import { startEarlyHomeRequest } from '../../screens/home/earlyHomeRequest';
import { palette } from '../../styles';
import type { RootStackParamList } from '../navigation/types';
import { SplashFooter } from './SplashFooter';
import { SplashLogo } from './SplashLogo';
import { useTimeouts } from './useTimeouts';

const log = createLogger('splash');

export const NO_OFFER_WAIT_MS = 2000;
export const MOVE_ON_WAIT_MS = 2000;
export const POSTPONED_WAIT_MS = 1000;
export const RETRY_TURN_MS = 4000;

type Props = NativeStackScreenProps<RootStackParamList, 'SPLASH'>;

/** An offer counts only when it is a record with something in it. */
function offerOf(value: unknown): Partial<UpdateOffer> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Object.keys(value).length > 0 ? (value as Partial<UpdateOffer>) : null;
}

// The root reaches the mounted splash screen through the class, without a reference.
let reportConfigurationReady: ((isApiCallCompleted: boolean) => void) | null = null;

/** The first screen: the animated logo while the update configuration is fetched. */
export function Splash({ navigation, route }: Props) {
  const [promptShown, setPromptShownState] = useState(false);
  // The same flag for the timers, which must see it as it is when they fire.
  const promptShownNow = useRef(false);
  const setPromptShown = useCallback((shown: boolean) => {
    promptShownNow.current = shown;
    setPromptShownState(shown);
  }, []);
  const [offer, setOffer] = useState<Partial<UpdateOffer> | null>(null);
  const [error, setError] = useState(false);
  const [retryTurning, setRetryTurning] = useState(false);
  // The screen's copy of the analytics key is never filled: reports use the default key.
  const afcnCopy = '';
  const mounted = useRef(false);
  const after = useTimeouts();

  const replaceWithTabs = useCallback(() => {
    // Replaces the splash screen's own place, even under a screen opened above it.
    navigation.dispatch({ ...StackActions.replace('TAB'), source: route.key, target: navigation.getState().key });
  }, [navigation, route.key]);

  // Only the first wait without an offer to end starts the wait before moving on, and
  // only while no sheet is shown. Started from the timer itself, not a drawing later.
  const moveOnStarted = useRef(false);
  const moveOn = useCallback(() => {
    if (moveOnStarted.current) return;
    moveOnStarted.current = true;
    if (!promptShownNow.current) after(MOVE_ON_WAIT_MS, replaceWithTabs);
  }, [after, replaceWithTabs]);

  const updateChecker = useCallback(async () => {
    try {
      const update = await readUpdateInfo();
      if (!mounted.current) return;
      setError(false);
      if (!update) {
        log.debug('no stored update configuration yet');
        return;
      }
      const showed = await readText(STORAGE_KEYS.updateShowed);
      if (!mounted.current || showed === 'showed') return;
      const found = offerOf(update[0]?.update);
      setOffer(found);
      if (found) {
        setPromptShown(true);
        await writeText(STORAGE_KEYS.updateShowed, 'showed');
        return;
      }
      if (processState.isNavigateFromNotification) return;
      after(NO_OFFER_WAIT_MS, moveOn);
      // Home comes next: its feed is asked for now, and home takes the answer when drawn.
      startEarlyHomeRequest();
      const appConfig = appConfigOf(update);
      if (!appConfig) {
        log.warn('the stored update configuration has no appConfig');
        return;
      }
      try {
        await writeJson(STORAGE_KEYS.appConfig, appConfig);
      } catch (writeError) {
        if (mounted.current) setError(true);
        reportCaughtError(afcnCopy, writeError);
      }
    } catch (checkError) {
      log.error('update check failed', checkError);
    }
  }, [after, moveOn, setPromptShown]);

  // A layout effect, so that the check (and the waits that start from it) runs in the
  // first commit rather than after the first paint.
  useLayoutEffect(() => {
    mounted.current = true;
    // The check runs as soon as the root says the fresh configuration is stored, not a
    // drawing later: the splash screen's waits start from it.
    let ready = false;
    const report = (isReady: boolean) => {
      const becameReady = isReady && !ready;
      ready = isReady;
      if (becameReady) void updateChecker();
    };
    reportConfigurationReady = report;
    void screenChrome.lockPortrait();
    void screenChrome.setNavigationBar(palette.BG_Main, 'light');
    // The check only changes state after its storage reads complete, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void updateChecker();
    return () => {
      mounted.current = false;
      if (reportConfigurationReady === report) reportConfigurationReady = null;
      void screenChrome.lockPortrait();
    };
  }, [updateChecker]);

  const modalController = useCallback(
    (answer: UpdateAnswer) => {
      if (answer !== 'cancel') return;
      setPromptShown(false);
      if (!processState.isNavigateFromNotification) after(POSTPONED_WAIT_MS, replaceWithTabs);
    },
    [after, replaceWithTabs, setPromptShown],
  );

  const retry = useCallback(() => {
    setRetryTurning(true);
    after(RETRY_TURN_MS, () => setRetryTurning(false));
    void updateChecker();
  }, [after, updateChecker]);

  return (
    <SafeAreaView style={styles.screen} testID="splash">
      <StatusBar backgroundColor={palette.BG_Main} barStyle="light-content" />
      <View style={styles.centre}>
        <SplashLogo />
      </View>
      <SplashFooter
        version={deviceInfo.getAppVersion()}
        storeName={processState.storeName}
        error={error}
        retryTurning={retryTurning}
        onRetry={retry}
      />
      <Sheet isVisible={promptShown} useNativeDriver hideModalContentWhileAnimating style={styles.sheet}>
        <View style={styles.sheetContent} testID="splash.updateSheet">
          <UpdateAlert data={offer} modalController={modalController} />
        </View>
      </Sheet>
    </SafeAreaView>
  );
}

/** Tells the mounted splash screen that fresh update data is stored; no-op when none is. */
Splash.updateApiCallStatus = (isApiCallCompleted: boolean): void => {
  reportConfigurationReady?.(isApiCallCompleted);
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.BG_Main },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: { alignItems: 'center', justifyContent: 'center' },
  sheetContent: { borderRadius: 15, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
