/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, RefreshControl, Text } from 'react-native';

import { linksAsOnAndroid, PhoneNavigationContainer } from '../../../jest/phoneLinks';
import { secureStoreItems } from '../../../jest/secureStoreMock';
import type { RootStackParamList } from '../../app/navigation/types';
import { installFakeFetch, type FakeAnswer, type RecordedRequest } from '../../app/testing/fakeService';
import { ERROR_MESSAGE } from '../../components/miniComponents';
import { analyticsSdks } from '../../platform/analytics';
import { imagePicker } from '../../platform/imagePicker';
import { processState } from '../../services/state';
import { readUserLoginData, writeUserLoginData } from '../../services/state/loginRecord';
import { TAB_LABEL_LOGIN } from '../../styles';
import { TabNavigator } from '../tabs/TabNavigator';
import { LOGOUT_NO, LOGOUT_YES } from './LogOute';
import { PHOTO_BACK_TOAST, PHOTO_LOST_TOAST } from './interruptedPick';
import { REMOVE_PICKED_PHOTO, REMOVE_SAVED_PHOTO } from './PhotoSheet';
import { RESERVED_FALLBACK_MESSAGE, USERNAME_MESSAGES } from './profileRules';

// The tabs around the real profile; the other tabs are stand-ins.
jest.mock('../../app/navigation/screens', () => ({
  ...require('../../../jest/mocks/navigationScreens'),
  UserProfileScreen: require('./UserProfile').UserProfile,
}));
jest.mock('react-native-modal', () => require('../../app/testing/reactNativeModalMock'));
jest.mock('../../platform/screenChrome', () => require('../../../jest/mocks/screenChrome'));
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: { openGallery: jest.fn(), openCamera: jest.fn(), takePendingPick: jest.fn(async () => null), mayStopAppWhilePicking: true },
}));

jest.setTimeout(20_000);

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJl';
const SAVED_PIC = 'http://127.0.0.1:8790/img/profile/1001/1';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
const links = linksAsOnAndroid();

type Handler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

function profileAnswer(pic: string | null = SAVED_PIC) {
  return {
    status: 200,
    body: { data: { id: '1001', type: 'user', attributes: { username: 'ali_rezaei', mobile: '09121234567', email: 'ali@example.com', name: 'علی', pic_m: pic } } },
  };
}

let handlers: Record<string, Handler>;
let net: ReturnType<typeof installFakeFetch>;

const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

const tabsState = () => navigation.getRootState()?.routes[0]?.state;
const focusedTab = () => {
  const tabs = tabsState();
  return tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined;
};

/** The match page stand-in: shows which match a link opened. */
function LiveStandIn({ route }: { route: { params: { uuid: string } } }) {
  return <Text testID="live.standin">{route.params.uuid}</Text>;
}

