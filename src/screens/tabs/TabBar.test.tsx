import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { windowSize } from '../../styles';
import { TabBar, type TabBarProps } from './TabBar';

const routes = (['HOME', 'SPORT', 'USERPROFILE'] as const).map((name) => ({ key: `${name}-key`, name, params: undefined }));
const labels = { HOME: 'خانه', SPORT: 'دسته\u200cبندی\u200cها', USERPROFILE: 'ورود یا ثبت\u200cنام' };
const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() } as unknown as TabBarProps['navigation'];
const cellWidth = windowSize.width / 3;
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

const bar = (focusedIndex: number) => (
  <TabBar routes={routes as unknown as TabBarProps['routes']} focusedIndex={focusedIndex} labels={labels} navigation={navigation} insets={NO_INSETS} />
);

describe('the tab bar indicator', () => {
  it('starts under the focused cell without an animation, and springs to each newly focused cell', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    const view = render(bar(0));
    const indicatorX = () => {
      const style = [view.getByTestId('tabs.bar.indicator').props.style].flat(3);
      return style.find((part) => part?.transform)?.transform[0].translateX;
    };
    // Cells run right to left: the first tab is the rightmost cell.
    expect(indicatorX()).toBe(2 * cellWidth);
    expect(spring).not.toHaveBeenCalled();

    view.rerender(bar(1));
    expect(spring).toHaveBeenCalledTimes(1);
    expect(spring.mock.calls[0]?.[1]).toMatchObject({ toValue: cellWidth });

    // The same focus drawn again starts nothing; a new focus while it moves sends it on.
    view.rerender(bar(1));
    expect(spring).toHaveBeenCalledTimes(1);
    view.rerender(bar(2));
    expect(spring).toHaveBeenCalledTimes(2);
    expect(spring.mock.calls[1]?.[1]).toMatchObject({ toValue: 0 });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    view.unmount();
    spring.mockRestore();
  });
});
