/**
 * The assessment detail's loads: the detail and the student's result, each once when the
 * screen opens (a failure leaves the labels with empty values and "暂未评分").
 */
import { useEffect, useState } from 'react';

import { useLatestReply } from '../../components/useLatestReply';
import { useServiceRecord } from '../../components/useServiceRecord';
import { API } from '../../service/endpoints';
import { myFetch } from '../../service/request';
import type { Id } from '../../app/navigation/routeParams';
import type { ExamDetail } from './exam.logic';

export function examDetailPath(id: Id): string {
  return `${API.examGet}?id=${encodeURIComponent(id)}`;
}

export function useExamDetail(id: Id): ExamDetail | undefined {
  return useServiceRecord<ExamDetail>(examDetailPath(id));
}

/** The student's result of the assessment, as the service replied (undefined until then, or on failure). */
export function useExamResult(id: Id): unknown {
  const [result, setResult] = useState<unknown>();
  const begin = useLatestReply();
  useEffect(() => {
    const isCurrent = begin();
    void myFetch<unknown>(API.examStudentScore, 'GET', { ExamId: id }).then((outcome) => {
      if (isCurrent() && outcome.result) setResult(outcome.data);
    });
  }, [id, begin]);
  return result;
}
