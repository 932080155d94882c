import { Pressable, StyleSheet, View } from 'react-native';

import { toggleState } from '../platform/toggleState';
import { COLOR_DANGER, COLOR_PLACEHOLDER } from '../theme';
import { OutlineIcon } from './Glyph';

export type StarsProps = {
  score?: number;
  color?: string;
  /** Called with the number of the pressed star (1 for the first). */
  onPress?: (stars: number) => void;
  size?: number;
  num?: number;
};

/** A row of rating stars: star i is filled while i is below the score (2.5 fills three). */
export function Stars({ score = 0, color = COLOR_DANGER, onPress, size = 24, num = 5 }: StarsProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length: num }, (_, i) => {
        const filled = i < score;
        const glyph = (
          <OutlineIcon
            name={filled ? 'star' : 'star-outline'}
            size={size}
            color={filled ? color : COLOR_PLACEHOLDER}
          />
        );
        if (!onPress) return <View key={i}>{glyph}</View>;
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1}星`}
            {...toggleState(filled)}
            hitSlop={4}
            onPress={() => onPress(i + 1)}
          >
            {glyph}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
