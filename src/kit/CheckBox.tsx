import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_LIGHT, COLOR_PRIMARY } from '../theme';
import { OutlineIcon } from './Glyph';

export type CheckBoxProps = {
  checked?: boolean;
  size?: number;
  /** A square box instead of a radio ring. */
  box?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A check mark: a ring (with a filled centre when checked) or, in box form, a square frame
 * (with a filled inner square when checked). It only shows the state; its row handles presses.
 */
export function CheckBox({ checked = false, size = 26, box = false, style = [] }: CheckBoxProps) {
  const color = checked ? COLOR_PRIMARY : COLOR_LIGHT;
  if (!box) {
    return (
      <View style={style}>
        <OutlineIcon name={checked ? 'radio-button-on' : 'radio-button-off'} size={size} color={color} />
      </View>
    );
  }
  const inner = Math.round(size * 0.4);
  return (
    <View style={[{ width: size, height: size }, style]}>
      <OutlineIcon name="square-outline" size={size} color={color} />
      {checked ? (
        <View style={styles.centre}>
          <View style={{ width: inner, height: inner, borderRadius: 1, backgroundColor: color }} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