/** Opens the app's tabs with a stored login and switches to the profile, which then loads. */
async function openProfile() {
  render(
    <PhoneNavigationContainer navigationRef={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TAB">{(props) => <TabNavigator {...props} loginState={() => undefined} />}</Stack.Screen>
        <Stack.Screen name="LIVE" component={LiveStandIn} />
      </Stack.Navigator>
    </PhoneNavigationContainer>,
  );
  await settle();
  fireEvent.press(screen.getByTestId('tabs.bar.USERPROFILE'));
  await settle();
  // The loading view ends 2000 ms after it is drawn; the answer inverts it once more.
  await wait(2000);
  await wait(2000);
  expect(screen.getByTestId('profile.form')).toBeTruthy();
}

const type = async (field: 'username' | 'email', text: string) => {
  fireEvent.changeText(screen.getByTestId(`profile.${field}.input`), text);
  await settle();
};
const message = (field: string) => screen.queryByTestId(`profile.${field}.message`);
const saveEnabled = () => !screen.getByTestId('profile.save').props.accessibilityState.disabled;
const checks = () => net.to('/change_username');

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  secureStoreItems.clear();
  processState.userData = null;
  processState.afcn = 'afcn-1';
  await writeUserLoginData({ jwt: JWT, ltoken: 'lt', luser: '09121234567', name: 'علی', userid: '1001' });
  handlers = {
    '/user/user/information': () => profileAnswer(),
    '/change_username': (request) => {
      const name = new URL(request.url).searchParams.get('username');
      return name === 'admin'
        ? { status: 200, body: { status: false, msg: 'این نام کاربری قبلا گرفته شده است' } }
        : { status: 200, body: { status: true, msg: 'این نام کاربری آزاد است' } };
    },
    '/update_user_profile': () => ({ status: 200, body: { status: true, msg: 'پروفایل ذخیره شد' } }),
    '/remove_user_profile_photo': () => ({ status: 200, body: { status: true, msg: 'تصویر پروفایل حذف شد' } }),
  };
  // The fake reads this object on every request, so a test may swap one answer.
  net = installFakeFetch(handlers);
  jest.mocked(imagePicker.openGallery).mockReset();
  jest.mocked(imagePicker.openCamera).mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UserProfile: loading', () => {
  it('reads the stored login itself and loads the profile with its JWT; the route carries no parameters', async () => {
    await openProfile();
    const [load] = net.to('/user/user/information');
    expect(load).toMatchObject({ method: 'GET', headers: expect.objectContaining({ Authorization: `Bearer ${JWT}` }) });
    expect(screen.getByTestId('profile.username.input').props.value).toBe('ali_rezaei');
    expect(screen.getByTestId('profile.mobile.input').props.value).toBe('۰۹۱۲۱۲۳۴۵۶۷');
    expect(screen.getByTestId('profile.mobile.input').props.editable).toBe(false);
    expect(screen.getByTestId('profile.email.input').props.value).toBe('ali@example.com');
    expect(screen.getByTestId('profile.avatar.saved')).toBeTruthy();
    expect(JSON.stringify(navigation.getRootState())).not.toContain(JWT);
  });

  it('a failed load shows the error card, whose retry loads again', async () => {
    handlers['/user/user/information'] = () => ({ status: 500, body: { error: 'x' } });
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TAB">{(props) => <TabNavigator {...props} loginState={() => undefined} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('tabs.bar.USERPROFILE'));
    await settle();
    await wait(2000);
    expect(screen.getByTestId('profile.error')).toBeTruthy();
    handlers['/user/user/information'] = () => profileAnswer();
    fireEvent.press(screen.getByText('تلاش مجدد'));
    await settle();
    await wait(2000);
    expect(screen.getByTestId('profile.form')).toBeTruthy();
    expect(net.to('/user/user/information')).toHaveLength(2);
  });
});

describe('UserProfile: a login the service refuses', () => {
  const openTabs = async () => {
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TAB">{(props) => <TabNavigator {...props} loginState={() => undefined} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('tabs.bar.USERPROFILE'));
    await settle();
    await wait(2000);
  };

  it('a profile the service cannot load keeps the way out: the error card offers the logout', async () => {
    handlers['/user/user/information'] = () => ({ status: 500, body: { error: 'x' } });
    await openTabs();
    expect(screen.getByTestId('profile.error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.logout'));
    await settle();
    expect(screen.getByTestId('logOute')).toBeTruthy();
  });

  it('401 to the profile ends the login: the login is removed and the tabs are back on home with the login label', async () => {
    handlers['/user/user/information'] = () => ({ status: 401, body: { error: 'unauthorized' } });
    await openTabs();
    await settle();
    expect(await readUserLoginData()).toBeNull();
    expect(screen.queryByTestId('profile')).toBeNull();
    expect(screen.getByTestId('tabs.bar.USERPROFILE.label')).toHaveTextContent('ورود یا ثبت\u200cنام');
    expect(screen.getByTestId('tabs.loginEnded')).toBeTruthy();
  });
});

