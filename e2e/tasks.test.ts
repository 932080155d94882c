/**
 * Learning tasks as a student meets them: filtering the task list, the task detail with its tabs
 * and a material download that survives a reload, checking in for a task inside and outside its
 * range, and the day view with its calendar.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import { TASK_PLACES } from '../server/seed/tasks';
import { heading, until, localDateText, openTab, phoneContext, screenshot, setUp, signIn, type Fix, type Service, serviceApi, type ServiceApi } from './harness';

/**
 * The fields of a task row that these tests read. StartTime opens with a yyyy-MM-dd day, which the
 * day view test cuts off with slice(0, 10). TaskAction decides the badge: the tests pair 1 with
 * 去签到 and 3 with 去签退.
 */
type Task = {
  Id: number;
  TaskName: string;
  AddressName: string;
  StartTime: string;
  TaskAction: number;
  TaskActionStr: string;
  TaskNotificationStatus: number;
};

/**
 * Compared with the whole pathname, so it carries the /student_v1 prefix that the paths given to
 * the service client leave out.
 */
const LIST_PATH = '/student_v1/TaskNotification/GetMyTaskNotification';
/**
 * Taken from the seed's own place, so the fix moves along when the practice room is moved there.
 */
const AT_PRACTICE_ROOM: Fix = { longitude: TASK_PLACES.practiceRoom.longitude, latitude: TASK_PLACES.practiceRoom.latitude };
/** The internship post's street corner, a few kilometres from the campus. */
const FAR_FROM_CAMPUS: Fix = { longitude: 121.4737, latitude: 31.2304 };


/** The query parameters of every task-list request the page sends, in order. */
function recordListRequests(page: Page): URLSearchParams[] {
  // Handed back while still empty and filled by the listener as requests go out. Callers hold on
  // to this same array: they note its length before a press and read the entry at that index
  // afterwards.
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Comparing the pathname alone records the list and the day view alike; the two differ in
    // their parameters, startTime for the day view.
    if (url.pathname === LIST_PATH) seen.push(url.searchParams);
  });
  return seen;
}

/** The smallest element that holds both the task's name and its badge: the task row. */
function taskRow(page: Page, name: string, badge: string) {
  // Every div around the row matches both filters too. Matches come in document order, outer
  // before inner, so last() is the innermost one. The locator is looked up anew at each use, so a
  // row whose badge has changed has to be asked for with its new badge.
  return page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: badge, exact: true }) })
    .last();
}

