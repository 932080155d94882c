/**
 * Courses and post abilities as a student meets them: the course tab with its query, a course's
 * chapters, tasks and tests; the posts with their description, the ability tree with one ability
 * open at a time, and an ability item's material downloaded with its ability group and ability.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { heading, openTab, phoneContext, screenshot, setUp, signIn, type Service, serviceApi, type ServiceApi } from './harness';

/**
 * Only the list of tests is answered by a stub in this suite. Courses, chapters, tasks and posts
 * come from the running service.
 */
const TEST_LIST_PATH = '/student_v1/OnlineTest/GetPageList';
const STUB_TEST = { Id: 901, Name: '皮肤护理基础单元测验', Duration: 30, CourseName: '皮肤护理基础' };

describe('courses and post abilities', () => {
  let service: Service;
  let browser: Browser;
  let tearDown: () => Promise<void>;
  /** The service as the first demo student sees it. */
  let api: ServiceApi;


  before(async () => {
    ({ service, browser, tearDown } = await setUp());
    // The client is built from the service, so it can be made only after setUp has returned.
    api = serviceApi(service);
  });
  after(async () => tearDown());

  async function openPhone(): Promise<Page> {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // The size is set before signing in, so the app is laid out at 375 by 812 from its first load.
    await page.setViewportSize({ width: 375, height: 812 });
    await signIn(page, service.origin);
    return page;
  }

  it('browses a course to a chapter, a lesson’s task detail and a test’s "做题"', async () => {
    // The term, the courses and the tasks are read from the service first and then looked for on
    // the screen. Ids and term names may therefore change with the demo data, while the course
    // 皮肤护理基础 must exist in the selected term.
    const terms = (await api.get<{ TermList: { Value: number; Text: string; Selected: boolean }[] }>('/Home/GetCommonData')).TermList;
    const current = terms.find((t) => t.Selected)!;
    type Course = { CourseBaseId: number; CourseName: string };
    const courses = (await api.get<{ Data: Course[] }>(`/Course/GetCourseList?pageSize=10&TermId=${current.Value}`)).Data;
    const skin = courses.find((c) => c.CourseName === '皮肤护理基础')!;
    const tasks = await api.get<{ TaskName: string }[]>(`/TaskNotification/GetListByCourseId?courseBaseId=${skin.CourseBaseId}`);

    const page = await openPhone();
    const testRequests: URL[] = [];
    // The route has to be in place before the tests tab is opened. The trailing star lets the
    // pattern match the address with its query string.
    await page.route(`**${TEST_LIST_PATH}*`, async (route) => {
      const url = new URL(route.request().url());
      testRequests.push(url);
      // Page 1 holds the single stub row and any other page is empty, which agrees with the total
      // of 1 and gives a list that asks for more nothing to add.
      const rows = url.searchParams.get('pageIndex') === '1' ? [STUB_TEST] : [];
      await route.fulfill({ json: { Result: { Data: rows, Total: 1 }, Status: 0, Message: '', StatusCode: 200 } });
    });
    await openTab(page, '课程');
    await heading(page, '课程信息').waitFor();
    for (const c of courses) await page.getByRole('button', { name: new RegExp(c.CourseName) }).waitFor();
    // The query line is the term followed by the keyword. Playwright collapses and trims white
    // space even in exact matches, so with no keyword this matches the term alone, and the two
    // spaces are not themselves checked.
    await page.getByText(`${current.Text}  `, { exact: true }).waitFor();
    await screenshot(page, 'courses-tab');

    // A keyword narrows the list to the matching course.
    await page.getByText(`${current.Text}  `, { exact: true }).click();
    await page.getByPlaceholder('请输入').fill('美甲');
    await page.getByText('查询', { exact: true }).click();
    await page.getByText(`${current.Text}  美甲`, { exact: true }).waitFor();
    await page.getByRole('button', { name: /美甲艺术/ }).waitFor();
    // count() does not wait, so the waits for the new query line and the matching course come
    // first.
    assert.equal(await page.getByRole('button', { name: /皮肤护理基础/ }).count(), 0);
    // The line now includes the keyword, so it must be found by its new text. Clearing the keyword
    // brings back the full list, which the next step needs to open the other course.
    await page.getByText(`${current.Text}  美甲`, { exact: true }).click();
    await page.getByPlaceholder('请输入').fill('');
    await page.getByText('查询', { exact: true }).click();

    await page.getByRole('button', { name: /皮肤护理基础/ }).click();
    await heading(page, '皮肤护理基础').waitFor();
    await page.getByText('适用岗位美容师,美容导师', { exact: true }).waitFor();
    await page.getByText('课程学时：64学时', { exact: true }).waitFor();
    // The first section is open; a chapter name with a line break stands on one line.
    await page.getByText('常见皮肤问题成因与护理', { exact: true }).waitFor();
    await screenshot(page, 'course-detail');
    await page.getByText('皮肤类型的判断', { exact: true }).click();
    await heading(page, '皮肤类型的判断').waitFor();
    await page.getByText('理论讲授+案例分析').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    // Each way back waits for the course heading, so that the next click lands on the course
    // screen and not on the one being left.
    await heading(page, '皮肤护理基础').waitFor();

    await page.getByRole('tab', { name: '培训' }).click();
    await page.getByText(tasks[0]!.TaskName, { exact: true }).first().click();
    await heading(page, '任务信息').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await heading(page, '皮肤护理基础').waitFor();

    await page.getByRole('tab', { name: '测验' }).click();
    await page.getByText(STUB_TEST.Name, { exact: true }).waitFor();
    // The stub gives the same row for whatever course is asked, so the screen alone cannot show
    // that the list is limited to this one. The latest recorded request does. Query values are
    // strings, hence the conversion of the id.
    assert.equal(testRequests.at(-1)!.searchParams.get('CourseBaseId'), String(skin.CourseBaseId));
    await screenshot(page, 'course-detail-tests');
    await page.getByRole('button', { name: '做题', exact: true }).click();
    // The test screen opens with its countdown in the header.
    await page.getByRole('heading', { name: /倒计时/ }).waitFor();
  });

  it('opens a post, one ability at a time, and downloads an ability item’s material with its group and ability', async () => {
    const page = await openPhone();
    await openTab(page, '能力');
    await heading(page, '岗位能力').waitFor();
    await page.getByText('美容师', { exact: true }).click();
    await page.getByText('职位描述', { exact: true }).waitFor();
    await screenshot(page, 'post-dialog');
    // A click goes to the middle of an element by default, where the dialog may lie over the
    // backdrop. The position picks a point near its top left corner.
    await page.getByTestId('postDialog.backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByText('职位描述', { exact: true }).waitFor({ state: 'hidden' });
    await screenshot(page, 'posts-tab');

    // The number of items is left open but the rest of the name is fixed: 美容师能力考核项目共12个 would
    // match, a name with more text after it would not.
    await page.getByRole('button', { name: /^美容师能力考核项目共\d+个$/ }).click();
    await heading(page, '美容师能力考核项目').waitFor();
    // isVisible answers at once and gives false for an element that is absent as well as for one
    // that is hidden. Use it only after a wait has shown that the tree has changed.
    const visible = (name: string) => page.getByText(name, { exact: true }).isVisible();
    await page.getByText('面部护理', { exact: true }).click();
    await page.getByText('皮肤类型分析', { exact: true }).waitFor();
    await page.getByText('身体护理', { exact: true }).click();
    await page.getByText('背部舒缓护理', { exact: true }).waitFor();
    assert.equal(await visible('皮肤类型分析'), false, 'opening a second ability hides the first one’s items');
    // A second click on the open ability closes it. The first ability is then opened again,
    // because its item is the next thing to be clicked.
    await page.getByText('身体护理', { exact: true }).click();
    await page.getByText('背部舒缓护理', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('面部护理', { exact: true }).click();
    await screenshot(page, 'ability-tree');

    await page.getByText('皮肤类型分析', { exact: true }).click();
    await heading(page, '皮肤类型分析').waitFor();
    await page.getByText('详细描述', { exact: true }).waitFor();
    await page.getByText('皮肤类型分析操作要点', { exact: true }).waitFor();
    await page.getByRole('button', { name: '下载', exact: true }).first().click();
    await page.getByLabel('已下载').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'ability-detail-downloaded');

    // The stored entry carries the ability group and ability the offline list groups by.
    const entry = await page.evaluate(() => {
      // The stored state is JSON within JSON: root is an object whose file part is itself a
      // string, so it is parsed twice. The fallbacks turn missing state into an empty list, and
      // the assertion after this reports it instead of a parse error in the page.
      const root = JSON.parse(localStorage.getItem('root') ?? '{}') as { file?: string };
      const files = (JSON.parse(root.file ?? '{}') as { files?: Record<string, { FileNameWithoutExt?: string; abilityName?: string; subName?: string; path?: string }> }).files ?? {};
      return Object.values(files).find((f) => f.FileNameWithoutExt === '皮肤类型分析操作要点');
    });
    assert.ok(entry?.path, 'the download is stored');
    assert.equal(entry.abilityName, '专业技能');
    assert.equal(entry.subName, '面部护理');

    // The offline materials list it under "能力资料", in its ability group.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await heading(page, '美容师能力考核项目').waitFor();
    // Two steps back lead from the item through the ability tree to the tabs, which must be in
    // reach before another tab is opened. The filter picks the button on show if another screen
    // keeps its own in the page.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await openTab(page, '我的');
    await page.getByText('离线资料', { exact: true }).filter({ visible: true }).click();
    await heading(page, '离线资料').waitFor();
    await page.getByRole('tab', { name: '能力资料' }).click();
    await page.getByRole('heading', { name: '专业技能', exact: true }).waitFor();
    // The pattern is tied only to the start of the text, so the row may go on after the name, for
    // example with a file extension.
    await page.getByText(/^皮肤类型分析操作要点/).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'ability-material-offline');
  });
});
