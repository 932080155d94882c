/** The task list: the query panel (keyword, term, status) over the paged list of the student's tasks. */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../app/navigation/hooks';
import { useAppSelector } from '../../app/store/hooks';
import { PagedList, type PagedListHandle } from '../../components/PagedList';
import { TaskItem } from '../../components/TaskItem';
import { CalendarButton } from '../../kit/CalendarButton';
import { MyHeader } from '../../components/MyHeader';
import { Query } from '../../kit/Query';
import type { PickControlProps, QueryDefinition } from '../../kit/query.logic';
import { SingleSelect } from '../../kit/SingleSelect';
import { useQuery } from '../../kit/useQuery';
import { API } from '../../service/endpoints';
import { BG_GRAY } from '../../theme';
import type { TermEntry } from '../../state/sourceData/sourceData.slice';
import { TASK_STATUS_OPTIONS, initialTaskListQuery, taskListSummary } from './taskList.logic';
import { useTaskListRefresh } from './useTaskListRefresh';

/**
 * Turns the starting query into the panel's three controls: keyword input, term picker and status
 * choices. The myKey names become the keys of the query result, which is sent as request
 * parameters, so renaming one changes the request.
 */
function taskQuery(terms: readonly TermEntry[]): QueryDefinition {
  const start = initialTaskListQuery(terms);
  // Defined inside so that it can see the terms. Each call of taskQuery makes a new component
  // type, which React would mount afresh.
  function TermPick({ cb, val, myKey }: PickControlProps) {
    return (
      <SingleSelect testID="taskList.term" data={terms} valueName="Value" labelName="Text" value={val} onPress={(value) => cb(myKey, value)} />
    );
  }
  return {
    inputs: [{ myKey: 'KeyWord', val: start.KeyWord, placeholder: '任务名称或课程名称' }],
    picks: [{ myKey: 'TermId', val: start.TermId, title: '学年学期', Cp: TermPick }],
    states: [{ myKey: 'TaskStatus', val: start.TaskStatus, title: '任务状态', data: TASK_STATUS_OPTIONS.map((o) => [o.label, o.value] as const) }],
  };
}

/**
 * A committed query flows from host.queryResult into the list's extraParams. The panel and the
 * list are never shown together.
 */
export default function TaskListScreen() {
  const navigation = useNavigation();
  // The terms as they are when the screen is created; later reloads do not change the filter.
  const storeTerms = useAppSelector((state) => state.sourceData.TermList);
  // useState keeps its first argument and ignores later ones, so terms stays the same array and
  // the memo below holds.
  const [terms] = useState(storeTerms);
  // Without the memo every render would build a new TermPick, and an open picker would lose its
  // state.
  const definition = useMemo(() => taskQuery(terms), [terms]);
  const host = useQuery(definition, (result) => taskListSummary(result, terms));
  // Null while the panel is open, because the list is then unmounted; code using the handle must
  // allow for that.
  const listRef = useRef<PagedListHandle>(null);
  useTaskListRefresh(listRef);

  return (
    <View style={styles.screen}>
      <MyHeader
        title="学习任务"
        route="Mine"
        renderRight={() => (
          <CalendarButton label="任务日历" onPress={() => navigation.navigate('TaskList_Day')} />
        )}
      />
      <Query query={host.query} isQueryShow={host.isQueryShow} fa={host} />
      {/* Left out while the panel is open, and built anew (from page 1) when it closes. */}
      {host.isQueryShow ? null : (
        <PagedList ref={listRef} ApiName={API.myTaskNotification} extraParams={host.queryResult} Item={TaskItem} testID="taskList" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
});
