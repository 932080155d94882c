/** The five criteria with their stars: read-only in a received rating, pressable in the form. */
import { StyleSheet, Text, View } from 'react-native';

import { Stars } from '../../kit/Stars';
import { COLOR_INFO, fontSizeSm } from '../../theme';
import type { CriterionKey } from '../courses/evaluationCriteria';
import type { CriterionStars } from './evaluation.logic';

export type RatingStarsProps = {
  criteria: readonly CriterionStars[];
  /** Given: each star is pressable and sets its criterion. */
  onRate?: (key: CriterionKey, stars: number) => void;
  size?: number;
};

export function RatingStars({ criteria, onRate, size = 18 }: RatingStarsProps) {
  return (
    <View>
      {criteria.map((c) => (
        <View
          key={c.key}
          style={[styles.criterion, { height: size + 14 }]}
          testID={`criterion.${c.key}`}
          // Read-only rows say their value at once; pressable ones leave each star to speak for itself.
          accessibilityLabel={onRate ? undefined : `${c.label}${c.stars}星`}
          accessible={!onRate}
        >
          <Text style={styles.label}>{`${c.label}:`}</Text>
          <Stars score={c.stars} size={size} onPress={onRate ? (n) => onRate(c.key, n) : undefined} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  criterion: { flexDirection: 'row', alignItems: 'center' },
  label: { ...fontSizeSm, color: COLOR_INFO, marginRight: 8 },
});
