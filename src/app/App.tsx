import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedbackToastHost } from '../components/miniComponents/feedbackToast';
import { appWindow } from '../platform/appWindow';
import { safeAreaStart } from '../platform/safeArea';
import { deviceInfo } from '../platform/device';
import { loadAppFonts } from '../platform/fonts';
import { layoutDirection } from '../platform/layoutDirection';
import type { PushNotification } from '../platform/push';
import { logScreenView, startAttribution } from '../services/analytics';
import { createLogger } from '../logger';
import {
  readUserLoginData,
  removeKey,
  STORAGE_KEYS,
  writeJsonQuietly,
  type UserLoginData,
} from '../services/state';
import { setSessionReporter } from '../services/state/sessionReport';
import { palette } from '../styles';
import { createLinking, listenForLinksWhileRunning } from './linking';
import { lazyScreen } from './navigation/lazyScreen';
import { RootStack } from './navigation/RootStack';
import type { RootStackParamList } from './navigation/types';
import { handleNotification, prepareMatchAlerts, startPush, type PendingNavigation } from './push/notifications';
import { onSession } from './push/norvane';
import { DevShowcase } from './DevShowcase';
import { Splash } from './splash/Splash';
import { fetchUpdateConfiguration } from './startup/fetchUpdate';
import { MainToast } from './toast/MainToast';
// Only a TV device shows it, so phones and the browser do not download it at start.
const PhoneNotFund = lazyScreen(async () => (await import('./tv/PhoneNotFund')).PhoneNotFund);

const log = createLogger('app');

// Must run before the first render, otherwise rows are laid out left to right.
layoutDirection.prepare();
// Once per process, when the code is loaded.
startAttribution();
// The login sheet and the logout below the shell report a session through the push module.
setSessionReporter(onSession);
void loadAppFonts();

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: palette.BG_Main, card: palette.BG_Header },
};

interface ToastState {
  showToast: boolean;
  Text: string;
  uuid: string;
}

const HIDDEN_TOAST: ToastState = { showToast: false, Text: '', uuid: '' };

/** The name of the deepest focused route of a navigation state. */
interface RouteLike {
  name: string;
  state?: { index?: number; routes: RouteLike[] };
}

// Routes that hold a navigator: the screen shown is the one inside, which is not known
// until the navigator's code has loaded and it has drawn its first tab.
const NAVIGATOR_ROUTES = new Set(['TAB']);

function focusedRouteName(state: NavigationState | undefined): string | undefined {
  let route: RouteLike | undefined = state?.routes[state.index];
  while (route?.state) {
    const inner: { index?: number; routes: RouteLike[] } = route.state;
    route = inner.routes[inner.index ?? 0];
  }
  return route && NAVIGATOR_ROUTES.has(route.name) ? undefined : route?.name;
}

