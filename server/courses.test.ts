/*
 * Drives the course, task and post-ability routes through injected requests against one service
 * that the whole suite shares. Two students of different classes sign in, so a query can be
 * answered once from inside a class and once from outside it. Ids of real courses and ability
 * items are looked up through the list routes and then passed to the detail routes. The tests only
 * send GET requests after sign-in, so none depends on what another one left behind.
 */
import { startTestService, type TestService } from './testSupport';

describe('courses and post abilities', () => {
  let service: TestService;
  let first: string;
  let third: string;
  let currentTerm: number;
  beforeAll(async () => {
    service = await startTestService();
    first = await service.signIn(0);
    third = await service.signIn(2);
    // `get` is a const declared further down. That works because this callback runs only after the
    // describe body has finished and initialised it.
    const common = (await get('/Home/GetCommonData', first)).json().Result;
    currentTerm = common.TermList.find((t: { Selected: boolean }) => t.Selected).Value;
  });
  afterAll(() => service.close());

  const get = (url: string, token: string) =>
    service.app.inject({ method: 'GET', url: `/student_v1${url}`, headers: { authorization: token } });
  // Checks the status before unwrapping, so a refusal shows up as a wrong status code rather than
  // as a null Result further on. Tests that expect a refusal call `get` instead.
  const result = async (url: string, token = first) => {
    const res = await get(url, token);
    expect(res.statusCode).toBe(200);
    return res.json().Result;
  };
  type Course = { CourseBaseId: number; TermId: number; CourseName: string; CourseModuleName: string; PeriodTotal: number; Credit: number };
  // The page size of 50 keeps the whole list on one page, where the default would be 10. The query
  // is appended as it stands, so a caller escapes special characters itself, as with %25 below.
  const coursesOf = async (query: string, token = first) =>
    (await result(`/Course/GetCourseList?pageSize=50&${query}`, token)).Data as Course[];

  it('lists the courses the class takes in a term, filtered by keyword, with module, hours and credit', async () => {
    const now = await coursesOf(`TermId=${currentTerm}`);
    expect(now.map((c) => c.CourseName)).toEqual(['皮肤护理基础', '化妆造型技术', '美甲艺术', '职业素养与服务礼仪']);
    expect(now[0]).toEqual(
      expect.objectContaining({ TermId: currentTerm, CourseModuleName: '专业核心', PeriodTotal: 64, Credit: 4 }),
    );
    // Without a term: this term's and last term's, the newest term first.
    const all = await coursesOf('');
    expect(all).toHaveLength(6);
    // The term query above returned four courses. If the first four of these six are from the
    // current term, the older two can only come last.
    expect(all.slice(0, 4).every((c) => c.TermId === currentTerm)).toBe(true);
    // The keyword matches literally ("%" is no wildcard) and only the class's own courses.
    expect((await coursesOf('KeyWord=护理')).map((c) => c.CourseName)).toEqual(['皮肤护理基础']);
    expect(await coursesOf('KeyWord=%25')).toEqual([]);
    expect(await coursesOf('KeyWord=发型')).toEqual([]);
    // The same keyword finds a course for the other class, so the empty answer above comes from
    // the class filter and not from missing data.
    expect((await coursesOf('KeyWord=发型', third)).map((c) => c.CourseName)).toEqual(['发型设计与造型']);
  });

  it('gives a course’s info with its posts, its plan sections, materials and tasks', async () => {
    // Takes the first match. The `!` below only quiets the type checker: with no match, reading
    // TermId throws and the test fails there.
    const [skin] = await coursesOf(`TermId=${currentTerm}&KeyWord=皮肤`);
    const q = `termId=${skin!.TermId}&courseBaseId=${skin!.CourseBaseId}`;
    const info = await result(`/Course/GetCourseInfo?${q}`);
    expect(info.CourseInfo).toEqual(expect.objectContaining({ Credit: 4, PeriodTotal: 64, CourseName: '皮肤护理基础' }));
    expect(info.JobList.map((j: { JobName: string }) => j.JobName)).toEqual(['美容师', '美容导师']);

    const sections = await result(`/Course/GetCourseChapterList?${q}`);
    expect(sections.map((s: { TeacherName: string }) => s.TeacherName)).toEqual(['张美华', '何静']);
    expect(sections[0].PlanDetailList).toHaveLength(3);
    // The CR LF inside the name has to come through the reply unchanged, so both characters are
    // part of the comparison.
    expect(sections[0].PlanDetailList[2]).toEqual(expect.objectContaining({ Id: expect.any(Number), DetailsName: '常见皮肤问题\r\n成因与护理' }));

    const files = await result(`/Course/GetCourseMaterialList?courseBaseId=${skin!.CourseBaseId}`);
    expect(files.map((f: { FileNameWithoutExt: string }) => f.FileNameWithoutExt)).toEqual(['皮肤护理基础讲义', '面部清洁操作流程', '面部按摩手法示范视频', '护肤产品陈列参考图']);
    expect(files[0]).toEqual(expect.objectContaining({ Id: expect.any(Number), FileId: expect.any(Number), FileExtension: 'pdf' }));

    const tasks = await result(`/TaskNotification/GetListByCourseId?courseBaseId=${skin!.CourseBaseId}`);
    // `every` is true for an empty list, so this length check is what gives the next one its
    // meaning.
    expect(tasks.length).toBeGreaterThan(3);
    expect(tasks.every((t: { CourseName: string }) => t.CourseName === '皮肤护理基础')).toBe(true);
    expect(tasks[0]).toEqual(expect.objectContaining({ Id: expect.any(Number), TaskName: expect.any(String), TaskAction: expect.any(Number) }));
  });

  it('refuses another class’s course and bad ids', async () => {
    // The ids come from the student who does take the course. They belong to a real course, so the
    // 404s below answer the class and not an unknown id.
    const [hair] = await coursesOf('KeyWord=发型', third);
    const q = `termId=${hair!.TermId}&courseBaseId=${hair!.CourseBaseId}`;
    for (const url of [
      `/Course/GetCourseInfo?${q}`,
      `/Course/GetCourseChapterList?${q}`,
      `/Course/GetCourseMaterialList?courseBaseId=${hair!.CourseBaseId}`,
      `/TaskNotification/GetListByCourseId?courseBaseId=${hair!.CourseBaseId}`,
    ]) {
      const res = await get(url, first);
      // The url is part of both arrays so that a failure in the loop names the request that caused
      // it.
      expect([url, res.statusCode, res.json().Message]).toEqual([url, 404, '课程不存在']);
    }
    // In turn: a missing course id, a term that is no number, a missing post id, and an id of
    // zero.
    for (const url of ['/Course/GetCourseInfo?termId=1', '/Course/GetCourseChapterList?termId=x&courseBaseId=1', '/Ability/GetAbilityList', '/Ability/GetFileList/?abilityId=0']) {
      const res = await get(url, first);
      expect([url, res.statusCode]).toEqual([url, 400]);
      expect(res.json().Message).toMatch(/[\u4e00-\u9fa5]/);
    }
  });

  it('lists the posts with their ability trees, and an ability item’s description and files', async () => {
    const jobs = (await result('/Ability/GetJobList?pageSize=10&pageIndex=1')).Data;
    // The order is part of the check. The last post has no picture and reports an empty string
    // instead of null.
    expect(jobs.map((j: { ImageUrl: string }) => j.ImageUrl)).toEqual([
      'photo_meirongshi.png',
      'photo_meirongguwen.png',
      'photo_yimeijishu.png',
      'photo_meirongdaoshi.png',
      '',
    ]);
    const tree = await result(`/Ability/GetAbilityList?jobId=${jobs[0].Id}`);
    expect(tree.map((g: { Name: string }) => g.Name)).toEqual(['专业技能', '职业素养']);
    // Flattens two levels, groups to their children and those to their content items, because
    // AbilityCount in the post list counts the items at the bottom.
    const items = tree.flatMap((g: { Children: { AbilityContentList: unknown[] }[] }) => g.Children.flatMap((a) => a.AbilityContentList));
    expect(items).toHaveLength(jobs[0].AbilityCount);

    const face = tree[0].Children[0].AbilityContentList as { Id: number; Name: string; FileCount: number }[];
    const analysis = await result(`/Ability/GetFileList/?abilityId=${face[0]!.Id}`);
    expect(analysis.Remark).toContain('皮肤类型分析');
    expect(analysis.AbilityFileList).toHaveLength(face[0]!.FileCount);
    // `new URL` throws on a relative address, so this also requires DownloadUrl to be absolute.
    // Only the path is passed on, since the request is injected into the app.
    const download = await service.app.inject({ method: 'GET', url: new URL(analysis.AbilityFileList[0].DownloadUrl).pathname, headers: { authorization: first } });
    expect(download.statusCode).toBe(200);
    // An empty description stays empty; a missing one is left out.
    expect((await result(`/Ability/GetFileList/?abilityId=${face[2]!.Id}`)).Remark).toBe('');
    const hand = tree[0].Children[1].AbilityContentList[1];
    expect(await result(`/Ability/GetFileList/?abilityId=${hand.Id}`)).not.toHaveProperty('Remark');
    expect((await get('/Ability/GetAbilityList?jobId=999', first)).statusCode).toBe(404);
  });
});
