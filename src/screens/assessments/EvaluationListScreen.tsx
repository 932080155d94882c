/** The tasks the student rates: the query panel (keyword, term, state) over the paged list. */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../app/navigation/hooks';
import { useAppSelector } from '../../app/store/hooks';
import { PagedList, type PagedListHandle } from '../../components/PagedList';
import { setHeader } from '../../components/setHeader';
import { listen } from '../../feedback/events';
import { Query } from '../../kit/Query';
import type { PickControlProps, QueryDefinition } from '../../kit/query.logic';
import { SingleSelect } from '../../kit/SingleSelect';
import { useQuery } from '../../kit/useQuery';
import { API } from '../../service/endpoints';
import type { TermEntry } from '../../state/sourceData/sourceData.slice';
import { BG_GRAY } from '../../theme';
import { EvaluationItem } from './EvaluationItem';
import { EVALUATE_OPTIONS, evaluationListParams, evaluationSummary, initialEvaluationQuery } from './evaluation.logic';

function evaluationQuery(terms: readonly TermEntry[], status: unknown): QueryDefinition {
  const start = initialEvaluationQuery(terms, status);
  function TermPick({ cb, val, myKey }: PickControlProps) {
    return (
      <SingleSelect testID="evaluationList.term" data={terms} valueName="Value" labelName="Text" value={val} onPress={(value) => cb(myKey, value)} />
    );
  }
  return {
    inputs: [{ myKey: 'KeyWord', val: start.KeyWord, placeholder: '任务名称或课程名称' }],
    picks: [{ myKey: 'TermId', val: start.TermId, title: '学年学期', Cp: TermPick }],
    states: [{ myKey: 'IsEvaluate', val: start.IsEvaluate, title: '评价状态', data: EVALUATE_OPTIONS.map((o) => [o.label, o.value] as const) }],
  };
}

function EvaluationListScreen() {
  const { status } = useRouteParams<'EvaluationList'>();
  // Reached again with another state, the list starts over with that filter.
  return <EvaluationListBody key={String(status)} status={status} />;
}

function EvaluationListBody({ status }: { status: unknown }) {
  // The terms as they are when the list is created; later reloads do not change the filter.
  const storeTerms = useAppSelector((state) => state.sourceData.TermList);
  const [terms] = useState(storeTerms);
  const definition = useMemo(() => evaluationQuery(terms, status), [terms, status]);
  const host = useQuery(definition, (result) => evaluationSummary(result, terms));
  const params = useMemo(() => evaluationListParams(host.queryResult), [host.queryResult]);

  // A submitted rating reloads the list from page 1, also while the form covers it; while the
  // panel is open there is no list to reload.
  const listRef = useRef<PagedListHandle>(null);
  useEffect(
    () =>
      listen('refresh:EvaluationList', () => {
        void listRef.current?.onHeaderRefresh();
      }),
    [],
  );

  return (
    <View style={styles.screen}>
      <Query query={host.query} isQueryShow={host.isQueryShow} fa={host} />
      {host.isQueryShow ? null : (
        <PagedList ref={listRef} ApiName={API.evaluateTask} extraParams={params} Item={EvaluationItem} testID="evaluationList" />
      )}
    </View>
  );
}

export default setHeader({ title: '我的评价' })(EvaluationListScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
});
