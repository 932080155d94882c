import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Touch, type TouchProps } from './Touch';

export type PaddingBoxProps = Omit<TouchProps, 'style' | 'onPress'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: TouchProps['onPress'];
};

/** A box padded 15 top and bottom and 10 left and right; pressable only when given onPress. */
export function PaddingBox({ children, style = [], onPress, outerStyle, testID, ...press }: PaddingBoxProps) {
  if (typeof onPress === 'function') {
    return (
      <Touch style={[styles.box, style]} outerStyle={outerStyle} onPress={onPress} testID={testID} {...press}>
        {children}
      </Touch>
    );
  }
  return (
    <View style={[styles.box, style]} testID={testID ?? undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 15, paddingHorizontal: 10 },
});

/** The padding of a PaddingBox, for a row that draws its own pressable box. */
export const paddingBoxStyle = styles.box;
