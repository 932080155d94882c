/*
 * Drives the material list, upload and download routes of one started service with two signed-in
 * students. The usual path is to send content as base64, read the returned `FilePath` or
 * `DownloadUrl`, fetch it again and compare bytes, status or headers. The second student and
 * requests without a token show where access ends. The service and its store are shared by the
 * tests here, so uploaded files stay in place for the later ones.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { MAX_UPLOAD_BYTES, UPLOAD_MESSAGES } from './routes/files';
import { startTestService, type TestService } from './testSupport';

/**
 * A real PNG signature followed by plain text: enough for the content check on upload, though it
 * is no drawable picture.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('a small picture')]);
const JPEG = Buffer.concat([Buffer.from('ffd8ffe0', 'hex'), Buffer.from('a small photo')]);
const PDF = Buffer.from('%PDF-1.4\n% a small document\n%%EOF\n');

/**
 * First bytes of each type, written one character per byte. The mp4 entry also fixes the four
 * bytes before `ftyp`, so a material whose first box had another length would fail. There is no
 * entry for txt, which has no signature to compare.
 */
const MAGIC: Record<string, string> = {
  pdf: '%PDF-',
  png: '\x89PNG',
  jpg: '\xff\xd8\xff',
  docx: 'PK\x03\x04',
  xlsx: 'PK\x03\x04',
  mp4: '\x00\x00\x00\x20ftyp',
};

