import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PressArea, type PressAreaProps } from '../platform/pressArea';
import { RowBox } from '../platform/rowParts';
import { COLOR_PRESS } from '../theme';

export type TouchProps = Omit<PressAreaProps, 'style' | 'children'> & {
  children?: ReactNode;
  /** The inner box that holds the children. */
  style?: StyleProp<ViewStyle>;
  /** The pressable area. */
  outerStyle?: StyleProp<ViewStyle>;
};

/**
 * A pressable area that highlights while pressed. The highlight is laid over the inner box's
 * own background, so that it shows also on rows that paint themselves white. The inner box is
 * a plain one: it takes no touches of its own and is never measured, and lists draw many.
 */
export function Touch({ children, style = [], outerStyle = [], accessibilityRole = 'button', ...press }: TouchProps) {
  return (
    <PressArea accessibilityRole={accessibilityRole} style={outerStyle} {...press}>
      {({ pressed }) => <RowBox style={[style, pressed ? pressedStyle : null]}>{children}</RowBox>}
    </PressArea>
  );
}

/** The highlight of a pressed area, laid over its own background. */
export const pressedStyle = StyleSheet.create({ pressed: { backgroundColor: COLOR_PRESS } }).pressed;
