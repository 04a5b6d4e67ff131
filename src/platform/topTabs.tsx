import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

// Tabs under a screen's title whose pages stay mounted once shown: switching
// tabs and back keeps each page's state (a map keeps its camera). Phones page
// with react-native-pager-view; the web build with the tab view's own pager.

export interface TopTab {
  key: string;
  title: string;
}

export interface TopTabsProps {
  tabs: readonly TopTab[];
  index: number;
  onIndexChange: (index: number) => void;
  /** A tap on a tab title (also the one shown). */
  onTabPress?: (index: number) => void;
  renderPage: (key: string) => React.ReactNode;
  direction: 'ltr' | 'rtl';
  barStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  indicatorColor?: string;
  activeColor?: string;
  inactiveColor?: string;
  testID?: string;
}

export function TopTabs(props: TopTabsProps) {
  const { tabs, index, onIndexChange, renderPage, direction } = props;
  const { width } = useWindowDimensions();
  const routes: Route[] = useMemo(
    () => tabs.map((t) => ({ key: t.key, title: t.title, testID: `tab-${t.key}` })),
    [tabs],
  );
  const options = useMemo(
    () => Object.fromEntries(routes.map((r) => [r.key, { labelStyle: props.labelStyle, labelAllowFontScaling: false }])),
    [routes, props.labelStyle],
  );
  return (
    <TabView
      testID={props.testID}
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => renderPage(route.key)}
      initialLayout={{ width }}
      direction={direction}
      // A page is made when its tab is first shown, then kept.
      lazy
      renderTabBar={(barProps) => (
        <TabBar
          {...barProps}
          direction={direction}
          options={options}
          scrollEnabled={false}
          style={[styles.bar, props.barStyle]}
          indicatorStyle={{ backgroundColor: props.indicatorColor ?? '#FFFFFF' }}
          activeColor={props.activeColor}
          inactiveColor={props.inactiveColor}
          onTabPress={({ route }) => props.onTabPress?.(routes.findIndex((r) => r.key === route.key))}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
});