describe('UserProfile: username', () => {
  it.each([
    ['ab', USERNAME_MESSAGES.short],
    ['a!', USERNAME_MESSAGES.short],
    ['ab!', USERNAME_MESSAGES.syntaxError],
    ['', USERNAME_MESSAGES.empty],
  ])('%j shows its message and sends no check', async (text, expected) => {
    await openProfile();
    await type('username', text);
    await wait(1000);
    expect(message('username')).toHaveTextContent(expected);
    expect(checks()).toEqual([]);
    expect(saveEnabled()).toBe(false);
  });

  it('the saved name clears the status and sends no check', async () => {
    await openProfile();
    await type('username', 'ab');
    await type('username', 'ali_rezaei');
    await wait(1000);
    expect(message('username')).toBeNull();
    expect(checks()).toEqual([]);
  });

  it('a valid name is checked once, 500 ms after the last keystroke, and a free answer enables saving', async () => {
    await openProfile();
    await type('username', 'sar');
    await wait(300);
    await type('username', 'sara');
    await wait(300);
    await type('username', 'sara_1');
    await wait(499);
    expect(checks()).toEqual([]);
    await wait(1);
    expect(checks()).toHaveLength(1);
    const [check] = checks();
    expect(check!.url).toMatch(/user\/user\/change_username\?username=sara_1&device_type=android_app$/);
    expect(check).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=UTF-8', Authorization: `Bearer ${JWT}` },
      body: {},
    });
    // The dots show for a second, then the service's message.
    expect(screen.getByTestId('profile.username.box')).toContainElement(screen.getByTestId('feedback.dots'));
    expect(message('username')).toBeNull();
    await wait(1000);
    expect(message('username')).toHaveTextContent('این نام کاربری آزاد است');
    expect(saveEnabled()).toBe(true);
  });

  it('a taken name shows the service message and keeps save disabled', async () => {
    await openProfile();
    await type('username', 'admin');
    await wait(500);
    await wait(1000);
    expect(message('username')).toHaveTextContent('این نام کاربری قبلا گرفته شده است');
    expect(saveEnabled()).toBe(false);
  });

  it.each([
    ['a body that is not JSON', () => ({ status: 200, body: '<html>proxy</html>' }), ['afcn-1']],
    [
      'a network failure',
      () => {
        throw new TypeError('Network request failed');
      },
      [],
    ],
  ] as const)('%s asks to check the connection; only an unexpected failure is reported', async (_case, answer, reportedWith) => {
    const reportedKeys: (string | undefined)[] = [];
    jest.spyOn(analyticsSdks.appMetrica, 'activateWithConfig').mockImplementation((config) => {
      reportedKeys.push(config.apiKey);
    });
    jest.spyOn(analyticsSdks.appMetrica, 'reportError').mockImplementation(() => undefined);
    handlers['/change_username'] = answer;
    await openProfile();
    await type('username', 'sara_1');
    await wait(600);
    expect(message('username')).toHaveTextContent(USERNAME_MESSAGES.apiCatchError);
    expect(reportedKeys).toEqual(reportedWith);
  });

  it.each([
    ['an error status with an answer-like body', () => ({ status: 500, body: { status: false, msg: '' } })],
    ['an error status with a page', () => ({ status: 502, body: '<html>bad gateway</html>' })],
    ['a body that is not an answer', () => ({ status: 200, body: { detail: 'Not found.' } })],
    ['an answer whose status is not a yes or no', () => ({ status: 200, body: { status: 'false', msg: 'x' } })],
  ] as const)('%s shows that the check failed, not a taken name, and keeps save disabled', async (_case, answer) => {
    handlers['/change_username'] = answer;
    await openProfile();
    await type('username', 'sara_1');
    await wait(600);
    await wait(1000);
    expect(message('username')).toHaveTextContent(USERNAME_MESSAGES.checkFailed);
    expect(saveEnabled()).toBe(false);
  });

  it('a refusal without a message of its own still says why', async () => {
    handlers['/change_username'] = () => ({ status: 200, body: { status: false, msg: '' } });
    await openProfile();
    await type('username', 'sara_1');
    await wait(600);
    await wait(1000);
    expect(message('username')).toHaveTextContent(RESERVED_FALLBACK_MESSAGE);
  });

  it('a change of the e-mail cancels a pending check', async () => {
    await openProfile();
    await type('username', 'sara_1');
    await wait(300);
    await type('email', 'sara@example.org');
    await wait(1000);
    expect(checks()).toEqual([]);
  });
});

