/**
 * The post sign-in's effects: the rule request on entry, the one position fix and the range
 * check, the remark dialog and its photos, and the punch.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestReply } from '../../components/useLatestReply';
import { showAlert } from '../../feedback/alert';
import { getCurrentPosition } from '../../platform/location';
import { API } from '../../service/endpoints';
import { readRecord } from '../../service/reply';
import { myFetch } from '../../service/request';
import { fixFailedText, locationParam, phoneTimeText } from './punch.logic';
import {
  fixUpdate,
  initialSignState,
  photoMissing,
  punchBody,
  rangeCheckUpdate,
  ruleUpdate,
  withPhoto,
  withoutPhoto,
  type RangeCheckReply,
  type SignPhoto,
  type SignRule,
  type StudentSignState,
} from './studentSign.logic';

export const PHOTO_REQUIRED_TEXT = '请点击上面拍照按钮拍照后再点击确定！';

export function useStudentSign() {
  // The phone's time is read once, at entry; only the range check replaces it.
  const [state, setState] = useState<StudentSignState>(() => initialSignState(phoneTimeText(new Date())));
  const patch = useCallback((change: Partial<StudentSignState>) => setState((s) => ({ ...s, ...change })), []);
  // The handlers read the state of the last committed render.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  const begin = useLatestReply();

  useEffect(() => {
    // Every step after a wait goes on only while the screen is open.
    const isCurrent = begin();
    const locate = async () => {
      const position = await getCurrentPosition();
      if (!isCurrent()) return;
      if (!position.ok) {
        showAlert(fixFailedText(position.error));
        return;
      }
      patch(fixUpdate(position.fix));
      const check = await myFetch<unknown>(API.isAllowSign, 'GET', { location: locationParam(position.fix) });
      if (!isCurrent()) return;
      patch(check.result ? rangeCheckUpdate(readRecord<RangeCheckReply>(check.data) ?? {}) : { IsAllowSign: false });
    };
    void myFetch<unknown>(API.signRule, 'GET').then((outcome) => {
      if (!outcome.result || !isCurrent()) return;
      const rule = ruleUpdate(readRecord<SignRule>(readRecord(outcome.data)?.rule));
      patch(rule);
      // A rule without location sends no range check: the no-punch view stays.
      if (rule.IsUploadLocation) void locate();
    });
  }, [patch, begin]);

  const openRemark = useCallback(() => patch({ visibleModal: true }), [patch]);
  const closeRemark = useCallback(() => patch({ visibleModal: false }), [patch]);

  const confirmRemark = useCallback(() => {
    if (photoMissing(latest.current)) {
      showAlert('温馨提示', PHOTO_REQUIRED_TEXT);
      return;
    }
    patch({ visibleModal: false });
  }, [patch]);

  // A press while the punch is on its way sends nothing more.
  const punching = useRef(false);
  const punch = useCallback(async () => {
    const now = latest.current;
    if (photoMissing(now)) {
      patch({ visibleModal: true });
      return;
    }
    if (punching.current) return;
    punching.current = true;
    // Whether the fix lies in the range is the service's decision, not the screen's.
    const outcome = await myFetch(API.sign, 'POST', punchBody(now));
    punching.current = false;
    if (outcome.result) patch({ IsSign: true });
  }, [patch]);

  const setRemark = useCallback((Remark: string) => patch({ Remark }), [patch]);
  const addPhoto = useCallback((photo: SignPhoto) => setState((s) => ({ ...s, files: withPhoto(s.files, photo) })), []);
  const deletePhoto = useCallback(
    (fileId: string) => setState((s) => ({ ...s, files: withoutPhoto(s.files, fileId) })),
    [],
  );

  return { state, openRemark, closeRemark, confirmRemark, punch, setRemark, addPhoto, deletePhoto };
}
