/** A task of the evaluation list: its state, time and place; a rated one opens its rating, another the form. */
import { memo, useCallback, useMemo } from 'react';

import { useNavigation } from '../../app/navigation/hooks';
import { StatusListItem } from '../../kit/StatusListItem';
import { isRecord } from '../../service/reply';
import { evaluationRoute, evaluationStateText, type EvaluationTask } from './evaluation.logic';

export const EvaluationItem = memo(function EvaluationItem({ item }: { item: EvaluationTask }) {
  const navigation = useNavigation();
  const open = useCallback(() => navigation.navigate(evaluationRoute(item), { Id: item.Id ?? '' }), [navigation, item]);
  const bottomRows = useMemo(() => [[item?.CourseTimeWidthoutYear ?? ''], [item?.AddressName ?? '']], [item]);
  // A page may hold entries that are not records; they are not rows.
  if (!isRecord(item)) return null;
  return <StatusListItem title={item.TaskName} status={evaluationStateText(item)} bottomRows={bottomRows} onPress={open} />;
});
