/**
 * The task sign-in's effects: the task request, one position fix and the task's range check
 * when the screen opens, and the check-in on a press.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../feedback/alert';
import { emit } from '../../feedback/events';
import { getCurrentPosition } from '../../platform/location';
import { API, apiPath } from '../../service/endpoints';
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

type Reply = Record<string, unknown>;

export function useTaskSign(taskNotificationId: string | number): { state: TaskSignState; punch: () => void } {
  const [state, setState] = useState(() => initialTaskSignState(taskNotificationId, new Date()));

  useEffect(() => {
    let open = true;
    void (async () => {
      const task = await myFetch<Reply>(apiPath.taskInfo(taskNotificationId));
      if (!open || !task.result) return;
      setState((s) => withTaskInfo(s, task.data));
      const position = await getCurrentPosition();
      if (!open) return;
      if (!position.ok) {
        showAlert('提示', fixFailedText(position.error));
        return;
      }
      const { fix } = position;
      setState((s) => ({ ...s, Longitude: fix.longitude, Latitude: fix.latitude }));
      const check = await myFetch<Reply>(API.taskIsAllowSign, 'GET', { taskNotificationId, location: locationParam(fix) });
      if (open && check.result) setState((s) => withRangeCheck(s, check.data));
    })();
    return () => {
      open = false;
    };
    // One load per opening, for the task the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
      setState((s) => ({ ...s, IsSign: true }));
      emit('refresh:TaskList');
    });
  }, [state]);

  return { state, punch };
}
