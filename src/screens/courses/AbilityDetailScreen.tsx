/** One chapter of a course's teaching plan: teacher, hours, form of teaching and target content. */
import { Platform, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useFocusEffect, useRoute } from '../../app/navigation/hooks';
import { InfoBlock } from '../../kit/InfoBlock';
import { MyHeader } from '../../kit/MyHeader';
import { TitleCard } from '../../kit/TitleCard';
import { apiPath } from '../../service/endpoints';
import { BG_GRAY, COLOR_INFO, fontSizeN } from '../../theme';
import { planInfoRows, type PlanChapter } from './taskDetail.logic';
import { useLoadOnce } from './useLoadOnce';

const STATUS_BAR_BG = '#F8F8F8';

export default function AbilityDetailScreen() {
  const { params } = useRoute<{ Id: string | number }>();
  const chapter = useLoadOnce<PlanChapter>(apiPath.teachingPlanDetails(params.Id ?? ''));

  useFocusEffect(() => {
    StatusBar.setBarStyle('dark-content');
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(false);
      StatusBar.setBackgroundColor(STATUS_BAR_BG);
    }
  });

  return (
    <View style={styles.screen}>
      <MyHeader title={chapter?.DetailsName ?? ''} />
      <ScrollView>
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
