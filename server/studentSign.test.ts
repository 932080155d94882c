/*
 * Drives the sign-in routes of a started service with injected HTTP requests and, in two cases,
 * reads its database through a second connection. One service, one data folder and one adjustable
 * clock serve all the cases, so the punches of one case are still there for the next. The order
 * therefore matters: the day status after the off-duty punches relies on the late punch stored
 * before them, and the April list relies on the earlier punch outside the range. Most checks fall
 * on one day, 2025-04-16, and different demo students keep the cases apart.
 */
import { openDatabase } from './db';
import { SIGN_MESSAGES } from './routes/studentSign';
import { TEST_NOW, startTestService, type TestService } from './testSupport';

// Demo students by their position in DEMO_ACCOUNTS: 0 location only (its post is near the fix
// below), 1 location and a compulsory photo, 2 no location, 3 location only, across town.
const INSIDE = '121.4737,31.2304';
/**
 * Longitude comes before latitude, the same pair that punch sends as two separate fields.
 */
const FAR = '121.5050,31.2370';
const PNG_1x1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

type Body = Record<string, unknown>;

describe('the post sign-in service', () => {
  let service: TestService;
  // The service reads this variable through the closure given to startTestService, so assigning a
  // new Date changes its time at once, without a restart.
  let clock = TEST_NOW;
  const tokens: string[] = [];

  // Returns the raw reply without checking its status, so that the cases which expect 400 or 401
  // style refusals can use the same helper as the successful ones.
  const get = (account: number, url: string) =>
    service.app.inject({ method: 'GET', url: `/student_v1${url}`, headers: { authorization: tokens[account]! } });
  const post = (account: number, url: string, payload: Body) =>
    service.app.inject({ method: 'POST', url: `/student_v1${url}`, headers: { authorization: tokens[account]! }, payload });
  // The status is checked here so that a failed upload shows up at once and not later as a
  // puzzling refusal of the punch that uses its id.
  const upload = async (account: number, name = 'IMG_1.jpg'): Promise<number> => {
    const res = await post(account, '/FileManage/UploadFileAsync', { FileContent: PNG_1x1, FileName: name });
    expect(res.statusCode).toBe(200);
    return res.json().Result.FileId;
  };
  // The defaults make a complete on-duty punch. The fields of a case are spread last and so
  // replace them: punch(0, { SignType: 1 }) differs from the default in the type alone.
  const punch = (account: number, fields: Body = {}) =>
    post(account, '/StudentSign/Sign', {
      Remark: '',
      Longitude: 121.4737,
      Latitude: 31.2304,
      Address: '上海市黄浦区人民大道185号',
      FileIds: '',
      SignType: 0,
      SignTime: '9:30',
      ...fields,
    });
  // The date goes into the URL as given, so a malformed one such as 2025/04/01 reaches the service
  // unchanged.
  const day = (account: number, date: string) => get(account, `/StudentSign/GetDaySign?day=${date}`);

  beforeAll(async () => {
    service = await startTestService({ now: () => clock });
    // Signing in one after another keeps the position in tokens equal to the account number.
    // Parallel sign-ins that push on completion could mix them up.
    for (const account of [0, 1, 2, 3]) tokens.push(await service.signIn(account));
  });
  afterAll(() => service.close());
  // Several cases move the clock. Without this reset a case that sets no time would run at the
  // hour the previous one left behind.
  afterEach(() => {
    clock = TEST_NOW;
  });

  it('answers each student with the rule of their post', async () => {
    const rules = [];
    for (const account of [0, 1, 2]) rules.push((await get(account, '/StudentSign/GetSignRule')).json().Result.rule);
    expect(rules[0]).toMatchObject({ IsUploadLocation: true, IsTakePhoto: false, RuleAddress: '上海市黄浦区西藏中路268号' });
    expect(rules[1]).toMatchObject({ IsUploadLocation: true, IsTakePhoto: true, RuleAddress: '上海市黄浦区九江路596号' });
    expect(rules[2]).toMatchObject({ IsUploadLocation: false, IsTakePhoto: false, RuleAddress: '上海市静安区南京西路1266号' });
  });

  it('checks the range by distance to the post, names the due punch and the nearest place', async () => {
    const inside = (await get(0, `/StudentSign/IsAllowSign?location=${INSIDE}`)).json().Result;
    // toEqual compares the whole result, so an added or missing field fails too. The distance is a
    // computed number and gets its bounds separately below.
    expect(inside).toEqual({
      IsAllowSign: true,
      IsInArea: true,
      Distance: expect.any(Number),
      RuleAddress: '上海市黄浦区西藏中路268号',
      SignAddress: '上海市黄浦区西藏中路268号',
      SignTime: '9:30',
      SignType: 0,
      SignTypeRemark: '上班打卡',
    });
    // The lower bound rules out a constant zero, and the upper one keeps the point near the post
    // without fixing an exact figure.
    expect(inside.Distance).toBeGreaterThan(50);
    expect(inside.Distance).toBeLessThan(300);

    // The same point is judged against another student's post. Being out of the area does not
    // forbid the punch: IsAllowSign stays true while IsInArea turns false.
    const across = (await get(3, `/StudentSign/IsAllowSign?location=${INSIDE}`)).json().Result;
    expect(across).toMatchObject({ IsAllowSign: true, IsInArea: false, RuleAddress: '上海市徐汇区漕溪北路88号' });
    expect(across.Distance).toBeGreaterThan(4000);

    // Months count from 0 in the Date constructor, so 3 is April. The minute is padded in the
    // expected text and the hour is not: 7 and 8 give 7:08.
    clock = new Date(2025, 3, 16, 7, 8);
    expect((await get(0, `/StudentSign/IsAllowSign?location=${FAR}`)).json().Result).toMatchObject({
      IsInArea: false,
      SignAddress: '上海市浦东新区世纪大道100号',
      SignTime: '7:08',
    });
  });

  // The bad forms are nothing at all, a single number, a semicolon as separator, a longitude above
  // 180, text that is no number, and an overlong value of 70 + 2 = 72 characters.
  it.each(['', '121.4737', '31.2304;121.4737', '200,31', 'x,y', `${'1'.repeat(70)},1`])(
    'refuses the range check for the location %j',
    async (location) => {
      const res = await get(0, `/StudentSign/IsAllowSign?location=${encodeURIComponent(location)}`);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ Status: 1, StatusCode: 400 });
    },
  );

  it('stores a punch with its photos in order, then offers the off-duty punch; the day shows it', async () => {
    const first = await upload(0, 'a.jpg');
    const second = await upload(0, 'b.jpg');
    // The ids are sent in the reverse order of the uploads, so a service that sorted them by id
    // would fail the order check further down.
    const res = await punch(0, { Remark: '今天负责前台接待', FileIds: `${second},${first}` });
    expect(res.statusCode).toBe(200);
    // 9:30 is after the start of the working day at 9:00.
    expect(res.json().Result).toMatchObject({ SignType: 0, SignTime: '9:30', Status: -2, SignStatusDescription: '迟到', IsInArea: true });

    // The clock has not moved since the punch; the stored on-duty record alone switches the offer
    // from type 0 to type 1.
    expect((await get(0, `/StudentSign/IsAllowSign?location=${INSIDE}`)).json().Result).toMatchObject({
      SignType: 1,
      SignTypeRemark: '下班打卡',
    });

    const { Record, Status } = (await day(0, '2025-04-16')).json().Result;
    expect(Status).toBe(-2);
    expect(Record).toHaveLength(1);
    // The address shown is the place of the post, not the one punch sent in its Address field. The
    // hour is padded in this view, 09:30, while the reply to the punch gave 9:30.
    expect(Record[0]).toMatchObject({
      SignType: 0,
      SignTime: '09:30',
      Status: -2,
      SignStatusDescription: '迟到',
      Address: '上海市黄浦区西藏中路268号',
      Remark: '今天负责前台接待',
    });
    expect(Record[0].Files.map((f: { FileId: number }) => f.FileId)).toEqual([second, first]);
    // This photo was uploaded under the name b.jpg but holds PNG data. The expected file name is
    // 32 hex digits with the ending png, so neither part comes from the name the client gave.
    expect(Record[0].Files[0].ViewFilePath).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\/[0-9a-f]{32}\.png$/);

    // Someone else's day is not visible.
    expect((await day(3, '2025-04-16')).json().Result.Record).toEqual([]);
  });

  it('records the off-duty punch by the service clock, early, normal or as overtime', async () => {
    // Each row is hour, minute and expected status: 17:00 is early (-3), 18:10 normal (1) and
    // 20:30 overtime (2). The times lie far apart, so no punch is taken for a repeat of the one
    // before.
    const cases: [number, number, number][] = [
      [17, 0, -3],
      [18, 10, 1],
      [20, 30, 2],
    ];
    for (const [h, m, status] of cases) {
      clock = new Date(2025, 3, 16, h, m);
      // The phone's time text is not what counts.
      const res = await punch(0, { SignType: 1, SignTime: '8:00' });
      expect(res.json().Result).toMatchObject({ Status: status, SignTime: `${h}:${String(m).padStart(2, '0')}` });
    }
    // The last off-duty punch decides the day, with the on-duty punch of 9:30 (late).
    const days = (await get(0, '/StudentSign/GetMonthSignList?month=2025-04')).json().Result;
    // The last punch was overtime (2), yet the day stays late (-2) because of the on-duty punch at
    // 9:30. That punch comes from an earlier case, so this check fails when the case runs alone.
    expect(days.find((d: { SignDate: string }) => d.SignDate === '2025-04-16')).toMatchObject({ Status: -2 });
  });

  it('records a punch outside the range as outside, whatever the time', async () => {
    // 8:30 is before the working day starts at 9:00, so lateness cannot be the reason for the
    // abnormal status. The default coordinates of punch are far from the post of student 3.
    clock = new Date(2025, 3, 16, 8, 30);
    const res = await punch(3, {});
    expect(res.json().Result).toMatchObject({ Status: 3, SignStatusDescription: '范围外打卡', IsInArea: false });
    // Other students punched on the same date, so the query narrows the rows to the post of
    // student 3.
    const db = openDatabase(service.dataDir);
    const row = db
      .prepare("SELECT status, in_area FROM sign_records WHERE sign_date = '2025-04-16' AND post_id = (SELECT post_id FROM student_posts sp JOIN students s ON s.id = sp.student_id WHERE s.phone = '13800000004')")
      .get();
    db.close();
    // The database holds the flag as the integer 0, where the reply gives false.
    expect(row).toEqual({ status: 3, in_area: 0 });
    // The day view lists it as abnormal, with the label of the reference data.
    const records = (await day(3, '2025-04-16')).json().Result.Record as { Status: number; IsAbnormal: boolean }[];
    expect(records.find((r) => r.Status === 3)).toMatchObject({ IsAbnormal: true, SignStatusDescription: '范围外打卡' });
  });

  it('refuses a second on-duty punch, and photos that are not the student’s own uploads', async () => {
    const mine = await upload(1);
    const theirs = await upload(2);
    // None of these refused punches may leave a record behind. If one did, the valid on-duty punch
    // after the loop would be refused as well.
    const refusals: [Body, string][] = [
      [{ FileIds: '' }, SIGN_MESSAGES.photoRequired],
      [{ FileIds: String(theirs) }, SIGN_MESSAGES.badPhoto],
      [{ FileIds: '999999' }, SIGN_MESSAGES.badPhoto],
      [{ FileIds: `${mine},${mine}` }, SIGN_MESSAGES.duplicatePhoto],
      [{ FileIds: `${mine},1,2,3` }, SIGN_MESSAGES.tooManyPhotos],
    ];
    for (const [fields, message] of refusals) {
      const res = await punch(1, fields);
      expect({ status: res.statusCode, message: res.json().Message }).toEqual({ status: 400, message });
    }
    // A seeded library picture is not an upload of the student either.
    const db = openDatabase(service.dataDir);
    // The picture exists in the files table, so the refusal comes from what kind of file it is and
    // not from an unknown id.
    const library = db.prepare("SELECT id FROM files WHERE folder = 'library' LIMIT 1").get() as { id: number };
    db.close();
    expect((await punch(1, { FileIds: String(library.id) })).json().Message).toBe(SIGN_MESSAGES.badPhoto);

    expect((await punch(1, { FileIds: String(mine) })).statusCode).toBe(200);
    // The clock stands still between these two punches, yet the on-duty repeat is refused.
    // Off-duty repeats behave differently, as the next case shows.
    expect((await punch(1, { FileIds: String(mine) })).json().Message).toBe(SIGN_MESSAGES.typeChanged);
  });

  it('records a repeated press of the same punch within a few seconds once', async () => {
    clock = new Date(2025, 3, 16, 8, 50);
    expect((await punch(2, {})).statusCode).toBe(200);
    clock = new Date(2025, 3, 16, 18, 5, 0);
    // The 50 requests start without waiting for one another, so they compete for the same punch.
    // All must succeed and carry one Id, because a phone that sent twice should not see an error.
    const replies = await Promise.all(Array.from({ length: 50 }, () => punch(2, { SignType: 1 })));
    expect(new Set(replies.map((r) => r.statusCode))).toEqual(new Set([200]));
    const ids = new Set(replies.map((r) => r.json().Result.Id));
    expect(ids.size).toBe(1);
    clock = new Date(2025, 3, 16, 18, 5, 4);
    // Four seconds after the first press the service still gives back the first reply. Ten seconds
    // after it, below, the press makes a second record.
    expect((await punch(2, { SignType: 1 })).json().Result).toEqual(replies[0]!.json().Result);
    // The day also holds the on-duty punch of 8:50, so the records are filtered by type before
    // they are counted.
    const offDuty = async () =>
      ((await day(2, '2025-04-16')).json().Result.Record as { SignType: number }[]).filter((p) => p.SignType === 1);
    expect(await offDuty()).toHaveLength(1);
    // A later press is a new punch, as before.
    clock = new Date(2025, 3, 16, 18, 5, 10);
    expect((await punch(2, { SignType: 1 })).json().Result.Id).not.toBe([...ids][0]);
    expect(await offDuty()).toHaveLength(2);
  });

  // Each row spoils one field of a valid punch. An undefined SignTime replaces the default and is
  // then dropped when the payload becomes JSON, so the field is really absent.
  it.each([
    ['without a field', { SignTime: undefined }],
    ['with a time that is no clock time', { SignTime: '25:00' }],
    ['with an unknown punch type', { SignType: 2 }],
    ['with ids joined by blanks', { FileIds: '1, 2' }],
    ['with a longitude off the earth', { Longitude: 190 }],
    ['with a remark too long', { Remark: '备'.repeat(501) }],
  ])('refuses a punch %s', async (_name, fields) => {
    const res = await punch(2, fields);
    expect(res.statusCode).toBe(400);
    expect(res.json().Message).not.toBe('');
  });

  it('lists the seeded month with every kind of status, by "yyyy-MM" and by any day of it', async () => {
    const byMonth = (await get(3, '/StudentSign/GetMonthSignList?month=2025-03')).json().Result;
    const byDay = (await get(3, '/StudentSign/GetMonthSignList?month=2025-03-21')).json().Result;
    expect(byDay).toEqual(byMonth);
    const april = (await get(3, '/StudentSign/GetMonthSignList?month=2025-04')).json().Result;
    // Today carries the outside punch of an earlier case; the history ends yesterday.
    expect(april.at(-1)).toMatchObject({ SignDate: '2025-04-16', Status: 3 });
    // The last April entry is today and stems from a punch made by these tests. Cutting it off
    // leaves the seeded days, so status 3 has to come from the seed.
    const all = [...byMonth, ...april.slice(0, -1)];
    const codes = new Set(all.map((d: { Status: number }) => d.Status));
    for (const code of [1, 2, 3, 0, -1, -2, -3, -4]) expect(codes).toContain(code);
    // The weekday check adds a time to the date because a date alone is parsed as UTC and could
    // fall on the previous day in zones west of it. With T12:00:00 it is read as local time.
    for (const d of all) {
      expect(d.SignDate).toMatch(/^2025-0[34]-\d\d$/);
      // Weekends carry no status.
      expect([0, 6]).not.toContain(new Date(`${d.SignDate}T12:00:00`).getDay());
    }
    // An absent day has no record; a day with punches lists them.
    const absent = all.find((d: { Status: number }) => d.Status === 0);
    expect((await day(3, absent.SignDate)).json().Result).toMatchObject({ Status: 0, Record: [] });
    const missing = all.find((d: { Status: number }) => d.Status === -1);
    expect((await day(3, missing.SignDate)).json().Result.Record).toHaveLength(1);

    // Refused are a month 13, a month, year or day with too few digits, and an empty value.
    for (const month of ['2025-13', '2025-4', '25-04', '2025-04-1', '']) {
      expect((await get(3, `/StudentSign/GetMonthSignList?month=${month}`)).statusCode).toBe(400);
    }
    expect((await day(3, '2025/04/01')).statusCode).toBe(400);
  });

  it('needs a session', async () => {
    const res = await service.app.inject({ method: 'GET', url: '/student_v1/StudentSign/GetSignRule' });
    expect(res.statusCode).toBe(401);
  });
});
