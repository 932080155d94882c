/** The student's answer: class, time and state, the text with its photos, and the review comments. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation, useRouteParams } from '../../app/navigation/hooks';
import { MyButton } from '../../components/MyButton';
import { MyCard } from '../../components/MyCard';
import { MyFileListItem } from '../../components/MyFileListItem';
import { MyHeader } from '../../components/MyHeader';
import { getStatus } from '../../components/getStatus';
import { useServiceRecord } from '../../components/useServiceRecord';
import { InfoBlock } from '../../kit/InfoBlock';
import { apiPath } from '../../service/endpoints';
import { readText } from '../../service/reply';
import { BG_GRAY, COLOR_BLACK, COLOR_INFO, COLOR_LIGHT, COLOR_WHITE, fontSizeSm, fontSizeXs, getBorder } from '../../theme';
import { canChangeAnswer, fileRows, reviewComments } from './homework.logic';

const NO_RECORD: Readonly<Record<string, unknown>> = {};

export default function HomeworkRecordScreen() {
  const { id = '', data = NO_RECORD } = useRouteParams<'Homework_Record'>();
  const navigation = useNavigation();
  const answer = useServiceRecord<Record<string, unknown>>(apiPath.studentWorkDetail(id)) ?? NO_RECORD;
  const comments = reviewComments(answer);

  return (
    <View style={styles.screen}>
      <MyHeader title="作业详情" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <InfoBlock
          rows={[
            [`所属班级：${readText(answer.ClassName)}`],
            [`上交时间：${readText(answer.UpdatedTimeStr)}`],
            [`作业状态：${answer.Status === undefined ? '' : getStatus(answer.Status).Name}`],
          ]}
        />
        <MyCard title="作业回答" style={styles.card}>
          <Text style={styles.text}>{readText(answer.Content)}</Text>
          {fileRows(answer.StudentWorkFileList).map((file, i) => (
            <MyFileListItem key={`${i}:${String(file.FileId)}`} file={file} showDownLoad={false} />
          ))}
        </MyCard>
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
      </ScrollView>
      {canChangeAnswer(answer.Status) ? (
        <View style={styles.bar}>
          <MyButton title="查看修改" radio={4} height={40} onPress={() => navigation.navigate('Homework_Update', { DetailData: answer, data })} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  body: { flex: 1 },
  content: { paddingBottom: 10 },
  card: { marginTop: 10 },
  text: { ...fontSizeSm, color: COLOR_INFO, lineHeight: 22, padding: 15 },
  none: { ...fontSizeSm, color: COLOR_LIGHT, textAlign: 'center', paddingVertical: 15 },
  comment: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  commentText: { ...fontSizeSm, flex: 1, color: COLOR_BLACK },
  commentTime: { ...fontSizeXs, color: COLOR_LIGHT, marginLeft: 10 },
  bar: { backgroundColor: COLOR_WHITE, paddingHorizontal: 15, paddingVertical: 8, ...getBorder('t') },
});