describe('UserProfile: e-mail and save', () => {
  it.each([
    ['ali@example.com', false, false],
    ['', false, false],
    ['no-at-sign', true, false],
    ['sara@example.org', false, true],
  ])('%j: message %s, save enabled %s', async (text, hasMessage, enabled) => {
    await openProfile();
    await type('email', text);
    expect(message('email') !== null).toBe(hasMessage);
    expect(saveEnabled()).toBe(enabled);
  });

  it('saving a new address sends only username and e-mail, shows the answer and reloads', async () => {
    await openProfile();
    await type('email', 'sara@example.org');
    fireEvent.press(screen.getByTestId('profile.save'));
    await settle();
    const [save] = net.to('/update_user_profile');
    expect(save).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=UTF-8', Authorization: `Bearer ${JWT}` },
      body: { username: 'ali_rezaei', email: 'sara@example.org' },
    });
    expect(screen.getByTestId('profile.toast.success')).toHaveTextContent('پروفایل ذخیره شد');
    // The load, the read just before the save, and the reload after it.
    expect(net.to('/user/user/information')).toHaveLength(3);
    // The form stays on screen through the save and its reload, which brings the server's values.
    expect(screen.queryByTestId('profile.loading')).toBeNull();
    expect(screen.getByTestId('profile.form')).toBeTruthy();
    expect(screen.getByTestId('profile.email.input').props.value).toBe('ali@example.com');
    await wait(2000);
    expect(screen.getByTestId('profile.form')).toBeTruthy();
    await wait(8000);
    expect(screen.queryByTestId('profile.toast.success')).toBeNull();
  });

  it('a save after another save changed the username (say one still running when the page was reloaded) keeps that username', async () => {
    await openProfile();
    // Meanwhile the service took the earlier save: its username is new, the form still shows the old one.
    handlers['/user/user/information'] = () => {
      const answer = profileAnswer();
      answer.body.data.attributes.username = 'ali_new';
      return answer;
    };
    await type('email', 'sara@example.org');
    fireEvent.press(screen.getByTestId('profile.save'));
    await settle();
    expect(net.to('/update_user_profile').map((save) => save.body)).toEqual([{ username: 'ali_new', email: 'sara@example.org' }]);
  });

  it('a username the user changed is sent as changed, whatever the service held', async () => {
    await openProfile();
    handlers['/user/user/information'] = () => {
      const answer = profileAnswer();
      answer.body.data.attributes.email = 'other@example.com';
      return answer;
    };
    await type('username', 'ali_third');
    await wait(1500);
    await settle();
    fireEvent.press(screen.getByTestId('profile.save'));
    await settle();
    expect(net.to('/update_user_profile').map((save) => save.body)).toEqual([{ username: 'ali_third', email: 'other@example.com' }]);
  });

  it('when the profile cannot be read before the save, nothing is sent and the toast says so', async () => {
    await openProfile();
    handlers['/user/user/information'] = () => ({ status: 500, body: { error: 'x' } });
    await type('email', 'sara@example.org');
    fireEvent.press(screen.getByTestId('profile.save'));
    await settle();
    expect(net.to('/update_user_profile')).toEqual([]);
    expect(screen.getByTestId('profile.toast.error')).toBeTruthy();
  });

  it('a load answered after a newer one (held, then released) does not bring back what the newer one replaced', async () => {
    await openProfile();
    let releaseOld: () => void = () => undefined;
    handlers['/user/user/information'] = () =>
      new Promise((resolve) => {
        releaseOld = () => resolve(profileAnswer());
      });
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await act(async () => pull());
    await settle();
    handlers['/user/user/information'] = () => {
      const answer = profileAnswer();
      answer.body.data.attributes.username = 'ali_newer';
      return answer;
    };
    await wait(2000);
    await act(async () => pull());
    await settle();
    await wait(2000);
    expect(screen.getByTestId('profile.username.input').props.value).toBe('ali_newer');
    await act(async () => releaseOld());
    await settle();
    await wait(2000);
    expect(screen.getByTestId('profile.username.input').props.value).toBe('ali_newer');
  });

  it('a picked photo enables saving and is sent as a data URI', async () => {
    jest.mocked(imagePicker.openGallery).mockResolvedValue({ path: 'file:///cache/p.jpg', mime: 'image/jpeg', data: '/9j/AA' });
    await openProfile();
    expect(saveEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('profile.avatar'));
    fireEvent.press(screen.getByTestId('profile.photoSheet.gallery'));
    await settle();
    expect(imagePicker.openGallery).toHaveBeenCalledWith(
      expect.objectContaining({ width: 300, height: 300, quality: 0.5, includeBase64: true }),
    );
    expect(screen.queryByTestId('profile.photoSheet')).toBeNull();
    expect(screen.getByTestId('profile.avatar.picked').props.source).toEqual([
      expect.objectContaining({ uri: 'data:image/jpeg;base64,/9j/AA' }),
    ]);
    expect(saveEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('profile.save'));
    await settle();
    expect(net.to('/update_user_profile')[0]!.body).toEqual({
      username: 'ali_rezaei',
      email: 'ali@example.com',
      profilePhoto: 'data:image/jpeg;base64,/9j/AA',
    });
  });

  it('a cancelled or failed pick changes nothing', async () => {
    jest.mocked(imagePicker.openGallery).mockResolvedValue(null);
    jest.mocked(imagePicker.openCamera).mockRejectedValue(new Error('User rejected permissions'));
    await openProfile();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    fireEvent.press(screen.getByTestId('profile.photoSheet.gallery'));
    await settle();
    fireEvent.press(screen.getByTestId('profile.photoSheet.camera'));
    await settle();
    expect(screen.getByTestId('profile.photoSheet')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
  });

  it('a failed save shows the error card and the error toast', async () => {
    handlers['/update_user_profile'] = () => ({ status: 500, body: { error: 'x' } });
    await openProfile();
    await type('email', 'sara@example.org');
    fireEvent.press(screen.getByTestId('profile.save'));
    await settle();
    expect(screen.getByTestId('profile.error')).toBeTruthy();
    expect(screen.getByTestId('profile.toast.error')).toHaveTextContent(ERROR_MESSAGE);
  });
});

