import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { onSession } from '../../../app/push/norvane';
import { installFakeFetch, APP_CONFIG } from '../../../app/testing/fakeService';
import { analyticsSdks } from '../../../platform/analytics';
import { processState } from '../../../services/state';
import { readUserLoginData } from '../../../services/state/loginRecord';
import { setSessionReporter } from '../../../services/state/sessionReport';
import { recordLogs } from '../../../../jest/recordLogs';
import { AuthModal } from './AuthModal';
import { LOGIN_NOT_STORED_MESSAGE, LOGIN_UNUSABLE_MESSAGE } from './loginShape';
import { secureStoreItems } from '../../../../jest/secureStoreMock';

const LOGIN_PAGE = APP_CONFIG.loginUrl;
const RETURN =
  'zelmora://done/?jwt=eyJhbGciOiJIUzI1NiJ9.eyJ1IjoyfQ.sig&ltoken=lt%2B1&luser=ali&name=%D8%B9%D9%84%DB%8C%20%D8%B1%D8%B6%D8%A7%DB%8C%DB%8C&userid=2001&ref=home';

async function settle() {
  for (let i = 0; i < 20; i += 1) await act(async () => undefined);
}

// As the shell does at start.
beforeAll(() => setSessionReporter(onSession));
afterAll(() => setSessionReporter(null));

const logged = recordLogs();
const spies: jest.SpyInstance[] = [];
afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

beforeEach(async () => {
  secureStoreItems.clear();
  await AsyncStorage.clear();
  processState.afcn = undefined;
  await AsyncStorage.setItem('appConfig', JSON.stringify(APP_CONFIG));
});

async function openSheet() {
  const modalController = jest.fn();
  const tracked: string[] = [];
  const reports: string[] = [];
  spies.push(
    jest.spyOn(analyticsSdks.adTrace, 'trackEvent').mockImplementation((token: string) => {
      tracked.push(token);
    }),
    jest.spyOn(analyticsSdks.appMetrica, 'reportError').mockImplementation((message: string) => {
      reports.push(message);
    }),
  );
  render(<AuthModal modalController={modalController} />);
  await settle();
  // The shared web view mock draws a View with testID "webview" and the props it was given.
  const webView = () => screen.getByTestId('webview');
  const navigate = async (url: string) => {
    await act(async () => webView().props.onNavigationStateChange({ url }));
    await settle();
  };
  return { modalController, tracked, reports, webView, navigate };
}

