/** The course detail's four replies, asked for at once when the screen opens; each fills its own field. */
import { useEffect, useState } from 'react';

import type { Id } from '../../app/navigation/routeParams';
import { useLatestReply } from '../../components/useLatestReply';
import { apiPath } from '../../service/endpoints';
import { readList, readRecord, type ReplyRecord } from '../../service/reply';
import { myFetch } from '../../service/request';
import type { CourseInfoReply } from './course.logic';

/**
 * Each field starts empty and is replaced on its own, so a reader can meet a loaded Course beside
 * a TaskList that is still empty. An empty list means "not loaded", "failed" or "none" alike.
 */
export type CourseDetail = {
  ChapterList: ReplyRecord[];
  FileList: ReplyRecord[];
  Course: CourseInfoReply | undefined;
  TaskList: ReplyRecord[];
};

const EMPTY: CourseDetail = { ChapterList: [], FileList: [], Course: undefined, TaskList: [] };

export function useCourseDetail(termId: Id, courseBaseId: Id): CourseDetail {
  // Joins both ids into one text, so 3 and 15 give "3/15". The stored value carries this key,
  // which lets the hook tell data of the shown course from data of the one before.
  const key = `${String(termId)}/${String(courseBaseId)}`;
  const [detail, setDetail] = useState<{ key: string; value: CourseDetail }>({ key, value: EMPTY });
  const begin = useLatestReply();
  useEffect(() => {
    const isCurrent = begin();
    const load = <K extends keyof CourseDetail>(path: string, field: K, read: (data: unknown) => CourseDetail[K]) => {
      void myFetch<unknown>(path).then((outcome) => {
        // The replies come in no fixed order, so each is merged into the latest state instead of
        // replacing it. If the state still belongs to another key, the merge starts from EMPTY,
        // otherwise old lists would mix into the new course.
        if (isCurrent() && outcome.result) setDetail((now) => ({ key, value: { ...(now.key === key ? now.value : EMPTY), [field]: read(outcome.data) } }));
      });
    };
    load(apiPath.courseChapterList(termId, courseBaseId), 'ChapterList', (data) => readList(data));
    load(apiPath.courseMaterialList(courseBaseId), 'FileList', (data) => readList(data));
    load(apiPath.courseInfo(termId, courseBaseId), 'Course', (data) => readRecord<CourseInfoReply>(data));
    load(apiPath.taskListByCourse(courseBaseId), 'TaskList', (data) => readList(data));
  }, [key, termId, courseBaseId, begin]);
  // What was loaded for another course is not shown for this one.
  return detail.key === key ? detail.value : EMPTY;
}
