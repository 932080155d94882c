/**
 * A pressable row with a check picture between optional left and right texts. It holds no
 * state: pressing calls onClick, and the owner passes isChecked back.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLOR_BLACK, fontSizeN } from '../theme';

/**
 * Both pictures are required by literal paths because the React Native bundler resolves assets at
 * build time; a path computed from the state would not be bundled.
 */
const CHECKED = require('../images/checked.png');
const UNCHECKED = require('../images/unchecked.png');

/**
 * `leftTextView` and `rightTextView` replace their texts together with the matching text styles.
 * `imageStyle` reaches the bundled pictures alone; a node passed as `checkedImage` or
 * `unCheckedImage` has to bring its own size.
 */
export type MyCheckBoxProps = {
  isChecked?: boolean;
  onClick?: () => void;
  leftText?: string;
  leftTextView?: ReactNode;
  leftTextStyle?: StyleProp<TextStyle>;
  rightText?: string;
  rightTextView?: ReactNode;
  rightTextStyle?: StyleProp<TextStyle>;
  checkedImage?: ReactNode;
  unCheckedImage?: ReactNode;
  imageStyle?: StyleProp<ImageStyle>;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export function MyCheckBox({
  isChecked = false,
  onClick,
  leftText,
  leftTextView,
  leftTextStyle,
  rightText,
  rightTextView,
  rightTextStyle,
  checkedImage,
  unCheckedImage,
  imageStyle,
  disabled,
  style,
  accessibilityLabel,
}: MyCheckBoxProps) {
  // Each state falls back separately: with `unCheckedImage` given and `checkedImage` left out, a
  // checked row gets undefined here and draws the bundled CHECKED picture.
  const given = isChecked ? checkedImage : unCheckedImage;
  // An empty text yields null, so no blank Text takes up the row. A view given in its place still
  // leaves `leftText` usable as the accessibility label.
  const left = leftTextView ?? (leftText ? <Text style={[styles.text, styles.leftText, leftTextStyle]}>{leftText}</Text> : null);
  const right = rightTextView ?? (rightText ? <Text style={[styles.text, styles.rightText, rightTextStyle]}>{rightText}</Text> : null);
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={isChecked}
      aria-disabled={!!disabled}
      accessibilityLabel={accessibilityLabel ?? leftText ?? rightText}
      disabled={disabled}
      onPress={onClick}
      style={[styles.row, style]}
    >
      {left}
      {given ?? <Image source={isChecked ? CHECKED : UNCHECKED} style={[styles.image, imageStyle]} />}
      {right}
    </Pressable>
  );
}

/**
 * The left text's `flex: 1` pushes the picture to the far end of the row; the right text has no
 * flex and stays beside the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { ...fontSizeN, color: COLOR_BLACK },
  leftText: { flex: 1 },
  rightText: { marginLeft: 10 },
  image: { width: 20, height: 20 },
});