describe('UserProfile: removing the photo', () => {
  async function confirmRemoval() {
    fireEvent.press(screen.getByTestId('profile.avatar'));
    fireEvent.press(screen.getByTestId('profile.photoSheet.remove'));
    fireEvent.press(screen.getByTestId('profile.photoSheet.confirm.yes'));
    await settle();
  }

  it.each([
    ['removed', { status: 200, body: { status: true, msg: 'تصویر پروفایل حذف شد' } }, 'success', 'تصویر پروفایل حذف شد', false],
    // The service refused, so the photo is still saved and stays on screen.
    ['refused', { status: 200, body: { status: false, msg: 'تصویری برای حذف وجود ندارد' } }, 'error', 'تصویری برای حذف وجود ندارد', true],
    ['failed', { status: 500, body: { error: 'x' } }, 'error', ERROR_MESSAGE, true],
  ] as const)('%s: the toast and whether the saved photo stays', async (_case, answer, toastType, text, photoStays) => {
    handlers['/remove_user_profile_photo'] = () => answer;
    await openProfile();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    expect(screen.getByTestId('profile.photoSheet.remove')).toHaveTextContent(REMOVE_SAVED_PHOTO);
    fireEvent.press(screen.getByTestId('profile.photoSheet.close'));
    await confirmRemoval();
    expect(net.to('/remove_user_profile_photo')).toEqual([
      expect.objectContaining({ method: 'POST', headers: expect.objectContaining({ Authorization: `Bearer ${JWT}` }), body: {} }),
    ]);
    expect(screen.getByTestId(`profile.toast.${toastType}`)).toHaveTextContent(text);
    expect(screen.queryByTestId('profile.photoSheet')).toBeNull();
    expect(screen.queryByTestId('profile.avatar.saved') !== null).toBe(photoStays);
    expect(screen.queryByTestId('profile.avatar.placeholder') !== null).toBe(!photoStays);
  });

  it('removing a picked photo drops it without a request; the sheet stays open and the saved photo shows again', async () => {
    jest.mocked(imagePicker.openGallery).mockResolvedValue({ path: 'file:///cache/p.jpg', mime: 'image/jpeg', data: '/9j/AA' });
    await openProfile();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    fireEvent.press(screen.getByTestId('profile.photoSheet.gallery'));
    await settle();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    expect(screen.getByTestId('profile.photoSheet.remove')).toHaveTextContent(REMOVE_PICKED_PHOTO);
    fireEvent.press(screen.getByTestId('profile.photoSheet.remove'));
    fireEvent.press(screen.getByTestId('profile.photoSheet.confirm.yes'));
    await settle();
    expect(net.to('/remove_user_profile_photo')).toEqual([]);
    expect(screen.getByTestId('profile.photoSheet')).toBeTruthy();
    expect(screen.getByTestId('profile.avatar.saved')).toBeTruthy();
    // Nothing is left to save: the form is as it was loaded.
    expect(saveEnabled()).toBe(false);
  });

  it('after a dropped pick, a new address still saves without a photo', async () => {
    jest.mocked(imagePicker.openGallery).mockResolvedValue({ path: 'file:///cache/p.jpg', mime: 'image/jpeg', data: '/9j/AA' });
    await openProfile();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    fireEvent.press(screen.getByTestId('profile.photoSheet.gallery'));
    await settle();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    fireEvent.press(screen.getByTestId('profile.photoSheet.remove'));
    fireEvent.press(screen.getByTestId('profile.photoSheet.confirm.yes'));
    await settle();
    fireEvent.press(screen.getByTestId('profile.photoSheet.close'));
    await type('email', 'sara@example.org');
    expect(saveEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('profile.save'));
    await settle();
    expect(net.to('/update_user_profile')[0]!.body).toEqual({ username: 'ali_rezaei', email: 'sara@example.org' });
  });

  it('the backdrop closes the sheet and leaves the confirmation; the back button leaves it open', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    fireEvent.press(screen.getByTestId('profile.photoSheet.remove'));
    fireEvent.press(screen.getByTestId('modal.backButton'));
    expect(screen.getByTestId('profile.photoSheet.confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal.backdrop'));
    expect(screen.queryByTestId('profile.photoSheet')).toBeNull();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    expect(screen.getByTestId('profile.photoSheet.remove')).toBeTruthy();
  });

  it('without a saved or picked photo there is no remove row', async () => {
    handlers['/user/user/information'] = () => profileAnswer(null);
    await openProfile();
    expect(screen.getByTestId('profile.avatar.placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    expect(screen.queryByTestId('profile.photoSheet.remove')).toBeNull();
  });
});

describe('UserProfile: back and logout', () => {
  it('the hardware back key shows a fresh HOME tab and throws the profile away', async () => {
    await openProfile();
    const homeKey = tabsState()!.routes[0]!.key;
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(focusedTab()).toBe('HOME');
    const tabs = tabsState()!;
    expect(tabs.routes[0]!.key).not.toBe(homeKey);
    expect(screen.queryByTestId('profile')).toBeNull();
  });

  it('a username typed just before the back key throws the profile away is never checked', async () => {
    await openProfile();
    await type('username', 'sara_1');
    await wait(400);
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(screen.queryByTestId('profile')).toBeNull();
    await wait(2000);
    expect(checks()).toEqual([]);
  });

  it('while another tab is in front the back key is not the profile\'s: the tabs are not reset', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('tabs.bar.SPORT'));
    await settle();
    const keys = tabsState()!.routes.map((route) => route.key);
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    // The navigator's own back step goes to the first tab; the routes keep their keys.
    expect(focusedTab()).toBe('HOME');
    expect(tabsState()!.routes.map((route) => route.key)).toEqual(keys);
    expect(screen.getByTestId('profile', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the header back arrow goes back to the HOME tab', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('header.back'));
    await settle();
    expect(focusedTab()).toBe('HOME');
  });

  it('a link arriving on the profile opens one match page, and the profile adds no handler of its own', async () => {
    const before = links.listeners();
    await openProfile();
    // The app root's one handler, and nothing of the profile's.
    expect(links.listeners()).toBe(before + 1);
    await links.deliver('zelmora://m/abc-123');
    await settle();
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['TAB', 'LIVE']);
    expect(screen.getByTestId('live.standin')).toHaveTextContent('abc-123');
  });

  it.each([
    ['declining', () => fireEvent.press(screen.getByText(LOGOUT_NO))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('modal.backdrop'))],
    ['the back button', () => fireEvent.press(screen.getByTestId('modal.backButton'))],
  ])('%s closes the logout sheet and changes nothing', async (_case, close) => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile.logout'));
    expect(screen.getByTestId('logOute')).toBeTruthy();
    close();
    await settle();
    expect(screen.queryByTestId('logOute')).toBeNull();
    expect(await AsyncStorage.getItem('userLoginData')).not.toBeNull();
    expect(focusedTab()).toBe('USERPROFILE');
  });

  it('confirming replaces the tabs with a fresh container on HOME that shows the logged-out label', async () => {
    await openProfile();
    const tabKey = navigation.getRootState()!.routes[0]!.key;
    fireEvent.press(screen.getByTestId('profile.logout'));
    fireEvent.press(screen.getByText(LOGOUT_YES));
    await settle();
    await wait(100);
    const root = navigation.getRootState()!;
    expect(root.routes.map((route) => route.name)).toEqual(['TAB']);
    expect(root.routes[0]!.key).not.toBe(tabKey);
    expect(focusedTab()).toBe('HOME');
    expect(screen.getByTestId('tabs.bar.USERPROFILE.label')).toHaveTextContent(TAB_LABEL_LOGIN);
    expect(screen.queryByTestId('profile')).toBeNull();
    expect(await AsyncStorage.getItem('userLoginData')).toBeNull();
    expect(processState.userData).toBeNull();
  });
});

