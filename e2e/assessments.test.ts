/**
 * Assessments and teaching evaluation as a student meets them: rating a finished task from the
 * evaluation list (two criteria changed, the task moving to "已评价", the unrated count dropping),
 * and reading a marked assessment's result and description, with an attachment opened in the
 * file viewer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page, Request } from 'playwright-core';

import { heading, openTab, phoneContext, screenshot, setUp, signIn, until, type Service, serviceApi, type ServiceApi } from './harness';

const EVALUATE_LIST = '/student_v1/TaskNotification/GetEvaluateTask';
const EXAM_LIST = '/student_v1/Exam/GetMyExamList';
const EVALUATION = '/student_v1/TaskNotification/Evaluation';

type Rateable = { Id: number; TaskName: string; TaskActionStr: string };
type Exam = { Id: number; Name: string; ExamStatus: number; Score?: number };

/** The query parameters of every request to `path` that the page sends, in order. */
function recordRequests(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url.searchParams);
  });
  return seen;
}

/** The smallest element holding both the row's title and its badge text: the list row. */
function row(page: Page, title: string, badge: string) {
  return page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByText(badge, { exact: true }) })
    .last();
}

/** Waits until the element and its ancestors are fully opaque (the dialog's fade-in has ended). */
async function opaque(locator: Locator): Promise<void> {
  await locator.page().waitForFunction(
    (el) => {
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return opacity === 1;
    },
    await locator.elementHandle(),
  );
}

