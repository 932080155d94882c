/*
 * Draws the tab screens and the bar that switches between them. The active tab comes from the
 * navigation state passed in; a press only reports a route name through onSelect, and the view
 * changes when a new state arrives. The one piece of local state is the list of visited tabs,
 * which decides what is mounted. Each mounted screen gets its route and focus through
 * ScreenContext.
 */
import { memo, Suspense, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '../../kit/Glyph';
import type { IconFontName } from '../../kit/iconfont.map';
import { BORDER_COLOR, COLOR_LIGHT, COLOR_PRIMARY, COLOR_WHITE, menuItem, menuItemFocus } from '../../theme';
import { ScreenContext } from './hooks';
import type { TabsState } from './router';
import type { TabRouteName } from './routeNames';

type TabLook = { label: string; active: IconFontName; inactive: IconFontName };

/**
 * Keyed by route name. A route without an entry here gets no button in the bar, though its screen
 * can still be drawn.
 */
const TABS: Record<string, TabLook> = {
  Home: { label: '首页', active: 'home', inactive: 'home_outline' },
  Course: { label: '课程', active: 'teacher', inactive: 'teacher_outline' },
  PostInfoList: { label: '能力', active: 'student', inactive: 'student_outline' },
  Mine: { label: '我的', active: 'mine', inactive: 'mine_outline' },
};

/**
 * The four tabs with the bottom tab bar. A tab is mounted the first time it is shown and then
 * kept, hidden while another tab is active.
 */
export function TabsView({
  state,
  isTopOfStack,
  renderTab,
  onSelect,
}: {
  state: TabsState;
  /**
   * False while a stack screen covers the tabs: no tab is focused then, yet the active one keeps
   * its highlight in the bar.
   */
  isTopOfStack: boolean;
  /**
   * Should keep its identity between renders; a new function makes every visited tab build its
   * screen again.
   */
  renderTab: (routeName: string) => ReactNode;
  onSelect: (routeName: TabRouteName) => void;
}) {
  const activeName = state.routes[state.index]?.routeName ?? 'Home';
  const [visited, setVisited] = useState<string[]>([activeName]);
  // Set during render, so React runs the component again at once and the new tab is mounted
  // without an empty frame. With Home visited and Mine active the list becomes Home, Mine; the
  // includes check then stops the repeat.
  if (!visited.includes(activeName)) setVisited([...visited, activeName]);

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {state.routes.map((route) =>
          visited.includes(route.routeName) ? (
            <View key={route.key} style={[styles.fill, route.routeName !== activeName && styles.hidden]}>
              <TabScreen route={route} isFocused={isTopOfStack && route.routeName === activeName} renderTab={renderTab} />
            </View>
          ) : null,
        )}
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {state.routes.map((route) => {
          const tab = TABS[route.routeName];
          if (!tab) return null;
          const focused = route.routeName === activeName;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              aria-selected={focused}
              accessibilityLabel={tab.label}
              onPress={() => onSelect(route.routeName as TabRouteName)}
              style={styles.tab}
            >
              <IconFont name={focused ? tab.active : tab.inactive} style={focused ? menuItemFocus : menuItem} />
              <Text allowFontScaling={false} style={[styles.label, focused ? styles.labelFocus : null]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A tab's screen, kept as it is while only the stack above it or another tab changes. */
const TabScreen = memo(function TabScreen({
  route,
  isFocused,
  renderTab,
}: {
  route: TabsState['routes'][number];
  isFocused: boolean;
  renderTab: (routeName: string) => ReactNode;
}) {
  // A stable object, so that screens reading the context draw again only when the route or the
  // focus changes.
  const place = useMemo(() => ({ route, isFocused }), [route, isFocused]);
  // Depends on the name, not the route object: new parameters reach the screen through the context
  // and leave its element as it is.
  const screen = useMemo(() => renderTab(route.routeName), [renderTab, route.routeName]);
  return (
    <ScreenContext.Provider value={place}>
      <Suspense fallback={<View style={styles.fill} />}>{screen}</Suspense>
    </ScreenContext.Provider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: COLOR_WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BORDER_COLOR,
    height: 52,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
  label: { fontSize: 12, color: COLOR_LIGHT, marginTop: 2 },
  labelFocus: { color: COLOR_PRIMARY },
});
