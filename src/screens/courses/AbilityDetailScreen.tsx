/** One chapter of a course's teaching plan: teacher, hours, form of teaching and target content. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteParams } from '../../app/navigation/hooks';
import { useServiceRecord } from '../../components/useServiceRecord';
import { useStatusBarLook } from '../../components/useStatusBarLook';
import { InfoBlock } from '../../kit/InfoBlock';
import { MyHeader } from '../../components/MyHeader';
import { TitleCard } from '../../kit/TitleCard';
import { apiPath } from '../../service/endpoints';
import { BG_GRAY, COLOR_INFO, fontSizeN } from '../../theme';
import { planInfoRows, type PlanChapter } from './taskDetail.logic';
import { scrollRegion } from '../../kit/scrollRegion';

/**
 * Painted behind the status bar. The course screen has its own constant with the same value, so a
 * change to one shade needs the other changed too.
 */
const STATUS_BAR_BG = '#F8F8F8';

/**
 * The screen can render before there is a chapter. Every read goes through `chapter?.`, and the
 * title and target content fall back to '', so a missing record leaves them blank and does not
 * throw. Each info row is wrapped in an array of its own, which gives `InfoBlock` one entry per
 * line.
 */
export default function AbilityDetailScreen() {
  // The course screen sends `Id` as text, so chapter 21 arrives as '21'; a route without one gives
  // ''.
  const { Id = '' } = useRouteParams<'AbilityDetail'>();
  const chapter = useServiceRecord<PlanChapter>(apiPath.teachingPlanDetails(Id));
  useStatusBarLook({ barStyle: 'dark-content', translucent: false, backgroundColor: STATUS_BAR_BG });

  return (
    <View style={styles.screen}>
      <MyHeader title={chapter?.DetailsName ?? ''} />
      <ScrollView {...scrollRegion('能力详情')}>
        <InfoBlock rows={planInfoRows(chapter).map((row) => [row])} />
        <TitleCard title="目标内容" style={styles.card}>
          <Text style={styles.content}>{chapter?.TargetContent ?? ''}</Text>
        </TitleCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  card: { marginTop: 10 },
  content: { ...fontSizeN, color: COLOR_INFO, lineHeight: 24, padding: 15 },
});
