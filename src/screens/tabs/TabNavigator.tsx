import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeScreen, LoginForm, preloadLaterScreens, SportScreen, UserProfileScreen } from '../../app/navigation/screens';
import type { RootStackParamList, TabParamList } from '../../app/navigation/types';
import { Sheet } from '../../components/Modal/Sheet';
import { TOAST_LEAVE_MS, Toast } from '../../components/miniComponents';
import { processState, readUserLoginData, toUserData, type UserData, type UserLoginData } from '../../services/state';
import { onLoginEnded } from '../../services/state/loginEnd';
import { TAB_LABEL_HOME, TAB_LABEL_LOGIN, TAB_LABEL_PROFILE, palette } from '../../styles';
import { sportTabListeners } from '../browse/earlySportsRequest';
import { holdPickOfLastRun } from '../profile/pickAtStart';
import { TabBar } from './TabBar';

export const TAB_LABEL_SPORT = 'دسته\u200cبندی\u200cها';
/** Said when the service no longer accepts the stored login and it has been removed. */
export const LOGIN_ENDED_TEXT = 'نشست شما به پایان رسید؛ لطفاً دوباره وارد شوید.';
// The toast's own leaving motion ends within this after TOAST_LEAVE_MS.
const LOGIN_ENDED_SHOWN_MS = TOAST_LEAVE_MS + 1000;
// The other screens' code is fetched this long after the tabs are first drawn: late
// enough to leave home's first drawing alone, well before a finger reaches a card.
export const LATER_SCREENS_AFTER_MS = 500;

const Tab = createBottomTabNavigator<TabParamList>();

const EMPTY_LOGIN: UserData = { jwt: '', token: '', user: '', name: '', userId: '' };

export type TabNavigatorProps = NativeStackScreenProps<RootStackParamList, 'TAB'> & {
  /** Told whether a stored login was found, each time the login is read. */
  loginState: (loggedIn: boolean) => void;
};

/** The three main screens behind the drawn tab bar; the third tab logs in when nobody is. */
export function TabNavigator({ loginState, navigation }: TabNavigatorProps) {
  const [heldLogin, setHeldLogin] = useState<UserData>(EMPTY_LOGIN);
  const [sheetShown, setSheetShown] = useState(false);
  const [loginEndedShown, setLoginEndedShown] = useState(false);
  const mounted = useRef(true);
  const loginStateRef = useRef(loginState);

  useEffect(() => {
    loginStateRef.current = loginState;
  }, [loginState]);

  const applyLogin = useCallback((login: UserLoginData | null) => {
    if (!mounted.current) return;
    if (!login) {
      loginStateRef.current(false);
      return;
    }
    const userData = toUserData(login);
    processState.userData = userData;
    setHeldLogin(userData);
    loginStateRef.current(true);
  }, []);

  // A failed read counts as no login and is logged by the reader.
  const loginChecker = useCallback(() => readUserLoginData().then(applyLogin), [applyLogin]);

  useEffect(() => {
    mounted.current = true;
    void loginChecker();
    return () => {
      mounted.current = false;
    };
  }, [loginChecker]);

  useEffect(() => {
    const preload = setTimeout(() => void preloadLaterScreens(), LATER_SCREENS_AFTER_MS);
    return () => clearTimeout(preload);
  }, []);

  // A photo pick the system ended by stopping the app: the profile opens with its
  // photo, or says that it was lost. Only a logged-in user has a profile to return to.
  useEffect(() => {
    const stillWanted = async () => mounted.current && Boolean(await readUserLoginData()) && mounted.current;
    void holdPickOfLastRun(stillWanted).then((held) => {
      if (held && mounted.current) navigation.navigate('TAB', { screen: 'USERPROFILE' });
    });
  }, [navigation]);

  // The service refused the login and it is already removed: the tabs forget it, leave the
  // profile for home (the profile of nobody is no screen) and say why.
  useEffect(() => {
    let hide: ReturnType<typeof setTimeout> | undefined;
    const stop = onLoginEnded(() => {
      if (!mounted.current) return;
      setHeldLogin(EMPTY_LOGIN);
      loginStateRef.current(false);
      navigation.navigate('TAB', { screen: 'HOME' });
      setLoginEndedShown(true);
      if (hide) clearTimeout(hide);
      hide = setTimeout(() => setLoginEndedShown(false), LOGIN_ENDED_SHOWN_MS);
    });
    return () => {
      stop();
      if (hide) clearTimeout(hide);
    };
  }, [navigation]);

  const modalController = useCallback(
    (show: boolean) => {
      setSheetShown(show);
      void loginChecker();
    },
    [loginChecker],
  );

  const loggedIn = heldLogin.user !== '';
  // One profile screen per login: a new login never sees the state of one that ended.
  const renderProfile = useCallback(
    (props: object) =>
      loggedIn ? <UserProfileScreen key={heldLogin.jwt} {...props} /> : <View style={styles.scene} />,
    [loggedIn, heldLogin.jwt],
  );
  // Stable inputs, so the bar is drawn again only when the focus or a label changes.
  const labels = useMemo<Record<string, string>>(
    () => ({
      HOME: TAB_LABEL_HOME,
      SPORT: TAB_LABEL_SPORT,
      USERPROFILE: loggedIn ? TAB_LABEL_PROFILE : TAB_LABEL_LOGIN,
    }),
    [loggedIn],
  );
  const renderTabBar = useCallback(
    ({ state, navigation, insets }: BottomTabBarProps) => (
      <TabBar
        routes={state.routes}
        focusedIndex={state.index}
        labels={labels}
        navigation={navigation}
        insets={insets}
      />
    ),
    [labels],
  );

  return (
    <>
      <Tab.Navigator
        initialRouteName="HOME"
        backBehavior="firstRoute"
        tabBar={renderTabBar}
        screenOptions={{ headerShown: false, sceneStyle: styles.scene }}
      >
        <Tab.Screen name="HOME" component={HomeScreen} />
        <Tab.Screen name="SPORT" component={SportScreen} listeners={sportTabListeners} />
        <Tab.Screen
          name="USERPROFILE"
          listeners={
            loggedIn
              ? undefined
              : {
                  tabPress: (event) => {
                    event.preventDefault();
                    setSheetShown(true);
                  },
                }
          }
        >
          {renderProfile}
        </Tab.Screen>
      </Tab.Navigator>
      <Sheet
        isVisible={sheetShown}
        avoidKeyboard
        useNativeDriver
        hideModalContentWhileAnimating
        onDismiss={() => setSheetShown(false)}
        style={styles.sheet}
      >
        {sheetShown ? <LoginForm modalController={modalController} /> : null}
      </Sheet>
      {loginEndedShown ? (
        <View style={styles.toast} pointerEvents="none" testID="tabs.loginEnded">
          <Toast type="warnning" text={LOGIN_ENDED_TEXT} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.BG_Main },
  toast: StyleSheet.absoluteFill,
  sheet: { alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
});
