import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loading } from '../../miniComponents/loading';
import { WebPageError } from '../../miniComponents/WebPageError';
import { webView, type WebNavigation } from '../../../platform/webView';
import { reportSession } from '../../../services/state/sessionReport';
import { reportCaughtError, trackLoginEvent } from '../../../services/analytics';
import { createLogger } from '../../../logger';
import { writeUserLoginData } from '../../../services/state/loginRecord';
import { isAppConfig, processState, readDeviceConfig, readDeviceToken, readText, STORAGE_KEYS } from '../../../services/state';
import { Main, palette, windowSize } from '../../../styles';
import { LOGIN_NOT_STORED_MESSAGE, LOGIN_UNUSABLE_MESSAGE, loginProblemOf } from './loginShape';
import { RETURN_SCHEME, isReturnAddress, loginRecordOf } from './returnAddress';
import { originOf, withPageOrigin } from '../../../platform/webView/webMessage.shared';

const log = createLogger('authModal');

const { WebView } = webView;

export interface AuthModalProps {
  /** Called with false once a login has been stored; the host hides the sheet and reads the login. */
  modalController: (show: boolean) => void;
}

/**
 * Computed once when the module loads and shared by the box, the web view and the loading cover,
 * so the cover hides exactly the page. A window 900 high gives 600.
 */
const BOX_HEIGHT = windowSize.height / 1.5;
/**
 * The second entry repeats `RETURN_SCHEME` from returnAddress.ts; a change to one has to be made
 * in both.
 */
const LOGIN_ORIGINS = ['https://*', 'zelmora://*'];
const VIEW_WIDTH = windowSize.width * 0.8;

/** The login page in a web view; catches its return address and stores the login. */
function AuthModalView({ modalController }: AuthModalProps) {
  const [uri, setUri] = useState('');
  const [afcn, setAfcn] = useState('');
  // Why the last login handed back was not taken; the sheet stays open with it.
  const [notice, setNotice] = useState<string | null>(null);
  const mounted = useRef(true);
  // The page the web view is on, so only the login page itself can hand back a login.
  const currentPage = useRef<string | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let active = true;
    (async () => {
      const text = await readText(STORAGE_KEYS.appConfig);
      if (text === null || !active) return;
      try {
        // Read here rather than through readAppConfig: a bad record is reported as well as logged.
        const config: unknown = JSON.parse(text);
        if (!isAppConfig(config)) throw new Error('stored appConfig has an unexpected shape');
        setUri(typeof config.loginUrl === 'string' ? config.loginUrl : '');
        setAfcn(typeof config.afcn === 'string' ? config.afcn : '');
        processState.afcn = config.afcn;
      } catch (error) {
        log.error('reading appConfig failed', error);
        reportCaughtError(afcn, error);
      }
    })();
    return () => {
      active = false;
    };
  }, [afcn]);

  const setDataUsers = useCallback(
    async (url: string) => {
      try {
        const record = loginRecordOf(url);
        const problem = loginProblemOf(record);
        if (problem !== null) {
          log.error(`the returned login was not stored: ${problem}`);
          if (mounted.current) setNotice(LOGIN_UNUSABLE_MESSAGE);
          return;
        }
        try {
          await writeUserLoginData(record);
        } catch (error) {
          if (mounted.current) setNotice(LOGIN_NOT_STORED_MESSAGE);
          throw error;
        }
        const userid = record.userid ?? '';
        const [deviceToken, deviceConfig] = await Promise.all([readDeviceToken(), readDeviceConfig()]);
        const udid = deviceConfig?.udid;
        if (deviceToken && udid) reportSession(deviceToken, userid, udid);
        modalController(false);
        trackLoginEvent();
      } catch (error) {
        log.error('Error in setDataUsers:', error);
        reportCaughtError(afcn, error);
      }
    },
    [afcn, modalController],
  );

  const onNavigationStateChange = useCallback(
    ({ url }: WebNavigation) => {
      if (!isReturnAddress(url)) {
        currentPage.current = url;
        return;
      }
      const loginOrigin = originOf(uri);
      // Before any other page is reported the view is on the address it was created with:
      // a login page that hands back its login while still loading is the login page.
      const pageOrigin = originOf(currentPage.current ?? uri);
      if (loginOrigin === null || pageOrigin !== loginOrigin) {
        log.warn('a return address from a page other than the login page was ignored');
        return;
      }
      void setDataUsers(url);
    },
    [uri, setDataUsers],
  );

  const originWhitelist = withPageOrigin(LOGIN_ORIGINS, uri);

  return (
    <KeyboardAvoidingView behavior="height" style={styles.box} testID="authModal">
      {notice === null ? null : (
        <Text style={[Main.boldFontFamily, styles.notice]} accessibilityRole="alert" testID="authModal.notice">
          {notice}
        </Text>
      )}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <WebView
          source={{ uri }}
          style={styles.webView}
          originWhitelist={originWhitelist}
          returnAddressPrefix={RETURN_SCHEME}
          javaScriptEnabled
          forceDarkOn
          startInLoadingState
          renderLoading={() => (
            <View style={styles.cover}>
              <Loading />
            </View>
          )}
          renderError={(retry) => <WebPageError onRetry={retry} testID="authModal.error" />}
          onNavigationStateChange={onNavigationStateChange}
          testID="authModal.webView"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export const AuthModal = memo(AuthModalView);

const styles = StyleSheet.create({
  box: {
    height: BOX_HEIGHT,
    borderRadius: 15,
    backgroundColor: palette.C6,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  notice: {
    width: VIEW_WIDTH,
    paddingTop: 12,
    paddingBottom: 8,
    color: palette.Red,
    fontSize: 13,
    textAlign: 'center',
  },
  scroll: { paddingLeft: 25, paddingRight: 25, paddingBottom: 25, paddingTop: 0 },
  webView: { width: VIEW_WIDTH, height: BOX_HEIGHT, borderRadius: 15, overflow: 'hidden', backgroundColor: palette.C6 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: VIEW_WIDTH,
    height: BOX_HEIGHT,
    backgroundColor: palette.C6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
