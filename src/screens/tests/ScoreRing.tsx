/** The score ring: 70 across, ring 4 wide, filled to the score in per cent, the score and "得分" in its middle. */
import { StyleSheet, Text, View } from 'react-native';

import { ProgressCircle } from '../../kit/ProgressCircle';
import { COLOR_CIRCLE_BG, COLOR_LIGHT, COLOR_PRIMARY, fontSizeMd, fontSizeXs } from '../../theme';

export function ScoreRing({ score }: { score: number }) {
  return (
    <ProgressCircle
      size={70}
      thickness={4}
      progress={score / 100}
      color={COLOR_PRIMARY}
      unfilledColor={COLOR_CIRCLE_BG}
      showIcon
      icon={
        <View style={styles.centre} accessibilityLabel={`得分${score}`}>
          <Text style={[fontSizeMd, styles.score]}>{score}</Text>
          <Text style={[fontSizeXs, styles.label]}>得分</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  score: { color: COLOR_PRIMARY, fontWeight: 'bold' },
  label: { color: COLOR_LIGHT },
});
