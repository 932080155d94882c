/**
 * The pure parts of the weekly journal: the list's fixed request parameters, an item's texts and
 * where a tap leads, the editor's state with the places of the place search, and the save's
 * refusal and body.
 */
import type { Id } from '../../app/navigation/routeParams';
import { formatDate } from '../../components/formatDate';
import type { UploadedPhoto } from '../../components/uploadImage';
import type { Fix } from '../../platform/location.types';
import { readList, readListField, readNumber, readRecord, readText, type ReplyRecord } from '../../service/reply';
import { selectedTerm, type TermEntry } from '../../state/sourceData/sourceData.slice';

const DAY_MS = 24 * 60 * 60 * 1000;

export type JournalListParams = { week?: string | number; StartTime: string; EndTime: string };

/**
 * The list's filter, fixed when the screen is created: the selected term, and the seven days
 * before that moment. Without a term marked Selected no `week` is sent (the service then lists
 * the current term).
 */
export function journalListParams(terms: readonly TermEntry[], now: Date): JournalListParams {
  const term = selectedTerm([...terms]);
  const dates = {
    StartTime: formatDate(new Date(now.getTime() - 7 * DAY_MS), 'yyyy-MM-dd'),
    EndTime: formatDate(new Date(now.getTime() - DAY_MS), 'yyyy-MM-dd'),
  };
  return term ? { week: term.Value, ...dates } : dates;
}

/** The report weeks of the selected term (none without a selected term). */
export function reportWeeks(terms: readonly TermEntry[]): { Value: string | number; Text: string }[] {
  return readList<{ Value: string | number; Text: string }>(selectedTerm([...terms])?.Children);
}

const idOf = (value: unknown): Id | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : undefined;

/** A list item's fields, or null for a row that is not a record. */
export function journalItem(row: unknown) {
  const r = readRecord(row);
  if (!r) return null;
  const statusText = readText(r.StatusStr);
  return {
    Id: idOf(r.Id),
    Status: readNumber(r.Status),
    title: readText(r.WorkName) || '------',
    WorkName: readText(r.WorkName),
    /** "已提交" shows no badge. */
    badge: statusText === '已提交' ? '' : statusText,
    period: `${readText(r.SchoolYear)}${readText(r.TermName)}（${readText(r.WeekIndex)}）`,
    CreatedTimeStr: readText(r.CreatedTimeStr),
    Remark: readText(r.Remark),
    photos: readList(r.StudentWorkFileList).map((f) => readText(f.ViewUrl)),
    Address: readText(r.Address),
    CommentedCount: readText(r.CommentedCount, '0'),
  };
}

export type JournalItem = NonNullable<ReturnType<typeof journalItem>>;

export type ItemTap = { kind: 'none' } | { kind: 'editor'; Id: Id } | { kind: 'detail'; id: Id; title: string };

/** A week without a journal opens nothing, a draft opens the editor, any other journal its detail. */
export function itemTap(item: Pick<JournalItem, 'Id' | 'Status' | 'WorkName'>): ItemTap {
  if (item.Id === undefined) return { kind: 'none' };
  if (item.Status === 1) return { kind: 'editor', Id: item.Id };
  return { kind: 'detail', id: item.Id, title: item.WorkName };
}

/** A rejected journal (2) may be changed; the others are read-only. */
export const canEditJournal = (status: unknown): boolean => status === 2;

export type JournalReply = { HeadPortrait: string; TeacherName: string; CreatedTimeStr: string; Comment: string };

export function journalReplies(detail: ReplyRecord | undefined): JournalReply[] {
  return readList(detail?.StudentWorkCommentList).map((c) => ({
    HeadPortrait: readText(c.HeadPortrait),
    TeacherName: readText(c.TeacherName),
    CreatedTimeStr: readText(c.CreatedTimeStr),
    Comment: readText(c.Comment),
  }));
}

// ---- Editor -------------------------------------------------------------------------------

export type JournalPhoto = { FileId: string; FilePath: string };
export type Place = { uid: string; name: string; location?: { lng?: unknown; lat?: unknown } };

