/** The attendance calendar's effects: the month requests and the day request. */
import { useCallback, useEffect, useState } from 'react';

import { useAppSelector } from '../../app/store/hooks';
import { formatDate } from '../../components/formatDate';
import { useLatestReply } from '../../components/useLatestReply';
import { API } from '../../service/endpoints';
import { myFetch } from '../../service/request';
import {
  abnormalLookup,
  currentMonthParam,
  dayMarks,
  dayRecordsOf,
  monthDaysOf,
  type MonthDay,
  type PunchRecord,
} from './signMonthLog.logic';

export function useSignMonthLog() {
  const signStatusList = useAppSelector((state) => state.sourceData.SignStatusList);
  // One lookup for the screen's life, over the list as the screen opened: a code's answer,
  // once known, is kept.
  const [isAbnormal] = useState(() => abnormalLookup(signStatusList));

  const [monthList, setMonthList] = useState<MonthDay[]>([]);
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  const [records, setRecords] = useState<PunchRecord[]>([]);

  // Only the reply to the latest request of each kind is shown: an answer for a month or a day
  // that the student has already left behind, or after the screen closed, is dropped.
  const beginMonth = useLatestReply();
  const beginDay = useLatestReply();

  const loadMonth = useCallback(
    (month: string) => {
      const isCurrent = beginMonth();
      void myFetch<unknown>(API.monthSignList, 'GET', { month }).then((outcome) => {
        const days = outcome.result ? monthDaysOf(outcome.data) : null;
        if (days && isCurrent()) setMonthList(days);
      });
    },
    [beginMonth],
  );

  // The calendar opens on the month that is asked for first.
  const [today] = useState(() => new Date());
  useEffect(() => {
    loadMonth(currentMonthParam(today));
  }, [loadMonth, today]);

  const chooseDay = useCallback(
    async (day: string) => {
      setChosenDay(day);
      const isCurrent = beginDay();
      const outcome = await myFetch<unknown>(API.daySign, 'GET', { day });
      if (outcome.result && isCurrent()) setRecords(dayRecordsOf(outcome.data));
    },
    [beginDay],
  );

  return {
    initialDate: formatDate(today, 'yyyy-MM-dd'),
    marks: dayMarks(monthList, chosenDay, isAbnormal),
    records,
    isAbnormal,
    changeMonth: (dateString: string) => loadMonth(dateString),
    chooseDay: (dateString: string) => void chooseDay(dateString),
  };
}
