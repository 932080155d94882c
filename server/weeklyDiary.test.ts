/*
 * Exercises the journal routes over in-process requests, from listing and reading to saving,
 * editing and a teacher's answer. All tests share one service and one database, set up once, so
 * what one test writes stays there for the next. They keep apart by account: 0 is only read, 1
 * adds journals, 2 edits them, and 3 has one rejected by the teacher command. A test that writes
 * should therefore keep to an account whose weeks no other test counts on.
 */
import { openDatabase } from './db';
import { WORK_MESSAGES } from './queries/studentWork';
import { DIARY_MESSAGES } from './queries/weeklyDiary';
import { runTeacherCommand } from './teacher';
import { TEST_NOW, startTestService, type TestService } from './testSupport';

/**
 * Uploaded below under a .jpg name, yet the saved journal's photo address must end in .png, so the
 * stored ending does not follow the name sent.
 */
const PNG_1x1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Id is an empty string for a week without a journal. For weeks with one, Status is 0 when handed
 * in, 1 for a draft, 2 when rejected and 3 when replied to.
 */
type Entry = { Id: number | ''; WeekIndex: number; Status: number; StatusStr: string; WorkName: string; CommentedCount: number };

// The test clock (Wednesday 16 April 2025) lies in week 9 of the current term, which began on
// Monday 17 February; the seed wrote weeks 1 to 6 of every student.
describe('the weekly journal service', () => {
  let service: TestService;
  let termId: number;
  const tokens: string[] = [];

  const get = (account: number, url: string) =>
    service.app.inject({ method: 'GET', url: `/student_v1${url}`, headers: { authorization: tokens[account]! } });
  const post = (account: number, url: string, payload: Record<string, unknown>) =>
    service.app.inject({ method: 'POST', url: `/student_v1${url}`, headers: { authorization: tokens[account]! }, payload });
  // The default period ends on Tuesday 15 April, inside week 9, which began on Monday 14 April;
  // that makes week 9 the newest one due.
  const list = async (account: number, query = `week=${termId}&StartTime=2025-04-08&EndTime=2025-04-15`): Promise<Entry[]> =>
    (await get(account, `/StudentWeeklyDiary/GetWeeklyDiaryList?pageSize=50&pageIndex=1&${query}`)).json().Result.Data;
  const upload = async (account: number): Promise<number> =>
    (await post(account, '/FileManage/UploadFileAsync', { FileContent: PNG_1x1, FileName: 'IMG_2.jpg' })).json().Result.FileId;
  // Sends a complete draft for week 7, which the seed leaves free; fields overrides single values,
  // so a test names just what it changes.
  const save = (account: number, path: 'Add' | 'Edit', fields: Record<string, unknown>) =>
    post(account, `/StudentWeeklyDiary/${path}WeeklyDiary`, {
      WorkName: '第七周周记',
      WeekIndex: 7,
      Remark: '本周学习了皮肤检测。',
      StudentWorkFileList: [],
      TermId: termId,
      Longitude: '',
      Latitude: '',
      Id: '',
      Status: 1,
      Address: '',
      ...fields,
    });

  beforeAll(async () => {
    service = await startTestService();
    // Signs in one after another, so that the position in tokens equals the account number the
    // helpers take.
    for (const account of [0, 1, 2, 3]) tokens.push(await service.signIn(account));
    const terms = (await get(0, '/Home/GetCommonData')).json().Result.TermList as { Value: number; Selected: boolean }[];
    termId = terms.find((t) => t.Selected)!.Value;
  });
  afterAll(() => service.close());

  it('lists every due report week, newest first, with a journal or without one', async () => {
    const entries = await list(0);
    // Ids are reduced to a marker because their values don't matter here. Weeks 1 to 7 appear
    // although the period starts on 8 April: StartTime does not cut off earlier weeks.
    expect(entries.map((e) => [e.WeekIndex, e.Id === '' ? '' : 'journal', e.StatusStr])).toEqual([
      [9, '', '未提交'],
      [8, '', '未提交'],
      [7, '', '未提交'],
      [6, 'journal', '已提交'],
      [5, 'journal', '草稿'],
      [4, 'journal', '已驳回'],
      [3, 'journal', '已提交'],
      [2, 'journal', '已回复'],
      [1, 'journal', '已回复'],
    ]);
    expect(entries.find((e) => e.WeekIndex === 1)!.CommentedCount).toBe(2);
    // A period that ends before week 9 began does not make week 9 due.
    expect((await list(0, `week=${termId}&StartTime=2025-04-06&EndTime=2025-04-13`))[0]!.WeekIndex).toBe(8);
    // Without a term the current one is listed; paging cuts the same list.
    expect((await list(0, 'EndTime=2025-04-15')).length).toBe(9);
    const page2 = (await get(0, `/StudentWeeklyDiary/GetWeeklyDiaryList?pageSize=4&pageIndex=2&week=${termId}&EndTime=2025-04-15`)).json().Result;
    // Page 1 of four holds weeks 9 to 6, so page 2 starts at 5. Total still counts all nine
    // entries, not the page.
    expect([page2.Total, page2.Data.map((e: Entry) => e.WeekIndex)]).toEqual([9, [5, 4, 3, 2]]);
    expect((await get(0, `/StudentWeeklyDiary/GetWeeklyDiaryList?week=${termId}&StartTime=2025-04-15&EndTime=2025-04-08`)).statusCode).toBe(400);
  });

  it('shows a journal with its replies to its author only', async () => {
    const replied = (await list(0)).find((e) => e.WeekIndex === 1)!;
    const detail = (await get(0, `/StudentWeeklyDiary/GetWeeklyDiaryDetail/${replied.Id}`)).json().Result;
    expect(detail).toMatchObject({ Status: 3, StudentName: '林晓雨', WeekIndex: 1, Address: '悦颜美容会所（人民广场店）' });
    expect(detail.StudentWorkCommentList).toHaveLength(2);
    expect(detail.StudentWorkCommentList[0]).toEqual({
      Id: expect.any(Number),
      HeadPortrait: expect.stringMatching(/\/uploads\//),
      TeacherName: expect.any(String),
      CreatedTimeStr: expect.any(String),
      Comment: expect.any(String),
    });
    // Another student gets the same 404 as for a journal that does not exist, not a refusal that
    // would confirm it.
    expect((await get(3, `/StudentWeeklyDiary/GetWeeklyDiaryDetail/${replied.Id}`)).statusCode).toBe(404);
  });

  it('answers the places near a fix as a JSON text, nearest first', async () => {
    const reply = (await get(0, '/StudentWeeklyDiary/GetLocationList?Longitude=121.4737&Latitude=31.2304')).json().Result;
    expect(typeof reply).toBe('string');
    // Result is itself JSON text inside the JSON reply, so it has to be parsed a second time.
    const { results } = JSON.parse(reply) as { results: { uid: string; name: string; distance: number; location: { lng: number } }[] };
    expect(results.slice(0, 2).map((p) => p.name)).toEqual(['悦颜美容会所（人民广场店）', '人民广场']);
    // Sorts a copy, because sort works in place and would otherwise leave the array being compared
    // with itself.
    expect(results.map((p) => p.distance)).toEqual([...results.map((p) => p.distance)].sort((a, b) => a - b));
    expect(results.every((p) => p.distance <= 5000 && p.uid !== '' && typeof p.location.lng === 'number')).toBe(true);
    expect(JSON.parse((await get(0, '/StudentWeeklyDiary/GetLocationList?Longitude=0&Latitude=0')).json().Result).results).toEqual([]);
    expect((await get(0, '/StudentWeeklyDiary/GetLocationList?Longitude=200&Latitude=31')).statusCode).toBe(400);
  });

  it('saves a new journal once per week, with the student’s own photos and an optional fix', async () => {
    const photo = await upload(1);
    // Each case spoils one thing in an otherwise valid journal, so the message can be traced to
    // it: a blank title or text, a seeded week, a week the term lacks, a longitude without
    // latitude, and a photo uploaded by another student.
    const refusals: [Record<string, unknown>, string][] = [
      [{ WorkName: '' }, DIARY_MESSAGES.emptyContent],
      [{ Remark: ' ' }, DIARY_MESSAGES.emptyContent],
      [{ WeekIndex: 3 }, DIARY_MESSAGES.weekTaken],
      [{ WeekIndex: 21 }, DIARY_MESSAGES.weekNotFound],
      [{ Longitude: 121.47 }, DIARY_MESSAGES.badLocation],
      [{ StudentWorkFileList: [{ FileId: await upload(2), FilePath: 'x' }] }, WORK_MESSAGES.badPhoto],
    ];
    for (const [fields, message] of refusals) {
      const res = await save(1, 'Add', fields);
      expect([res.statusCode, res.json().Message]).toEqual([400, message]);
    }
    // Week 7 must still be free here, which also shows that none of the refused attempts was
    // stored. The photo id is sent as text and is accepted all the same.
    const added = await save(1, 'Add', { StudentWorkFileList: [{ FileId: String(photo), FilePath: 'http://elsewhere/x.png' }], Address: '人民广场', Longitude: 121.4726, Latitude: 31.2298 });
    expect(added.statusCode).toBe(200);
    const detail = (await get(1, `/StudentWeeklyDiary/GetWeeklyDiaryDetail/${added.json().Result.Id}`)).json().Result;
    expect(detail).toMatchObject({ Status: 1, WeekIndex: 7, Address: '人民广场', Longitude: 121.4726 });
    // The service shows the photo from its own address, whatever path the phone sent.
    expect(detail.StudentWorkFileList[0].ViewUrl).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    // No week chosen: the week under way; no fix: no coordinates.
    const unweeked = await save(1, 'Add', { WeekIndex: '', TermId: '' });
    const week9 = (await get(1, `/StudentWeeklyDiary/GetWeeklyDiaryDetail/${unweeked.json().Result.Id}`)).json().Result;
    expect([week9.WeekIndex, week9.Longitude, week9.Latitude]).toEqual([9, '', '']);
  });

  it('changes only the author’s drafts and rejected journals', async () => {
    // Taken before any edit and used throughout, so the lookups by status keep pointing at the
    // original journals even after one has moved.
    const entries = await list(2);
    const of = (status: number) => entries.find((e) => e.Status === status)!;
    expect((await save(2, 'Edit', { Id: of(0).Id, WeekIndex: of(0).WeekIndex })).json().Message).toBe(DIARY_MESSAGES.notEditable);
    expect((await save(3, 'Edit', { Id: of(1).Id, WeekIndex: of(1).WeekIndex })).statusCode).toBe(404);
    expect((await save(2, 'Edit', { Id: '', WeekIndex: 8 })).statusCode).toBe(404);
    // Moving a draft onto a week that has a journal is refused; onto a free week it is not.
    expect((await save(2, 'Edit', { Id: of(1).Id, WeekIndex: 6 })).json().Message).toBe(DIARY_MESSAGES.weekTaken);
    const draft = (await get(2, `/StudentWeeklyDiary/GetWeeklyDiaryDetail/${of(1).Id}`)).json().Result;
    // Sends the draft's existing photos back in the shape a save expects, with the address the
    // service showed as the path.
    const kept = draft.StudentWorkFileList.map((f: { FileId: number; ViewUrl: string }) => ({ FileId: f.FileId, FilePath: f.ViewUrl }));
    expect((await save(2, 'Edit', { Id: of(1).Id, WeekIndex: 8, Status: 0, StudentWorkFileList: kept })).statusCode).toBe(200);
    const after = await list(2);
    // The same Id now sits in week 8, so the draft was moved rather than copied, and below its old
    // week 5 is open again.
    expect(after.find((e) => e.WeekIndex === 8)).toMatchObject({ Id: of(1).Id, StatusStr: '已提交' });
    expect(after.find((e) => e.WeekIndex === 5)).toMatchObject({ Id: '', StatusStr: '未提交' });
    // A rejected journal can be handed in again for its own week; its own entry does not count as
    // the week being taken.
    expect((await save(2, 'Edit', { Id: of(2).Id, WeekIndex: of(2).WeekIndex, Status: 0 })).statusCode).toBe(200);
  });

  it('a teacher command replies to or rejects a handed-in journal', async () => {
    const handedIn = (await list(3)).find((e) => e.Status === 0)!;
    const draft = (await list(3)).find((e) => e.Status === 1)!;
    // A second connection to the database of the running service: the command works on the data
    // directly, not through a route.
    const db = openDatabase(service.dataDir);
    try {
      expect(() => runTeacherCommand(db, ['journal', String(draft.Id), 'reply', '好'], TEST_NOW)).toThrow(/not handed in/);
      // Without an id the command lists journals, one per line with tabs between id, student and
      // title.
      expect(runTeacherCommand(db, ['journal'], TEST_NOW)).toContain(`${handedIn.Id}\t赵子涵\t${handedIn.WorkName}`);
      expect(runTeacherCommand(db, ['journal', String(handedIn.Id), 'reject', '请补充照片'], TEST_NOW)).toContain('已驳回');
    } finally {
      db.close();
    }
    // Read through the service, which has to see the change the other connection made without a
    // restart. The teacher's reason arrives as the last comment.
    const detail = (await get(3, `/StudentWeeklyDiary/GetWeeklyDiaryDetail/${handedIn.Id}`)).json().Result;
    expect(detail.Status).toBe(2);
    expect(detail.StudentWorkCommentList.at(-1).Comment).toBe('请补充照片');
  });
});
