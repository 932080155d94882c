/*
 * Exercises the portrait, password and growth-record routes by injecting HTTP requests and
 * comparing the JSON replies. One service is started for the whole suite, so whatever a test
 * writes is still there for the tests after it; the successful password change in particular uses
 * up the seeded password of account 3. Results are mostly confirmed through a second route: a
 * portrait or password change through a fresh sign-in, the term figures through the paged entries
 * they are computed from.
 */
import { DEMO_ACCOUNTS } from '../seed/core';
import { TEST_NOW, startTestService, type TestService } from '../testSupport';
import { dateText } from '../time';
import { USER_INFO_MESSAGES } from './userInfo';

// A 1×1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

type Day = { GrowDate: string; GrowupItemList: Record<string, unknown>[] };

describe('UserInfo', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // The token goes into the header bare, with no scheme word before it. The url is used as given,
  // so callers encode their own query values.
  const get = (url: string, token: string) => service.app.inject({ method: 'GET', url: `/student_v1${url}`, headers: { authorization: token } });
  const login = (phone: string, password: string) =>
    service.app.inject({ method: 'POST', url: '/student_v1/Account/Login', payload: { UserName: phone, Password: password } });
  // Of the two paths returned, FilePath is what ChagePhoto is given, and FileFullPath is what the
  // profile then shows as PhotoDis.
  const upload = async (token: string, name = 'portrait.png') =>
    (
      await service.app.inject({
        method: 'POST',
        url: '/student_v1/FileManage/UploadFileAsync',
        headers: { authorization: token },
        payload: { FileContent: PNG, FileName: name },
      })
    ).json().Result as { FilePath: string; FileFullPath: string };
  // Encoding matters because the body is form text: an unescaped `&`, `+` or `%` in a path would
  // be read as form syntax.
  const changePhoto = (token: string, photo: string) =>
    service.app.inject({
      method: 'POST',
      url: '/student_v1/UserInfo/ChagePhoto',
      headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
      payload: `photo=${encodeURIComponent(photo)}`,
    });
  // The id of the term the home data marks as selected. With no selected term the lookup throws,
  // so the calling test fails here and not on a later comparison.
  const currentTerm = async (token: string): Promise<number> => {
    const terms = (await get('/Home/GetCommonData', token)).json().Result.TermList as { Value: number; Selected: boolean }[];
    return terms.find((t) => t.Selected)!.Value;
  };

  describe('ChagePhoto', () => {
    it('makes the student’s own uploaded picture the portrait, in later sign-ins too', async () => {
      const token = await service.signIn(1);
      const file = await upload(token);
      const res = await changePhoto(token, file.FilePath);
      expect(res.json()).toMatchObject({ Status: 0, Result: { PhotoDis: file.FileFullPath } });
      // The first reply could merely echo the request; a new sign-in shows that the portrait was
      // stored with the account.
      const again = await login(DEMO_ACCOUNTS[1].phone, DEMO_ACCOUNTS[1].password);
      expect(again.json().Result.user.PhotoDis).toBe(file.FileFullPath);
    });

    // The table is built while tests are collected, before beforeAll has a service running. Each
    // row therefore holds a function, called inside the test, as the first row has to sign in and
    // upload.
    it.each([
      ['another student’s upload', async () => (await upload(await service.signIn(2))).FilePath],
      ['a path outside the uploads', async () => '/uploads/../tessamo.sqlite'],
      ['an unknown stored name', async () => `/uploads/${'a'.repeat(32)}.png`],
      ['a download path', async () => '/student_v1/FileManage/Download/1.pdf'],
    ])('refuses %s and keeps the portrait', async (_name, photoOf) => {
      const token = await service.signIn(0);
      const before = (await login(DEMO_ACCOUNTS[0].phone, DEMO_ACCOUNTS[0].password)).json().Result.user.PhotoDis;
      const res = await changePhoto(token, await photoOf());
      // These four cases share one status and message, so the reply does not reveal whether a file
      // exists but belongs to someone else.
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ Status: 1, Message: USER_INFO_MESSAGES.badPhoto });
      const after = (await login(DEMO_ACCOUNTS[0].phone, DEMO_ACCOUNTS[0].password)).json().Result.user.PhotoDis;
      expect(after).toBe(before);
    });

    it('refuses a request without a session or without the photo', async () => {
      // The body is well formed here, which leaves the missing session as the reason for the 401.
      const anonymous = await service.app.inject({
        method: 'POST',
        url: '/student_v1/UserInfo/ChagePhoto',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'photo=x',
      });
      expect(anonymous.statusCode).toBe(401);
      const token = await service.signIn(0);
      // Now the session is good and the photo is absent; the body schema demands `photo` with at
      // least one character.
      const empty = await service.app.inject({
        method: 'POST',
        url: '/student_v1/UserInfo/ChagePhoto',
        headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
        payload: '',
      });
      expect(empty.statusCode).toBe(400);
    });
  });

  describe('ChangePwd', () => {
    // The payload type is loose so that a body lacking a field can be sent as well.
    const change = (token: string, payload: Record<string, string>) =>
      service.app.inject({ method: 'POST', url: '/student_v1/UserInfo/ChangePwd', headers: { authorization: token }, payload });
    const account = DEMO_ACCOUNTS[3];

    // Each row has one fault. The new password is examined before the old one is verified, so the
    // last three rows give the correct old password to show that the new one alone causes the
    // refusal. The empty pair matches itself and needs its own check; 129 characters is one more
    // than the limit of 128.
    it.each([
      ['a wrong old password', { oldPwd: 'not-it', newPwd: 'n3w-pass', newPwdRepeat: 'n3w-pass' }, USER_INFO_MESSAGES.wrongOldPwd],
      ['two different new ones', { oldPwd: account.password, newPwd: 'n3w-pass', newPwdRepeat: 'n3w-pasS' }, USER_INFO_MESSAGES.newPwdMismatch],
      ['an empty new one', { oldPwd: account.password, newPwd: '', newPwdRepeat: '' }, USER_INFO_MESSAGES.newPwdEmpty],
      ['a new one longer than the sign-in accepts', { oldPwd: account.password, newPwd: 'x'.repeat(129), newPwdRepeat: 'x'.repeat(129) }, USER_INFO_MESSAGES.newPwdTooLong],
    ])('answers %s with IsChange false and the reason, and changes nothing', async (_name, payload, message) => {
      const token = await service.signIn(3);
      const res = await change(token, payload);
      // A refusal is an ordinary reply with Status 0; the caller has to look at IsChange. toEqual
      // also rules out extra fields.
      expect(res.json()).toEqual({ Result: { IsChange: false, ReturnMessage: message }, Status: 0, Message: '', StatusCode: 200 });
      // Sign-in answers a null Result for a wrong password, so a non-null one proves the old
      // password still works.
      expect((await login(account.phone, account.password)).json().Result).not.toBeNull();
    });

    it('on success lets only the new password sign in, and keeps the session', async () => {
      const token = await service.signIn(3);
      const res = await change(token, { oldPwd: account.password, newPwd: '新密码 2025', newPwdRepeat: '新密码 2025' });
      expect(res.json().Result).toEqual({ IsChange: true, ReturnMessage: '' });
      // From this point the seeded password of account 3 is dead for this service. Tests that sign
      // in with it have to stand above this one.
      expect((await login(account.phone, account.password)).json().Result).toBeNull();
      expect((await login(account.phone, '新密码 2025')).json().Result.token).toMatch(/^[0-9a-f]{64}$/);
      // The change ends the student's other sessions but spares the one whose token hash it was
      // called with.
      expect((await get('/UserInfo/GetStatisticsInfo', token)).statusCode).toBe(200);
      // Another student's password is untouched.
      expect((await login(DEMO_ACCOUNTS[0].phone, DEMO_ACCOUNTS[0].password)).json().Result).not.toBeNull();
    });

    it('refuses a body without the three fields', async () => {
      const token = await service.signIn(0);
      // newPwdRepeat is left out, so the schema refuses the body with a 400, unlike the refusals
      // above, which come as a Result.
      const res = await change(token, { oldPwd: 'x', newPwd: 'y' });
      expect(res.statusCode).toBe(400);
    });
  });

  describe('growth record', () => {
    it('pages the current term by day, newest first, today first, with every kind of entry on page 1', async () => {
      const token = await service.signIn(0);
      const termId = await currentTerm(token);
      // Pages are counted in days, not entries: pageSize=10 yields ten Day objects, each with its
      // own list of entries.
      const page1 = (await get(`/UserInfo/GetMyGrowupLogPaging?pageIndex=1&pageSize=10&TermId=${termId}`, token)).json().Result;
      const days = page1.Data as Day[];
      expect(days).toHaveLength(10);
      expect(days[0]!.GrowDate).toBe(dateText(TEST_NOW));
      // Sorting the dates as text gives date order only while GrowDate is written year first with
      // fixed widths.
      expect(days.map((d) => d.GrowDate)).toEqual([...days.map((d) => d.GrowDate)].sort().reverse());
      const items = days.flatMap((d) => d.GrowupItemList);
      const clockIns = items.filter((i) => i.GrowType === '打卡');
      expect(clockIns.some((i) => i.IsLate === 1 && typeof i.SignInTime === 'string' && String(i.SignInStr).endsWith('迟到'))).toBe(true);
      // A missing sign-in is shown by leaving the SignInTime key out, not by null or empty text,
      // hence the `in` test. Sign-out works the same way.
      expect(clockIns.some((i) => !('SignInTime' in i) && i.SignInStr === '未签到')).toBe(true);
      expect(clockIns.some((i) => !('SignOutTime' in i) && i.SignOutStr === '未签退')).toBe(true);
      expect(clockIns.some((i) => i.IsLeaveEarly === 1 && String(i.SignOutStr).endsWith('早退'))).toBe(true);
      expect(clockIns.some((i) => i.IsLate === 0 && i.IsLeaveEarly === 0 && 'SignInTime' in i && 'SignOutTime' in i)).toBe(true);
      // DisValue is text throughout, since an assessment may carry a number or a grade in words.
      const scores = items.filter((i) => i.GrowType === '考核').map((i) => i.DisValue);
      expect(scores).toEqual(expect.arrayContaining(['59', '60', '良好']));
      expect(items.some((i) => i.GrowType !== '打卡' && i.GrowType !== '考核' && i.CourseName === '')).toBe(true);

      const page2 = (await get(`/UserInfo/GetMyGrowupLogPaging?pageIndex=2&pageSize=10&TermId=${termId}`, token)).json().Result;
      const dates2 = (page2.Data as Day[]).map((d) => d.GrowDate);
      expect(dates2.length).toBeGreaterThan(0);
      // days[9] is the oldest day of page 1. The strict comparison shows that no day is repeated
      // or split across the page border.
      expect(dates2.every((d) => d < days[9]!.GrowDate)).toBe(true);
      expect(page1.Total).toBe(page2.Total);
    });

    it('filters by term, all terms without one, and runs out of pages', async () => {
      const token = await service.signIn(0);
      const terms = (await get('/Home/GetCommonData', token)).json().Result.TermList as { Value: number; StartDate: string; EndDate: string }[];
      const totals: number[] = [];
      for (const t of terms) {
        const res = (await get(`/UserInfo/GetMyGrowupLogPaging?pageIndex=1&pageSize=200&TermId=${t.Value}`, token)).json().Result;
        totals.push(res.Total);
        expect(res.Total).toBeGreaterThan(0);
        expect((res.Data as Day[]).every((d) => d.GrowDate >= t.StartDate)).toBe(true);
      }
      // Leaving TermId out means every term. The sum would not match if an entry were counted in
      // two terms, or only without the filter.
      const all = (await get('/UserInfo/GetMyGrowupLogPaging?pageIndex=1&pageSize=10', token)).json().Result;
      expect(all.Total).toBe(totals.reduce((a, b) => a + b, 0));
      // Page 99 starts after 980 days, while three terms of twenty weeks span about 420. Running
      // past the end gives an empty list, not an error.
      const beyond = (await get('/UserInfo/GetMyGrowupLogPaging?pageIndex=99&pageSize=10', token)).json().Result;
      expect(beyond.Data).toEqual([]);
    });

    it('gives each term its own figures, consistent with its entries', async () => {
      const token = await service.signIn(0);
      const termId = await currentTerm(token);
      const figures = (await get(`/UserInfo/GetStatisticsInfo?termId=${termId}`, token)).json().Result;
      // A term of twenty weeks has 140 days, so a page of 200 has room for all of it. The
      // comparisons below need the complete term.
      const days = (await get(`/UserInfo/GetMyGrowupLogPaging?pageIndex=1&pageSize=200&TermId=${termId}`, token)).json().Result.Data as Day[];
      const items = days.flatMap((d) => d.GrowupItemList);
      const clockIns = items.filter((i) => i.GrowType === '打卡');
      const regular = clockIns.filter((i) => i.IsLate === 0 && i.IsLeaveEarly === 0 && 'SignInTime' in i && 'SignOutTime' in i);
      // parseFloat turns '59' into 59 and '良好' into NaN, which the filter drops: grades in words
      // do not count towards the average.
      const numbers = items.filter((i) => i.GrowType === '考核').map((i) => parseFloat(String(i.DisValue))).filter((n) => !Number.isNaN(n));
      // Attendance is a whole percentage of clock-in entries that are on time at both ends and
      // have both times; 45 of 50 would give 90.
      expect(figures.Attendance).toBe(Math.round((100 * regular.length) / clockIns.length));
      // One digit of precision accepts a difference below 0.05, which leaves room for a rounded
      // figure.
      expect(figures.AverageScore).toBeCloseTo(numbers.reduce((a, b) => a + b, 0) / numbers.length, 1);
      expect(figures.LearmTime).toBeGreaterThan(0);

      const other = (await get(`/UserInfo/GetStatisticsInfo?termId=${termId - 1}`, token)).json().Result;
      expect(other).not.toEqual(figures);
      // 999 is a well-formed id, so it passes the term check and yields zeros, where a malformed
      // term gets a 400.
      const unknown = (await get('/UserInfo/GetStatisticsInfo?termId=999', token)).json().Result;
      expect(unknown).toEqual({ Attendance: 0, AverageScore: 0, LearmTime: 0 });
    });

    it('shows each student only their own record', async () => {
      const a = await service.signIn(0);
      const b = await service.signIn(2);
      const termId = await currentTerm(a);
      // Both students request the identical url, so only the token can tell them apart. The log
      // route also puts the student id into the key of its kept replies; without it, b could
      // receive the page kept for a.
      const url = `/UserInfo/GetMyGrowupLogPaging?pageIndex=3&pageSize=10&TermId=${termId}`;
      expect((await get(url, a)).json().Result).not.toEqual((await get(url, b)).json().Result);
      const fig = (t: string) => get(`/UserInfo/GetStatisticsInfo?termId=${termId}`, t).then((r) => r.json().Result);
      expect(await fig(a)).not.toEqual(await fig(b));
    });

    // A term must start with a digit from 1 to 9 and go on with digits only, which rules out '0'
    // and '-1'. The first value has 8 characters, within the schema's limit of 12, so it gets as
    // far as the term check and its own message.
    it.each(['1 OR 1=1', '-1', 'abc', '0'])('refuses the term %j', async (term) => {
      const token = await service.signIn(0);
      const q = encodeURIComponent(term);
      // The two routes spell the parameter differently, termId and TermId.
      for (const url of [`/UserInfo/GetStatisticsInfo?termId=${q}`, `/UserInfo/GetMyGrowupLogPaging?pageIndex=1&pageSize=10&TermId=${q}`]) {
        const res = await get(url, token);
        expect(res.statusCode).toBe(400);
        expect(res.json()).toMatchObject({ Status: 1, Message: USER_INFO_MESSAGES.badTerm });
      }
    });

    it('needs a session', async () => {
      expect((await service.app.inject({ url: '/student_v1/UserInfo/GetStatisticsInfo?termId=1' })).statusCode).toBe(401);
      expect((await service.app.inject({ url: '/student_v1/UserInfo/GetMyGrowupLogPaging' })).statusCode).toBe(401);
    });
  });
});
