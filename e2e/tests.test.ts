/**
 * Online tests as a student takes them: answering every question type with a jump back through
 * the answer card, the hand-in and its marked result, the attempt in the lists; a short limit
 * that hands in by itself exactly once also when the phone slept through it; a reload in the
 * middle of a test that sends nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { heading, openTab, phoneContext, screenshot, setUp, signIn, testCard, until, type Service, serviceApi, type ServiceApi } from './harness';

/**
 * Duration is in seconds: the quick test's 60 starts its countdown at 00:01:00.
 */
type TestRecord = { Id: number; Name: string; Duration: number; BestScore: number | null };
type Attempt = { Id: number; Score: number; Duration: number };

const SUBMIT_PATH = '/student_v1/OnlineTest/SubmitExam';
/**
 * Both names serve twice, to find the card on the page and the record on the service, so they must
 * equal the service's names exactly.
 */
const SKIN_TEST = '皮肤护理基础 第一单元测验';
const QUICK_TEST = '化妆造型技术 随堂小测';

/** The hand-in bodies the page sends, in order. */
function recordHandIns(page: Page): Record<string, unknown>[] {
  // Returned empty and filled as the page sends; the tests read its length to count the hand-ins.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // A request without a body is recorded as an empty object, so it still counts as a hand-in.
    if (new URL(request.url()).pathname === SUBMIT_PATH) bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
  });
  return bodies;
}

/** Script errors of the page (a crash shows there). */
function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  // Fires for exceptions the page does not catch, not for messages written to the console. The
  // listener belongs to the page and stays in place over a reload.
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const question = (page: Page, n: number) => page.getByTestId(`question-${n}`);

