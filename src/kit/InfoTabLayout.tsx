/*
 * Stacks a coloured band of texts, a row of tabs and the content of the chosen tab. The keys of
 * `contentTabs` serve as headings, React keys and lookup keys, while the state refers to tabs by
 * position. Pressing a tab updates both the selection and the list of visited positions; the
 * content of visited tabs is rendered, with all but the selected one hidden. With no tabs, the
 * band stands alone.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { COLOR_PRIMARY, COLOR_WHITE, fontSizeN, getBorder, tabViewStyle } from '../theme';
import { InfoBlock, type InfoBlockProps } from './InfoBlock';

export type InfoTabLayoutProps = {
  rows?: InfoBlockProps['rows'];
  bg?: string;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Tab heading → tab content, in the order of the tabs. */
  contentTabs?: Readonly<Record<string, ReactNode>>;
  /**
   * Draws a separator along the top of the tab bar, below the band.
   */
  bordered?: boolean;
};

/**
 * An information band above a tab bar. A tab is mounted the first time it is chosen and then
 * kept, hidden, so that its scroll position and loaded data survive switching back and forth.
 */
export function InfoTabLayout({ rows, bg, color, textStyle, contentTabs = {}, bordered = false }: InfoTabLayoutProps) {
  // Object.keys puts integer-like keys first in ascending order, so headings such as "2" and "1"
  // would show as "1", "2"; other headings keep their insertion order.
  const headings = Object.keys(contentTabs);
  const [selected, setSelected] = useState(0);
  // Starts with position 0 because the first tab is selected without a press.
  const [visited, setVisited] = useState<readonly number[]>([0]);
  const choose = (index: number) => {
    setSelected(index);
    // Choosing 2 turns [0] into [0, 2]; choosing 0 again returns the same array, so nothing is
    // mounted twice.
    setVisited((seen) => (seen.includes(index) ? seen : [...seen, index]));
  };

  return (
    <View style={styles.fill}>
      <InfoBlock rows={rows} bg={bg} color={color} textStyle={textStyle} />
      {headings.length > 0 ? (
        <>
          <View accessibilityRole="tablist" style={[styles.bar, tabViewStyle.tabBarStyle, bordered ? getBorder('t') : null]}>
            {headings.map((heading, index) => {
              const focused = index === selected;
              return (
                <Pressable
                  key={heading}
                  accessibilityRole="tab"
                  aria-selected={focused}
                  style={styles.tab}
                  onPress={() => choose(index)}
                >
                  <Text style={[styles.label, tabViewStyle.labelStyle, focused ? styles.focused : null]}>
                    {heading}
                  </Text>
                  <View style={[styles.underline, focused ? tabViewStyle.indicatorStyle : null]} />
                </Pressable>
              );
            })}
          </View>
          {headings.map((heading, index) =>
            visited.includes(index) ? (
              <View key={heading} style={index === selected ? styles.fill : styles.hidden}>
                {contentTabs[heading]}
              </View>
            ) : null,
          )}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: COLOR_WHITE },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'flex-end' },
  label: { ...fontSizeN, marginBottom: 10 },
  focused: { color: COLOR_PRIMARY },
  underline: { alignSelf: 'stretch', height: 1.5, marginHorizontal: 20 },
});