function AppView() {
  // Known before the first drawing, so the provider does not hold the app back a frame.
  const [startMetrics] = useState(safeAreaStart.startMetrics);
  const [tv, setTv] = useState(false);
  // Asked before the first drawing: on the web the navigation rewrites the address
  // (and its "?tv=1") as soon as it is drawn.
  const [reportsTv] = useState(() => deviceInfo.isTv());
  const [toast, setToast] = useState<ToastState>(HIDDEN_TOAST);
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const loginFlag = useRef(false);
  const pendingNavigation = useRef<PendingNavigation | null>(null);
  const deviceModel = useRef('');
  const storedLogin = useRef<UserLoginData | null>(null);
  const lastRouteName = useRef<string | undefined>(undefined);
  const linking = useMemo(() => createLinking(), []);

  const openMatch = useCallback(
    (uuid: string) => {
      if (navigationRef.isReady()) navigationRef.navigate('LIVE', { uuid });
    },
    [navigationRef],
  );

  // A layout effect, so that the stored answer's chain (and with it the splash screen's
  // waits) starts in the first commit rather than after the first paint.
  useLayoutEffect(() => {
    let mounted = true;
    let stopPush: (() => void) | undefined;

    readUserLoginData().then((login) => {
      if (mounted && login) storedLogin.current = login;
    });
    deviceInfo.getDeviceName().then(
      (name) => {
        if (mounted) deviceModel.current = name;
      },
      (error: unknown) => log.error('device name unavailable', error),
    );

    const onNotification = (notification: PushNotification) =>
      handleNotification(notification, {
        isNavigationReady: () => navigationRef.isReady(),
        openMatch,
        setPendingNavigation: (pending) => {
          pendingNavigation.current = pending;
        },
        showToast: (text, uuid) => {
          if (mounted) setToast({ showToast: true, Text: text, uuid });
        },
      });

    const startUp = async () => {
      if (reportsTv) setTv(true);
      void prepareMatchAlerts();
      try {
        await removeKey(STORAGE_KEYS.updateShowed);
      } catch (error) {
        log.error('removing "updateShowed" failed', error);
      }
      await fetchUpdateConfiguration({
        tellSplash: () => Splash.updateApiCallStatus(true),
        startPush: (xAppId) => {
          if (!mounted) return;
          stopPush = startPush(
            xAppId,
            {
              deviceModel: () => deviceModel.current,
              storedUserId: () => storedLogin.current?.userid,
            },
            onNotification,
          );
        },
      });
    };
    void startUp();

    return () => {
      mounted = false;
      stopPush?.();
    };
  }, [navigationRef, openMatch, reportsTv]);

  useEffect(() => listenForLinksWhileRunning(navigationRef), [navigationRef]);

  const onReady = useCallback(() => {
    lastRouteName.current = navigationRef.getCurrentRoute()?.name;
    const pending = pendingNavigation.current;
    if (pending) {
      pendingNavigation.current = null;
      navigationRef.navigate(pending.screen, pending.params);
    }
  }, [navigationRef]);

  const onStateChange = useCallback(async (state: NavigationState | undefined) => {
    // Kept for inspection only: every start opens on the splash screen.
    void writeJsonQuietly(STORAGE_KEYS.navigationState, state);
    const name = focusedRouteName(state);
    if (name === undefined || name === lastRouteName.current) return;
    // Recorded before the report is awaited: one navigation can bring several state
    // changes while the report is on its way, and each would pass the check otherwise.
    lastRouteName.current = name;
    try {
      await logScreenView(name);
    } catch (error) {
      log.warn('screen view report failed', error);
    }
  }, []);

  const loginState = useCallback((loggedIn: boolean) => {
    loginFlag.current = loggedIn;
  }, []);

  const toastControl = useCallback((show: boolean) => {
    setToast((current) => ({ ...current, showToast: show }));
  }, []);

  return (
    // One provider for the whole window, so that the toast and the sheets, drawn outside
    // the navigators, read the same insets as the screens.
    <SafeAreaProvider initialMetrics={startMetrics}>
    <layoutDirection.Root>
      <View style={styles.surround}>
        <View style={[styles.root, appWindow.rootStyle]} testID="app.root">
          {tv ? (
            <PhoneNotFund />
          ) : (
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              theme={theme}
              onReady={onReady}
              onStateChange={onStateChange}
              documentTitle={{ enabled: false }}
            >
              <RootStack loginState={loginState} />
              {toast.showToast ? (
                <MainToast text={toast.Text} uuid={toast.uuid} toastControl={toastControl} openMatch={openMatch} />
              ) : null}
              <FeedbackToastHost />
            </NavigationContainer>
          )}
        </View>
      </View>
    </layoutDirection.Root>
    </SafeAreaProvider>
  );
}

const App = memo(AppView);

/** The root view; on the web, `?showcase=1` opens the look-and-feel showcase instead. */
export default function Root() {
  return <DevShowcase fallback={<App />} />;
}

const styles = StyleSheet.create({
  // Around the app's column in a desktop window; on a phone the app covers it.
  surround: { flex: 1, backgroundColor: palette.BG_Header },
  root: { flex: 1, backgroundColor: palette.BG_Main },
});
