/* The phone's web view adapter over the library's own JavaScript and a stand-in for its native view. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text, View } from 'react-native';

import { standIn } from './__fixtures__/nativeWebViewStandIn';
import { webView, type WebLoadEvent } from './index';

jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
  const fixture = require('./__fixtures__/nativeWebViewStandIn');
  return { __esModule: true, default: fixture.NativeWebViewStandIn, Commands: fixture.standInCommands };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => true), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const { WebView } = webView;
const PAGE = 'https://chat.example/room/1?jwt=J';

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

function open(uri: string) {
  const events: string[] = [];
  const record = (name: string) => (event: WebLoadEvent) => events.push(`${name} ${event.loading}`);
  render(
    <WebView
      source={{ uri }}
      originWhitelist={['https://*', 'vidrix://*']}
      onLoadStart={record('start')}
      onLoadEnd={record('end')}
      onError={() => events.push('error')}
      renderError={(retry) => (
        <View testID="page.error">
          <Pressable accessibilityRole="button" accessibilityLabel="تلاش مجدد" onPress={retry} testID="page.retry">
            <Text>تلاش مجدد</Text>
          </Pressable>
        </View>
      )}
      allowsProtectedMedia
      contentMode="mobile"
      testID="page"
    />,
  );
  return events;
}

beforeEach(() => standIn.reset());

describe('the phone web view', () => {
  it.each([
    ['a page that loads', 'loads', ['start true', 'end false'], false],
    // The library ends the load a second time with the error itself.
    ['a page without an answer', 'unreachable', ['start true', 'end false', 'error', 'end false'], true],
    ['a page answering 500', { status: 500 }, ['start true', 'error', 'end false'], true],
    ['a page answering 404', { status: 404 }, ['start true', 'error', 'end false'], true],
  ] as const)('%s: the load events in order, and the error view only for a failure', async (_name, outcome, expected, fails) => {
    standIn.pages.set(PAGE, outcome);
    const events = open(PAGE);
    await settle();
    expect(events).toEqual(expected);
    expect(screen.queryByTestId('page.error') !== null).toBe(fails);
    // The library's own error text never shows, handled or not.
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('the retry creates the native view anew on the same address, and a page that now loads hides the error', async () => {
    standIn.pages.set(PAGE, 'unreachable');
    open(PAGE);
    await settle();
    expect(screen.getByTestId('page.error')).toBeTruthy();

    standIn.pages.set(PAGE, 'loads');
    fireEvent.press(screen.getByTestId('page.retry'));
    await settle();
    expect(standIn.created).toEqual([PAGE, PAGE]);
    expect(screen.queryByTestId('page.error')).toBeNull();
  });

  it('hands the props it relies on to the native view', async () => {
    standIn.pages.set(PAGE, 'loads');
    open(PAGE);
    await settle();
    expect(standIn.props).toMatchObject({
      source: { uri: PAGE },
      allowsProtectedMedia: true,
      contentMode: 'mobile',
      javaScriptEnabled: true,
    });
  });

  it.each([
    ['a page inside the allowed origins', 'https://chat.example/room/2', ['https://chat.example/room/2'], []],
    ['a look-alike site over plain HTTP', 'http://look-alike.example/https://chat.example', [], []],
    ['another app by its intent', 'intent://scan/#Intent;scheme=zxing;end', [], []],
    ['a store page', 'market://details?id=other.app', [], []],
    ['the return address', 'zelmora://?jwt=J', [], ['zelmora://?jwt=J']],
    ['the return address in capitals', 'ZELMORA://?jwt=J', [], ['ZELMORA://?jwt=J']],
  ])('a link followed to %s is loaded only when allowed, never handed to the system', async (_name, url, loaded, reported) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const navigations: string[] = [];
    standIn.pages.set(PAGE, 'loads');
    render(
      <WebView
        source={{ uri: PAGE }}
        originWhitelist={['https://*', 'zelmora://*']}
        returnAddressPrefix="zelmora://"
        onNavigationStateChange={({ url: address }) => navigations.push(address)}
      />,
    );
    await settle();
    navigations.length = 0;

    await act(async () => standIn.follow(url));
    await settle();

    expect(standIn.loadUrl).toEqual(loaded);
    expect(navigations).toEqual(reported);
    expect(openUrl).not.toHaveBeenCalled();
    canOpen.mockRestore();
    openUrl.mockRestore();
  });

  it('a window the page opens moves the view in place through the same check, and never leaves for the system', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    standIn.pages.set(PAGE, 'loads');
    open(PAGE);
    await settle();

    await act(async () => standIn.openWindow('https://chat.example/popup'));
    await act(async () => standIn.openWindow('intent://scan/#Intent;scheme=zxing;end'));
    await settle();

    expect(standIn.toSystem).toEqual([]);
    expect(standIn.loadUrl).toEqual(['https://chat.example/popup']);
    expect(openUrl).not.toHaveBeenCalled();
    openUrl.mockRestore();
  });
});
