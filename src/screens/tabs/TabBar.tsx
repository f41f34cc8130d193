import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Main, dirRow, dirRowLTR, fixedBoxText, nativeDriver, palette, tabBarPadding, tabIcon, windowSize } from '../../styles';

const CELL_WIDTH = windowSize.width / 3;

export interface TabBarProps {
  routes: BottomTabBarProps['state']['routes'];
  focusedIndex: number;
  /** The label of each route, by route name. */
  labels: Record<string, string>;
  /** The tab navigation: raises the cancellable "tabPress" event and switches tabs. */
  navigation: BottomTabBarProps['navigation'];
  /** The insets the navigator hands its tab bar: the bar stands above the navigation bar. */
  insets: BottomTabBarProps['insets'];
}

/** Screen position of a cell's left edge: cells run right to left in every locale. */
function cellLeft(index: number, count: number): number {
  return (count - 1 - index) * CELL_WIDTH;
}

function TabBarView({ routes, focusedIndex, labels, navigation, insets }: TabBarProps) {
  const target = cellLeft(focusedIndex, routes.length);
  const [position] = useState(() => new Animated.Value(target));
  // Where the indicator was last sent: it starts under the focused cell, so the first
  // drawing starts no animation (one that would run frames to stay where it is).
  const sentTo = useRef(target);

  useEffect(() => {
    if (sentTo.current === target) return;
    sentTo.current = target;
    const move = Animated.spring(position, { toValue: target, useNativeDriver: nativeDriver });
    move.start();
    return () => {
      move.stop();
      // Stopped on its way: the next run sends it again, wherever it is.
      sentTo.current = Number.NaN;
    };
  }, [target, position]);

  return (
    <View style={[styles.frame, tabBarPadding(insets)]} testID="tabs.bar">
      <View style={[styles.bar, dirRow()]} accessibilityRole="tablist" testID="tabs.bar.row">
        {routes.map((route, index) => {
          const focused = index === focusedIndex;
          const label = labels[route.name] ?? route.name;
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (focused || event.defaultPrevented) return;
            navigation.navigate(route.name);
          };
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              aria-selected={focused}
              accessibilityLabel={label}
              onPress={onPress}
              style={styles.cell}
              testID={`tabs.bar.${route.name}`}
            >
              {tabIcon(focused, label)}
              <Text
                {...fixedBoxText}
                style={[Main.boldFontFamily, styles.label, { color: focused ? palette.Green : palette.White }]}
                testID={`tabs.bar.${route.name}.label`}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.strip, dirRowLTR()]}>
        <Animated.View style={[styles.indicator, { transform: [{ translateX: position }] }]} testID="tabs.bar.indicator" />
      </View>
    </View>
  );
}

export const TabBar = memo(TabBarView);

const styles = StyleSheet.create({
  // The strip under the row reaches down behind the navigation bar.
  frame: { backgroundColor: palette.BG_Header },
  bar: {
    height: 70,
    borderTopWidth: 1,
    borderTopColor: palette.C2,
    backgroundColor: palette.BG_Header,
  },
  cell: {
    width: CELL_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: windowSize.height * 0.01,
    paddingBottom: windowSize.height * 0.01,
  },
  label: { fontSize: 13, marginTop: 5 },
  strip: { height: 2, backgroundColor: palette.BG_Header },
  indicator: { width: CELL_WIDTH, height: 2, backgroundColor: palette.Green },
});
