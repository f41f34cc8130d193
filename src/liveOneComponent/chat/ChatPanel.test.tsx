/* The chat panel on the live page: when it opens, its address, its sizes and the chat button. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';

import type { RootStackParamList } from '../../app/navigation/types';
import { namedTimers } from '../../platform/timers';
import { writeUserLoginData } from '../../services/state/loginRecord';
import { processState } from '../../services/state';
import { H, W, chatOffSVG, chatOnSVG } from '../../styles';
import { SVC, UUID, installFakeService, type FakeService } from '../__fixtures__/liveService';
import { M3u8Controller, type M3u8ControllerProps } from '../header/player/m3u8/controller';
import { LiveOne } from '../LiveOne';
import { LOADING_MS } from '../MainLiveOne';
import { MASTER_READ_MS } from '../quality';
import { LIVE_TIMERS } from '../status';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('../../platform/video', () => require('../__fixtures__/fakeVideo'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/screenChrome', () => require('../../../jest/mocks/screenChrome'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/mediaSession', () => require('../../../jest/mocks/mediaSession'));

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/notificationPermission', () => require('../../../jest/mocks/notificationPermission'));

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The room lies on the service's own address, which is why the expected addresses carry the token:
 * `chatSource` adds it for the service's origins and leaves other hosts' addresses as they are.
 */
const CHAT = `${SVC}/chat/${UUID.live}`;
/**
 * Letters, digits and dots pass through URL encoding unchanged, so the expected addresses can be
 * built by joining strings.
 */
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1IjoxMDAxfQ.sig';

function TabStub() {
  return <Text>tab screen</Text>;
}

/**
 * The page starts at index 1 with "TAB" below it, as if opened from home. Animations are off so
 * that no transition stands between a press and its result.
 */
function renderLive(uuid: string) {
  const initialState: InitialState = { index: 1, routes: [{ name: 'TAB' }, { name: 'LIVE', params: { uuid } }] };
  return render(
    <SafeAreaProvider>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="TAB" component={TabStub} />
          <Stack.Screen name="LIVE" component={LiveOne} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * The async form lets promise callbacks run between timers, which a load made of awaited requests
 * needs; `act` applies the state updates they cause. With 0 it runs just what is already due.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Renders the page and lets the stored login, the load and its loading views pass. */
async function openLive(uuid: string) {
  // The wait covers the time limit for reading the qualities plus one loading view. A loading view
  // that starts late in it would outlast it, so a second full `LOADING_MS` follows.
  renderLive(uuid);
  await advance(MASTER_READ_MS + LOADING_MS + 100);
  await advance(LOADING_MS);
}

/** The props of the first drawn component that was handed `name` as a callback. */
function callbackProp<T>(name: string): T {
  // The tree is walked from the root down, so the outermost holder of the prop wins. Taking the
  // handler from the props reaches it even while its button is not drawn. A missing prop throws
  // here, with its name, instead of failing later as a call on undefined.
  const [node] = screen.UNSAFE_root.findAll((candidate) => typeof candidate.props[name] === 'function');
  if (!node) throw new Error(`nothing was handed ${name}`);
  return node.props[name] as T;
}

/** The path data an icon draws. */
function pathsOf(icon: ReactElement): string[] {
  // The icon is drawn by itself and removed again. `screen` follows the latest render, so call
  // this before rendering the component under test.
  const { UNSAFE_getAllByType, unmount } = render(icon);
  const paths = UNSAFE_getAllByType(Path).map((node) => String(node.props.d));
  unmount();
  return paths;
}

const chatWebView = () => screen.getByTestId('webview');
/**
 * Read from the drawn web view at each call, so it throws when the panel is closed; a plain read
 * therefore also proves that the panel is open.
 */
const chatUri = () => (chatWebView().props as { source: { uri: string } }).source.uri;
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('live.chat').props.style);
/**
 * The panel's cover follows the `loading` flag in this event. The address is taken from the drawn
 * web view, so the panel has to be open when the event is built.
 */
const loadEvent = (loading: boolean) => ({ nativeEvent: { url: chatUri(), loading } });

let service: FakeService;

// The match is changed after the fake service is installed, because that call hands out the
// records. A changed copy replaces the record, so the fields not named here keep the fixture's
// values.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  service = installFakeService();
  processState.isNavigateFromNotification = false;
  service.matches[UUID.live] = { ...service.matches[UUID.live]!, chat: CHAT, isChat: true };
});

