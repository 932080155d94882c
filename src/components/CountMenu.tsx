/** The home tab's counter menu: tasks to evaluate and assessments to take, each opening its list. */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useNavigation, type Navigation } from '../app/navigation/hooks';
import { COLOR_BLACK, COLOR_PRIMARY, COLOR_WHITE, fontSizeN, getBorder, screenW } from '../theme';

/**
 * Both counts are optional and the index signature admits unrelated fields, so a wider record can
 * be passed without picking the two out first.
 */
export type CountData = { NoEvaluateCount?: number; NoExameCount?: number; [field: string]: unknown };

/**
 * An entry names the field to read instead of holding a number. The index signature widens keyof
 * CountData to string and number keys, so a misspelt count still compiles and simply draws as (0).
 * open takes the navigation object as an argument because the table is built outside a component,
 * where hooks cannot run.
 */
type Entry = { text: string; picture: ImageSourcePropType; count: keyof CountData; open: (navigation: Navigation) => void };

/**
 * Array order is screen order, and entries after the first get the dividing left border. The text
 * doubles as the React key, so it must stay unique.
 */
const ENTRIES: readonly Entry[] = [
  {
    text: '未评价',
    picture: require('../images/cultivating_scheme.png'),
    count: 'NoEvaluateCount',
    open: (navigation) => navigation.navigate('Evaluation', { status: false }),
  },
  {
    text: '待考核',
    picture: require('../images/teaching_plan.png'),
    count: 'NoExameCount',
    open: (navigation) => navigation.navigate('ExamList', { status: 1 }),
  },
];

export type CountMenuProps = { data?: CountData };

/**
 * The default stands in for undefined only. With { NoEvaluateCount: 3 } the labels end in (3) and
 * (0), since a missing count falls back to 0.
 */
export function CountMenu({ data = {} }: CountMenuProps) {
  const navigation = useNavigation();
  return (
    <View style={[styles.row, getBorder('b')]}>
      {ENTRIES.map((entry, i) => (
        <View key={entry.text} style={[styles.half, i > 0 && getBorder('l')]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => entry.open(navigation)}
            style={styles.entry}
          >
            <Image source={entry.picture} style={styles.picture} />
            <Text style={[fontSizeN, styles.text]}>
              {entry.text}
              <Text style={styles.count}>({String(data[entry.count] ?? 0)})</Text>
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Worked out once when the module loads: a screen 400 wide gives a side of 20.
 */
const PICTURE = screenW * 0.05;

const styles = StyleSheet.create({
  row: { width: screenW, height: 50, flexDirection: 'row', backgroundColor: COLOR_WHITE },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  entry: {
    width: screenW * 0.3,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_WHITE,
    shadowColor: '#e8eef5',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 5,
    elevation: 2,
  },
  picture: { width: PICTURE, height: PICTURE, marginRight: 6 },
  text: { color: COLOR_BLACK },
  count: { color: COLOR_PRIMARY },
});
