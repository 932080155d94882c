/*
 * Injects requests into a test service and checks the common data and banner pictures that the
 * home endpoints return. One service and two sign-ins are made once and shared by the tests that
 * read from it. The PUBLIC_ORIGIN test needs a different setting, so it starts a second service,
 * signs in there and closes it itself.
 */
import { startTestService, type TestService } from './testSupport';

describe('home data', () => {
  let service: TestService;
  let tokens: string[];
  beforeAll(async () => {
    service = await startTestService({ allowedHosts: ['school.example'] });
    // tokens[1] comes from signIn(2), not signIn(1), which is why its answer is called `third`
    // below.
    tokens = [await service.signIn(0), await service.signIn(2)];
  });
  afterAll(() => service.close());

  const get = (url: string, token: string, host?: string) =>
    service.app.inject({ method: 'GET', url, headers: { authorization: token, ...(host ? { host } : {}) } });

  it('GetCommonData gives the terms, the student’s own courses and the seven attendance results', async () => {
    const first = (await get('/student_v1/Home/GetCommonData', tokens[0]!)).json().Result;
    const third = (await get('/student_v1/Home/GetCommonData', tokens[1]!)).json().Result;

    expect(first.TermList.map((t: { Text: string }) => t.Text)).toEqual([
      '2024-2025学年第二学期',
      '2024-2025学年第一学期',
      '2023-2024学年第二学期',
    ]);
    expect(first.TermList.filter((t: { Selected: boolean }) => t.Selected)).toHaveLength(1);
    expect(first.TermList[0].Children).toHaveLength(20);

    const names = (list: { Text: string }[]) => list.map((c) => c.Text);
    // Each class has its own courses (this term's and last term's).
    expect(names(first.CourseList)).toEqual(
      expect.arrayContaining(['皮肤护理基础', '化妆造型技术', '美甲艺术', '职业素养与服务礼仪']),
    );
    // The same course must be missing for one student and present for the other, so a list merged
    // over classes fails.
    expect(names(first.CourseList)).not.toContain('发型设计与造型');
    expect(names(third.CourseList)).toContain('发型设计与造型');
    for (const c of first.CourseList) expect(c).toEqual(expect.objectContaining({ Id: c.Value, Value: expect.any(Number) }));

    // toEqual fixes the order too. The sign of Value does not decide IsAbnormal: 3 is abnormal
    // although positive, and only 1 and 2, whose Result is 正常, are not.
    expect(first.SignStatusList).toEqual([
      { Value: 0, Label: '旷工', Result: '旷工', IsAbnormal: true },
      { Value: -1, Label: '缺卡', Result: '旷工', IsAbnormal: true },
      { Value: -2, Label: '迟到', Result: '异常', IsAbnormal: true },
      { Value: -3, Label: '早退', Result: '异常', IsAbnormal: true },
      { Value: 1, Label: '正常', Result: '正常', IsAbnormal: false },
      { Value: 2, Label: '加班', Result: '正常', IsAbnormal: false },
      { Value: -4, Label: '时间异常', Result: '异常', IsAbnormal: true },
      { Value: 3, Label: '范围外打卡', Result: '异常', IsAbnormal: true },
    ]);
  });

  it('banner pictures have absolute addresses on the asking host (one the settings allow), served without a token', async () => {
    const banners = (await get('/student_v1/Home/GetBannerList', tokens[0]!, 'school.example:8443')).json().Result;
    expect(banners.length).toBeGreaterThan(0);
    const url = new URL(banners[0].FileFullPath);
    // The origin includes the port, so an address that kept only the host name and lost 8443 would
    // fail.
    expect(url.origin).toBe('http://school.example:8443');
    const picture = await service.app.inject({ method: 'GET', url: url.pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('builds addresses from PUBLIC_ORIGIN when it is set', async () => {
    // The trailing slash is deliberate input: the pattern below accepts a single slash before
    // uploads, so plain joining of origin and path would fail.
    const pinned = await startTestService({ publicOrigin: 'https://demo.example.org/' });
    try {
      const token = await pinned.signIn(0);
      const banners = await pinned.app.inject({ method: 'GET', url: '/student_v1/Home/GetBannerList', headers: { authorization: token } });
      expect(banners.json().Result[0].FileFullPath).toMatch(/^https:\/\/demo\.example\.org\/uploads\//);
    } finally {
      await pinned.close();
    }
  });
});
