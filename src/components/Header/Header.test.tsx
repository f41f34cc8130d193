import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/types';
import { palette } from '../../styles';
import { HeaderComponent, HeaderView, LOGIN_LABEL, PROFILE_LABEL, type HeaderProps } from './index';

let mockRTL = true;
jest.mock('../../services/time', () => ({
  ...jest.requireActual('../../services/time'),
  getRTL: () => mockRTL,
}));

function renderHeader(props: HeaderProps) {
  const navigation = { dispatch: jest.fn() };
  const actions: string[] = [];
  const heights: number[] = [];
  render(
    <HeaderView
      HeaderBtnController={(action) => actions.push(action)}
      sizeOfHeight={(h) => heights.push(h)}
      {...props}
      navigation={navigation}
    />,
  );
  return { navigation, actions, heights };
}

const shown = (...ids: string[]) => ids.filter((id) => screen.queryByTestId(`header.${id}`) !== null);
const layout = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  mockRTL = true;
});

describe('HeaderComponent forms', () => {
  it.each<[string, HeaderProps, string[]]>([
    ['home', {}, ['logo']],
    ['tag page', { hasNotHome: true }, ['logo', 'back']],
    ['profile', { hasNotHome: true, screen: 'profile' }, ['logo', 'back']],
    ['live, logged out', { hasNotHome: true, screen: 'live', userChecker: '' }, ['logo', 'back', 'divider', 'login']],
    ['live, logged in', { hasNotHome: true, screen: 'live', userChecker: 'sara' }, ['logo', 'back', 'divider', 'profile']],
    ['live, user not given', { hasNotHome: true, screen: 'live' }, ['logo', 'back', 'divider', 'profile']],
  ])('%s', (_, props, expected) => {
    renderHeader(props);
    expect(shown('logo', 'back', 'divider', 'login', 'profile')).toEqual(expected);
  });

  it('writes the login label with the space before the zero-width non-joiner, and the profile label', () => {
    renderHeader({ hasNotHome: true, screen: 'live', userChecker: '' });
    expect(screen.getByText('ورود یا ثبت \u200cنام')).toBeTruthy();
    expect(LOGIN_LABEL).toBe('ورود یا ثبت \u200cنام');
    expect(LOGIN_LABEL.indexOf('\u200c')).toBe(LOGIN_LABEL.indexOf(' \u200c') + 1);
    expect(StyleSheet.flatten(screen.getByText(LOGIN_LABEL).props.style)).toMatchObject({ fontSize: 12, color: palette.Green });
    expect(styleOf('header.login')).toMatchObject({ borderRadius: 8, borderWidth: 1, borderColor: palette.Green, paddingTop: 12, paddingLeft: 18 });
  });

  it('shows the profile label after a login', () => {
    renderHeader({ hasNotHome: true, screen: 'live', userChecker: 'sara' });
    expect(screen.getByText(PROFILE_LABEL)).toBeTruthy();
    expect(styleOf('header.profile')).toMatchObject({ overflow: 'hidden', borderColor: palette.Green });
  });
});

describe('HeaderComponent actions', () => {
  it.each<[string, HeaderProps, string, 'press' | 'longPress', string[]]>([
    ['logo long press on home', {}, 'header.logo', 'longPress', ['goToTop']],
    ['logo long press on profile', { hasNotHome: true, screen: 'profile' }, 'header.logo', 'longPress', ['goToTop']],
    ['back arrow', { hasNotHome: true }, 'header.back', 'press', ['navigate']],
    ['login button', { hasNotHome: true, screen: 'live', userChecker: '' }, 'header.login', 'press', ['modalShow']],
    ['profile button', { hasNotHome: true, screen: 'live', userChecker: 'sara' }, 'header.profile', 'press', ['Profile']],
    ['logo press', { hasNotHome: true }, 'header.logo', 'press', []],
  ])('%s', (_, props, testID, gesture, expected) => {
    const { actions } = renderHeader(props);
    fireEvent(screen.getByTestId(testID), gesture);
    expect(actions).toEqual(expected);
  });

  it('opens the home tab from the logo only away from home', () => {
    const away = renderHeader({ hasNotHome: true });
    fireEvent.press(screen.getByTestId('header.logo'));
    expect(away.navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('TAB', { screen: 'HOME' }));
    screen.unmount();
    const home = renderHeader({});
    fireEvent.press(screen.getByTestId('header.logo'));
    expect(home.navigation.dispatch).not.toHaveBeenCalled();
  });

  it('takes presses and layouts without callbacks and still navigates', () => {
    const navigation = { dispatch: jest.fn() };
    render(<HeaderView hasNotHome screen="live" userChecker="" navigation={navigation} />);
    fireEvent.press(screen.getByTestId('header.login'));
    fireEvent(screen.getByTestId('header.logo'), 'longPress');
    layout('header', 70);
    fireEvent.press(screen.getByTestId('header.logo'));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header.login')).toBeTruthy();
  });
});

describe('HeaderComponent height', () => {
  it('reports the bar and its row as they are laid out, the last report standing', () => {
    const { heights } = renderHeader({ hasNotHome: true, screen: 'live', userChecker: '' });
    layout('header.row', 66);
    layout('header', 67);
    expect(heights).toEqual([66, 67]);
  });

  it('never reports on the profile screen', () => {
    const { heights } = renderHeader({ hasNotHome: true, screen: 'profile' });
    layout('header.row', 66);
    layout('header', 67);
    expect(heights).toEqual([]);
  });
});

describe('HeaderComponent direction', () => {
  it.each([
    [true, 'row', 'row-reverse', 'marginLeft', 'marginRight'],
    [false, 'row-reverse', 'row', 'marginRight', 'marginLeft'],
  ])('getRTL %p: the bar is a %p, the button group a %p, gaps by the rule', (rtl, bar, group, arrowGap, labelGap) => {
    mockRTL = rtl;
    renderHeader({ hasNotHome: true, screen: 'live', userChecker: '' });
    expect(styleOf('header.row')).toMatchObject({ flexDirection: bar, justifyContent: 'space-between', paddingTop: 15, paddingLeft: 10 });
    expect(styleOf('header.actions').flexDirection).toBe(group);
    expect(styleOf('header.back')).toMatchObject({ [arrowGap]: 5 });
    expect(styleOf('header.divider')).toMatchObject({ [arrowGap]: 10 });
    expect(StyleSheet.flatten(screen.getByText(LOGIN_LABEL).props.style)).toMatchObject({ [labelGap]: 10 });
  });
});

describe('HeaderComponent in a navigator', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  it('takes the navigation of its screen; the logo closes the page and returns to the "TAB" below', () => {
    const Live = () => <HeaderComponent hasNotHome screen="live" userChecker="" />;
    const Tabs = () => <Text>tabs</Text>;
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="TAB" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="LIVE" component={Live} initialParams={{ uuid: 'u1' }} />
          <Stack.Screen name="TAB" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => ref.dispatch(StackActions.push('LIVE', { uuid: 'u1' })));
    fireEvent.press(screen.getByTestId('header.logo'));
    expect(screen.getByText('tabs')).toBeTruthy();
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['TAB']);
  });
});
