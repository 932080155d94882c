/**
 * The pure parts of homework: the list card's texts, the detail's button, which answers may be
 * changed, the form's start, its photo list (newest first), the refusals before a save and the
 * save's request body.
 */
import type { Id, Passed, RouteParams } from '../../app/navigation/routeParams';
import type { UploadedPhoto } from '../../components/uploadImage';
import { readList, readNumber, readRecord, readText, type ReplyRecord } from '../../service/reply';

/** An id as the service sent it (a number or a text), else the empty text. */
const idOf = (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : '');

/** "无" in place of an empty text. */
export const orNone = (value: unknown): string => readText(value) || '无';

/** A list card's fields, or null for a row that is not a record. */
export function arrangementCard(row: unknown) {
  const r = readRecord(row);
  if (!r) return null;
  return {
    Id: readText(r.Id),
    WorkTitle: readText(r.WorkTitle),
    Status: readNumber(r.Status, 4)!,
    Remark: orNone(r.Remark),
    footer: `${readText(r.UpdatedTimeStr)} ${readText(r.CourseName)}`.trim(),
  };
}

export type DetailButton =
  | { title: '做作业'; route: 'Homework_Create'; params: RouteParams['Homework_Create'] }
  | { title: '查看做题详情'; route: 'Homework_Record'; params: RouteParams['Homework_Record'] };

/**
 * The detail's one button. It follows the status the list passed (not the loaded detail): an
 * arrangement without an answer (4) is answered, any other shows its answer.
 */
export function detailButton(listedStatus: unknown, detail: Passed): DetailButton {
  if (listedStatus === 4) return { title: '做作业', route: 'Homework_Create', params: { data: detail } };
  return { title: '查看做题详情', route: 'Homework_Record', params: { id: idOf(detail.StudentWorkId), data: detail } };
}

/** Drafts (1) and rejected answers (2) may be changed. */
export const canChangeAnswer = (status: unknown): boolean => status === 1 || status === 2;

/** A file row's record from a reply list (rows that are not records skipped). */
export const fileRows = (value: unknown): ReplyRecord[] => readList(value);

export type ReviewComment = { Comment: string; UpdatedTimeStr: string };

export function reviewComments(answer: Passed | undefined): ReviewComment[] {
  return readList(answer?.StudentWorkCommentList).map((c) => ({ Comment: readText(c.Comment), UpdatedTimeStr: readText(c.UpdatedTimeStr) }));
}

/** An image of the form: the stored file and the address it is shown from. */
export type FormImage = { FileId: string; uri: string };

export type HomeworkForm = { Content: string; images: FormImage[]; Id?: Id };

/** A new answer starts empty; a changed one with the answer's text, photos (in order) and id. */
export function startForm(answer?: Passed): HomeworkForm {
  if (!answer) return { Content: '', images: [] };
  return {
    Content: readText(answer.Content),
    images: readList(answer.StudentWorkFileList).map((f) => ({ FileId: readText(f.FileId), uri: readText(f.ViewUrl) })),
    Id: idOf(answer.Id),
  };
}

/** The newest photo comes first. */
export const withNewestFirst = (images: readonly FormImage[], photo: UploadedPhoto): FormImage[] => [
  { FileId: photo.fileId, uri: photo.filePath },
  ...images,
];

export const withoutImageAt = (images: readonly FormImage[], index: number): FormImage[] => images.filter((_, i) => i !== index);

/** Why a save is refused before anything is sent, or null: an empty text first, then an upload under way. */
export function saveRefusal(content: string, uploading: boolean): string | null {
  if (content === '') return '内容不能为空！';
  if (uploading) return '正在添加图片，请添加完毕后再试！';
  return null;
}

export type WorkStatus = 0 | 1;

/** The save's body: the photos in list order, the text, the arrangement and the status; `Id` last when changing. */
export function workBody(form: HomeworkForm, arrangement: Passed, Status: WorkStatus) {
  const body = {
    StudentWorkFileList: form.images.map((image) => ({ FileId: image.FileId })),
    Content: form.Content,
    StudentWorkArrangementId: idOf(arrangement.Id),
    Status,
  };
  return form.Id === undefined ? body : { ...body, Id: form.Id };
}
