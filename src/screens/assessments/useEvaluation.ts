/**
 * The evaluation screens' effects: the task and the received rating (both sent when the detail
 * opens, each filling its part as it arrives), and the form's submission.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useNavigation } from '../../app/navigation/hooks';
import type { Id } from '../../app/navigation/routeParams';
import { useLatestReply } from '../../components/useLatestReply';
import { useServiceRecord } from '../../components/useServiceRecord';
import { showAlert } from '../../feedback/alert';
import { emit } from '../../feedback/events';
import { API, apiPath } from '../../service/endpoints';
import { myFetch } from '../../service/request';
import type { CriterionKey } from '../courses/evaluationCriteria';
import { INITIAL_STARS, evaluationBody, withStars, type EvaluationTask, type StarsByCriterion } from './evaluation.logic';

export function useEvaluationTask(id: Id): EvaluationTask | undefined {
  return useServiceRecord<EvaluationTask>(apiPath.taskInfo(id));
}

/** The student's rating of the task as the service replied; undefined until then or on failure. */
export function useReceivedRating(id: Id): unknown {
  const [rating, setRating] = useState<unknown>();
  const begin = useLatestReply();
  useEffect(() => {
    const isCurrent = begin();
    void myFetch<unknown>(apiPath.evaluationResult(id)).then((outcome) => {
      if (isCurrent() && outcome.result && outcome.data !== undefined && outcome.data !== null) setRating(outcome.data);
    });
  }, [id, begin]);
  return rating;
}

export type EvaluationForm = {
  task: EvaluationTask | undefined;
  stars: StarsByCriterion;
  suggestion: string;
  rate: (key: CriterionKey, stars: number) => void;
  setSuggestion: (text: string) => void;
  submit: () => void;
};

export function useEvaluationForm(id: Id): EvaluationForm {
  const navigation = useNavigation();
  const task = useEvaluationTask(id);
  const [stars, setStars] = useState<StarsByCriterion>(INITIAL_STARS);
  const [suggestion, setSuggestion] = useState('');
  const rate = useCallback((key: CriterionKey, n: number) => setStars((now) => withStars(now, key, n)), []);

  // One submission at a time: a second press while the first is on its way would only be refused
  // by the service as a second rating of the same task.
  const sending = useRef(false);
  const submit = useCallback(() => {
    if (sending.current) return;
    sending.current = true;
    void myFetch(API.evaluation, 'POST', evaluationBody(task?.Id, stars, suggestion)).then((outcome) => {
      sending.current = false;
      // A refusal has shown the request client's toast; the stars and the remark stay.
      if (!outcome.result) return;
      emit('refresh:EvaluationList');
      showAlert('提示', '评价成功', [{ text: '确定', onPress: () => navigation.goBack() }], { cancelable: false });
    });
  }, [task, stars, suggestion, navigation]);

  return { task, stars, suggestion, rate, setSuggestion, submit };
}