describe('a photo pick the app was stopped during', () => {
  const PENDING = { path: 'file:///cache/ImageManipulator/out.jpg', mime: 'image/jpeg', data: '/9j/PENDING' };

  /** The next start: the tabs come up on HOME, as after the splash screen. */
  async function startAgain() {
    render(
      <PhoneNavigationContainer navigationRef={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TAB">{(props) => <TabNavigator {...props} loginState={() => undefined} />}</Stack.Screen>
        </Stack.Navigator>
      </PhoneNavigationContainer>,
    );
    await settle();
    await wait(2000);
    await wait(2000);
  }

  it('marks the pick as under way while the gallery is in front, and clears the mark after', async () => {
    let markWhilePicking: string | null = null;
    jest.mocked(imagePicker.openGallery).mockImplementation(async () => {
      markWhilePicking = await AsyncStorage.getItem('photoPickUnderWay');
      return null;
    });
    await openProfile();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    fireEvent.press(screen.getByTestId('profile.photoSheet.gallery'));
    await settle();
    expect(markWhilePicking).not.toBeNull();
    expect(await AsyncStorage.getItem('photoPickUnderWay')).toBeNull();
  });

  it('brings the user back to the profile with the picked photo, ready to save', async () => {
    await AsyncStorage.setItem('photoPickUnderWay', JSON.stringify({ startedAt: 1 }));
    jest.mocked(imagePicker.takePendingPick).mockResolvedValueOnce(PENDING);
    await startAgain();
    expect(focusedTab()).toBe('USERPROFILE');
    expect(screen.getByTestId('profile.avatar.picked').props.source).toEqual([
      expect.objectContaining({ uri: 'data:image/jpeg;base64,/9j/PENDING' }),
    ]);
    expect(screen.getByTestId('profile.toast.success')).toHaveTextContent(PHOTO_BACK_TOAST);
    expect(saveEnabled()).toBe(true);
    expect(JSON.stringify(navigation.getRootState())).not.toContain('PENDING');
  });

  it('says that the photo was lost when a pick was under way and none waits', async () => {
    await AsyncStorage.setItem('photoPickUnderWay', JSON.stringify({ startedAt: 1 }));
    await startAgain();
    expect(focusedTab()).toBe('USERPROFILE');
    expect(screen.getByTestId('profile.toast.error')).toHaveTextContent(PHOTO_LOST_TOAST);
    expect(screen.getByTestId('profile.avatar.saved')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
  });

  it('leaves a start without a pick under way on HOME', async () => {
    await startAgain();
    expect(focusedTab()).toBe('HOME');
    expect(screen.queryByTestId('profile')).toBeNull();
  });
});
