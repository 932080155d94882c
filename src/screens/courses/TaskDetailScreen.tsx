/** One learning task: its info block and the tabs "明细", "打卡" and "评价". Read-only. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteParams } from '../../app/navigation/hooks';
import { MyCard } from '../../components/MyCard';
import { MyFileListItem } from '../../components/MyFileListItem';
import { useServiceRecord } from '../../components/useServiceRecord';
import { InfoTabLayout } from '../../kit/InfoTabLayout';
import { MyHeader } from '../../components/MyHeader';
import { Stars } from '../../kit/Stars';
import { TitleCard } from '../../kit/TitleCard';
import { apiPath } from '../../service/endpoints';
import { BG_GRAY, COLOR_BLACK, COLOR_DANGER, COLOR_INFO, fontSizeN, fontSizeSm, getBorder } from '../../theme';
import { checkInLines, planEntries, ratingView, taskFiles, taskInfoRows, type TaskDetailRecord } from './taskDetail.logic';

/**
 * The one record feeds the info rows and all three tabs. It is undefined until a reply has been
 * stored and stays so after a failure, so each helper from `taskDetail.logic` has to accept
 * undefined.
 */
export default function TaskDetailScreen() {
  const { Id = '' } = useRouteParams<'TaskDetail'>();
  // The id is built into the path, so 41 requests `/TaskNotification/GetSignAndEvaluation/41`.
  const task = useServiceRecord<TaskDetailRecord>(apiPath.signAndEvaluation(Id));

  // `InfoTabLayout` takes rows made of cells; wrapping each info row in an array of its own gives
  // it a full line. The keys of `contentTabs` are the visible tab titles.
  return (
    <View style={styles.screen}>
      <MyHeader title="任务信息" />
      <InfoTabLayout
        rows={taskInfoRows(task).map((row) => [row])}
        contentTabs={{
          明细: <DetailsTab task={task} />,
          打卡: <CheckInTab task={task} />,
          评价: <RatingTab task={task} />,
        }}
      />
    </View>
  );
}

/**
 * A border is drawn above each entry except the first, so two entries have one line between them
 * and none at the edges. Entries are keyed by position, which is enough for a read-only list.
 * `ReferPeriod ?? ''` prints `课时` alone when the value is missing, but keeps a 0.
 */
function DetailsTab({ task }: { task: TaskDetailRecord | undefined }) {
  return (
    <ScrollView contentContainerStyle={styles.tabBody}>
      <MyCard title="目标内容">
        {planEntries(task).map((entry, i) => (
          <View key={i} style={[styles.entry, i > 0 ? getBorder('t') : null]}>
            <View style={styles.entryHead}>
              <Text style={styles.entryName} numberOfLines={2}>
                {entry.TaskName}
              </Text>
              <Text style={styles.hours} numberOfLines={1}>{`课时${entry.ReferPeriod ?? ''}`}</Text>
            </View>
            <Text style={styles.content}>{entry.TargetContent}</Text>
          </View>
        ))}
      </MyCard>
      <MyCard title="资料" style={styles.gap}>
        {taskFiles(task).map((file) => (
          <MyFileListItem key={String(file.Id)} file={file} />
        ))}
      </MyCard>
    </ScrollView>
  );
}

function CheckInTab({ task }: { task: TaskDetailRecord | undefined }) {
  // No check-in has to arrive as a falsy value: an empty array would pass the test below and leave
  // the card blank instead of showing `未打卡`.
  const lines = checkInLines(task);
  // The status is a text nested in the line, so it inherits the line's font and `statusStyle`
  // needs to set only what differs, such as the colour.
  return (
    <ScrollView contentContainerStyle={styles.tabBody}>
      <TitleCard title="打卡记录">
        <View style={styles.cardBody}>
          {lines ? (
            lines.map((line) => (
              <Text key={line.label} style={styles.line}>
                {`${line.label}${line.time} `}
                <Text style={line.statusStyle}>{line.status}</Text>
              </Text>
            ))
          ) : (
            <Text style={styles.line}>未打卡</Text>
          )}
        </View>
      </TitleCard>
    </ScrollView>
  );
}

function RatingTab({ task }: { task: TaskDetailRecord | undefined }) {
  // `kind` selects exactly one of the three bodies, and only the `rated` view offers `score`,
  // `criteria` and `suggestion`. A task that is not loaded or failed to load counts as `notEnded`,
  // so that notice also appears while the request is running.
  const view = ratingView(task);
  // The stars are drawn as shapes, so each criterion's label repeats the value in words: 18 points
  // give 4.5 stars and the label `教学过程4.5星`.
  return (
    <ScrollView contentContainerStyle={styles.tabBody}>
      <TitleCard title="评价记录">
        <View style={styles.cardBody}>
          {view.kind === 'notEnded' ? <Text style={styles.line}>任务结束才能显示数据</Text> : null}
          {view.kind === 'unrated' ? <Text style={styles.line}>未评价</Text> : null}
          {view.kind === 'rated' ? (
            <>
              <View style={styles.rating}>
                <View style={styles.score}>
                  <Text style={styles.line}>综合评分:</Text>
                  <Text style={styles.scoreLine}>
                    <Text style={styles.scoreFigure}>{view.score}</Text>
                    <Text style={styles.scoreUnit}>分</Text>
                  </Text>
                </View>
                <View style={styles.criteria}>
                  {view.criteria.map((c) => (
                    <View key={c.key} style={styles.criterion} accessibilityLabel={`${c.label}${c.stars}星`}>
                      <Text style={styles.criterionLabel}>{`${c.label}:`}</Text>
                      <Stars score={c.stars} size={18} />
                    </View>
                  ))}
                </View>
              </View>
              <Text style={[styles.line, styles.suggestionTitle]}>其他意见:</Text>
              <Text style={styles.content}>{view.suggestion}</Text>
            </>
          ) : null}
        </View>
      </TitleCard>
    </ScrollView>
  );
}

/**
 * The score column has a fixed width of 110 and `criteria` takes the rest, so a longer figure does
 * not shift the stars. Criterion rows are as high as a text line, 28.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  tabBody: { paddingVertical: 10 },
  gap: { marginTop: 10 },
  entry: { paddingHorizontal: 15, paddingVertical: 10 },
  entryHead: { flexDirection: 'row', alignItems: 'center' },
  entryName: { ...fontSizeN, flex: 1, fontWeight: 'bold', color: COLOR_BLACK },
  hours: { ...fontSizeSm, color: COLOR_INFO, marginLeft: 10 },
  content: { ...fontSizeSm, color: COLOR_INFO, marginTop: 6, lineHeight: 20 },
  cardBody: { paddingHorizontal: 15, paddingVertical: 12 },
  line: { ...fontSizeN, color: COLOR_BLACK, lineHeight: 28 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  score: { width: 110, alignItems: 'center' },
  scoreLine: { marginTop: 6 },
  scoreFigure: { fontSize: 40, fontWeight: 'bold', color: COLOR_DANGER },
  scoreUnit: { ...fontSizeN, color: COLOR_DANGER },
  criteria: { flex: 1 },
  criterion: { flexDirection: 'row', alignItems: 'center', height: 28 },
  criterionLabel: { ...fontSizeSm, color: COLOR_INFO, marginRight: 6 },
  suggestionTitle: { marginTop: 12 },
});