// The tests share one service and one browser, while each opens its own context. What one test
// changes on the service, such as the check-in further down, is still there for the tests after
// it.
describe('learning tasks', () => {
  let service: Service;
  let browser: Browser;
  let tearDown: () => Promise<void>;
  /** The service as the first demo student sees it. */
  let api: ServiceApi;
  // Selected marks the current term; the tests take the first entry without it as the other term.
  let terms: { Value: number; Text: string; Selected: boolean }[];

  // Asks the service directly, past the page, for what the screen should show; these calls do not
  // end up in the recorded requests. The query is appended as it stands, so a caller must encode
  // Chinese text itself. The page size of 200 keeps the answer from being cut to a screen's page.
  const tasksOf = async (query: string) => (await api.get<{ Data: Task[] }>(`/TaskNotification/GetMyTaskNotification?pageSize=200&${query}`)).Data;

  before(async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer variables.
    ({ service, browser, tearDown } = await setUp());
    api = serviceApi(service);
    terms = (await api.get<{ TermList: typeof terms }>('/Home/GetCommonData')).TermList;
  });
  // Wrapped in a function because tearDown has no value yet when this line runs; it is assigned in
  // before().
  after(async () => tearDown());

  // Signs in on a fresh context and walks to the task list through the 我的 tab. Without a fix the
  // context gets no geolocation option from here, which is enough for the tests that do not check
  // in.
  async function openTaskList(geolocation?: Fix) {
    const context = await phoneContext(browser, geolocation ? { geolocation } : {});
    const page = await context.newPage();
    // Listening starts before the sign-in, so requests[0] really is the first list request of the
    // page; the filter test relies on that.
    const requests = recordListRequests(page);
    await signIn(page, service.origin);
    await openTab(page, '我的');
    await page.getByText('学习任务', { exact: true }).click();
    await heading(page, '学习任务').waitFor();
    return { context, page, requests };
  }

  it('filters by keyword, term and status; a cancelled edit changes nothing', async () => {
    const { context, page, requests } = await openTaskList();
    const current = terms.find((t) => t.Selected)!;
    const previous = terms.find((t) => !t.Selected)!;
    // The same query the screen is expected to start with: the current term and status 0, which is
    // 全部. Its first row is then looked for on the page.
    const first = await tasksOf(`TermId=${current.Value}&TaskStatus=0`);
    // The Home tab below, kept mounted, shows today's tasks and materials too: only the visible copy counts.
    await page.getByText(first[0]!.TaskName, { exact: true }).filter({ visible: true }).first().waitFor();
    // The bar reads term, status, keyword. Playwright collapses white space even for an exact
    // match, so the trailing blanks do not count, but a keyword in the bar would make this fail.
    await page.getByText(`${current.Text} 全部  `, { exact: true }).waitFor();
    await screenshot(page, 'tasks-list');
    // The place line reads as the place alone; its glyph is drawn before it, outside its text.
    const place = taskRow(page, first[0]!.TaskName, first[0]!.TaskActionStr || '待开始').getByText(first[0]!.AddressName, { exact: true });
    await place.waitFor();
    // Text drawn by ::before is not part of textContent. Reading the pseudo-element's font and the
    // text together shows that the glyph is drawn and that the place name stays free of it.
    const glyph = await place.evaluate((el) => ({ family: getComputedStyle(el, '::before').fontFamily, text: el.textContent }));
    assert.equal(glyph.family, 'iconfont');
    assert.equal(glyph.text, first[0]!.AddressName);
    assert.equal(requests[0]!.get('TaskStatus'), '0');
    assert.equal(requests[0]!.get('TermId'), String(current.Value));
    assert.equal(requests[0]!.has('KeyWord'), false, 'an empty keyword went out');

    // Keyword and status, committed.
    await page.getByText(`${current.Text} 全部  `, { exact: true }).click();
    await page.getByPlaceholder('任务名称或课程名称').fill('美甲');
    await page.getByRole('radio', { name: '已结束' }).click();
    await screenshot(page, 'tasks-query-open');
    // Noted right before the press, so requests[sent] is the first request that the press causes,
    // however many went out earlier.
    let sent = requests.length;
    await page.getByText('查询', { exact: true }).click();
    await page.getByText(`${current.Text} 已结束 美甲 `, { exact: true }).waitFor();
    await until(() => requests.length > sent, 'the committed query');
    // The first request after the commit (a full first page may be followed by page 2 at once).
    const committed = requests[sent]!;
    // 已结束 goes out as status 3, and a new query starts at page 1. Comparing the four values as one
    // array shows them together when one differs.
    assert.deepEqual(
      [committed.get('KeyWord'), committed.get('TermId'), committed.get('TaskStatus'), committed.get('pageIndex')],
      ['美甲', String(current.Value), '3', '1'],
    );
    // The keyword is encoded here because tasksOf puts the query into the path unchanged.
    const nails = await tasksOf(`KeyWord=${encodeURIComponent('美甲')}&TermId=${current.Value}&TaskStatus=3`);
    await page.getByText(nails[0]!.TaskName, { exact: true }).first().waitFor();
    await screenshot(page, 'tasks-list-filtered');

    // An edit that is cancelled: the same query goes out again and the bar is unchanged.
    await page.getByText(`${current.Text} 已结束 美甲 `, { exact: true }).click();
    await page.getByPlaceholder('任务名称或课程名称').fill('化妆');
    await page.getByRole('radio', { name: '未开始' }).click();
    // Counted after the draft is filled in and before 取消, so the request looked at below is the
    // one the cancel causes. It must carry 美甲 and 3, not the draft's 化妆 and 未开始.
    sent = requests.length;
    await page.getByText('取消', { exact: true }).click();
    await until(() => requests.length > sent, 'the rebuilt list');
    assert.equal(requests[sent]!.get('KeyWord'), '美甲');
    assert.equal(requests[sent]!.get('TaskStatus'), '3');
    await page.getByText(`${current.Text} 已结束 美甲 `, { exact: true }).waitFor();

    // Another term, every status, no keyword.
    await page.getByText(`${current.Text} 已结束 美甲 `, { exact: true }).click();
    // The reopened form starts from the committed query; the cancelled draft has left nothing
    // behind.
    assert.equal(await page.getByPlaceholder('任务名称或课程名称').inputValue(), '美甲');
    await page.getByPlaceholder('任务名称或课程名称').fill('');
    await page.getByRole('radio', { name: '全部' }).click();
    await page.getByTestId('taskList.term').click();
    // The term's name may stand on the page more than once; last() takes the copy latest in the
    // document. The choice counts after 确定, and the list asks for it after 查询.
    await page.getByText(previous.Text, { exact: true }).last().click();
    await page.getByText('确定', { exact: true }).click();
    sent = requests.length;
    await page.getByText('查询', { exact: true }).click();
    await page.getByText(`${previous.Text} 全部  `, { exact: true }).waitFor();
    await until(() => requests.length > sent, 'the other term');
    const other = requests[sent]!;
    assert.equal(other.get('TermId'), String(previous.Value));
    assert.equal(other.get('TaskStatus'), '0');
    // Clearing the field drops the parameter altogether instead of sending it empty.
    assert.equal(other.has('KeyWord'), false);
    const old = await tasksOf(`TermId=${previous.Value}&TaskStatus=0`);
    await page.getByText(old[0]!.TaskName, { exact: true }).first().waitFor();
    await context.close();
  });

  it('shows a task with its tabs, downloads a material, and keeps it downloaded after a reload', async () => {
    const current = terms.find((t) => t.Selected)!;
    // Only the fields of the answer that are compared with the screen; each of the four lists can
    // be empty, which the search below rules out.
    type Detail = {
      CourseTimeWidthoutYear: string;
      ListTaskNotificationDetails: { TaskName: string }[];
      TaskNoticeAttachmentList: { FileNameWithoutExt: string }[];
      CheckingInList: { SignInTimeStr: string; SignInStr: string }[];
      TeachingEvaluationList: { OverallScore: number; Suggestion: string }[];
    };
    // An ended task on the first page of "已结束" with a plan entry, materials, a check-in and a rating.
    const page1 = (await tasksOf(`TermId=${current.Value}&TaskStatus=3`)).slice(0, 10);
    let chosen: { task: Task; detail: Detail } | undefined;
    for (const task of page1) {
      const detail = await api.get<Detail>(`/TaskNotification/GetSignAndEvaluation/${task.Id}`);
      // The row is clicked by its name alone, and Playwright refuses a click that matches several
      // elements. A name that occurs twice among the ten is therefore passed over.
      const unique = page1.filter((o) => o.TaskName === task.TaskName).length === 1;
      const complete = [detail.ListTaskNotificationDetails, detail.TaskNoticeAttachmentList, detail.CheckingInList, detail.TeachingEvaluationList];
      if (unique && complete.every((list) => list.length > 0)) {
        chosen = { task, detail };
        break;
      }
    }
    // Also narrows the type: without it the destructuring below would not compile, as chosen may
    // still be undefined.
    assert.ok(chosen, 'no ended task on the first page has everything to show');
    const { task, detail } = chosen;

    const { context, page } = await openTaskList();
    await page.getByText(`${current.Text} 全部  `, { exact: true }).click();
    await page.getByRole('radio', { name: '已结束' }).click();
    await page.getByText('查询', { exact: true }).click();
    await page.getByText(task.TaskName, { exact: true }).click();
    await heading(page, '任务信息').waitFor();
    // Matched as a part of the text, so the line may hold more than the course time.
    await page.getByText(`授课时间：${detail.CourseTimeWidthoutYear}`).waitFor();
    // The covered list stays mounted below: the detail is the last screen.
    await page.getByText(detail.ListTaskNotificationDetails[0]!.TaskName, { exact: true }).last().waitFor();
    const material = detail.TaskNoticeAttachmentList[0]!.FileNameWithoutExt;
    // The name comes without its extension and is matched as a part, so a row that adds the
    // extension is found as well.
    await page.getByText(material).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'tasks-detail');

    await page.getByRole('tab', { name: '打卡' }).click();
    const first = detail.CheckingInList[0]!;
    await page.getByText(`上课：${first.SignInTimeStr} ${first.SignInStr}`, { exact: true }).waitFor();
    await screenshot(page, 'tasks-detail-checkin');
    await page.getByRole('tab', { name: '评价' }).click();
    // Exact, so that a score of 5 is not found inside a longer text such as 4.5.
    await page.getByText(String(detail.TeachingEvaluationList[0]!.OverallScore), { exact: true }).waitFor();
    await page.getByText('其他意见:', { exact: true }).waitFor();
    await screenshot(page, 'tasks-detail-rating');

    await page.getByRole('tab', { name: '明细' }).click();
    await page.getByRole('button', { name: '下载', exact: true }).first().click();
    // The label appears once the download is done, which gets up to 15 seconds. Hidden copies on
    // covered screens are left out by the visible filter.
    await page.getByLabel('已下载').filter({ visible: true }).first().waitFor({ timeout: 15000 });
    await screenshot(page, 'tasks-detail-downloaded');

    // The file store outlives a reload: the row still shows the check mark.
    await page.reload();
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 15000 });
    await openTab(page, '我的');
    await page.getByText('学习任务', { exact: true }).click();
    // The bar reads 全部 again, so the status chosen before the reload is gone and has to be set
    // once more to reach the same row.
    await page.getByText(`${current.Text} 全部  `, { exact: true }).click();
    await page.getByRole('radio', { name: '已结束' }).click();
    await page.getByText('查询', { exact: true }).click();
    await page.getByText(task.TaskName, { exact: true }).click();
    await page.getByText(material).filter({ visible: true }).first().waitFor();
    // 下载 is not pressed this time; the mark can come only from what was stored before the reload.
    await page.getByLabel('已下载').filter({ visible: true }).first().waitFor();
    await context.close();
  });

  it('outside the range the press is refused and nothing is sent', async () => {
    // Today's task with action 3, a sign-out that is open now. The exclamation mark only quiets
    // the type; the assert below reports a day without such a task.
    const underWay = (await tasksOf(`startTime=${localDateText()}`)).find((t) => t.TaskAction === 3)!;
    assert.ok(underWay, 'no task is open for a sign-out today');
    const { context, page } = await openTaskList(FAR_FROM_CAMPUS);
    // Collects the bodies of check-in requests. It can start listening after the list is open,
    // since no badge has been pressed yet.
    const checkIns: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/TaskNotification/CheckIn')) checkIns.push(r.postData() ?? '');
    });
    await taskRow(page, underWay.TaskName, '去签退').getByRole('button', { name: '去签退' }).click();
    await heading(page, '任务签到').waitFor();
    await page.getByText('您不在打卡范围内', { exact: true }).waitFor();
    // Looked for inside the punch view, because the covered list below may show the same address.
    await page.getByTestId('punch-view').getByText(underWay.AddressName, { exact: true }).waitFor();
    await page.getByText('下课签退', { exact: true }).waitFor();
    await screenshot(page, 'tasks-sign-outside');
    // The button can be pressed outside the range too; the refusal comes as a dialog.
    await page.getByTestId('punch-button').click();
    await page.getByText('您当前不在打卡范围内！', { exact: true }).waitFor();
    await screenshot(page, 'tasks-sign-refused');
    await page.getByRole('button', { name: '确定' }).click();
    // Compared after the dialog is closed, so it covers the press as well as the dialog's own
    // button.
    assert.deepEqual(checkIns, []);
    await context.close();
  });

  it('inside the range checks in from the badge; the open list reloads and the badge changes', async () => {
    // The task must be open for a sign-in and held at the practice room, because the phone's
    // position is fixed there; another place would be out of range.
    const next = (await tasksOf(`startTime=${localDateText()}`)).find(
      (t) => t.TaskAction === 1 && t.AddressName === TASK_PLACES.practiceRoom.name,
    )!;
    assert.ok(next, 'no task at the practice room is open for a sign-in today');
    const { context, page, requests } = await openTaskList(AT_PRACTICE_ROOM);
    const checkIns: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/TaskNotification/CheckIn')) checkIns.push(r.postData() ?? '');
    });
    await taskRow(page, next.TaskName, '去签到').getByRole('button', { name: '去签到' }).click();
    await heading(page, '任务签到').waitFor();
    await page.getByText('您已在打卡范围内', { exact: true }).waitFor();
    await page.getByText('上课签到', { exact: true }).waitFor();
    await screenshot(page, 'tasks-sign-inside');

    // Noted before the press, to tell the reload caused by the check-in from the requests that
    // opened the list.
    const listed = requests.length;
    await page.getByTestId('punch-button').click();
    await page.getByText('打卡签到成功', { exact: true }).waitFor();
    await page.getByTestId('punch-success').getByText(TASK_PLACES.practiceRoom.name, { exact: true }).waitFor();
    await screenshot(page, 'tasks-sign-success');
    // One request, whose body holds the task's id and nothing else; the position is not part of
    // it.
    assert.deepEqual(checkIns.map((b) => JSON.parse(b)), [{ TaskNotificationId: next.Id }]);
    // The covered list heard the check-in and reloaded from page 1.
    await until(() => requests.length > listed, 'the task list to reload');
    assert.equal(requests[listed]!.get('pageIndex'), '1');

    await page.getByRole('button', { name: '返回' }).click();
    await heading(page, '学习任务').waitFor();
    // The same row, now found by its new badge. The check-in stays on the shared service, so a
    // test added below must not expect this task to be open for a sign-in.
    await taskRow(page, next.TaskName, '已签到').waitFor();
    await screenshot(page, 'tasks-list-after-checkin');
    await context.close();
  });

  it('the day view: another day, hiding and showing the calendar', async () => {
    const { context, page, requests } = await openTaskList();
    await page.getByRole('button', { name: '任务日历' }).click();
    await page.getByTestId('dayCalendar').waitFor();
    const today = new Date();
    // getMonth() counts from 0: a 2 becomes 3 and is padded to 03月.
    const monthTitle = `${today.getFullYear()}年${String(today.getMonth() + 1).padStart(2, '0')}月`;
    await page.getByText(monthTitle, { exact: true }).first().waitFor();
    // Searched by parameter and not by index, because the list opened first and its requests stand
    // earlier in the array.
    await until(() => requests.some((r) => r.has('startTime')), 'the day request');
    const firstDay = requests.find((r) => r.has('startTime'))!;
    // Worked out inside the page, since the browser may run in another time zone than the test.
    // The local getters matter as well: toISOString() would give the UTC day.
    const browserToday = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    assert.equal(firstDay.get('startTime'), browserToday);
    assert.equal(firstDay.has('TaskStatus'), false);
    await screenshot(page, 'tasks-day');

    // Another day of this month that has lessons.
    const month = browserToday.slice(0, 7);
    // The days of this month with lessons, today left out. Only days 7 to 24 count, so 06 is
    // dropped and 07 kept: a month grid can show days of its neighbours at the edges.
    const candidates = (await tasksOf(`TermId=${terms.find((t) => t.Selected)!.Value}`))
      .map((t) => t.StartTime.slice(0, 10))
      .filter((d) => d.startsWith(month) && d !== browserToday && Number(d.slice(8)) >= 7 && Number(d.slice(8)) <= 24);
    // As yyyy-MM-dd text the days sort in calendar order, so this is the earliest one; days that
    // occur twice do no harm.
    const day = candidates.sort()[0]!;
    assert.ok(day, 'no other day of this month has lessons');
    const sent = requests.length;
    // Matched by the end of the test id, so what stands before .day_ does not matter. A calendar
    // may hold hidden copies of a day; the visible one is pressed.
    await page.locator(`[data-testid$=".day_${day}"]`).locator('visible=true').first().click();
    await until(() => requests.length > sent, 'the chosen day');
    assert.equal(requests[requests.length - 1]!.get('startTime'), day);
    const lessons = await tasksOf(`startTime=${day}`);
    await page.getByText(lessons[0]!.TaskName, { exact: true }).first().waitFor();
    await screenshot(page, 'tasks-day-other');

    await page.getByRole('button', { name: '收起日历' }).click();
    // Detached means removed from the page, not merely out of sight. The lessons of the chosen day
    // must stay.
    await page.getByTestId('dayCalendar').waitFor({ state: 'detached' });
    await page.getByText(lessons[0]!.TaskName, { exact: true }).first().waitFor();
    await screenshot(page, 'tasks-day-hidden');
    await page.getByRole('button', { name: '展开日历' }).click();
    await page.getByTestId('dayCalendar').waitFor();
    // Showing the calendar again keeps the chosen day: the latest request is still for it and not
    // for today.
    assert.equal(requests[requests.length - 1]!.get('startTime'), day);

    await page.getByRole('button', { name: '返回' }).click();
    await heading(page, '学习任务').waitFor();
    await context.close();
  });
});
