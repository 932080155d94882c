/**
 * The app's button in three looks: filled, transparent and outlined. It is a press area (on the
 * web a plain <button>, not React Native Web's Pressable, which keeps a dozen hooks and draws
 * itself again as it takes the focus, inside the tap).
 */
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PressArea } from '../platform/pressArea';
import { COLOR_PRIMARY, COLOR_WHITE, FONT_SIZE_N, getFontSize } from '../theme';

export type BtnStyle = 'Default' | 'Transparent' | 'Outline';

export type MyButtonProps = {
  title?: string;
  btnStyle?: BtnStyle;
  color?: string;
  height?: number;
  fontSize?: number;
  disabled?: boolean;
  /** Corner radius. */
  radio?: number;
  styles?: StyleProp<ViewStyle>;
  fontStyles?: StyleProp<TextStyle>;
  onPress?: () => void;
};

const looks: Record<BtnStyle, (color: string) => { box: ViewStyle; title: TextStyle }> = {
  Default: (color) => ({ box: { backgroundColor: color }, title: { color: COLOR_WHITE } }),
  Transparent: (color) => ({ box: { backgroundColor: 'transparent' }, title: { color } }),
  Outline: (color) => ({ box: { backgroundColor: COLOR_WHITE, borderWidth: 1, borderColor: color }, title: { color } }),
};

export function MyButton({
  title = '确定',
  btnStyle = 'Default',
  color = COLOR_PRIMARY,
  height = 45,
  fontSize = FONT_SIZE_N,
  disabled = false,
  radio = 0,
  styles: boxStyles,
  fontStyles,
  onPress,
}: MyButtonProps) {
  const look = (looks[btnStyle] ?? looks.Default)(color);
  // The outline's border sits inside the given height.
  const boxHeight = btnStyle === 'Outline' ? height - 2 : height;
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.box, { borderRadius: radio }, look.box, boxStyles, { height: boxHeight }, disabled && styles.disabled]}
    >
      <Text style={[getFontSize(fontSize), look.title, fontStyles]}>{title}</Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 5 },
  disabled: { opacity: 0.6 },
});
