/*
 * Lays out cancel, title and confirm in one row and passes presses straight to its owner. It holds
 * no state and closes nothing, so both callbacks have to close the sheet themselves, as
 * `SingleSelect` does.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLOR_BLACK, COLOR_LIGHT, COLOR_PRIMARY, fontSizeN, getBorder } from '../theme';
import { TEXT_CANCEL, TEXT_CONFIRM } from './texts';

/**
 * The title is placed inside a `Text` limited to one line, so it should be text or inline content.
 * The style props come after the built-in ones and override them.
 */
export type SheetBarProps = {
  /** The middle text: a heading, or the value being chosen. */
  title: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  cancelText?: string;
  confirmText?: string;
  cancelStyle?: StyleProp<TextStyle>;
  confirmStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** The top bar of a choosing sheet: cancel at the left, the title, confirm at the right. */
export function SheetBar({
  title,
  onCancel,
  onConfirm,
  cancelText = TEXT_CANCEL,
  confirmText = TEXT_CONFIRM,
  cancelStyle = [],
  confirmStyle = [],
  titleStyle = [],
  style = [],
}: SheetBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
        <Text style={[styles.text, styles.cancel, cancelStyle]}>{cancelText}</Text>
      </Pressable>
      <Text style={[styles.text, styles.title, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onConfirm}>
        <Text style={[styles.text, styles.confirm, confirmStyle]}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only the title may shrink, so a long one is cut off before it can push the buttons out. The
 * buttons fill the bar's 42 height, which makes their whole area pressable.
 */
const styles = StyleSheet.create({
  bar: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...getBorder('b'),
  },
  button: { height: '100%', justifyContent: 'center', paddingHorizontal: 15 },
  text: { ...fontSizeN },
  cancel: { color: COLOR_LIGHT },
  title: { color: COLOR_BLACK, flexShrink: 1 },
  confirm: { color: COLOR_PRIMARY },
});