describe('materials, uploads and downloads', () => {
  let service: TestService;
  let first: string;
  let second: string;
  beforeAll(async () => {
    service = await startTestService();
    first = await service.signIn(0);
    second = await service.signIn(1);
  });
  afterAll(() => service.close());

  const get = (url: string, token?: string) =>
    service.app.inject({ method: 'GET', url, headers: token ? { authorization: token } : {} });
  // The default token is evaluated at each call, so it sees the value that `beforeAll` assigned to
  // `first`; uploads by the second student pass theirs.
  const upload = (payload: { FileContent: string; FileName: string }, token = first) =>
    service.app.inject({ method: 'POST', url: '/student_v1/FileManage/UploadFileAsync', headers: { authorization: token }, payload });
  const pathOf = (url: string) => new URL(url).pathname;

  it('lists the materials of the student’s courses with their file fields, recommended first', async () => {
    const page = (await get('/student_v1/Material/GetMaterialList?pageSize=5', first)).json().Result;
    expect(page.Data).toHaveLength(5);
    expect(page.Total).toBe(9);
    const pdf = page.Data[0];
    expect(pdf).toEqual(
      expect.objectContaining({
        Id: expect.any(Number),
        FileId: expect.any(Number),
        FileName: '皮肤护理基础讲义.pdf',
        FileNameWithoutExt: '皮肤护理基础讲义',
        FileExtension: 'pdf',
        FileSizeString: expect.stringMatching(/^\d+(\.\d)?(B|KB|MB)$/),
        CourseName: '皮肤护理基础',
      }),
    );
    // Clients take the type from the address's last "." and key downloads by FileId.
    expect(pdf.DownloadUrl).toBe(`http://localhost:80/student_v1/FileManage/Download/${pdf.FileId}.pdf`);

    const titles = async (token: string) =>
      ((await get('/student_v1/Material/GetMaterialList?pageSize=50', token)).json().Result.Data as { FileNameWithoutExt: string }[]).map(
        (m) => m.FileNameWithoutExt,
      );
    // The same title is missing for one student and present for the other, so its absence here is
    // not simply missing data.
    expect(await titles(first)).not.toContain('医学美容术后护理须知');
    expect(await titles(second)).toContain('医学美容术后护理须知');
  });

  it('downloads every material with the token, its length and real content; 401 without the token', async () => {
    const all = (await get('/student_v1/Material/GetMaterialList?pageSize=50', first)).json().Result.Data as {
      DownloadUrl: string;
      FileExtension: string;
      FileSize: number;
    }[];
    // Makes sure the loop below meets all seven types; without it, a type that vanished from the
    // list would go unchecked.
    expect(new Set(all.map((m) => m.FileExtension))).toEqual(new Set(['pdf', 'png', 'jpg', 'docx', 'xlsx', 'txt', 'mp4']));
    for (const m of all) {
      const res = await get(pathOf(m.DownloadUrl), first);
      expect(res.statusCode).toBe(200);
      expect(Number(res.headers['content-length'])).toBe(m.FileSize);
      expect(res.rawPayload.length).toBe(m.FileSize);
      const magic = MAGIC[m.FileExtension];
      // latin1 turns each byte into one character, so this is a byte comparison; UTF-8 would
      // garble bytes such as 0x89 or 0xff.
      if (magic) expect(res.rawPayload.subarray(0, magic.length).toString('latin1')).toBe(magic);
      expect(res.rawPayload.length).toBeGreaterThan(100);

      const anonymous = await get(pathOf(m.DownloadUrl));
      expect(anonymous.statusCode).toBe(401);
      expect(anonymous.json().Message).toBe('登录已过期，请重新登录');
    }
    const pdf = all.find((m) => m.FileExtension === 'pdf')!;
    // The id alone is not enough: asking for a PDF's id with `.png` is answered with 404, like an
    // unknown id.
    expect((await get(pathOf(pdf.DownloadUrl).replace('.pdf', '.png'), first)).statusCode).toBe(404);
    expect((await get('/student_v1/FileManage/Download/999999.pdf', first)).json()).toMatchObject({ StatusCode: 404, Message: '文件不存在' });
  });

  it('answers byte ranges of a download, so players can seek and progress is real', async () => {
    const all = (await get('/student_v1/Material/GetMaterialList?pageSize=50', first)).json().Result.Data as {
      DownloadUrl: string;
      FileExtension: string;
      FileSize: number;
    }[];
    const video = all.find((m) => m.FileExtension === 'mp4')!;
    const whole = (await get(pathOf(video.DownloadUrl), first)).rawPayload;
    expect(whole.length).toBe(video.FileSize);
    const ranged = (range: string) =>
      service.app.inject({ method: 'GET', url: pathOf(video.DownloadUrl), headers: { authorization: first, range } });

    // Range ends are inclusive, so 100-199 is 100 bytes, while `subarray` excludes its end and
    // needs 100 and 200.
    const middle = await ranged('bytes=100-199');
    expect(middle.statusCode).toBe(206);
    expect(middle.headers['content-range']).toBe(`bytes 100-199/${video.FileSize}`);
    expect(Number(middle.headers['content-length'])).toBe(100);
    expect(middle.rawPayload.equals(whole.subarray(100, 200))).toBe(true);

    const tail = await ranged('bytes=-10');
    expect(tail.statusCode).toBe(206);
    expect(tail.rawPayload.equals(whole.subarray(whole.length - 10))).toBe(true);

    const outside = await ranged(`bytes=${video.FileSize + 10}-`);
    expect(outside.statusCode).toBe(416);
    expect(outside.headers['content-range']).toBe(`bytes */${video.FileSize}`);
    expect(outside.json()).toMatchObject({ StatusCode: 416, Message: UPLOAD_MESSAGES.badRange });
  });

  it('stores an uploaded picture under a generated name and shows it publicly at FileFullPath', async () => {
    // The name tries to climb out of its folder, but only its extension may survive in the stored
    // name, as the pattern below demands.
    const res = await upload({ FileContent: PNG.toString('base64'), FileName: '../../../etc/passwd.png' });
    expect(res.statusCode).toBe(200);
    const { FileId, FileFullPath, FilePath } = res.json().Result;
    expect(FileId).toEqual(expect.any(Number));
    expect(FilePath).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    expect(FileFullPath).toBe(`http://localhost:80${FilePath}`);
    expect(readdirSync(path.join(service.dataDir, 'uploads'))).toContain(FilePath.slice('/uploads/'.length));
    expect(existsSync(path.join(service.dataDir, '..', 'etc'))).toBe(false);

    const shown = await get(FilePath);
    expect(shown.statusCode).toBe(200);
    expect(shown.rawPayload.equals(PNG)).toBe(true);
  });

  it('lets only the owner download an upload; a non-picture upload is not public', async () => {
    const res = await upload({ FileContent: PDF.toString('base64'), FileName: '实习证明.pdf' });
    const { FileId, FileFullPath, FilePath } = res.json().Result;
    // Unlike a picture, a PDF gets no `/uploads/` address; its `FilePath` is the download route,
    // which needs a session.
    expect(FilePath).toBe(`/student_v1/FileManage/Download/${FileId}.pdf`);
    expect(pathOf(FileFullPath)).toBe(FilePath);

    const own = await get(FilePath, first);
    expect(own.statusCode).toBe(200);
    expect(own.rawPayload.equals(PDF)).toBe(true);
    // A signed-in student who does not own the file gets 404, the same status as for an unknown
    // id, while a missing token gives 401.
    expect((await get(FilePath, second)).statusCode).toBe(404);
    expect((await get(FilePath)).statusCode).toBe(401);

    // A picture's stored name is public; its download route is still the owner's only.
    const picture = (await upload({ FileContent: PNG.toString('base64'), FileName: 'a.png' }, second)).json().Result;
    expect((await get(`/student_v1/FileManage/Download/${picture.FileId}.png`, first)).statusCode).toBe(404);
    expect((await get(`/student_v1/FileManage/Download/${picture.FileId}.png`, second)).statusCode).toBe(200);
  });

  it('takes a picture by its content: a data URL, or JPEG bytes under a .png name', async () => {
    const fromDataUrl = await upload({ FileContent: `data:image/jpeg;base64,${JPEG.toString('base64')}`, FileName: 'photo.jpeg' });
    // `.jpeg` agrees with the content and is kept. In the next upload the JPEG bytes override
    // `.PNG`, so the file is stored as `.jpg` and served as `image/jpeg`.
    expect(fromDataUrl.json().Result.FilePath).toMatch(/\.jpeg$/);
    const renamed = await upload({ FileContent: JPEG.toString('base64'), FileName: 'IMG_0001.PNG' });
    expect(renamed.json().Result.FilePath).toMatch(/\.jpg$/);
    expect((await get(renamed.json().Result.FilePath)).headers['content-type']).toBe('image/jpeg');
  });

  it('refuses bad uploads with a 400 envelope naming the problem', async () => {
    // A wrong extension is corrected between pictures, but PNG bytes named `a.pdf` are refused.
    // `iV=BORw0` has 8 characters, a valid length, and all belong to base64, so only the position
    // of `=` gives it away; Node's own decoder would raise no error for it. The small zip has the
    // right first four bytes for a docx but nothing of a document behind them.
    const cases: [string, { FileContent: string; FileName: string }, string][] = [
      ['an executable', { FileContent: PNG.toString('base64'), FileName: 'run.exe' }, UPLOAD_MESSAGES.badType],
      ['no extension', { FileContent: PNG.toString('base64'), FileName: 'picture' }, UPLOAD_MESSAGES.badType],
      ['broken base64', { FileContent: 'iVBORw0KGgo*&^%', FileName: 'a.png' }, UPLOAD_MESSAGES.badBase64],
      ['misplaced padding', { FileContent: 'iV=BORw0', FileName: 'a.png' }, UPLOAD_MESSAGES.badBase64],
      ['empty content', { FileContent: '', FileName: 'a.png' }, UPLOAD_MESSAGES.empty],
      ['text named as a picture', { FileContent: Buffer.from('hello').toString('base64'), FileName: 'a.jpg' }, UPLOAD_MESSAGES.mismatch],
      ['a picture named as a PDF', { FileContent: PNG.toString('base64'), FileName: 'a.pdf' }, UPLOAD_MESSAGES.mismatch],
      ['binary named as text', { FileContent: PNG.toString('base64'), FileName: 'a.txt' }, UPLOAD_MESSAGES.mismatch],
      ['a plain zip named as a document', { FileContent: Buffer.from('PK\x03\x04rest', 'latin1').toString('base64'), FileName: 'a.docx' }, UPLOAD_MESSAGES.mismatch],
    ];
    for (const [, payload, message] of cases) {
      const res = await upload(payload);
      expect({ status: res.statusCode, body: res.json() }).toEqual({
        status: 400,
        body: { Result: null, Status: 1, Message: message, StatusCode: 400 },
      });
    }
    // An empty name is reported as an empty parameter, not as a bad type like the name without an
    // extension.
    const noName = await upload({ FileContent: PNG.toString('base64'), FileName: '' });
    expect(noName.json()).toMatchObject({ StatusCode: 400, Message: '参数 FileName 不能为空' });
  });

  it('refuses content over 10 MB, and bodies far over it before reading them', async () => {
    // 0x61 is the letter a, so the content is valid text and its size is the only thing wrong with
    // it.
    const over = Buffer.alloc(MAX_UPLOAD_BYTES + 1, 0x61);
    const large = await upload({ FileContent: over.toString('base64'), FileName: 'a.txt' });
    expect(large.statusCode).toBe(400);
    expect(large.json().Message).toBe(UPLOAD_MESSAGES.tooLarge);

    // The limit is inclusive: exactly `MAX_UPLOAD_BYTES` is accepted and one byte more is refused.
    const atLimit = await upload({ FileContent: Buffer.alloc(MAX_UPLOAD_BYTES, 0x61).toString('base64'), FileName: 'a.txt' });
    expect(atLimit.statusCode).toBe(200);

    // 20,971,520 base64 characters stand for 15,728,640 bytes. A body this large meets the limit
    // on the request itself and gets 413 with its own message, while content one byte over the
    // file limit gets the 400 above.
    const huge = await upload({ FileContent: 'A'.repeat(20 * 1024 * 1024), FileName: 'a.txt' });
    expect(huge.statusCode).toBe(413);
    expect(huge.json()).toEqual({ Result: null, Status: 1, Message: '请求内容过大，文件大小不能超过10MB', StatusCode: 413 });
  });

  it('needs a session to upload', async () => {
    const res = await service.app.inject({
      method: 'POST',
      url: '/student_v1/FileManage/UploadFileAsync',
      payload: { FileContent: PNG.toString('base64'), FileName: 'a.png' },
    });
    expect(res.statusCode).toBe(401);
  });
});
