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
    const tasks = (await result('/TaskNotification/GetMyTaskNotification?pageSize=200', token)).Data as { Id: number }[];
    for (const t of tasks) {
      const detail = await result(`/TaskNotification/GetSignAndEvaluation/${t.Id}`, token);
      for (const f of detail.TaskNoticeAttachmentList as FileField[]) ids.add(f.FileId);
    }
    return ids;
  }

  it('gives every stored document only to students whose lists lead to it, whatever id is tried', async () => {
    const own = await upload(tokens[2]!, '简历.pdf', Buffer.from('%PDF-1.4\n%%EOF\n'));
    const db = openDatabase(service.dataDir);
    // Files that are not public pictures: materials, attachments, documents students uploaded.
    const files = db.prepare('SELECT id, extension FROM files WHERE is_public = 0 ORDER BY id').all() as { id: number; extension: string }[];
    db.close();
    for (const account of [0, 1, 2]) {
      const allowed = await reachable(tokens[account]!);
      if (account === 2) allowed.add(own.FileId);
      expect(allowed.size).toBeGreaterThan(3);
      const got = new Set<number>();
      for (const f of files) {
        const res = await get(`/student_v1/FileManage/Download/${f.id}.${f.extension}`, tokens[account]);
        if (res.statusCode === 200) got.add(f.id);
        else expect(res.json()).toMatchObject({ StatusCode: 404, Message: '文件不存在' });
      }
      expect([...got].sort()).toEqual([...allowed].filter((id) => files.some((f) => f.id === id)).sort());
    }
    // The course material of another class is refused (the case the probe found).
    const others = (await result('/Material/GetMaterialList?pageSize=200', tokens[1]!)).Data as (FileField & { FileNameWithoutExt: string })[];
    const foreign = others.find((m) => m.FileNameWithoutExt === '医学美容术后护理须知')!;
    expect((await get(new URL(foreign.DownloadUrl).pathname, tokens[0])).statusCode).toBe(404);
    expect((await get(new URL(foreign.DownloadUrl).pathname, tokens[1])).statusCode).toBe(200);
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
      const expected = ['docx', 'xlsx'].includes(m.FileExtension) ? /^attachment; filename\*=UTF-8''/ : /^inline; /;
      expect({ ext: m.FileExtension, disposition: res.headers['content-disposition'] }).toEqual({
        ext: m.FileExtension,
        disposition: expect.stringMatching(expected),
      });
    }
  });
});
