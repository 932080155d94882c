/** The growth record's state: the term shown, its figures, and the time line's parameters. */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAppSelector } from '../../app/store/hooks';
import { useLatestReply } from '../../components/useLatestReply';
import { API } from '../../service/endpoints';
import { myFetch } from '../../service/request';
import { effectiveTermId, figuresFrom, INITIAL_FIGURES, statisticsParams, timelineParams, type Figures } from './studentRecord.logic';

export function useStudentRecord() {
  const terms = useAppSelector((s) => s.sourceData.TermList);
  // The term the picker committed; "" means the current term.
  const [chosen, setChosen] = useState('');
  // Counts the picker's reports: every report fetches the figures again, even for the same term.
  const [reports, setReports] = useState(0);
  const [figures, setFigures] = useState<Figures>(INITIAL_FIGURES);
  const termId = effectiveTermId(chosen, terms);

  // Only the figures of the latest term asked for are shown.
  const begin = useLatestReply();
  useEffect(() => {
    const isCurrent = begin();
    void myFetch(API.statisticsInfo, 'GET', statisticsParams(termId)).then((reply) => {
      if (isCurrent() && reply.result) setFigures((previous) => figuresFrom(reply.data, previous));
    });
  }, [termId, reports, begin]);

  const onTermChange = useCallback((key: string) => {
    setChosen(key);
    setReports((n) => n + 1);
  }, []);

  const extraParams = useMemo(() => timelineParams(termId), [termId]);

  return { terms, figures, extraParams, onTermChange };
}
