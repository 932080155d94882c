/** The student's answer: class, time and state, the text with its photos, and the review comments. */
import { StyleSheet, Text, View } from 'react-native';

import { useNavigation, useRouteParams } from '../../app/navigation/hooks';
import { MyCard } from '../../components/MyCard';
import { useServiceRecord } from '../../components/useServiceRecord';
import { apiPath } from '../../service/endpoints';
import { readText } from '../../service/reply';
import { COLOR_BLACK, COLOR_LIGHT, fontSizeSm, fontSizeXs, getBorder } from '../../theme';
import { HomeworkPage, pageCard } from './HomeworkPage';
import { canChangeAnswer, reviewComments } from './homework.logic';

/**
 * Stands in both for missing route data and for an answer that has not loaded. It lives outside
 * the component so its identity does not change between renders.
 */
const NO_RECORD: Readonly<Record<string, unknown>> = {};

/**
 * Two records meet here: `data` from the route is the arrangement, `answer` is loaded by `id`.
 * Both go on to the update page, which needs the first to know what is answered and the second to
 * fill its form.
 */
export default function HomeworkRecordScreen() {
  const { id = '', data = NO_RECORD } = useRouteParams<'Homework_Record'>();
  const navigation = useNavigation();
  // While this is the empty record the status is undefined, so the state line stays blank and no
  // button appears.
  const answer = useServiceRecord<Record<string, unknown>>(apiPath.studentWorkDetail(id)) ?? NO_RECORD;
  const comments = reviewComments(answer);

  // The button follows the loaded answer's own status, unlike the detail page, which follows the
  // list's: 1 or 2 shows "查看修改", 3 shows none.
  return (
    <HomeworkPage
      title="作业详情"
      facts={[`所属班级：${readText(answer.ClassName)}`, `上交时间：${readText(answer.UpdatedTimeStr)}`]}
      status={answer.Status}
      card={{ title: '作业回答', text: readText(answer.Content), files: answer.StudentWorkFileList }}
      button={canChangeAnswer(answer.Status) ? { title: '查看修改', onPress: () => navigation.navigate('Homework_Update', { DetailData: answer, data }) } : null}
    >
      <MyCard title="审批记录" style={styles.card}>
        {comments.length === 0 ? (
          <Text style={styles.none}>暂无记录!</Text>
        ) : (
          comments.map((c, i) => (
            <View key={i} style={[styles.comment, i > 0 ? getBorder('t') : null]}>
              <Text style={styles.commentText} numberOfLines={1}>
                {c.Comment}
              </Text>
              <Text style={styles.commentTime} numberOfLines={1}>
                {c.UpdatedTimeStr}
              </Text>
            </View>
          ))
        )}
      </MyCard>
    </HomeworkPage>
  );
}

/**
 * `commentText` fills the row, so a long comment is cut at one line and the time stays visible.
 */
const styles = StyleSheet.create({
  card: pageCard,
  none: { ...fontSizeSm, color: COLOR_LIGHT, textAlign: 'center', paddingVertical: 15 },
  comment: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  commentText: { ...fontSizeSm, flex: 1, color: COLOR_BLACK },
  commentTime: { ...fontSizeXs, color: COLOR_LIGHT, marginLeft: 10 },
});
