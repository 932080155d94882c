/** The student's assessments: the query panel (keyword, status) over the paged list. */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../app/navigation/hooks';
import { PagedList } from '../../components/PagedList';
import { setHeader } from '../../components/setHeader';
import { Query } from '../../kit/Query';
import type { QueryDefinition } from '../../kit/query.logic';
import { useQuery } from '../../kit/useQuery';
import { API } from '../../service/endpoints';
import { BG_GRAY } from '../../theme';
import { ExamItem } from './ExamItem';
import { EXAM_STATE_OPTIONS, examListSummary, initialExamQuery } from './exam.logic';

function examQuery(status: unknown): QueryDefinition {
  const start = initialExamQuery(status);
  return {
    inputs: [{ myKey: 'KeyWord', val: start.KeyWord, placeholder: '考核名称或课程名称' }],
    states: [{ myKey: 'ExameState', val: start.ExameState, title: '考核状态', data: EXAM_STATE_OPTIONS.map((o) => [o.label, o.value] as const) }],
  };
}

function ExamListScreen() {
  const { status } = useRouteParams<'ExamList'>();
  // Reached again with another status, the list starts over with that filter.
  return <ExamListBody key={String(status)} status={status} />;
}

function ExamListBody({ status }: { status: unknown }) {
  // The filter starts from the status the list was opened with and then lives with the list.
  const definition = useMemo(() => examQuery(status), [status]);
  const host = useQuery(definition, examListSummary);

  return (
    <View style={styles.screen}>
      <Query query={host.query} isQueryShow={host.isQueryShow} fa={host} />
      {/* Left out while the panel is open, and built anew (from page 1) when it closes. */}
      {host.isQueryShow ? null : <PagedList ApiName={API.myExamList} extraParams={host.queryResult} Item={ExamItem} testID="examList" />}
    </View>
  );
}

export default setHeader({ title: '我的考核' })(ExamListScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
});
