/*
 * Checks which signed-in students may download which stored files, through the HTTP routes of one
 * started service. The lists a student can open give the ids that should work, while a direct look
 * into the service's database gives the ids to try. `tokens` is filled in account order before the
 * tests run, so an index into it is the account number throughout. The last test turns from access
 * to the headers a file is sent with.
 */
import { openDatabase } from './db';
import { startTestService, type TestService } from './testSupport';

const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

type FileField = { FileId: number; DownloadUrl: string };

describe('who may download a stored file', () => {
  let service: TestService;
  const tokens: string[] = [];
  beforeAll(async () => {
    service = await startTestService();
    for (const account of [0, 1, 2]) tokens.push(await service.signIn(account));
  });
  afterAll(() => service.close());

  const get = (url: string, token?: string) =>
    service.app.inject({ method: 'GET', url, headers: token ? { authorization: token } : {} });
  // Takes the path after `/student_v1` and returns only the envelope's `Result`. The status is not
  // checked here, so a refusal surfaces when the caller reads a field of it.
  const result = async (url: string, token: string) => (await get(`/student_v1${url}`, token)).json().Result;
  const upload = async (token: string, FileName: string, bytes: Buffer) =>
    (
      await service.app.inject({
        method: 'POST',
        url: '/student_v1/FileManage/UploadFileAsync',
        headers: { authorization: token },
        payload: { FileName, FileContent: bytes.toString('base64') },
      })
    ).json().Result as { FileId: number; FilePath: string };

  /** The file ids a student's own lists lead to: materials and the attachments of the class's tasks. */
  async function reachable(token: string): Promise<Set<number>> {
    const ids = new Set<number>();
    for (const m of (await result('/Material/GetMaterialList?pageSize=200', token)).Data as FileField[]) ids.add(m.FileId);
    // Only one page is read, so the 200 rows asked for must cover all of a student's tasks; a file
    // attached to a later task would be missing from the expected set.
    const tasks = (await result('/TaskNotification/GetMyTaskNotification?pageSize=200', token)).Data as { Id: number }[];
    for (const t of tasks) {
      const detail = await result(`/TaskNotification/GetSignAndEvaluation/${t.Id}`, token);
      for (const f of detail.TaskNoticeAttachmentList as FileField[]) ids.add(f.FileId);
    }
    return ids;
  }

  it('gives every stored document only to students whose lists lead to it, whatever id is tried', async () => {
    // A PDF is stored as not public, so it joins the files tried below, and account 2 is the only
    // one of the three expected to get it.
    const own = await upload(tokens[2]!, '简历.pdf', Buffer.from('%PDF-1.4\n%%EOF\n'));
    const db = openDatabase(service.dataDir);
    // Files that are not public pictures: materials, attachments, documents students uploaded.
    // Those of the owner kinds the next test covers (abilities, assessments, homework, journals)
    // are left to it.
    const files = db
      .prepare(
        `SELECT id, extension FROM files WHERE is_public = 0
            AND id NOT IN (SELECT file_id FROM ability_files UNION SELECT file_id FROM exam_attachments
                           UNION SELECT file_id FROM work_arrangement_files UNION SELECT file_id FROM student_work_files
                           UNION SELECT file_id FROM weekly_diary_files)
          ORDER BY id`,
      )
      .all() as { id: number; extension: string }[];
    db.close();
    for (const account of [0, 1, 2]) {
      const allowed = await reachable(tokens[account]!);
      if (account === 2) allowed.add(own.FileId);
      // Guards against a hollow comparison: if the lists came back nearly bare, equal sets would
      // prove little.
      expect(allowed.size).toBeGreaterThan(3);
      const got = new Set<number>();
      for (const f of files) {
        // The stored extension is used because a wrong one also gives 404, which would hide the
        // access rule.
        const res = await get(`/student_v1/FileManage/Download/${f.id}.${f.extension}`, tokens[account]);
        if (res.statusCode === 200) got.add(f.id);
        else expect(res.json()).toMatchObject({ StatusCode: 404, Message: '文件不存在' });
      }
      // `allowed` may hold ids outside `files`, such as public pictures, so it is cut down to the
      // ids tried. Both sides go through the same sort, which leaves only membership to differ.
      // Equality catches a file wrongly given as well as one wrongly refused.
      expect([...got].sort()).toEqual([...allowed].filter((id) => files.some((f) => f.id === id)).sort());
    }
    // The course material of another class is refused (the case the probe found).
    const others = (await result('/Material/GetMaterialList?pageSize=200', tokens[1]!)).Data as (FileField & { FileNameWithoutExt: string })[];
    const foreign = others.find((m) => m.FileNameWithoutExt === '医学美容术后护理须知')!;
    // The same address is refused to account 0 and served to account 1, so the 404 comes from who
    // asks and not from a bad address.
    expect((await get(new URL(foreign.DownloadUrl).pathname, tokens[0])).statusCode).toBe(404);
    expect((await get(new URL(foreign.DownloadUrl).pathname, tokens[1])).statusCode).toBe(200);
  });

  it('gives the files of abilities to every student, of assessments and homework to the class, of answers and journals to their author', async () => {
    const db = openDatabase(service.dataDir);
    // Expects the query to find a row: the `!` only satisfies the type checker, and an undefined
    // result would fail later at `f.id`. The data therefore needs a file of every kind queried
    // here.
    const one = (sql: string) => (db.prepare(sql).get() as { id: number; extension: string; owner?: number; class_id?: number } | undefined)!;
    // Students are paired with accounts by position, which holds as long as accounts 0, 1 and 2
    // are the three lowest student ids.
    const studentIds = db.prepare('SELECT id, class_id FROM students ORDER BY id LIMIT 3').all() as { id: number; class_id: number }[];
    const ability = one('SELECT f.id, f.extension FROM ability_files af JOIN files f ON f.id = af.file_id LIMIT 1');
    const exam = one(`SELECT f.id, f.extension, ec.class_id FROM exam_attachments ea JOIN files f ON f.id = ea.file_id
                        JOIN exam_classes ec ON ec.exam_id = ea.exam_id LIMIT 1`);
    const homework = one(`SELECT f.id, f.extension, ac.class_id FROM work_arrangement_files wf JOIN files f ON f.id = wf.file_id
                            JOIN work_arrangement_classes ac ON ac.arrangement_id = wf.arrangement_id LIMIT 1`);
    const answer = one(`SELECT f.id, f.extension, sw.student_id AS owner FROM student_work_files swf JOIN files f ON f.id = swf.file_id
                          JOIN student_works sw ON sw.id = swf.work_id LIMIT 1`);
    const journal = one(`SELECT f.id, f.extension, wd.student_id AS owner FROM weekly_diary_files wdf JOIN files f ON f.id = wdf.file_id
                           JOIN weekly_diaries wd ON wd.id = wdf.diary_id LIMIT 1`);
    db.close();
    const status = async (f: { id: number; extension: string }, account: number) =>
      (await get(`/student_v1/FileManage/Download/${f.id}.${f.extension}`, tokens[account])).statusCode;
    for (const [account, student] of studentIds.entries()) {
      expect(await status(ability, account)).toBe(200);
      // `LIMIT 1` brings one class along with the file, so a student of that class must get it;
      // for the others nothing is claimed.
      if (exam.class_id === student.class_id) expect(await status(exam, account)).toBe(200);
      if (homework.class_id === student.class_id) expect(await status(homework, account)).toBe(200);
      // Checked both ways: the author gets 200 and the others among the three get 404, even a
      // classmate.
      expect(await status(answer, account)).toBe(answer.owner === student.id ? 200 : 404);
      expect(await status(journal, account)).toBe(journal.owner === student.id ? 200 : 404);
    }
  });

  it('sends stored files with nosniff, their checked type, and as attachments when the app does not show the type', async () => {
    // A PNG header followed by HTML stays a picture.
    const disguised = await upload(tokens[0]!, 'x.png', Buffer.concat([PNG, Buffer.from('<html><script>alert(1)</script></html>')]));
    const shown = await get(disguised.FilePath);
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['content-type']).toBe('image/png');
    expect(shown.headers['x-content-type-options']).toBe('nosniff');
    expect(shown.headers['content-disposition']).toMatch(/^inline;/);

    const materials = (await result('/Material/GetMaterialList?pageSize=200', tokens[0]!)).Data as (FileField & { FileExtension: string })[];
    for (const m of materials) {
      const res = await get(new URL(m.DownloadUrl).pathname, tokens[0]);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['cache-control']).toBe('private, no-store');
      // Word and Excel files must be offered for saving under a UTF-8 file name; the other types
      // may open in place.
      const expected = ['docx', 'xlsx'].includes(m.FileExtension) ? /^attachment; filename\*=UTF-8''/ : /^inline; /;
      expect({ ext: m.FileExtension, disposition: res.headers['content-disposition'] }).toEqual({
        ext: m.FileExtension,
        disposition: expect.stringMatching(expected),
      });
    }
  });
});
