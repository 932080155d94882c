/*
 * Drives the upload route of a running test service and then looks at the outcome from both sides:
 * the replies a student gets and the files left in the data folder. Most requests go through the
 * in-process inject call, while the tests of simultaneous uploads open real sockets, since they
 * need a body that stays unfinished. The rate, quota and disk tests start their own services, so
 * counts and stored bytes do not carry over; the simultaneous-upload test has one service for its
 * whole block. The restart test runs two services one after the other on the same folder.
 */
import { copyFileSync, existsSync, readdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';

import { DATABASE_FILE } from './db';
import { DEFAULT_UPLOAD_LIMITS, UPLOAD_LIMIT_MESSAGES } from './uploadLimits';
import { TEST_NOW, startTestService, type TestService } from './testSupport';

/**
 * 608 bytes in all: 8 leading bytes and 600 of filler. The quota test depends on this size.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(600, 7)]);
const UPLOAD = '/student_v1/FileManage/UploadFileAsync';

const uploader = (service: TestService) => (token: string, bytes: Buffer = PNG, FileName = 'a.png') =>
  service.app.inject({ method: 'POST', url: UPLOAD, headers: { authorization: token }, payload: { FileName, FileContent: bytes.toString('base64') } });

/**
 * Masks off the file-type bits that stat reports along with the permissions, so a regular file's
 * 0o100600 compares as 0o600.
 */
const mode = (file: string) => statSync(file).mode & 0o777;

describe('upload rate and quota', () => {
  let service: TestService;
  let clock = TEST_NOW;
  afterEach(() => service.close());

  it('refuses a student’s uploads beyond the rate until the window passes; others go on', async () => {
    clock = TEST_NOW;
    // The closure reads the variable at each call, so assigning clock later moves the service's
    // time without a restart.
    service = await startTestService({ now: () => clock });
    const upload = uploader(service);
    const [first, second] = [await service.signIn(0), await service.signIn(1)];
    const statuses: number[] = [];
    // Each upload is awaited before the next, so the limit on simultaneous uploads stays out of
    // play. With 30 per window, 40 uploads at one fixed instant give 30 successes, then 10
    // refusals.
    for (let i = 0; i < DEFAULT_UPLOAD_LIMITS.perWindow + 10; i++) statuses.push((await upload(first)).statusCode);
    expect(statuses.filter((s) => s === 200)).toHaveLength(DEFAULT_UPLOAD_LIMITS.perWindow);
    expect(statuses.slice(DEFAULT_UPLOAD_LIMITS.perWindow).every((s) => s === 429)).toBe(true);
    const refused = await upload(first);
    expect(refused.json()).toEqual({ Result: null, Status: 1, Message: UPLOAD_LIMIT_MESSAGES.tooFast, StatusCode: 429 });
    expect((await upload(second)).statusCode).toBe(200);
    clock = new Date(TEST_NOW.getTime() + DEFAULT_UPLOAD_LIMITS.windowMs + 1);
    expect((await upload(first)).statusCode).toBe(200);
  });

  it('refuses an upload that would pass the student’s storage quota', async () => {
    // Two uploads of 608 bytes make 1216 and fit in 1500; a third would make 1824 and is refused.
    service = await startTestService({ uploadLimits: { quotaBytes: 1500 } });
    const upload = uploader(service);
    const [first, second] = [await service.signIn(0), await service.signIn(1)];
    expect((await upload(first)).statusCode).toBe(200);
    expect((await upload(first)).statusCode).toBe(200);
    const over = await upload(first);
    expect(over.statusCode).toBe(413);
    // The message counts in megabytes, and a quota of 1500 bytes comes out as 0.
    expect(over.json().Message).toBe(UPLOAD_LIMIT_MESSAGES.quota(0));
    expect((await upload(second)).statusCode).toBe(200);
  });
});

describe('uploads received at once', () => {
  let service: TestService;
  let port: number;
  beforeAll(async () => {
    service = await startTestService();
    // Port 0 lets the system pick a free port, which is then read back from the address that
    // listen returns.
    port = Number(new URL(await service.app.listen({ port: 0, host: '127.0.0.1' })).port);
  });
  afterAll(() => service.close());

  /** An upload whose body is announced but only begun: it holds its place until ended. */
  function stalled(token: string) {
    const req = request({
      port,
      host: '127.0.0.1',
      method: 'POST',
      path: UPLOAD,
      headers: { authorization: token, 'content-type': 'application/json', 'content-length': 5_000_000 },
    });
    // Destroying an unanswered request can emit an error, and without a listener Node would throw
    // it as uncaught and fail the run.
    req.on('error', () => {});
    req.write('{"FileName":"a.png","FileContent":"');
    return req;
  }
  // The client gets no signal when the server has taken in a stalled request or noticed a dropped
  // one, hence a wait in real time.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

  it('refuses a student’s upload while two are still being received, and any beyond four in all', async () => {
    const upload = uploader(service);
    const tokens = [await service.signIn(0), await service.signIn(1), await service.signIn(2)];
    const open = [stalled(tokens[0]!), stalled(tokens[0]!)];
    try {
      await settle();
      const busy = await upload(tokens[0]!);
      expect(busy.statusCode).toBe(429);
      expect(busy.json().Message).toBe(UPLOAD_LIMIT_MESSAGES.busy);
      expect((await upload(tokens[1]!)).statusCode).toBe(200);

      open.push(stalled(tokens[1]!), stalled(tokens[1]!));
      await settle();
      // The third student has nothing under way, so this refusal comes from the total: two stalled
      // uploads each from the first two students make four.
      expect((await upload(tokens[2]!)).statusCode).toBe(429);

      // A dropped upload gives its place back.
      open.shift()!.destroy();
      await settle();
      expect((await upload(tokens[0]!)).statusCode).toBe(200);
    } finally {
      for (const req of open) req.destroy();
    }
  });
});

describe('the store on disk', () => {
  it('creates the data folder, database, folders and files owner-only, and leaves no temporary files', async () => {
    const service = await startTestService();
    try {
      const res = await uploader(service)(await service.signIn(0));
      expect(res.statusCode).toBe(200);
      const dir = service.dataDir;
      expect(mode(dir)).toBe(0o700);
      expect(mode(path.join(dir, DATABASE_FILE))).toBe(0o600);
      for (const folder of ['uploads', 'library']) {
        expect(mode(path.join(dir, folder))).toBe(0o700);
        const entries = readdirSync(path.join(dir, folder));
        // Without this check an empty folder would pass the checks below unnoticed.
        expect(entries.length).toBeGreaterThan(0);
        expect(entries.filter((e) => e.startsWith('.'))).toEqual([]);
        for (const entry of entries) expect(mode(path.join(dir, folder, entry))).toBe(0o600);
      }
    } finally {
      await service.close();
    }
  });

  it('at start removes files without a row and temporary files, and finishes a write whose row was recorded', async () => {
    const first = await startTestService();
    const dataDir = first.dataDir;
    const token = await first.signIn(0);
    const kept = (await uploader(first)(token)).json().Result.FilePath.slice('/uploads/'.length) as string;
    const committed = (await uploader(first)(token)).json().Result.FilePath.slice('/uploads/'.length) as string;
    // Closes the app alone: first.close() would also delete the data folder that the second
    // service is to start on.
    await first.app.close();

    const uploads = path.join(dataDir, 'uploads');
    // A crash after the row was recorded, before the rename; a crash before the row; a file left without a row.
    renameSync(path.join(uploads, committed), path.join(uploads, `.tmp-${committed}`));
    writeFileSync(path.join(uploads, `.tmp-${'a'.repeat(32)}.png`), PNG);
    copyFileSync(path.join(uploads, kept), path.join(uploads, `${'b'.repeat(32)}.png`));

    const second = await startTestService({ dataDir });
    try {
      // Of four files, the stray temporary one and the copy without a row are gone, and the
      // interrupted one has its final name back. Both sides are sorted because directory order is
      // not fixed.
      expect(readdirSync(uploads).sort()).toEqual([committed, kept].sort());
      expect((await second.app.inject({ method: 'GET', url: `/uploads/${committed}` })).statusCode).toBe(200);
      expect(existsSync(path.join(dataDir, DATABASE_FILE))).toBe(true);
    } finally {
      await second.close();
      // Comes last because it deletes the folder. The second service was handed its dataDir, so
      // its own close leaves the folder in place.
      await first.close();
    }
  });
});
