/**
 * The task sign-in's effects: the task request, one position fix and the task's range check
 * when the screen opens, and the check-in on a press.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestReply } from '../../components/useLatestReply';
import { showAlert } from '../../feedback/alert';
import { emit } from '../../feedback/events';
import { getCurrentPosition } from '../../platform/location';
import { API, apiPath } from '../../service/endpoints';
import { readRecord } from '../../service/reply';
import { myFetch } from '../../service/request';
import { fixFailedText, locationParam } from './punch.logic';
import {
  NOT_IN_RANGE_TEXT,
  checkInBody,
  initialTaskSignState,
  pressOutcome,
  withRangeCheck,
  withTaskInfo,
  type TaskSignState,
} from './taskSign.logic';

export function useTaskSign(taskNotificationId: string | number): { state: TaskSignState; punch: () => void } {
  const [shown, setShown] = useState(() => ({
    id: taskNotificationId,
    state: initialTaskSignState(taskNotificationId, new Date()),
  }));
  // Reached again for another task, the screen starts over for that task (and the effect below
  // loads it); nothing of the previous task stays on view.
  let current = shown;
  if (shown.id !== taskNotificationId) {
    current = { id: taskNotificationId, state: initialTaskSignState(taskNotificationId, new Date()) };
    setShown(current);
  }
  const state = current.state;
  const begin = useLatestReply();

  useEffect(() => {
    // Replies for a task the screen has left, or after it closed, are dropped.
    const isCurrent = begin();
    const update = (change: (s: TaskSignState) => TaskSignState) =>
      setShown((v) => (v.id === taskNotificationId ? { ...v, state: change(v.state) } : v));
    void (async () => {
      const task = await myFetch<unknown>(apiPath.taskInfo(taskNotificationId));
      if (!isCurrent() || !task.result) return;
      update((s) => withTaskInfo(s, readRecord(task.data)));
      const position = await getCurrentPosition();
      if (!isCurrent()) return;
      if (!position.ok) {
        // Titled like the post sign-in's: the failure and its reason in one line.
        showAlert(fixFailedText(position.error));
        return;
      }
      const { fix } = position;
      update((s) => ({ ...s, Longitude: fix.longitude, Latitude: fix.latitude }));
      const check = await myFetch<unknown>(API.taskIsAllowSign, 'GET', { taskNotificationId, location: locationParam(fix) });
      if (isCurrent() && check.result) update((s) => withRangeCheck(s, readRecord(check.data)));
    })();
  }, [taskNotificationId, begin]);

  // A press while a check-in is on its way sends nothing: a second check-in would be recorded
  // as the sign-out when the sign-out is already open (a late sign-in near the lesson's end).
  const checkingIn = useRef(false);
  const punch = useCallback(() => {
    if (pressOutcome(state) === 'refuse') {
      showAlert('温馨提示', NOT_IN_RANGE_TEXT);
      return;
    }
    if (checkingIn.current) return;
    checkingIn.current = true;
    void myFetch(API.taskCheckIn, 'POST', checkInBody(state)).then((outcome) => {
      checkingIn.current = false;
      if (!outcome.result) return;
      setShown((v) => (v.id === state.taskNotificationId ? { ...v, state: { ...v.state, IsSign: true } } : v));
      emit('refresh:TaskList');
    });
  }, [state]);

  return { state, punch };
}
