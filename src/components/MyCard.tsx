/** A titled white card: a primary bar, the bold title and an optional right text over the content. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_BLACK, COLOR_INFO, COLOR_PRIMARY, COLOR_WHITE, fontSizeN, fontSizeSm, getBorder } from '../theme';

/**
 * `content` takes precedence over `children`. The choice is made with `??`, so `content={null}`
 * falls back to the children, while `content={false}` counts as given and leaves the body blank.
 */
export type MyCardProps = {
  title?: string;
  right?: string;
  content?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * An empty `title` is treated like an absent one and shows the placeholder, so the header row
 * keeps its text. An empty `right` draws no element at all.
 */
export function MyCard({ title, right, content, children, style }: MyCardProps) {
  return (
    <View style={[styles.card, style]}>
      <View style={[styles.header, getBorder('b')]}>
        <View style={styles.bar} />
        <Text style={[fontSizeN, styles.title]} numberOfLines={1}>
          {title ? title : '标题为空'}
        </Text>
        {right ? <Text style={[fontSizeSm, styles.right]}>{right}</Text> : null}
      </View>
      <View style={styles.body}>{content ?? children}</View>
    </View>
  );
}

/**
 * The header has no left padding, so the bar sits flush with the card's edge, which is why just
 * its right corners are rounded. `flex: 1` on the title pushes the right text to the far side.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLOR_WHITE },
  header: { flexDirection: 'row', alignItems: 'center', height: 50, paddingRight: 10 },
  bar: {
    width: 3,
    height: 20,
    backgroundColor: COLOR_PRIMARY,
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
    marginRight: 10,
  },
  title: { flex: 1, fontWeight: 'bold', color: COLOR_BLACK },
  right: { color: COLOR_INFO },
  body: { flex: 1 },
});