describe('AuthModal', () => {
  it('loads the login page from the stored appConfig and copies its analytics key', async () => {
    const { webView } = await openSheet();
    expect(webView().props.source).toEqual({ uri: LOGIN_PAGE });
    const shouldStart = (url: string) => webView().props.onShouldStartLoadWithRequest({ url }) as boolean;
    expect(webView().props.originWhitelist).toEqual(['*']);
    expect(['https://login.example/help', 'http://look-alike.example/', 'intent://x'].map(shouldStart)).toEqual([true, false, false]);
    expect(webView().props.setSupportMultipleWindows).toBe(false);
    expect(processState.afcn).toBe(APP_CONFIG.afcn);
  });

  it('the return address stores every parameter decoded, reports the session, closes and tracks the login', async () => {
    await AsyncStorage.setItem('norvane_device_token', 'dev-1');
    await AsyncStorage.setItem('norvane_device_config', JSON.stringify({ udid: 'u-1', pushToken: 'p' }));
    const net = installFakeFetch({ '/on_session': () => ({ status: 200, body: { success: true } }) });
    const { modalController, tracked, navigate } = await openSheet();

    await navigate(LOGIN_PAGE);
    await navigate(RETURN);

    await expect(readUserLoginData()).resolves.toEqual({
      jwt: 'eyJhbGciOiJIUzI1NiJ9.eyJ1IjoyfQ.sig',
      ltoken: 'lt+1',
      luser: 'ali',
      name: 'علی رضایی',
      userid: '2001',
      ref: 'home',
    });
    expect(await AsyncStorage.getItem('userLoginData')).not.toContain('eyJ');
    expect(net.to('/on_session')[0]!.body).toMatchObject({ udid: 'u-1', user_identity: '2001' });
    expect(net.to('/on_session')[0]!.url).toContain('/v1/device/dev-1/on_session');
    expect(modalController).toHaveBeenCalledWith(false);
    expect(tracked).toEqual(['p9ketb']);
  });

  it('without a device registration the login still succeeds and no session is sent', async () => {
    const net = installFakeFetch({});
    const { modalController, navigate } = await openSheet();
    await navigate(LOGIN_PAGE);
    await navigate(RETURN);
    expect(modalController).toHaveBeenCalledWith(false);
    expect(net.requests).toEqual([]);
  });

  it.each([
    ['a page of another site', ['https://evil.example/page', RETURN]],
    ['the login page\'s own other pages', [LOGIN_PAGE, 'https://login.example/help']],
    ['a look-alike host that starts with the login host', ['https://login.example.evil.net/login', RETURN]],
    ['a look-alike host that ends with the login host', ['https://evil-login.example/login', RETURN]],
    ['the login host on another port', ['https://login.example:8443/login', RETURN]],
    ['the login host over plain HTTP', ['http://login.example/login', RETURN]],
    ['the login host with user information before another host', ['https://login.example@evil.net/login', RETURN]],
    ['another site after the login page', [LOGIN_PAGE, 'https://evil.example/', RETURN]],
  ])('%s stores nothing', async (_name, urls) => {
    const { modalController, tracked, navigate } = await openSheet();
    for (const url of urls) await navigate(url);
    expect(await AsyncStorage.getItem('userLoginData')).toBeNull();
    expect(modalController).not.toHaveBeenCalled();
    expect(tracked).toEqual([]);
  });

  it('a return address the login page hands back while it is still loading is taken', async () => {
    const { modalController, navigate } = await openSheet();
    await navigate(RETURN);
    expect((await readUserLoginData())?.userid).toBe('2001');
    expect(modalController).toHaveBeenCalledWith(false);
  });

  it('on the phone the return address is caught before it loads, and taken', async () => {
    const { webView, modalController } = await openSheet();
    await act(async () => webView().props.onNavigationStateChange({ url: LOGIN_PAGE }));
    let started: unknown;
    await act(async () => {
      started = webView().props.onShouldStartLoadWithRequest({ url: RETURN });
    });
    await settle();
    expect(started).toBe(false);
    expect((await readUserLoginData())?.userid).toBe('2001');
    expect(modalController).toHaveBeenCalledWith(false);
  });

  it.each([
    ['an empty token', 'zelmora://?jwt=&userid=2001'],
    ['no token', 'zelmora://?userid=2001'],
    ['a token with a line break', 'zelmora://?jwt=abc%0D%0AX-Evil%3A%201&userid=2001'],
    ['a token with a space', 'zelmora://?jwt=abc%20def&userid=2001'],
    ['a token with Persian letters', 'zelmora://?jwt=%D8%B9%D9%84%DB%8C&userid=2001'],
    ['a token too long for a header', `zelmora://?jwt=${'a'.repeat(4097)}&userid=2001`],
  ])('a returned login with %s is not stored: logged, and the sheet stays open with a message', async (_name, url) => {
    const { modalController, navigate } = await openSheet();
    await navigate(LOGIN_PAGE);
    await navigate(url);
    expect(await AsyncStorage.getItem('userLoginData')).toBeNull();
    expect(secureStoreItems.size).toBe(0);
    expect(modalController).not.toHaveBeenCalled();
    expect(screen.getByTestId('authModal.notice')).toHaveTextContent(LOGIN_UNUSABLE_MESSAGE);
    expect(logged.some((entry) => entry.level === 'error' && entry.place === 'authModal')).toBe(true);
  });

  it('a login that cannot be stored (storage full) says so in the sheet', async () => {
    const { modalController, navigate } = await openSheet();
    // The storage mock's own function: one write refused, the mock left as it was.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('QuotaExceededError'));
    await navigate(LOGIN_PAGE);
    await navigate(RETURN);
    expect(modalController).not.toHaveBeenCalled();
    expect(screen.getByTestId('authModal.notice')).toHaveTextContent(LOGIN_NOT_STORED_MESSAGE);
  });

  it('a malformed return address leaves the sheet open, logged and reported', async () => {
    const { modalController, reports, navigate } = await openSheet();
    await navigate(LOGIN_PAGE);
    await navigate('zelmora://?jwt=%E0%A4%A&luser=ali');
    expect(await AsyncStorage.getItem('userLoginData')).toBeNull();
    expect(modalController).not.toHaveBeenCalled();
    expect(reports).toHaveLength(1);
  });

  it('a login page that cannot be loaded shows the error view, whose retry loads the page again', async () => {
    const { webView, modalController } = await openSheet();
    expect(screen.queryByTestId('authModal.error')).toBeNull();
    const failed = { nativeEvent: { url: LOGIN_PAGE, loading: false }, preventDefault: jest.fn() };
    await act(async () => webView().props.onError(failed));
    expect(screen.getByTestId('authModal.error')).toBeTruthy();
    // The library's own error text is held back.
    expect(failed.preventDefault).toHaveBeenCalled();

    const first = webView();
    expect(webView()).toBe(first);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' })));
    expect(screen.queryByTestId('authModal.error')).toBeNull();
    // A new web view on the same page.
    expect(webView()).not.toBe(first);
    expect(webView().props.source).toEqual({ uri: LOGIN_PAGE });
    expect(modalController).not.toHaveBeenCalled();
  });

  it.each([
    ['not JSON', '{"loginUrl":'],
    ['a number', '7'],
    ['a list', '[{"loginUrl": "https://login.example/"}]'],
    ['a login address that is not text', '{"loginUrl": 7, "afcn": "k"}'],
    ['an analytics key that is not text', `{"loginUrl": ${JSON.stringify(APP_CONFIG.loginUrl)}, "afcn": 7}`],
  ])('a stored appConfig that is %s is reported and leaves the page empty', async (_name, text) => {
    await AsyncStorage.setItem('appConfig', text);
    const { webView, reports } = await openSheet();
    expect(webView().props.source).toEqual({ uri: '' });
    expect(reports).toHaveLength(1);
    expect(processState.afcn).toBeUndefined();
    expect(await AsyncStorage.getItem('appConfig')).toBe(text);
  });
});