// Named timers are kept outside the component, so they are stopped by name, and before the real
// clock returns, since they were started on the fake one.
afterEach(() => {
  Object.values(LIVE_TIMERS).forEach((name) => namedTimers.stop(name));
  jest.useRealTimers();
});

describe('the chat panel on the live page', () => {
  it.each([
    ['logged in', JWT, CHAT, `${CHAT}?jwt=${JWT}`],
    ['logged out', '', CHAT, `${CHAT}?jwt=`],
    ['logged in, a chat address with a query', JWT, `${CHAT}?lang=fa`, `${CHAT}?lang=fa&jwt=${JWT}`],
    ['logged out, a chat address with a query', '', `${CHAT}?lang=fa`, `${CHAT}?lang=fa&jwt=`],
  ])('%s: opens by itself when the live match loads, on the address with the token', async (_name, jwt, chat, expected) => {
    // The login has to be stored before the page opens, since the page picks the token up while
    // loading. Logged out, nothing is written and the address still ends in an empty `jwt=`.
    if (jwt) await writeUserLoginData({ jwt, ltoken: 'lt', luser: 'ali', name: 'علی', userid: '1001' });
    service.matches[UUID.live] = { ...service.matches[UUID.live]!, chat };
    await openLive(UUID.live);
    expect(chatUri()).toBe(expected);
    // The native view sees every address and the panel's own rule decides: web pages and
    // the chat's own origin load inside, nothing is handed to the system.
    const shouldStart = (url: string) => chatWebView().props.onShouldStartLoadWithRequest({ url }) as boolean;
    expect(chatWebView().props.originWhitelist).toEqual(['*']);
    expect([`${SVC}/chat/other`, 'https://chat.example/', 'http://look-alike.example/', 'vidrix://open', 'intent://x'].map(shouldStart)).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);
    // The panel does not pass this prop itself, so the value comes from the shared web view
    // adapter. With false, a link that asks for a new window opens in the same view on Android.
    expect(chatWebView().props.setSupportMultipleWindows).toBe(false);
    expect(chatWebView().props).toMatchObject({ allowsInlineMediaPlayback: true, allowsProtectedMedia: true, contentMode: 'mobile' });
  });

  it('a live match without a chat address has no panel, even when its chat flag is set and the button is pressed', async () => {
    service.matches[UUID.live] = { ...service.matches[UUID.live]!, chat: '', isChat: true };
    await openLive(UUID.live);
    expect(screen.getByTestId('live.poster')).toBeTruthy();
    expect(screen.queryByTestId('live.chat')).toBeNull();
    // No web view on an empty address: the button changes the state, nothing is drawn.
    fireEvent.press(screen.getByTestId('live.poster.play'));
    await advance(0);
    // The handler flips the open flag. `ChatPanelView` returns null for an empty address whichever
    // way the flag stands, so both values draw nothing.
    act(() => callbackProp<() => void>('chatOnPress')());
    expect(screen.queryByTestId('live.chat')).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('the loading cover stays until the page reports its load has ended, and leaves a failed page to its error view', async () => {
    await openLive(UUID.live);
    expect(screen.getByTestId('live.chat.loading')).toBeTruthy();
    // The cover is there before any event, because `loading` starts as true; the start event keeps
    // it and the end event removes it.
    fireEvent(chatWebView(), 'loadStart', loadEvent(true));
    fireEvent(chatWebView(), 'loadEnd', loadEvent(false));
    expect(screen.queryByTestId('live.chat.loading')).toBeNull();

    fireEvent(chatWebView(), 'loadStart', loadEvent(true));
    expect(screen.getByTestId('live.chat.loading')).toBeTruthy();
    // No end event is sent after this one: the error by itself has to lift the cover, or the retry
    // button would lie under it. `preventDefault` is supplied because a plain object has none for
    // a handler to call.
    fireEvent(chatWebView(), 'error', { ...loadEvent(false), preventDefault: () => undefined });
    expect(screen.queryByTestId('live.chat.loading')).toBeNull();
    expect(screen.getByTestId('live.chat.error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
  });

  it('portrait: the window width and half the room under the slot, below the column; its bar closes and opens it', async () => {
    await openLive(UUID.live);
    // The room under the slot is laid out only once drawn; 543 as on a 360×800 phone.
    fireEvent(screen.getByTestId('live.room'), 'layout', { nativeEvent: { layout: { width: W, height: 543, x: 0, y: 0 } } });
    expect(panelStyle()).toMatchObject({ width: W, height: 249 });
    // In portrait the panel takes `belowColumn`, which sets no position, so it stays in the page's
    // flow instead of lying over the list.
    expect(panelStyle().position).toBeUndefined();
    // Closing throws the web view away, so the address is kept here to show that the reopened one
    // is built the same.
    const firstAddress = chatUri();

    fireEvent.press(screen.getByRole('button', { name: 'بستن گفتگو' }));
    expect(screen.queryByTestId('live.chat')).toBeNull();
    // The same bar changes its name with the state, so finding it under the opening name also
    // proves that the page knows the panel is closed.
    fireEvent.press(screen.getByRole('button', { name: 'باز کردن گفتگو' }));
    expect(chatUri()).toBe(firstAddress);
  });

  it('landscape: a third of the video over it, at the bottom and the trailing edge, and the button toggles it', async () => {
    await openLive(UUID.live);
    fireEvent.press(screen.getByTestId('live.poster.play'));
    await advance(0);
    const video = screen.getByTestId('live.player.video');
    // Width and height are swapped against the window, as for a player turned to landscape.
    fireEvent(video, 'layout', { nativeEvent: { layout: { width: H, height: W, x: 0, y: 0 } } });
    // The page learns the player's size once the picture shows, not while it starts.
    fireEvent(video, 'buffer', { isBuffering: false });
    // The size reported above has not reached the page yet, and a third of nothing is 0 by 0; the
    // first progress event below is what brings the real size.
    expect(panelStyle()).toMatchObject({ width: 0, height: 0 });
    fireEvent(video, 'progress', { currentTime: 1 });
    // Inside the player, so the controls are drawn over it.
    expect(screen.getByTestId('live.player')).toContainElement(screen.getByTestId('live.chat'));
    // A third of the long side by the full short side: a video of 800 by 360 would give a panel
    // about 267 wide and 360 high. `overVideo` takes it out of the flow.
    expect(panelStyle()).toMatchObject({ width: H / 3, height: W, position: 'absolute', bottom: 0, right: 0 });
    const firstAddress = chatUri();

    // The chat button of the player's bar, offered in full screen too.
    fireEvent(screen.getByTestId('live.slot'), 'press');
    // The tap on the slot shows the controls, so it has to come before the bar's button is looked
    // up.
    fireEvent.press(screen.getByTestId('live.player.controls.chat'));
    expect(screen.queryByTestId('live.chat')).toBeNull();
    fireEvent.press(screen.getByTestId('live.player.controls.chat'));
    expect(chatUri()).toBe(firstAddress);
    // Reopened, the page loads anew behind its cover.
    expect(screen.getByTestId('live.chat.loading')).toBeTruthy();
  });

  it('closed by the button, the panel opens again when a refresh loads the live match again', async () => {
    await openLive(UUID.live);
    fireEvent.press(screen.getByTestId('live.poster.play'));
    await advance(0);
    // Called through the prop, so the controls need not be brought up first.
    act(() => callbackProp<() => void>('chatOnPress')());
    expect(screen.queryByTestId('live.chat')).toBeNull();
    // Leaving full screen keeps it closed.
    fireEvent(screen.getByTestId('live.slot'), 'press');
    // Back on the poster the panel must still be closed: the user's choice outlasts the change of
    // layout, and the load further down is what opens it again.
    fireEvent.press(screen.getByRole('button', { name: 'خروج از تمام صفحه' }));
    expect(screen.getByTestId('live.poster')).toBeTruthy();
    expect(screen.queryByTestId('live.chat')).toBeNull();

    // The pull gesture has no counterpart in the test renderer, so the handler is taken from the
    // refresh control the column was given.
    const { refreshControl } = screen.getByTestId('live.column').props as { refreshControl: { props: { onRefresh: () => void } } };
    act(() => refreshControl.props.onRefresh());
    // A refresh goes through the same reads and loading views as the first opening, hence the same
    // two waits.
    await advance(MASTER_READ_MS + LOADING_MS + 100);
    await advance(LOADING_MS);
    expect(chatUri()).toBe(`${CHAT}?jwt=`);
  });

  it('a match without a live stream chosen in today\'s matches closes the panel and drops its bar', async () => {
    await openLive(UUID.live);
    expect(chatUri()).toBe(`${CHAT}?jwt=`);
    const choose = callbackProp<(choice: object) => void>('modalController');
    // The choice is handed over as the list of matches would do it, with the address and kind of a
    // recorded video.
    act(() => choose({ uuid: UUID.video, type: 'archive' }));
    await advance(MASTER_READ_MS + LOADING_MS + 100);
    // The duration on the poster shows that the recorded match has loaded. Without this check the
    // absences below could pass on a page still between two matches.
    expect(screen.getByTestId('live.poster.duration')).toBeTruthy();
    expect(screen.queryByTestId('live.chat')).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
    // The bar is gone too, unlike after a plain close, where it stays to open the panel again.
    expect(screen.queryByTestId('live.chat.toggle')).toBeNull();
  });
});

describe('the chat button of the controls', () => {
  // Every call makes new mock functions, so call counts start at zero in each case. `change` is
  // spread last and replaces whole fields: a given `liveData` is not merged with the default one.
  const props = (change: Partial<M3u8ControllerProps>): M3u8ControllerProps => ({
    videoOverlay: true,
    videoOverlayAnimation: 'fadeIn',
    qualityOpacity: false,
    qualityArr: [],
    videoData: { qualityName: 'خودکار', videoComponentKey: 'x' },
    viewPlayPuaseIcon: true,
    overlayWidth: W,
    overlayHeight: 200,
    landScape: false,
    paused: false,
    muted: false,
    liveData: { isChat: true },
    hasVideo: false,
    chatState: true,
    isBuffering: false,
    muteOnPress: jest.fn(),
    puaseOnPress: jest.fn(),
    orientationOnPress: jest.fn(),
    qualityOnPress: jest.fn(),
    chatOnPress: jest.fn(),
    videoOverlayAnimationOnEnd: jest.fn(),
    qualitySelectorOnPress: jest.fn(),
    sliderValueOnPress: jest.fn(),
    ...change,
  });

  it.each([
    ['portrait, chat open: the "off" icon', { chatState: true }, chatOffSVG],
    ['portrait, chat closed: the "on" icon', { chatState: false }, chatOnSVG],
    ['full screen, chat open: the "off" icon, so the panel over the video can be closed', { landScape: true, chatState: true }, chatOffSVG],
    ['full screen, chat closed: the "on" icon', { landScape: true, chatState: false }, chatOnSVG],
  ])('%s, and a press calls chatOnPress', (_name, change, icon) => {
    // Both icons are drawn before the controller, because each render moves `screen` to itself.
    const drawn = pathsOf(icon);
    const other = pathsOf(icon === chatOffSVG ? chatOnSVG : chatOffSVG);
    const given = props(change);
    render(<M3u8Controller {...given} />);
    const button = screen.getByRole('button', { name: 'گفتگو' });
    // The search stays inside the button, since the other controls draw paths of their own.
    const inButton = within(button).UNSAFE_getAllByType(Path).map((node) => String(node.props.d));
    expect(inButton).toEqual(drawn);
    // Needed beside the check above: if the two icons had the same paths, that check would pass
    // for either of them.
    expect(inButton).not.toEqual(other);
    fireEvent.press(button);
    expect(given.chatOnPress).toHaveBeenCalledTimes(1);
  });

  // `chatState` stays true from the defaults, so the missing button is down to `isChat` and not to
  // a closed panel.
  it.each([
    ['without isChat', { liveData: { isChat: false } }],
    ['without isChat, in full screen', { landScape: true, liveData: { isChat: false } }],
  ])('is not offered %s', (_name, change) => {
    render(<M3u8Controller {...props(change)} />);
    expect(screen.queryByRole('button', { name: 'گفتگو' })).toBeNull();
  });
});
