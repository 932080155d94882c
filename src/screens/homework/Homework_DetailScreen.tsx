/** One arrangement: its kind, time and state, the task text with the teacher's files, and one button. */
import { useNavigation, useRouteParams } from '../../app/navigation/hooks';
import { useServiceRecord } from '../../components/useServiceRecord';
import { apiPath } from '../../service/endpoints';
import { readText } from '../../service/reply';
import { HomeworkPage } from './HomeworkPage';
import { detailButton, orNone } from './homework.logic';

const NO_RECORD: Readonly<Record<string, unknown>> = {};

export default function HomeworkDetailScreen() {
  const { WorkTitle = '', id = '', Status } = useRouteParams<'Homework_Detail'>();
  const navigation = useNavigation();
  // Until the reply comes (or when it fails) every field reads as empty.
  const detail = useServiceRecord<Record<string, unknown>>(apiPath.arrangementDetail(id)) ?? NO_RECORD;
  const button = detailButton(Status, detail);

  return (
    <HomeworkPage
      title={WorkTitle}
      facts={[`作业类型：${orNone(detail.WorkTypeName)}`, `提交时间：${readText(detail.UpdatedTimeStr)}`]}
      status={detail.Status}
      card={{ title: '主要内容', text: orNone(detail.Remark), files: detail.StudentWorkArrangementFileList }}
      button={{
        title: button.title,
        onPress: () => (button.route === 'Homework_Create' ? navigation.navigate(button.route, button.params) : navigation.navigate(button.route, button.params)),
      }}
    />
  );
}