/** A coordinate, or "" while there is none. */
export type Coordinate = number | '';

export type EditorState = {
  Id: Id | '';
  WeekIndex: string | number | '';
  WorkName: string;
  Remark: string;
  StudentWorkFileList: JournalPhoto[];
  Address: string;
  Longitude: Coordinate;
  Latitude: Coordinate;
  AddressList: Place[];
  AddressUid: string;
  getLocationLoading: boolean;
};

export function initialEditor(Id?: Id): EditorState {
  return {
    Id: Id ?? '',
    WeekIndex: '',
    WorkName: '',
    Remark: '',
    StudentWorkFileList: [],
    Address: '',
    Longitude: '',
    Latitude: '',
    AddressList: [],
    AddressUid: '',
    getLocationLoading: false,
  };
}

const coordinate = (value: unknown): Coordinate => readNumber(value) ?? '';

/** What a loaded journal changes in the editor: its fields, its photos as (FileId, FilePath = ViewUrl). */
export function editorFromDetail(detail: ReplyRecord): Partial<EditorState> {
  const change: Partial<EditorState> = {
    WorkName: readText(detail.WorkName),
    Remark: readText(detail.Remark),
    Address: readText(detail.Address),
    Longitude: coordinate(detail.Longitude),
    Latitude: coordinate(detail.Latitude),
    StudentWorkFileList: readList(detail.StudentWorkFileList).map((f) => ({ FileId: readText(f.FileId), FilePath: readText(f.ViewUrl) })),
  };
  const week = detail.WeekIndex;
  if (typeof week === 'number' || typeof week === 'string') change.WeekIndex = week;
  const id = idOf(detail.Id);
  if (id !== undefined) change.Id = id;
  return change;
}

export const fixChange = (fix: Fix): Pick<EditorState, 'Longitude' | 'Latitude'> => ({ Longitude: fix.longitude, Latitude: fix.latitude });

/**
 * The places of a place-search reply: a text holding a JSON object whose `results` lists them.
 * A text that is not such an object offers no places.
 */
export function placesFromReply(data: unknown): Place[] {
  let parsed: unknown = data;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data);
    } catch {
      return [];
    }
  }
  return readListField(parsed, 'results')
    .map((p) => ({ uid: readText(p.uid), name: readText(p.name), location: readRecord(p.location) }))
    .filter((p) => p.uid !== '');
}

/** Choosing a place: its uid and name, and its position (empty when it has none). */
export function placeChange(places: readonly Place[], uid: unknown): Partial<EditorState> {
  const place = places.find((p) => p.uid === String(uid));
  if (!place) return {};
  return {
    AddressUid: place.uid,
    Address: place.name,
    Longitude: coordinate(place.location?.lng),
    Latitude: coordinate(place.location?.lat),
  };
}

export const withPhotoAppended = (photos: readonly JournalPhoto[], photo: UploadedPhoto): JournalPhoto[] => [
  ...photos,
  { FileId: photo.fileId, FilePath: photo.filePath },
];

export const withoutPhotoAt = (photos: readonly JournalPhoto[], index: number): JournalPhoto[] => photos.filter((_, i) => i !== index);

/** A title and a text are required; the report week is not. */
export const journalRefusal = (state: Pick<EditorState, 'WorkName' | 'Remark'>): string | null =>
  state.WorkName === '' || state.Remark === '' ? '内容不能为空' : null;

/** The save's body; `TermId` is the selected term's, empty without one. */
export function journalBody(state: EditorState, terms: readonly TermEntry[], Status: 0 | 1) {
  return {
    WorkName: state.WorkName,
    WeekIndex: state.WeekIndex,
    Remark: state.Remark,
    StudentWorkFileList: state.StudentWorkFileList.map((p) => ({ FileId: p.FileId, FilePath: p.FilePath })),
    TermId: selectedTerm([...terms])?.Value ?? '',
    Longitude: state.Longitude,
    Latitude: state.Latitude,
    Id: state.Id,
    Status,
    Address: state.Address,
  };
}