describe('assessments and teaching evaluation', () => {
  let service: Service;
  let browser: Browser;
  let tearDown: () => Promise<void>;
  /** The service as the first demo student sees it. */
  let api: ServiceApi;
  let terms: { Value: number; Text: string; Selected: boolean }[];

  const unratedCount = async () => (await api.get<{ NoEvaluateCount: number }>('/TaskNotification/GetStatisticsCount')).NoEvaluateCount;

  before(async () => {
    ({ service, browser, tearDown } = await setUp());
    api = serviceApi(service);
    terms = (await api.get<{ TermList: typeof terms }>('/Home/GetCommonData')).TermList;
  });
  after(async () => tearDown());

  async function openFromMine(rowLabel: string, title: string, path: string) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const requests = recordRequests(page, path);
    await signIn(page, service.origin);
    await openTab(page, '我的');
    await page.getByText(rowLabel, { exact: true }).click();
    await heading(page, title).waitFor();
    return { context, page, requests };
  }

  it('rates a finished task: two criteria changed, "评价成功", the task moves to 已评价 and the count drops', async () => {
    const { context, page, requests } = await openFromMine('我的评价', '我的评价', EVALUATE_LIST);
    const term = terms.find((t) => t.Selected)!;
    // Lessons repeat their chapter's name: rate an unrated one of the first page whose name no
    // other task of the term has.
    const every = (await api.get<{ Data: Rateable[] }>(`/TaskNotification/GetEvaluateTask?pageSize=200&pageIndex=1&TermId=${term.Value}`)).Data;
    const own = (t: Rateable) => every.filter((o) => o.TaskName === t.TaskName).length === 1;
    const task = every.slice(0, 10).find((t) => t.TaskActionStr === '未评价' && own(t))!;
    assert.ok(task, 'an unrated task with a name of its own');
    const countBefore = await unratedCount();

    // From the menu: every state, so no IsEvaluate goes out.
    await page.getByText(`${term.Text} 全部  `, { exact: true }).waitFor();
    await until(() => requests.length > 0, 'the first page');
    assert.equal(requests[0]!.has('IsEvaluate'), false);
    assert.equal(requests[0]!.get('TermId'), String(term.Value));
    await row(page, task.TaskName, '未评价').waitFor();
    await screenshot(page, 'evaluation-list');

    await page.getByText(`${term.Text} 全部  `, { exact: true }).click();
    await page.getByRole('radio', { name: '未评价' }).click();
    const sent = requests.length;
    await page.getByText('查询', { exact: true }).click();
    await page.getByText(`${term.Text} 未评价  `, { exact: true }).waitFor();
    await until(() => requests.length > sent, 'the filtered page');
    assert.equal(requests[sent]!.get('IsEvaluate'), 'false');

    await row(page, task.TaskName, '未评价').click();
    await heading(page, '评价任务').waitFor();
    await page.getByText(`章节：${task.TaskName}`, { exact: true }).waitFor();
    await page.getByTestId('criterion.TeachingAttitude').getByRole('button', { name: '5星', exact: true }).click();
    await page.getByTestId('criterion.TeachingMethod').getByRole('button', { name: '2星', exact: true }).click();
    await page.getByLabel('其他意见').fill('示范动作清楚，希望多一些练习时间。');
    await screenshot(page, 'evaluation-form');

    const submit = page.waitForRequest((r) => new URL(r.url()).pathname === EVALUATION);
    const reloaded = requests.length;
    await page.getByRole('button', { name: '完成', exact: true }).click();
    assert.deepEqual((await submit).postDataJSON(), {
      Suggestion: '示范动作清楚，希望多一些练习时间。',
      TaskNotificationId: task.Id,
      TeachingAttitude: 20,
      TeachingProcess: 16,
      TeachingMethod: 8,
      TeachingEffect: 16,
      TeacherQuality: 16,
    });
    const alert = page.getByRole('alert');
    await alert.getByText('评价成功', { exact: true }).waitFor();
    await opaque(alert);
    await screenshot(page, 'evaluation-success');
    await alert.getByRole('button', { name: '确定', exact: true }).click();

    // Back on the list, which reloaded from page 1 with the same filter: the task has left "未评价".
    await heading(page, '我的评价').waitFor();
    await until(() => requests.length > reloaded, 'the reload after the rating');
    assert.deepEqual([requests[reloaded]!.get('pageIndex'), requests[reloaded]!.get('IsEvaluate')], ['1', 'false']);
    await page.getByText(task.TaskName, { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await unratedCount(), countBefore - 1);

    await page.getByText(`${term.Text} 未评价  `, { exact: true }).click();
    await page.getByRole('radio', { name: '已评价' }).click();
    await page.getByText('查询', { exact: true }).click();
    await row(page, task.TaskName, '已评价').click();
    await heading(page, '评价详情').waitFor();
    await page.getByText('76', { exact: true }).waitFor();
    await page.getByText('示范动作清楚，希望多一些练习时间。', { exact: true }).waitFor();
    await page.getByLabel('教学方法2星', { exact: true }).waitFor();
    await screenshot(page, 'evaluation-detail');
    await context.close();
  });

  /** The query bar of the assessment list, by its summary (the bar is a button named by it). */
  const examBar = (page: Page, summary: string) => page.getByRole('button', { name: summary.trim(), exact: true });

  it('reads a marked assessment and opens its attachment in the file viewer', async () => {
    const { context, page, requests } = await openFromMine('我的考核', '我的考核', EXAM_LIST);
    const exams = (await api.get<{ Data: Exam[] }>('/Exam/GetMyExamList?pageSize=50&pageIndex=1&ExameState=0')).Data;
    const pending = exams.filter((e) => e.ExamStatus === 1);
    const marked = exams.find((e) => e.Name.includes('期中实操'))!;

    await examBar(page, '全部  ').waitFor();
    await until(() => requests.length > 0, 'the first page');
    assert.deepEqual([requests[0]!.get('ExameState'), requests[0]!.has('KeyWord')], ['0', false]);
    await page.getByText('未关联课程', { exact: true }).waitFor();
    await screenshot(page, 'exam-list');
    // A row is one pressable across the whole list, its score or state at the right edge.
    const [list, row] = await Promise.all([page.getByTestId('examList').boundingBox(), page.getByRole('button', { name: new RegExp(marked.Name) }).boundingBox()]);
    assert.ok(list && row);
    assert.equal(Math.round(row.width), Math.round(list.width));

    // The state the home tab's "待考核" asks for.
    await examBar(page, '全部  ').click();
    await page.getByRole('radio', { name: '未开始' }).click();
    let sent = requests.length;
    await page.getByText('查询', { exact: true }).click();
    await examBar(page, '未开始  ').waitFor();
    await until(() => requests.length > sent, 'the filtered page');
    assert.equal(requests[sent]!.get('ExameState'), '1');
    for (const e of pending) await page.getByText(e.Name, { exact: true }).waitFor();
    await page.getByText(marked.Name, { exact: true }).waitFor({ state: 'detached' });

    await examBar(page, '未开始  ').click();
    await page.getByPlaceholder('考核名称或课程名称').fill('皮肤护理');
    await page.getByRole('radio', { name: '已结束' }).click();
    sent = requests.length;
    await page.getByText('查询', { exact: true }).click();
    await examBar(page, '已结束  皮肤护理').waitFor();
    await until(() => requests.length > sent, 'the keyword page');
    assert.deepEqual([requests[sent]!.get('ExameState'), requests[sent]!.get('KeyWord')], ['3', '皮肤护理']);
    await page.getByText(String(marked.Score), { exact: true }).waitFor();
    await screenshot(page, 'exam-list-filtered');

    await page.getByText(marked.Name, { exact: true }).click();
    await heading(page, marked.Name).waitFor();
    await page.getByText('考核班级：2023级美容美体艺术1班', { exact: true }).waitFor();
    await page.getByText('考核能力：3个', { exact: true }).waitFor();
    await page.getByText(`${marked.Score}分`, { exact: true }).waitFor();
    await page.getByText('通过：2个', { exact: true }).waitFor();
    await screenshot(page, 'exam-result');

    await page.getByRole('tab', { name: '考核详情' }).click();
    await page.getByText('相关附件', { exact: true }).waitFor();
    const pdf = page.getByText('皮肤护理基础讲义.pdf', { exact: true });
    await pdf.waitFor();
    await screenshot(page, 'exam-description');
    await pdf.click();
    // The viewer's own title may be its file name; either way it is the viewer that opened.
    await heading(page, '文件查看').or(heading(page, '皮肤护理基础讲义.pdf')).waitFor();
    await screenshot(page, 'exam-attachment-viewer');

    // Back to the list, and an assessment of no course that has not begun: nothing to show yet.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await heading(page, marked.Name).waitFor();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await examBar(page, '已结束  皮肤护理').click();
    await page.getByPlaceholder('考核名称或课程名称').fill('');
    await page.getByRole('radio', { name: '全部' }).click();
    await page.getByText('查询', { exact: true }).click();
    await page.getByText('实习岗前综合考核', { exact: true }).click();
    await heading(page, '实习岗前综合考核').waitFor();
    await page.getByText('关联课程：', { exact: true }).waitFor();
    await page.getByText('暂未评分', { exact: true }).waitFor();
    await page.getByRole('tab', { name: '考核详情' }).click();
    await page.getByText('没有相关附件', { exact: true }).waitFor();
    assert.equal(await page.getByText('空空如也', { exact: true }).count(), 2);
    await screenshot(page, 'exam-description-empty');
    await context.close();
  });
});
