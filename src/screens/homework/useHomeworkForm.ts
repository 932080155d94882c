/**
 * The homework form's effects: the add step (one upload at a time, newest photo first), the
 * delete step and the save. A second press while a save is under way sends nothing; a failed
 * save leaves the text and the photos as they were.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useNavigation } from '../../app/navigation/hooks';
import type { Passed } from '../../app/navigation/routeParams';
import { usePhotoUpload } from '../../components/usePhotoUpload';
import { showAlert } from '../../feedback/alert';
import { emit } from '../../feedback/events';
import { API } from '../../service/endpoints';
import { myFetch } from '../../service/request';
import { saveRefusal, startForm, withNewestFirst, withoutImageAt, workBody, type HomeworkForm, type WorkStatus } from './homework.logic';

export function useHomeworkForm(arrangement: Passed, answer?: Passed) {
  const navigation = useNavigation();
  const [form, setForm] = useState<HomeworkForm>(() => startForm(answer));
  // The handlers read the form of the last committed draw.
  const latest = useRef(form);
  useEffect(() => {
    latest.current = form;
  });

  const photos = usePhotoUpload(useCallback((photo) => setForm((f) => ({ ...f, images: withNewestFirst(f.images, photo) })), []));
  const { isUploading } = photos;

  const setContent = useCallback((Content: string) => setForm((f) => ({ ...f, Content })), []);
  const removeImage = useCallback((index: number) => setForm((f) => ({ ...f, images: withoutImageAt(f.images, index) })), []);

  const saving = useRef(false);
  const save = useCallback(
    async (status: WorkStatus) => {
      if (saving.current) return;
      const now = latest.current;
      const refusal = saveRefusal(now.Content, isUploading());
      if (refusal) {
        showAlert('提示', refusal);
        return;
      }
      saving.current = true;
      const outcome = await myFetch(now.Id === undefined ? API.addStudentWork : API.editStudentWork, 'POST', workBody(now, arrangement, status));
      if (!outcome.result) {
        saving.current = false;
        showAlert('提示', '提交失败！');
        return;
      }
      emit('refresh:Task');
      // The form is done: it stays closed to further saves until the list is shown.
      showAlert('提示', '提交成功！', [{ text: '确定', onPress: () => navigation.navigate('Homework') }], { cancelable: false });
    },
    [arrangement, navigation, isUploading],
  );

  return { form, uploading: photos.uploading, addImage: photos.add, removeImage, setContent, save };
}
