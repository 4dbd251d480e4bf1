import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

/*
 * Two (or more) lists behind a row of tabs, swiped or tapped between. On Android the pages
 * sit in the platform's view pager (react-native-pager-view). That pager has no browser half,
 * so there react-native-tab-view resolves its own pager file to the PanResponder pager, which
 * follows a mouse or a finger drag; nothing here needs to choose per platform.
 */

export interface ListTab {
  /** Stable key of the tab; also the scene's key. */
  key: string;
  /** The tab's label, shown and read out. */
  title: string;
  /** The tab's page; called on every redraw of the host so both pages stay current. */
  render: () => ReactNode;
}

export interface TabColors {
  /** Label colour of the chosen tab. */
  active: string;
  /** Label colour of the others. */
  inactive: string;
  /** The line under the chosen tab. */
  indicator: string;
  /** The bar's ground. */
  bar: string;
}

interface TabRoute {
  key: string;
  title: string;
}

function TabRow({
  tabs,
  index,
  colors,
  onChoose,
}: {
  tabs: readonly ListTab[];
  index: number;
  colors: TabColors;
  onChoose: (index: number) => void;
}) {
  return (
    <View style={[styles.bar, { backgroundColor: colors.bar }]} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            // The browser build reads the selection only from the aria form.
            aria-selected={selected}
            onPress={() => onChoose(i)}
            style={styles.tab}
          >
            <Text
              style={[styles.label, { color: selected ? colors.active : colors.inactive }]}
              numberOfLines={1}
            >
              {tab.title}
            </Text>
            <View
              style={[
                styles.indicator,
                { backgroundColor: selected ? colors.indicator : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tabs given as data, the first chosen when the host opens. The chosen tab belongs to this
 * view, so the host's redraws (a new child, records arriving) keep it.
 */
export function TabbedLists({ tabs, colors }: { tabs: readonly ListTab[]; colors: TabColors }) {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const routes: TabRoute[] = tabs.map(({ key, title }) => ({ key, title }));
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
    tabs.find((tab) => tab.key === route.key)?.render() ?? null;
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      initialLayout={{ width }}
      renderTabBar={({ jumpTo }) => (
        <TabRow
          tabs={tabs}
          index={index}
          colors={colors}
          onChoose={(i) => {
            const route = routes[i];
            if (route) jumpTo(route.key);
          }}
        />
      )}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'stretch', justifyContent: 'center', minHeight: 48 },
  label: {
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  indicator: { height: 2 },
});
