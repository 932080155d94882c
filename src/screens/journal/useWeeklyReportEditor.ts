/**
 * The journal editor's effects: the location step with its place search, the load of the
 * journal being changed, the photos and the save. The fix and the journal's load run at the
 * same time; each writes the coordinates when it arrives. A second press while a save is under
 * way sends nothing; a failed save keeps every field.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useNavigation } from '../../app/navigation/hooks';
import type { Id } from '../../app/navigation/routeParams';
import { useAppSelector } from '../../app/store/hooks';
import { usePhotoUpload } from '../../components/usePhotoUpload';
import { showAlert } from '../../feedback/alert';
import { emit } from '../../feedback/events';
import { getCurrentPosition } from '../../platform/location';
import { API, apiPath } from '../../service/endpoints';
import { readRecord } from '../../service/reply';
import { myFetch } from '../../service/request';
import {
  editorFromDetail,
  fixChange,
  initialEditor,
  journalBody,
  journalRefusal,
  placeChange,
  placesFromReply,
  withPhotoAppended,
  withoutPhotoAt,
  type EditorState,
} from './journal.logic';

export function useWeeklyReportEditor(Id: Id | undefined) {
  const navigation = useNavigation();
  const terms = useAppSelector((state) => state.sourceData.TermList);
  const [state, setState] = useState<EditorState>(() => initialEditor(Id));
  const patch = useCallback((change: Partial<EditorState>) => setState((s) => ({ ...s, ...change })), []);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One location step at a time: a press on the place row while one runs does nothing.
  const locating = useRef(false);
  const locate = useCallback(() => {
    if (locating.current) return;
    locating.current = true;
    void getCurrentPosition().then(async (position) => {
      if (!mounted.current) return;
      if (!position.ok) {
        locating.current = false;
        showAlert(`获取位置失败：${position.error}`);
        return;
      }
      patch({ ...fixChange(position.fix), getLocationLoading: true });
      const outcome = await myFetch<unknown>(API.locationList, 'GET', { Longitude: position.fix.longitude, Latitude: position.fix.latitude });
      locating.current = false;
      if (!mounted.current) return;
      // A failed search keeps the places offered so far.
      patch(outcome.result ? { AddressList: placesFromReply(outcome.data), getLocationLoading: false } : { getLocationLoading: false });
    });
  }, [patch]);

  useEffect(() => {
    locate();
    if (Id === undefined) return;
    void myFetch<unknown>(apiPath.weeklyDiaryDetail(Id)).then((outcome) => {
      const detail = outcome.result ? readRecord(outcome.data) : undefined;
      if (detail && mounted.current) patch(editorFromDetail(detail));
    });
  }, [Id, locate, patch]);

  const photos = usePhotoUpload(
    useCallback((photo) => setState((s) => ({ ...s, StudentWorkFileList: withPhotoAppended(s.StudentWorkFileList, photo) })), []),
  );
  const removePhoto = useCallback(
    (index: number) => setState((s) => ({ ...s, StudentWorkFileList: withoutPhotoAt(s.StudentWorkFileList, index) })),
    [],
  );
  const choosePlace = useCallback((uid: unknown) => setState((s) => ({ ...s, ...placeChange(s.AddressList, uid) })), []);

  const saving = useRef(false);
  // A photo whose upload has not finished is not in the saved list: saving does not wait for it.
  const save = useCallback(
    async (Status: 0 | 1) => {
      if (saving.current) return;
      const now = latest.current;
      const refusal = journalRefusal(now);
      if (refusal) {
        showAlert('提示', refusal);
        return;
      }
      saving.current = true;
      const outcome = await myFetch(now.Id === '' ? API.addWeeklyDiary : API.editWeeklyDiary, 'POST', journalBody(now, terms, Status));
      if (!outcome.result) {
        saving.current = false;
        showAlert('提示', '提交失败');
        return;
      }
      emit('refresh:WeeklyReportsList');
      showAlert('提示', '提交成功', [{ text: '确定', onPress: () => navigation.navigate('WeeklyReportList') }], { cancelable: false });
    },
    [navigation, terms],
  );

  return { state, patch, locate, uploading: photos.uploading, addPhoto: photos.add, removePhoto, choosePlace, save };
}
