/*
 * Runs the homework routes of one seeded service for four signed-in students: listing
 * arrangements, reading details, giving a first answer and editing it. The teacher's side has no
 * route here; its command is called directly on a second connection to the same data folder, and
 * the student's requests then show its effect. Cases find their arrangements by status instead of
 * by fixed ids. They also change those statuses for good, so the check of the full seeded set has
 * to come first.
 */
import { openDatabase } from './db';
import { WORK_MESSAGES } from './queries/studentWork';
import { runTeacherCommand } from './teacher';
import { TEST_NOW, startTestService, type TestService } from './testSupport';

const PNG_1x1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The status describes the student's own answer: 0 handed in, 1 draft, 2 rejected, 3 approved, 4
 * no answer yet.
 */
type Row = { Id: number; WorkTitle: string; Status: number };

describe('the homework service', () => {
  let service: TestService;
  const tokens: string[] = [];

  const get = (account: number, url: string) =>
    service.app.inject({ method: 'GET', url: `/student_v1${url}`, headers: { authorization: tokens[account]! } });
  const post = (account: number, url: string, payload: Record<string, unknown>) =>
    service.app.inject({ method: 'POST', url: `/student_v1${url}`, headers: { authorization: tokens[account]! }, payload });
  // Fetches up to 50 rows in one page. The first case compares Total with the number of rows,
  // which shows that nothing of student 0's list is cut off.
  const list = async (account: number): Promise<Row[]> =>
    (await get(account, '/StudentWork/GetArrangementList?pageSize=50&pageIndex=1')).json().Result.Data;
  const upload = async (account: number, FileName = 'IMG_1.jpg'): Promise<number> =>
    (await post(account, '/FileManage/UploadFileAsync', { FileContent: PNG_1x1, FileName })).json().Result.FileId;
  // The defaults hand in a text without photos. The arrangement id has no default, so each caller
  // passes it in fields.
  const answer = (account: number, fields: Record<string, unknown>) =>
    post(account, '/StudentWork/AddStudentWork', { StudentWorkFileList: [], Content: '答案', Status: 0, ...fields });
  // A first answer can be given just once per arrangement, so the cases that create one start from
  // a row with status 4.
  const unanswered = async (account: number): Promise<Row[]> => (await list(account)).filter((r) => r.Status === 4);

  beforeAll(async () => {
    service = await startTestService();
    for (const account of [0, 1, 2, 3]) tokens.push(await service.signIn(account));
  });
  afterAll(() => service.close());

  it('lists the arrangements of the student’s class, newest first, with the state of the student’s own answer', async () => {
    const rows = await list(0);
    // Student 0 must have an answer in each of the five states. A later case hands in a draft and
    // a rejected answer of this student, which could remove states 1 and 2 from the list.
    expect(new Set(rows.map((r) => r.Status))).toEqual(new Set([0, 1, 2, 3, 4]));
    const firstPage = (await get(0, '/StudentWork/GetArrangementList?pageSize=3&pageIndex=1')).json().Result;
    // Total counts the whole list and not the three rows of this page.
    expect(firstPage.Total).toBe(rows.length);
    expect(firstPage.Data.map((r: Row) => r.Id)).toEqual(rows.slice(0, 3).map((r) => r.Id));
    // Another class takes other courses: its list differs, and a foreign arrangement stays hidden.
    const other = await list(2);
    // Picks a row that student 2's list lacks. The exclamation mark has no effect at run time, so
    // the next line catches the case where no such row exists.
    const foreign = rows.find((r) => !other.some((o) => o.Id === r.Id))!;
    expect(foreign).toBeDefined();
    // A foreign arrangement gets the same 404 as a missing one, both for reading and for
    // answering, so the reply does not reveal that it exists.
    expect((await get(2, `/StudentWork/GetArrangementDetail?id=${foreign.Id}`)).statusCode).toBe(404);
    expect((await answer(2, { StudentWorkArrangementId: foreign.Id })).statusCode).toBe(404);
  });

  it('shows an arrangement with its files and an answer only to its own student', async () => {
    const rows = await list(0);
    const draft = rows.find((r) => r.Status === 1)!;
    const detail = (await get(0, `/StudentWork/GetArrangementDetail?id=${draft.Id}`)).json().Result;
    // StudentWorkId is the id of the student's answer, not of the arrangement. The detail of the
    // answer has to be asked for with this one.
    expect(detail).toMatchObject({ Id: draft.Id, Status: 1, WorkTypeName: expect.any(String), StudentWorkId: expect.any(Number) });
    const work = (await get(0, `/StudentWork/GetStudentWorkDetail?id=${detail.StudentWorkId}`)).json().Result;
    expect(work).toMatchObject({ Status: 1, ClassName: '2023级美容美体艺术1班', StudentWorkCommentList: [] });
    expect(work.StudentWorkFileList[0].ViewUrl).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    // Student 3 sits in the same class but does not see student 0's answer.
    expect((await get(3, `/StudentWork/GetStudentWorkDetail?id=${detail.StudentWorkId}`)).statusCode).toBe(404);
    // A rejected answer must carry exactly one comment, since toEqual also compares the length of
    // the array. Its time is text down to the minute.
    const rejected = rows.find((r) => r.Status === 2)!;
    const rejectedWork = (await get(0, `/StudentWork/GetArrangementDetail?id=${rejected.Id}`)).json().Result.StudentWorkId;
    expect((await get(0, `/StudentWork/GetStudentWorkDetail?id=${rejectedWork}`)).json().Result.StudentWorkCommentList).toEqual([
      expect.objectContaining({ Comment: expect.any(String), UpdatedTimeStr: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) }),
    ]);
  });

  it('takes a first answer with the student’s own photos, in order, once', async () => {
    const [target] = await unanswered(1);
    // Both uploads have the same bytes and the same name and must still get different ids, because
    // one id used twice is refused as a duplicate.
    const [a, b] = [await upload(1), await upload(1)];
    const othersPhoto = await upload(2);
    // Each row holds the changed fields, the expected status code and the expected message. A
    // student may save with status 0 or 1; 2 belongs to the teacher's decision and is refused.
    const refusals: [Record<string, unknown>, number, string][] = [
      [{ StudentWorkFileList: [{ FileId: othersPhoto }] }, 400, WORK_MESSAGES.badPhoto],
      [{ StudentWorkFileList: [{ FileId: a }, { FileId: a }] }, 400, WORK_MESSAGES.duplicatePhoto],
      [{ Content: '   ' }, 400, WORK_MESSAGES.emptyContent],
      [{ Status: 2 }, 400, expect.stringContaining('Status')],
    ];
    // All refusals aim at the same arrangement, so none may save anything. Otherwise the valid
    // answer that follows would be turned down as already answered.
    for (const [fields, status, message] of refusals) {
      const res = await answer(1, { StudentWorkArrangementId: target!.Id, ...fields });
      expect([res.statusCode, res.json().Message]).toEqual([status, message]);
    }
    // One id goes out as text and the other as a number, and both are accepted. Sending b before a
    // shows that the order of the request counts, not the order of upload.
    const saved = await answer(1, { StudentWorkArrangementId: target!.Id, StudentWorkFileList: [{ FileId: String(b) }, { FileId: a }] });
    expect(saved.statusCode).toBe(200);
    const work = (await get(1, `/StudentWork/GetStudentWorkDetail?id=${saved.json().Result.Id}`)).json().Result;
    expect(work.StudentWorkFileList.map((f: { FileId: number }) => f.FileId)).toEqual([b, a]);
    expect(work.Status).toBe(0);
    expect((await answer(1, { StudentWorkArrangementId: target!.Id })).json().Message).toBe(WORK_MESSAGES.alreadyAnswered);
    // The arrangement stood at 4 before; the saved answer moves it to 0 in the list as well.
    expect((await list(1)).find((r) => r.Id === target!.Id)!.Status).toBe(0);
  });

  it('changes only drafts and rejected answers; the photos already attached may stay', async () => {
    const rows = await list(0);
    // Takes two requests: the arrangement's detail gives the id of the answer, and that id gives
    // the answer itself. It works for rows that student 0 has already answered.
    const workOf = async (arrangement: Row) => {
      const detail = (await get(0, `/StudentWork/GetArrangementDetail?id=${arrangement.Id}`)).json().Result;
      return (await get(0, `/StudentWork/GetStudentWorkDetail?id=${detail.StudentWorkId}`)).json().Result;
    };
    // An edit sends the complete answer, not just what changed, so photos left out of
    // StudentWorkFileList are not kept. Status 1 leaves it a draft and 0 hands it in.
    const edit = (account: number, work: { Id: number; StudentWorkArrangementId: number }, fields: Record<string, unknown>) =>
      post(account, '/StudentWork/EditStudentWork', {
        StudentWorkFileList: [],
        Content: '改过的答案',
        StudentWorkArrangementId: work.StudentWorkArrangementId,
        Status: 1,
        Id: work.Id,
        ...fields,
      });

    // The position in the array is the status searched for, which gives handed in (0), draft (1)
    // and rejected (2) in this order.
    const [handedInRow, draftRow, rejectedRow] = [0, 1, 2].map((status) => rows.find((r) => r.Status === status)!);
    const handedIn = await workOf(handedInRow!);
    expect((await edit(0, handedIn, {})).json().Message).toBe(WORK_MESSAGES.notEditable);
    const draft = await workOf(draftRow!);
    // Student 3 is in the same class and still gets 404. The draft has to survive this attempt
    // unchanged, as student 0 edits it next.
    expect((await edit(3, draft, {})).statusCode).toBe(404);
    const seeded = draft.StudentWorkFileList.map((f: { FileId: number }) => ({ FileId: f.FileId }));
    const fresh = await upload(0);
    // The new photo is put before the seeded ones, so the check below would notice if new photos
    // were simply appended.
    const res = await edit(0, draft, { StudentWorkFileList: [{ FileId: fresh }, ...seeded], Status: 0 });
    expect(res.statusCode).toBe(200);
    const changed = await workOf(draftRow!);
    expect(changed.Content).toBe('改过的答案');
    expect(changed.StudentWorkFileList.map((f: { FileId: number }) => f.FileId)).toEqual([fresh, ...seeded.map((f: { FileId: number }) => f.FileId)]);

    const rejected = await workOf(rejectedRow!);
    expect((await edit(0, rejected, { Status: 0 })).statusCode).toBe(200);
  });

  it('a teacher command approves or rejects a handed-in answer, never a draft', async () => {
    const rows = await list(3);
    const [target] = rows.filter((r) => r.Status === 4);
    // Saved as a draft first, so that the command has something it must refuse.
    const workId = (await answer(3, { StudentWorkArrangementId: target!.Id, Status: 1 })).json().Result.Id;
    const db = openDatabase(service.dataDir);
    try {
      // The three failing calls cover a draft, a rejection without a comment and an unknown id.
      // They throw, and the draft can still be handed in afterwards.
      expect(() => runTeacherCommand(db, ['homework', String(workId), 'reject', '请补充'], TEST_NOW)).toThrow(/not handed in \(status 草稿\)/);
      expect(() => runTeacherCommand(db, ['homework', String(workId), 'reject'], TEST_NOW)).toThrow('usage');
      expect(() => runTeacherCommand(db, ['homework', '99999', 'approve', '好'], TEST_NOW)).toThrow('no homework answer 99999');
      await post(3, '/StudentWork/EditStudentWork', {
        StudentWorkFileList: [],
        Content: '答案',
        StudentWorkArrangementId: target!.Id,
        Status: 0,
        Id: workId,
      });
      // Without further arguments the command lists the answers waiting for a decision, with id,
      // student and title separated by tabs.
      expect(runTeacherCommand(db, ['homework'], TEST_NOW)).toContain(`${workId}\t赵子涵\t${target!.WorkTitle}`);
      // The words after the action are joined with a blank into one comment: two arguments become
      // the single text checked below.
      expect(runTeacherCommand(db, ['homework', String(workId), 'reject', '照片', '不清晰'], TEST_NOW)).toContain('已驳回');
    } finally {
      db.close();
    }
    const work = (await get(3, `/StudentWork/GetStudentWorkDetail?id=${workId}`)).json().Result;
    expect(work.Status).toBe(2);
    expect(work.StudentWorkCommentList.map((c: { Comment: string }) => c.Comment)).toEqual(['照片 不清晰']);

    const again = openDatabase(service.dataDir);
    try {
      // The edit moves the rejected answer from 2 back to 0, so that it is handed in again when
      // the approval comes.
      await post(3, '/StudentWork/EditStudentWork', { StudentWorkFileList: [], Content: '补充', StudentWorkArrangementId: target!.Id, Status: 0, Id: workId });
      expect(runTeacherCommand(again, ['homework', String(workId), 'approve', '很好'], TEST_NOW)).toContain('已回复');
    } finally {
      again.close();
    }
    expect((await list(3)).find((r) => r.Id === target!.Id)!.Status).toBe(3);
  });
});
