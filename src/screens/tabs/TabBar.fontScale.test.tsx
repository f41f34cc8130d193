/*
 * Adds up what each tab cell needs (its two paddings, the icon's height and the label's drawn
 * height) and compares it with the room the bar's row offers. The window size is mocked before the
 * bar is loaded, because the bar's styles read it once when they are created.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contentHeight, drawnTextHeight } from '../../../jest/fontScale';
import { TabBar, type TabBarProps } from './TabBar';

// A tall phone (412 × 915): the cells keep 1% of the window height free above and below,
// so the taller the window, the less of the 70-unit row is left for the icon and label.
jest.mock('../../styles/window', () => ({
  windowSize: Object.freeze({ width: 412, height: 915 }),
  columnInset: 0,
  W: 412,
  H: 915,
}));

const routes = (['HOME', 'SPORT', 'USERPROFILE'] as const).map((name) => ({ key: `${name}-key`, name, params: undefined }));
const labels = { HOME: 'خانه', SPORT: 'دسته\u200cبندی\u200cها', USERPROFILE: 'ورود یا ثبت\u200cنام' };
const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() } as unknown as TabBarProps['navigation'];

describe('the tab bar at the largest system font size', () => {
  it('keeps each icon and label inside the 70-unit row', () => {
    const view = render(
      <TabBar
        routes={routes as unknown as TabBarProps['routes']}
        focusedIndex={0}
        labels={labels}
        navigation={navigation}
        insets={{ top: 0, right: 0, bottom: 0, left: 0 }}
      />,
    );
    // At a height of 915 each padding is 9.15, so 18.3 units are gone before the icon and label
    // are counted.
    const room = contentHeight(view.getByTestId('tabs.bar.row'));
    const used = Object.keys(labels).map((name) => {
      const cell = view.getByTestId(`tabs.bar.${name}`);
      const cellStyle = StyleSheet.flatten(cell.props.style);
      // Host nodes have a string type, so this takes the first native Svg element. If none were
      // found, its height would be NaN, the comparison false and the test would fail.
      const icon = cell.findAll((node) => typeof node.type === 'string' && /Svg/i.test(node.type))[0];
      const iconHeight = Number(StyleSheet.flatten(icon?.props.style)?.height);
      const label = drawnTextHeight(view.getByTestId(`tabs.bar.${name}.label`));
      return { name, fits: Number(cellStyle.paddingTop) + Number(cellStyle.paddingBottom) + iconHeight + label <= room };
    });
    expect(used).toEqual(Object.keys(labels).map((name) => ({ name, fits: true })));
    view.unmount();
  });
});