describe('online tests', () => {
  let service: Service;
  let browser: Browser;
  let tearDown: () => Promise<void>;
  /** The service as the first demo student sees it. */
  let api: ServiceApi;

  // Looks among the first 50 tests. A name that is not there gives undefined despite the type, and
  // the caller fails on reading its Id.
  const testNamed = async (name: string) =>
    (await api.get<{ Data: TestRecord[] }>('/OnlineTest/GetPageList?pageIndex=1&pageSize=50')).Data.find((t) => t.Name === name)!;
  // Asks for at most 50 attempts. The tests compare this length before and after a hand-in, which
  // works while a test has fewer than 50.
  const attemptsOf = async (testId: number) =>
    (await api.get<{ Data: Attempt[] }>(`/OnlineTest/GetStudenExamList?OnlineTestId=${testId}&pageIndex=1&pageSize=50`)).Data;

  before(async () => {
    ({ service, browser, tearDown } = await setUp());
    api = serviceApi(service);
  });
  after(async () => tearDown());

  async function openTestList(options: { fakeClock?: boolean } = {}) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // Must come before the app loads, so that its timers and dates use the fake clock from the
    // start. Time goes on running by itself until a test moves it.
    if (options.fakeClock) await page.clock.install();
    const handIns = recordHandIns(page);
    const errors = recordErrors(page);
    await signIn(page, service.origin);
    await openTab(page, '我的');
    await page.getByText('我的测试', { exact: true }).click();
    await heading(page, '我的测试').waitFor();
    return { context, page, handIns, errors };
  }

  // Expects the test list to be open and returns once the first question and the countdown are
  // there. The title is read through textContent, which keeps white space, so its two spaces
  // really are compared.
  async function startTest(page: Page, name: string) {
    await testCard(page, name).getByRole('button', { name: '做题', exact: true }).click();
    await question(page, 1).waitFor();
    // The title: "倒计时", two spaces, HH:mm:ss.
    assert.match((await page.getByRole('heading').first().textContent()) ?? '', /^倒计时 {2}\d\d:\d\d:\d\d$/);
  }

  it('takes a test of every question type, jumps back through the answer card, hands in and reads the marks', async () => {
    const test = await testNamed(SKIN_TEST);
    // The service may already hold attempts, so the test checks for one more and not for a fixed
    // number. Within this test the name hides the imported before().
    const before = (await attemptsOf(test.Id)).length;
    const { context, page, handIns, errors } = await openTestList();
    await testCard(page, SKIN_TEST).getByText('满分：100').waitFor();
    await screenshot(page, 'tests-list');
    await startTest(page, SKIN_TEST);
    await page.getByRole('button', { name: '答题卡 1/7' }).waitFor();
    await screenshot(page, 'tests-single-choice');

    // Single choice moves on by itself; multiple choice takes "确定".
    await page.getByRole('radio', { name: 'B. 油性皮肤' }).click();
    await page.getByRole('button', { name: '答题卡 2/7' }).waitFor();
    // A and B are chosen while the key is A、B、D, so the answer is incomplete on purpose.
    await page.getByRole('checkbox', { name: 'A. 卸妆' }).click();
    await page.getByRole('checkbox', { name: 'B. 洁面' }).click();
    await screenshot(page, 'tests-multiple-choice');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // True or false moves on by itself like the single choice: no 确定 follows before question 4 is
    // filled in.
    await page.getByRole('radio', { name: 'B. 错误' }).click();
    // Unordered blanks in swapped order; an ordered blank left empty; the alternative "一".
    await question(page, 4).getByLabel('第1空').fill('调节体温');
    await question(page, 4).getByLabel('第2空').fill('屏障');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // The second blank stays untouched; it comes back as （空） in the result and as an entry without
    // text in the hand-in.
    await question(page, 5).getByLabel('第1空').fill('表皮');
    assert.equal(await question(page, 5).getByLabel(/^第\d空$/).count(), 2, 'one input per blank');
    await screenshot(page, 'tests-blanks');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    assert.equal(await question(page, 6).getByLabel(/^第\d空$/).count(), 1, 'alternatives of one blank make one input');
    // The key shows 1、一 for this blank, so either form is an accepted answer.
    await question(page, 6).getByLabel('第1空').fill('一');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await question(page, 7).getByLabel('第1题答案').fill('温和清洁、加强保湿、做好防晒');
    await page.getByRole('button', { name: '交卷并查看结果' }).waitFor();
    await screenshot(page, 'tests-short-answer');

    // The answer card: every cell answered; back to the multiple choice, whose marks stayed.
    await page.getByRole('button', { name: '答题卡 7/7' }).click();
    await heading(page, '答题卡').waitFor();
    // Question 5 reads 已答 too, although one of its two blanks is empty.
    for (let n = 1; n <= 7; n++) await page.getByRole('button', { name: `${n} 已答`, exact: true }).waitFor();
    await screenshot(page, 'tests-answer-card');
    await page.getByRole('button', { name: '2 已答', exact: true }).click();
    await page.getByRole('button', { name: '答题卡 2/7' }).waitFor();
    assert.equal(await page.getByRole('checkbox', { name: 'A. 卸妆' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('checkbox', { name: 'D. 爽肤' }).getAttribute('aria-checked'), 'false');
    await page.getByRole('button', { name: '答题卡 2/7' }).click();
    // Going through the questions and the card and back has sent nothing; the press below is the
    // first hand-in.
    assert.equal(handIns.length, 0);
    await page.getByRole('button', { name: '交卷并查看结果' }).click();

    // The marked attempt.
    await heading(page, SKIN_TEST).waitFor();
    await page.getByTestId('test-score-card').getByText('关联课程：皮肤护理基础').waitFor();
    await page.getByText('正确答案：A、B、D').waitFor();
    await page.getByText('（空）', { exact: true }).waitFor();
    // In the key ； closes a blank and 、 parts the alternatives within one: 表皮 for the first,
    // either of two names for the second.
    await page.getByText('正确答案：表皮 ； 皮下组织、皮下脂肪 ； ').waitFor();
    await page.getByText('正确答案：1、一 ； ').waitFor();
    await page.getByLabel('得分77.5').waitFor();
    await screenshot(page, 'tests-result');
    await page.getByText('（空）', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'tests-result-blanks');

    assert.equal(handIns.length, 1);
    const body = handIns[0]!;
    // Object.keys keeps the order of the sent JSON, so this fixes the order of the fields and not
    // just their names.
    assert.deepEqual(Object.keys(body), ['Duration', 'OnlineTestId', 'QuestionCount', 'StudentExamAnswerList']);
    assert.equal(body.OnlineTestId, test.Id);
    assert.equal(body.QuestionCount, 7);
    const entries = body.StudentExamAnswerList as { ExamQuestionId: number; Sort: number; AnswerId?: number; AnswerContent?: string }[];
    // Two chosen of the multiple choice; every blank an entry, by position; the untyped blank without text.
    const fifth = entries.filter((e) => e.ExamQuestionId === entries.find((x) => x.AnswerContent === '表皮')!.ExamQuestionId);
    assert.deepEqual(fifth, [
      { ExamId: test.Id, ExamQuestionId: fifth[0]!.ExamQuestionId, Sort: 0, AnswerContent: '表皮' },
      { ExamId: test.Id, ExamQuestionId: fifth[0]!.ExamQuestionId, Sort: 1 },
    ]);
    // One for the single choice, two for the multiple choice and one for true or false: 1 + 2 + 1
    // = 4. Blanks and the short answer carry text instead.
    assert.equal(entries.filter((e) => e.AnswerId !== undefined).length, 4);

    // Back leads to the test list, which reloaded; the attempt list shows the new attempt.
    await page.getByRole('button', { name: '返回' }).last().click();
    await heading(page, '我的测试').waitFor();
    await testCard(page, SKIN_TEST).getByText('最好成绩：77.5').waitFor();
    // Pressing the name opens the attempts, whereas 做题 on the same card starts the test.
    await testCard(page, SKIN_TEST).getByText(SKIN_TEST, { exact: true }).click();
    await heading(page, SKIN_TEST).waitFor();
    await page.getByText('测试用时：0分钟').first().waitFor();
    await page.getByLabel('得分77.5').waitFor();
    await screenshot(page, 'tests-attempts');
    assert.equal((await attemptsOf(test.Id)).length, before + 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('hands in by itself once when the limit runs out, also after the phone slept through it', async () => {
    const test = await testNamed(QUICK_TEST);
    // The steps below count on this limit: the jump of 70 seconds has to go past it.
    assert.equal(test.Duration, 60);
    const before = (await attemptsOf(test.Id)).length;
    const { context, page, handIns, errors } = await openTestList({ fakeClock: true });
    await startTest(page, QUICK_TEST);
    // The clock keeps running, so one second may have gone before the title is read.
    assert.match((await page.getByRole('heading').first().textContent()) ?? '', /^倒计时 {2}00:(01:00|00:59)$/);
    await page.getByRole('radio', { name: 'B. 与颈部肤色接近' }).click();
    await screenshot(page, 'tests-quick');
    // The lid closed for 70 s: the countdown's timer fires at most once on waking.
    await page.clock.fastForward(70000);
    await heading(page, QUICK_TEST).waitFor();
    await page.getByText('正确答案：B').waitFor();
    await screenshot(page, 'tests-quick-result');
    // Unlike the jump, runFor fires every timer on the way, which gives a countdown left running
    // the chance to hand in a second time.
    await page.clock.runFor(5000);
    assert.equal(handIns.length, 1);
    // The limit is sent, not the 70 seconds and more that went by on the clock.
    assert.equal(handIns[0]!.Duration, 60);
    const attempts = await attemptsOf(test.Id);
    assert.equal(attempts.length, before + 1);
    // The list gives the newest attempt first. The 40 comes from the one question answered, which
    // was right; the other two were left open.
    assert.equal(attempts[0]!.Score, 40);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a reload in the middle of a test sends nothing; the test taken again is handed in once', async () => {
    const test = await testNamed(QUICK_TEST);
    const before = (await attemptsOf(test.Id)).length;
    const { context, page, handIns, errors } = await openTestList();
    await startTest(page, QUICK_TEST);
    // An answer is chosen before the reload, so the unchecked option further down shows that it
    // was not kept.
    await page.getByRole('radio', { name: 'B. 与颈部肤色接近' }).click();
    await page.reload();
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 45000 });
    await openTab(page, '我的');
    await page.getByText('我的测试', { exact: true }).click();
    await startTest(page, QUICK_TEST);
    // A fresh attempt: nothing chosen.
    assert.equal(await page.getByRole('radio', { name: 'B. 与颈部肤色接近' }).getAttribute('aria-checked'), 'false');
    await page.getByRole('button', { name: '答题卡 1/3' }).click();
    await page.getByRole('button', { name: '1 未答', exact: true }).waitFor();
    const press = page.getByRole('button', { name: '交卷并查看结果' });
    // Two quick presses: the second finds the hand-in under way and sends nothing.
    await press.evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await heading(page, QUICK_TEST).waitFor();
    await until(() => handIns.length > 0, 'the hand-in');
    // Leaves half a second for a late second request, which a count taken at once would miss.
    await page.waitForTimeout(500);
    assert.equal(handIns.length, 1);
    // One more in total, so the attempt broken off by the reload was not counted by the service
    // either.
    assert.equal((await attemptsOf(test.Id)).length, before + 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
