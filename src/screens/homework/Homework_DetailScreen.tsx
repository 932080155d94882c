/** One arrangement: its kind, time and state, the task text with the teacher's files, and one button. */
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
import { BG_GRAY, COLOR_INFO, COLOR_WHITE, fontSizeSm, getBorder } from '../../theme';
import { detailButton, fileRows, orNone } from './homework.logic';

const NO_RECORD: Readonly<Record<string, unknown>> = {};

export default function HomeworkDetailScreen() {
  const { WorkTitle = '', id = '', Status } = useRouteParams<'Homework_Detail'>();
  const navigation = useNavigation();
  // Until the reply comes (or when it fails) every field reads as empty.
  const detail = useServiceRecord<Record<string, unknown>>(apiPath.arrangementDetail(id)) ?? NO_RECORD;
  const button = detailButton(Status, detail);

  return (
    <View style={styles.screen}>
      <MyHeader title={WorkTitle} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <InfoBlock
          rows={[
            [`作业类型：${orNone(detail.WorkTypeName)}`],
            [`提交时间：${readText(detail.UpdatedTimeStr)}`],
            [`作业状态：${detail.Status === undefined ? '' : getStatus(detail.Status).Name}`],
          ]}
        />
        <MyCard title="主要内容" style={styles.card}>
          <Text style={styles.text}>{orNone(detail.Remark)}</Text>
          {fileRows(detail.StudentWorkArrangementFileList).map((file, i) => (
            <MyFileListItem key={`${i}:${String(file.FileId)}`} file={file} showDownLoad={false} />
          ))}
        </MyCard>
      </ScrollView>
      <View style={styles.bar}>
        <MyButton
          title={button.title}
          radio={4}
          height={40}
          onPress={() => (button.route === 'Homework_Create' ? navigation.navigate(button.route, button.params) : navigation.navigate(button.route, button.params))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  body: { flex: 1 },
  content: { paddingBottom: 10 },
  card: { marginTop: 10 },
  text: { ...fontSizeSm, color: COLOR_INFO, lineHeight: 22, padding: 15 },
  bar: { backgroundColor: COLOR_WHITE, paddingHorizontal: 15, paddingVertical: 8, ...getBorder('t') },
});
