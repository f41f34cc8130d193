/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { linksAsOnAndroid } from '../../jest/phoneLinks';
import { analyticsSdks } from '../platform/analytics';
import { deviceInfo } from '../platform/device';
import type { PushConfiguration } from '../platform/push';
import { processState } from '../services/state';
import App from './App';
import { installFakeFetch, updateAnswer, X_APP_ID } from './testing/fakeService';

// The shell is tested with stand-ins for the screens it hosts; those have tests of their own.
// The match page's stand-in carries the real header, whose logo goes back home.
jest.mock('./navigation/screens', () => {
  const React = require('react');
  const actual = require('../../jest/mocks/navigationScreens');
  const { HeaderComponent } = require('../components/Header');
  function LiveWithHeader(props: object) {
    return React.createElement(
      React.Fragment,
      null,
      React.createElement(HeaderComponent, { hasNotHome: true, screen: 'live', userChecker: '' }),
      React.createElement(actual.LiveScreen, props),
    );
  }
  return { ...actual, LiveScreen: LiveWithHeader };
});
jest.mock('react-native-modal', () => require('./testing/reactNativeModalMock'));
jest.mock('../platform/screenChrome', () => require('../../jest/mocks/screenChrome'));

// The push library is replaced by one the test drives: it hands out the configuration.
const mockPush = { configurations: [] as PushConfiguration[], stopped: 0, channels: 0 };
jest.mock('../platform/push', () => ({
  push: {
    createChannel: async () => {
      mockPush.channels += 1;
    },
    configure: (configuration: PushConfiguration) => {
      mockPush.configurations.push(configuration);
      return () => {
        mockPush.stopped += 1;
      };
    },
  },
}));

// The stack can be held back, so that the navigation container is not ready yet.
const mockStackGate = { open: true, listeners: new Set<() => void>() };
jest.mock('./navigation/RootStack', () => {
  const React = require('react');
  const actual = jest.requireActual('./navigation/RootStack');
  function GatedRootStack(props: object) {
    const open = React.useSyncExternalStore(
      (listener: () => void) => {
        mockStackGate.listeners.add(listener);
        return () => mockStackGate.listeners.delete(listener);
      },
      () => mockStackGate.open,
    );
    return open ? React.createElement(actual.RootStack, props) : null;
  }
  return { RootStack: GatedRootStack };
});

function openStack() {
  mockStackGate.open = true;
  mockStackGate.listeners.forEach((listener) => listener());
}

async function settle() {
  for (let i = 0; i < 20; i += 1) await act(async () => undefined);
}

const spies: jest.SpyInstance[] = [];
beforeEach(async () => {
  await AsyncStorage.clear();
  mockPush.configurations = [];
  mockPush.stopped = 0;
  mockPush.channels = 0;
  mockStackGate.open = true;
  processState.isNavigateFromNotification = false;
  processState.userData = null;
});
afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

function spy<T extends object, K extends keyof T>(target: T, key: K) {
  const created = jest.spyOn(target, key as never) as unknown as jest.SpyInstance;
  spies.push(created);
  return created;
}

const serviceUp = () =>
  installFakeFetch({
    get_update_config: () => ({ status: 200, body: updateAnswer() }),
    '/v1/devices': () => ({ status: 200, body: { success: true, data: { device_token: 'dev-1' } } }),
    '/on_session': () => ({ status: 200, body: { success: true } }),
  });

const tapped = (uuid: string) => ({ userInteraction: true, data: { uuid, title: 'گل!' } });

describe('App start-up', () => {
  it('removes "updateShowed", fetches the update, stores it and configures push with the server app id', async () => {
    await AsyncStorage.setItem('updateShowed', 'showed');
    serviceUp();
    render(<App />);
    await settle();
    expect(await AsyncStorage.getItem('updateShowed')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('update'))!)).toEqual(updateAnswer());
    expect(mockPush.configurations).toHaveLength(1);
    expect(mockPush.configurations[0]).toMatchObject({
      senderId: '507238194660',
      popInitialNotification: true,
      requestPermissions: true,
      permissions: { alert: true, badge: true, sound: true },
    });

    const net = serviceUp();
    await act(async () => mockPush.configurations[0]!.onRegister('push-token-1'));
    await settle();
    expect(net.to('/v1/devices')[0]!.headers['X-APP-ID']).toBe(X_APP_ID);
    expect(net.to('/on_session')).toHaveLength(1);
  });

  it('a first start without network stores nothing, stays on the splash and configures no push', async () => {
    installFakeFetch({});
    render(<App />);
    await settle();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await AsyncStorage.getItem('update')).toBeNull();
    expect(mockPush.configurations).toEqual([]);
    // The match alerts' channel does not wait for the service.
    expect(mockPush.channels).toBe(1);
  });

  it('on a TV device shows only PhoneNotFund, and the start-up work still runs', async () => {
    spy(deviceInfo, 'isTv').mockReturnValue(true);
    serviceUp();
    render(<App />);
    await settle();
    expect(screen.getByTestId('phoneNotFund')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(await AsyncStorage.getItem('update')).not.toBeNull();
    expect(mockPush.configurations).toHaveLength(1);
  });
});

describe('a link while the app runs', () => {
  const links = linksAsOnAndroid();

  it('reaches the app root\'s one handler, which opens its screen once', async () => {
    serviceUp();
    render(<App />);
    await settle();
    expect(links.listeners()).toBe(1);
    await links.deliver('https://www.site.example/m/match-9');
    await settle();
    expect(screen.getAllByTestId('placeholder.LIVE.params')).toHaveLength(1);
    expect(screen.getByTestId('placeholder.LIVE.params')).toHaveTextContent('{"uuid":"match-9"}');
  });
});

