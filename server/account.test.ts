/*
 * Exercises sign-in and the session check by injecting requests into one service that the whole
 * suite shares. The service reads its time through a closure over `clock`, so a test can age a
 * token by assigning a new date. Two tests open the same data folder through a second database
 * connection, one to read the stored hashes and one to end sessions while the service runs.
 * Sessions pile up in that shared database, so tests that need a token sign in for themselves.
 */
import { expireSessions } from './auth';
import { openDatabase } from './db';
import { DEMO_ACCOUNTS } from './seed/core';
import { TEST_NOW, startTestService, type TestService } from './testSupport';

/**
 * `payload` is `unknown` so that tests can also send bodies the request schema must refuse.
 */
const login = (s: TestService, payload: unknown) =>
  s.app.inject({ method: 'POST', url: '/student_v1/Account/Login', payload: payload as object });

describe('sign-in and sessions', () => {
  let service: TestService;
  let clock = TEST_NOW;
  beforeAll(async () => {
    service = await startTestService({ now: () => clock, tokenTtlHours: 2 });
  });
  afterAll(() => service.close());
  afterEach(() => {
    // A clock left in the future by the expiry test would otherwise carry over into the next one.
    clock = TEST_NOW;
  });

  it('signs a demo student in with the user record, the terms and a token', async () => {
    const res = await login(service, { UserName: '13800000001', Password: DEMO_ACCOUNTS[0].password });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ Status: 0, StatusCode: 200, Message: '' });
    const { user, term, token } = body.Result;
    expect(user).toMatchObject({
      EchoName: '林晓雨',
      SchoolName: '南江美容美发职业学院',
      ClassName: '2023级美容美体艺术1班',
      MajorName: '美容美体艺术',
      Phone: '13800000001',
    });
    expect(typeof user.Id).toBe('number');
    expect(user.PhotoDis).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\/[0-9a-f]{32}\.png$/);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(term.filter((t: { Selected: boolean }) => t.Selected)).toHaveLength(1);
    expect(term[0]).toMatchObject({ Text: '2024-2025学年第二学期', Selected: true });
    // Weeks count from 1 and run Monday to Sunday: 17 to 23 February is seven days.
    expect(term[0].Children[0]).toEqual({ Value: 1, Text: '第1周（02.17-02.23）' });
  });

  it('answers a wrong password or an unknown phone with an empty result, not a failure', async () => {
    // Empty strings belong in this list, not among the 400 cases: the fields are present, so the
    // body passes validation and fails only as credentials.
    for (const payload of [
      { UserName: '13800000001', Password: 'wrong' },
      { UserName: '13900000000', Password: DEMO_ACCOUNTS[0].password },
      { UserName: '', Password: '' },
    ]) {
      const res = await login(service, payload);
      expect(res.statusCode).toBe(200);
      // `toEqual` pins the whole body, so a caller cannot tell an unknown phone from a wrong
      // password. Clients must look at `Result`, since the status is 200 either way.
      expect(res.json()).toEqual({ Result: null, Status: 0, Message: '', StatusCode: 200 });
    }
  });

  it('stores passwords only as salted scrypt hashes', () => {
    const db = openDatabase(service.dataDir);
    const rows = db.prepare('SELECT phone, password_hash FROM students').all() as { phone: string; password_hash: string }[];
    // Closed before the assertions, so a failing one cannot leave the connection open.
    db.close();
    const hashes = rows.map((r) => r.password_hash);
    for (const h of hashes) {
      // The 16-byte salt gives 32 hex digits and the 64-byte key gives 128.
      expect(h).toMatch(/^scrypt\$16384\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
      expect(h).not.toContain(DEMO_ACCOUNTS[0].password);
    }
    // Same password, different salts.
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  it('refuses a sign-in body without its fields with a 400 envelope in Chinese', async () => {
    const cases: [unknown, string][] = [
      [{ UserName: '13800000001' }, '缺少参数：Password'],
      [{ Password: 'x' }, '缺少参数：UserName'],
      [{ UserName: 'x'.repeat(65), Password: 'x' }, '参数 UserName 过长'],
    ];
    // The field name comes from the validator's first issue: `missingProperty` for an absent
    // field, otherwise the instance path, so "/UserName" becomes "UserName".
    for (const [payload, message] of cases) {
      const res = await login(service, payload);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ Result: null, Status: 1, Message: message, StatusCode: 400 });
    }
    // Sent as a raw string with its own content type, because an object payload would be
    // serialised into valid JSON. Parsing fails before any schema runs, so the message comes from
    // the table by status.
    const broken = await service.app.inject({
      method: 'POST',
      url: '/student_v1/Account/Login',
      headers: { 'content-type': 'application/json' },
      payload: '{"UserName": ',
    });
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toEqual({ Result: null, Status: 1, Message: '请求格式不正确', StatusCode: 400 });
    expect(broken.body).not.toMatch(/at |Error|FST_/);
  });

  it('answers 401 to a missing, malformed, unknown or expired token', async () => {
    const token = await service.signIn(0);
    // An undefined argument leaves the header out altogether, which is a different case from
    // sending it empty.
    const call = (authorization?: string) =>
      service.app.inject({
        method: 'GET',
        url: '/student_v1/Home/GetCommonData',
        headers: authorization === undefined ? {} : { authorization },
      });
    // Shows the token works first, so the refusals below can only come from what was changed.
    expect((await call(token)).statusCode).toBe(200);
    // The prefixed token and the 63-digit one fail the 64-hex-digit pattern; the run of "f" passes
    // it and is refused only because no such session is stored.
    for (const bad of [undefined, '', 'Bearer ' + token, token.slice(1), 'f'.repeat(64)]) {
      const res = await call(bad);
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ Result: null, Status: 1, Message: '登录已过期，请重新登录', StatusCode: 401 });
    }
    // Past its lifetime (two hours here) the token is dead.
    clock = new Date(TEST_NOW.getTime() + 2 * 3600 * 1000 + 1);
    // A session lives while its expiry is later than the clock, so it is already dead at exactly
    // two hours. The first call may have cached the session, yet the expiry is still compared on
    // every request.
    expect((await call(token)).statusCode).toBe(401);
  });

  it('expireSessions ends one student’s sessions and leaves the others', async () => {
    const mine = await service.signIn(0);
    const other = await service.signIn(1);
    const db = openDatabase(service.dataDir);
    const user = db.prepare('SELECT id FROM students WHERE phone = ?').get(DEMO_ACCOUNTS[0].phone) as { id: number };
    // Earlier tests also signed this student in, so the number of ended sessions is not fixed.
    expect(expireSessions(db, user.id)).toBeGreaterThan(0);
    db.close();
    const status = async (token: string) =>
      (await service.app.inject({ method: 'GET', url: '/student_v1/Home/GetBannerList', headers: { authorization: token } })).statusCode;
    expect(await status(mine)).toBe(401);
    // Guards the `student_id` condition: without it the update would end every student's sessions.
    expect(await status(other)).toBe(200);
  });
});
