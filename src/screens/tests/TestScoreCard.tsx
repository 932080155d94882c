/** The attempt's summary over the primary band: test, course, minutes used and the score ring. */
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_BLACK, COLOR_INFO, WHITE, fontSizeMd, fontSizeSm } from '../../theme';
import { ScoreRing } from './ScoreRing';
import { wholeMinutes } from './testRecord.logic';

/**
 * `duration` may be the raw value from the service, since wholeMinutes does the conversion: 119
 * shows as 1. `score` must already be a number, because ScoreRing divides it by 100 to fill the
 * ring.
 */
export type TestScoreCardProps = { name: string; courseName: string; duration: unknown; score: number };

export function TestScoreCard({ name, courseName, duration, score }: TestScoreCardProps) {
  return (
    <View style={styles.card} testID="test-score-card">
      <View style={styles.texts}>
        <Text style={[fontSizeMd, styles.name]} numberOfLines={2}>
          {name}
        </Text>
        <Text style={[fontSizeSm, styles.info]} numberOfLines={1}>
          关联课程：{courseName}
        </Text>
        <Text style={[fontSizeSm, styles.info]} numberOfLines={1}>
          测试用时：{wholeMinutes(duration)}分钟
        </Text>
      </View>
      <ScoreRing score={score} />
    </View>
  );
}

/**
 * The negative top margin pulls the card up over the band drawn before it. On the detail screen
 * that band is 40 high, so 10 of it stays visible above the card; change the two together. The
 * shadow settings serve iOS, and `elevation` gives Android its shadow.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: -30,
    padding: 14,
    borderRadius: 6,
    backgroundColor: WHITE,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { flex: 1, marginRight: 10 },
  name: { color: COLOR_BLACK, marginBottom: 6 },
  info: { color: COLOR_INFO, marginTop: 2 },
});