describe('notifications', () => {
  it('a tap while the app runs opens LIVE at once and marks the navigation as from a notification', async () => {
    serviceUp();
    render(<App />);
    await settle();
    await act(async () => mockPush.configurations[0]!.onNotification(tapped('match-1')));
    await settle();
    expect(screen.getByTestId('placeholder.LIVE.params')).toHaveTextContent('{"uuid":"match-1"}');
    expect(processState.isNavigateFromNotification).toBe(true);
  });

  it('a tap before the navigation is ready is kept and performed once it is', async () => {
    mockStackGate.open = false;
    serviceUp();
    render(<App />);
    await settle();
    await act(async () => mockPush.configurations[0]!.onNotification(tapped('match-2')));
    expect(screen.queryByTestId('placeholder.LIVE')).toBeNull();
    await act(async () => openStack());
    await settle();
    expect(screen.getByTestId('placeholder.LIVE.params')).toHaveTextContent('{"uuid":"match-2"}');
  });

  it('a foreground notification shows the toast; "پخش شود" opens its match without the notification mark', async () => {
    serviceUp();
    render(<App />);
    await settle();
    await act(async () =>
      mockPush.configurations[0]!.onNotification({ userInteraction: false, data: { uuid: 'match-3', title: 'شروع بازی' } }),
    );
    expect(screen.getByTestId('mainToast.text')).toHaveTextContent('شروع بازی');
    expect(screen.queryByTestId('placeholder.LIVE')).toBeNull();

    // A second one replaces the text and the match.
    await act(async () =>
      mockPush.configurations[0]!.onNotification({ userInteraction: false, data: { uuid: 'match-4', title: 'نیمه دوم' } }),
    );
    expect(screen.getByTestId('mainToast.text')).toHaveTextContent('نیمه دوم');

    fireEvent.press(screen.getByText('پخش شود'));
    await settle();
    expect(screen.queryByTestId('mainToast')).toBeNull();
    expect(screen.getByTestId('placeholder.LIVE.params')).toHaveTextContent('{"uuid":"match-4"}');
    expect(processState.isNavigateFromNotification).toBe(false);
  });

  it('"بی‌خیال" hides the toast and stays where it was', async () => {
    serviceUp();
    render(<App />);
    await settle();
    await act(async () => mockPush.configurations[0]!.onNotification({ userInteraction: false, data: { uuid: 'm', title: 't' } }));
    fireEvent.press(screen.getByText('بی\u200cخیال'));
    await settle();
    expect(screen.queryByTestId('mainToast')).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('a notification without a match is ignored', async () => {
    serviceUp();
    render(<App />);
    await settle();
    await act(async () => mockPush.configurations[0]!.onNotification({ userInteraction: true, data: { title: 'x' } }));
    await act(async () => mockPush.configurations[0]!.onNotification({ userInteraction: false, data: {} }));
    expect(screen.queryByTestId('mainToast')).toBeNull();
    expect(processState.isNavigateFromNotification).toBe(false);
  });
});

describe('navigation reports', () => {
  it('reports each new screen once, never the first, and writes the navigation state on every change', async () => {
    await AsyncStorage.setItem('update', JSON.stringify(updateAnswer()));
    const reported: string[] = [];
    spy(analyticsSdks, 'logScreenView').mockImplementation(async (params: { screen_name: string; screen_class: string }) => {
      expect(params.screen_class).toBe(params.screen_name);
      reported.push(params.screen_name);
    });
    jest.useFakeTimers();
    try {
      serviceUp();
      render(<App />);
      await settle();
      for (let i = 0; i < 100; i += 1) {
        await act(async () => {
          jest.advanceTimersByTime(50);
        });
      }
      await settle();
      expect(screen.getByTestId('placeholder.HOME')).toBeTruthy();
      expect(reported).toEqual(['HOME']);
      const stored = JSON.parse((await AsyncStorage.getItem('NAVIGATION_STATE_V1'))!);
      expect(stored.routes.map((route: { name: string }) => route.name)).toEqual(['TAB']);

      fireEvent.press(screen.getByTestId('tabs.bar.SPORT'));
      await settle();
      fireEvent.press(screen.getByTestId('tabs.bar.SPORT'));
      await settle();
      fireEvent.press(screen.getByTestId('tabs.bar.HOME'));
      await settle();
      expect(reported).toEqual(['HOME', 'SPORT', 'HOME']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a change once even while its report is still being sent', async () => {
    await AsyncStorage.setItem('update', JSON.stringify(updateAnswer()));
    const reported: string[] = [];
    // Each report completes only when the test lets it, as a slow SDK call would.
    const unsent: (() => void)[] = [];
    spy(analyticsSdks, 'logScreenView').mockImplementation(
      (params: { screen_name: string }) =>
        new Promise<void>((resolve) => {
          reported.push(params.screen_name);
          unsent.push(resolve);
        }),
    );
    const sendAll = () => act(async () => unsent.splice(0).forEach((resolve) => resolve()));
    jest.useFakeTimers();
    try {
      serviceUp();
      render(<App />);
      await settle();
      for (let i = 0; i < 100; i += 1) {
        await act(async () => {
          jest.advanceTimersByTime(50);
        });
      }
      await sendAll();
      await act(async () => mockPush.configurations[0]!.onNotification(tapped('match-1')));
      await settle();
      await sendAll();
      expect(reported).toEqual(['HOME', 'LIVE']);

      // The logo takes the page back home in more than one state change.
      fireEvent.press(screen.getByTestId('header.logo'));
      await settle();
      expect(screen.getByTestId('placeholder.HOME')).toBeTruthy();
      await sendAll();
      await settle();
      expect(reported).toEqual(['HOME', 'LIVE', 'HOME']);
    } finally {
      jest.useRealTimers();
    }
  });
});
