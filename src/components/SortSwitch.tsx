/** The two sort orders of question lists, "最新" | "最热"; the active one in the primary colour. */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { switchHotTypes, type SortValue } from '../state/interaction/interaction.slice';
import { toggleState } from '../platform/toggleState';
import { Touch } from '../kit/Touch';
import { COLOR_INFO, COLOR_PLACEHOLDER, COLOR_PRIMARY, fontSizeSm } from '../theme';

export type SortSwitchProps = {
  /**
   * Any string is accepted, so a sort name that matches neither order needs no check by the
   * caller.
   */
  sortName?: string;
  /** Called with the label's sort value, also when that label is already active. */
  onSwitch?: (sortName: SortValue) => void;
  /**
   * Goes on the outer row only and after its own style, so it can override the layout there.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * The order here is the order on screen; a bar is drawn before each label except the first.
 */
const LABELS: readonly [SortValue, string][] = [
  [switchHotTypes.NEW, '最新'],
  [switchHotTypes.HOT, '最热'],
];

export function SortSwitch({ sortName, onSwitch, style }: SortSwitchProps) {
  // Anything but the HOT value, undefined included, counts as NEW, so exactly one label is active.
  const active: SortValue = sortName === switchHotTypes.HOT ? switchHotTypes.HOT : switchHotTypes.NEW;
  // Nothing is remembered here: after a press the highlight moves only once the owner passes the
  // new sortName.
  return (
    <View style={[styles.row, style]}>
      {LABELS.map(([value, label], i) => (
        <View key={value} style={styles.row}>
          {i > 0 ? <Text style={styles.bar}>|</Text> : null}
          <Touch
            {...toggleState(value === active)}
            onPress={() => onSwitch?.(value)}
            hitSlop={6}
            style={styles.label}
          >
            <Text style={[fontSizeSm, { color: value === active ? COLOR_PRIMARY : COLOR_INFO }]}>{label}</Text>
          </Touch>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { paddingHorizontal: 6 },
  bar: { ...fontSizeSm, color: COLOR_PLACEHOLDER },
});
