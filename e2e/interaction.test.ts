/**
 * The question board as a student meets it: raising a question with two photos and a course,
 * finding it at the top of "最新", answering it and replying to the answer and to that reply;
 * liking and unliking, favouring and unfavouring; "我参与" and the sort switch.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { DEMO_ACCOUNTS, heading, openTab, phoneContext, screenshot, serviceApi, setUp, signIn, until, type Service, photoFixtures, settle } from './harness';

/**
 * The query string is not part of this path, so one constant matches the list request whatever its
 * paging, sorting or filter.
 */
const LIST_PATH = '/student_v1/Interaction/GetAllQuestion';
const INSERT_QUESTION_PATH = '/student_v1/Interaction/InsertQuestion';
const INSERT_ANSWER_PATH = '/student_v1/Interaction/InsertAnswer';
const UPLOAD_PATH = '/student_v1/FileManage/UploadFileAsync';

/**
 * Takes the pathname alone, which leaves out the origin, whose port may differ between runs, and
 * the query string.
 */
const pathOf = (r: Request) => new URL(r.url()).pathname;

describe('question board', () => {
  let service: Service;
  let browser: Browser;
  let tearDown: () => Promise<void>;
  let photoFiles: string[];

  before(async () => {
    ({ service, browser, tearDown } = await setUp());
    photoFiles = photoFixtures('makeup', [['#fbe8ee', '#e4a0b7'], ['#e7f3f1', '#8cc9bf']]);
  });
  after(async () => tearDown());

  /** A signed-in phone on the question board. */
  async function openBoard(account = 0): Promise<{ context: BrowserContext; page: Page }> {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signIn(page, service.origin, DEMO_ACCOUNTS[account]!);
    await openTab(page, '我的');
    // Click needs exactly one match. The visible filter drops nodes that are in the document but
    // hidden and would make the text ambiguous.
    await page.getByText('我的问答', { exact: true }).filter({ visible: true }).click();
    await heading(page, '互动问答').waitFor();
    // Waits for at least one card, so the board must hold a question already; on an empty board
    // this step would time out.
    await page.getByTestId('interaction-item').filter({ visible: true }).first().waitFor();
    return { context, page };
  }

  const cards = (page: Page) => page.getByTestId('interaction-item').filter({ visible: true });
  const replyBox = (page: Page) => page.getByLabel('回复内容');

  // Resolves once the file is handed to the chooser, not when the upload is done. A caller that
  // needs the stored id has to wait for the upload itself.
  async function addPhoto(page: Page, file: string): Promise<void> {
    await page.getByRole('button', { name: '添加图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('alert').getByRole('button', { name: '从图库挑选' }).click();
    await (await chooser).setFiles(file);
  }

  /** Types into the focused reply box and sends; returns the body that went out. */
  async function sendReply(page: Page, text: string): Promise<Record<string, unknown>> {
    // Filling the box does not choose what is being answered. That was decided by whatever the
    // test clicked before, so the same helper serves answers, replies and nested replies.
    await replyBox(page).fill(text);
    const request = page.waitForRequest((r) => pathOf(r) === INSERT_ANSWER_PATH);
    await page.getByRole('button', { name: '发送' }).click();
    const body = (await request).postDataJSON() as Record<string, unknown>;
    await page.getByText('回复成功', { exact: true }).filter({ visible: true }).first().waitFor();
    // The success message is the same for each reply, so one left from an earlier reply could
    // satisfy the wait above. Waiting for the text itself ties the result to this reply; it
    // matches as a substring because the line may hold more than the text.
    await page.getByTestId('interaction-detail').getByText(text, { exact: false }).first().waitFor();
    return body;
  }

  it('raises a question with two photos and a course, then answers it and replies to the answer and to that reply', async () => {
    const { context, page } = await openBoard(0);
    await screenshot(page, 'interaction-list');

    await page.getByRole('button', { name: '添加' }).click();
    await heading(page, '发表话题').waitFor();
    // Nothing is sent without a title and a text.
    await page.getByText('完成', { exact: true }).filter({ visible: true }).click();
    await page.getByRole('alert').getByText('请填写完整', { exact: true }).waitFor();
    // The alert has to be closed before the test goes on to the fields.
    await page.getByRole('alert').getByRole('button', { name: '确定' }).click();

    await page.getByPlaceholder('添加标题').fill('新手画眉总是两边不对称怎么办？');
    await page.getByPlaceholder('添加内容').fill('练习了一周，左右眉峰的位置总对不齐，有什么定位的小技巧吗？');
    await page.getByTestId('course-select').click();
    await page.getByRole('radio', { name: '化妆造型技术' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // Picking the radio is not enough; the choice reaches the field after 确定, and this wait proves
    // it did.
    await page.getByTestId('course-select').getByText('化妆造型技术', { exact: true }).waitFor();

    const uploaded: number[] = [];
    // The listener stays for the life of the page and adds an id only after the body has been
    // parsed. That happens later than the response event, so the loop below polls the array's
    // length instead of waiting for a response.
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname === UPLOAD_PATH) uploaded.push(((await response.json()) as { Result: { FileId: number } }).Result.FileId);
    });
    for (const [i, file] of photoFiles.entries()) {
      await addPhoto(page, file);
      // Uploads run strictly one after another. Started together, they could finish in either
      // order, and uploaded[i] would no longer belong to photo i, which the thumbnail lookup and
      // the FileIds check both rely on.
      await until(() => uploaded.length === i + 1, `upload ${i + 1}`);
      await page.getByTestId(`question-photo-${uploaded[i]}`).waitFor();
    }
    await settle(page);
    await screenshot(page, 'interaction-new-question');

    const insert = page.waitForRequest((r) => pathOf(r) === INSERT_QUESTION_PATH);
    // Publishing triggers two requests, the insert and a fresh load of the list. Both waits are
    // set up before the press, because either request could otherwise be gone before anyone
    // listens.
    const reload = page.waitForRequest((r) => pathOf(r) === LIST_PATH);
    await page.getByText('完成', { exact: true }).filter({ visible: true }).click();
    const body = (await insert).postDataJSON() as Record<string, unknown>;
    assert.deepEqual(Object.keys(body), ['Title', 'Question', 'QuestionType', 'RelatedCourse', 'FileIds']);
    // The ids go out as one comma-separated string in upload order: uploads 41 and then 42 would
    // give 41,42.
    assert.equal(body.FileIds, `${uploaded[0]},${uploaded[1]}`);
    assert.equal(body.QuestionType, 2);
    // The course is chosen by its name but sent as a number. Only the type is checked, so the test
    // does not depend on a particular id.
    assert.equal(typeof body.RelatedCourse, 'number');
    const alert = page.getByRole('alert');
    await alert.getByText('发布成功', { exact: true }).waitFor();
    // The list is requested again while the success message is still open, before 确定 is pressed.
    await reload;
    await alert.getByRole('button', { name: '确定' }).click();

    // Back on the board, the new question leads "最新" with its two pictures.
    await heading(page, '互动问答').waitFor();
    const top = cards(page).first();
    await top.getByText('新手画眉总是两边不对称怎么办？', { exact: true }).waitFor();
    // count() reads the page at once and does not retry, so it relies on the wait for the title
    // above to have the card in place.
    assert.equal(await top.getByLabel('问题图片').count(), 2);
    await screenshot(page, 'interaction-list-new-on-top');

    await top.click();
    await heading(page, '问答详情').waitFor();
    const detail = page.getByTestId('interaction-detail');
    await detail.getByText('练习了一周，左右眉峰的位置总对不齐，有什么定位的小技巧吗？', { exact: true }).waitFor();
    await detail.getByText('暂无数据', { exact: true }).waitFor();
    // The view count goes out beside the load of the question: the first load may count it or not yet.
    await detail.getByText(/^[01]阅读  0回复$/).waitFor();

    // An answer to the question.
    await replyBox(page).click();
    assert.equal(await replyBox(page).getAttribute('placeholder'), '回复问题');
    // With nothing typed the send button is disabled, so an empty answer cannot be sent from here.
    assert.equal(await page.getByRole('button', { name: '发送' }).isDisabled(), true);
    const answer = await sendReply(page, '可以先用眉笔在眉头、眉峰、眉尾各点一个定位点。');
    // An answer to the question itself carries two fields only. RelateAnswer and AnswerBy appear
    // once the target is an answer or a reply.
    assert.deepEqual(Object.keys(answer), ['QuestionId', 'Answer']);

    // A reply to the answer, through its bubble.
    const row = page.getByTestId('answer-row').first();
    // The button's name contains the number of replies, and the anchored pattern demands exactly
    // zero, which fits an answer just written.
    await row.getByRole('button', { name: /^回复 0$/ }).click();
    assert.equal(await replyBox(page).getAttribute('placeholder'), '回复林晓雨');
    const reply = await sendReply(page, '点完再连线，果然对称多了');
    assert.deepEqual(Object.keys(reply), ['QuestionId', 'RelateAnswer', 'AnswerBy', 'Answer']);
    // For a reply made directly to an answer the two ids are equal. The nested reply below keeps
    // the same QuestionId and changes RelateAnswer, so the first stays fixed for the whole thread
    // while the second names the line being replied to.
    assert.equal(reply.QuestionId, reply.RelateAnswer);

    // A reply to that reply, through its line.
    await row.getByText('点完再连线，果然对称多了', { exact: false }).click();
    const nested = await sendReply(page, '坚持练习就好');
    assert.equal(nested.QuestionId, reply.QuestionId);
    assert.notEqual(nested.RelateAnswer, reply.RelateAnswer);
    assert.equal(nested.AnswerBy, '林晓雨');
    // The answer's counter covers both replies: it went from 0 to 2, so the nested one counts
    // towards the answer as well.
    await row.getByRole('button', { name: /^回复 2$/ }).waitFor();
    // The reply box lost its target: its placeholder is the question's again.
    await detail.getByRole('heading', { name: '全部回复' }).click();
    assert.equal(await replyBox(page).getAttribute('placeholder'), '回复问题');
    await settle(page);
    await screenshot(page, 'interaction-detail-replies');
    await context.close();
  });

  it('likes and favourites count once per student, and the star survives reopening the question', async () => {
    const { context, page } = await openBoard(1);
    await cards(page).filter({ hasText: '美甲前需要做哪些甲面处理？' }).click();
    await heading(page, '问答详情').waitFor();
    const answerRow = page.getByTestId('answer-row').first();
    // 陈思琪 has liked the question already; the answer (one like) not yet.
    await page.getByRole('button', { name: '取消点赞', exact: true }).click();
    // The exact flag matters here: 点赞 is contained in 取消点赞, so a substring match would accept the
    // button in either state and prove nothing.
    await page.getByRole('button', { name: '点赞', exact: true }).waitFor();
    await page.getByRole('button', { name: '点赞', exact: true }).click();
    // A browser reads the toggles' state from aria-pressed, not only from the changed label.
    await page.getByRole('button', { name: '取消点赞', exact: true, pressed: true }).waitFor();

    // The answer's like button carries its count in its name. Liking takes it from 点赞 1 to 取消点赞 2,
    // and unliking must bring back 1, so a count that drifted would fail to match.
    await answerRow.getByRole('button', { name: '点赞 1' }).click();
    await answerRow.getByRole('button', { name: '取消点赞 2', pressed: true }).waitFor();
    await screenshot(page, 'interaction-detail-liked');
    await answerRow.getByRole('button', { name: '取消点赞 2' }).click();
    assert.equal(await answerRow.getByRole('button', { name: '点赞 1' }).getAttribute('aria-pressed'), 'false');

    // The question is among 陈思琪's seeded favourites: the star starts set.
    await page.getByRole('button', { name: '取消收藏', exact: true }).click();
    await page.getByRole('button', { name: '收藏', exact: true }).waitFor();

    await page.getByRole('button', { name: '返回' }).click();
    await heading(page, '互动问答').waitFor();
    await cards(page).filter({ hasText: '美甲前需要做哪些甲面处理？' }).click();
    await heading(page, '问答详情').waitFor();
    // This click is itself a check: the exact name exists only while the star is off, so removing
    // the favourite has survived leaving and reopening the question. The next round does the same
    // for setting it.
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await page.getByRole('button', { name: '取消收藏', exact: true, pressed: true }).waitFor();
    await screenshot(page, 'interaction-detail-favourite');

    await page.getByRole('button', { name: '返回' }).click();
    await heading(page, '互动问答').waitFor();
    await cards(page).filter({ hasText: '美甲前需要做哪些甲面处理？' }).click();
    await heading(page, '问答详情').waitFor();
    await page.getByRole('button', { name: '取消收藏', exact: true }).click();
    await page.getByRole('button', { name: '收藏', exact: true }).waitFor();
    await context.close();
  });

  it('我参与 and the sort switch change the request and the list', async () => {
    const { context, page } = await openBoard(0);
    const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);
    // Takes the first dir="auto" element of a card as its title. The order of the cards is kept,
    // and a card without such an element gives an empty string.
    const shownTitles = () => cards(page).evaluateAll((els) => els.map((el) => el.querySelector('[dir="auto"]')?.textContent ?? ''));
    /** Does `act`, and checks that the list asked again from its first page and now shows what the reply gave, in its order. */
    async function reloadBy(act: () => Promise<void>): Promise<Record<string, string>> {
      // The wait must be in place before the action runs, since the action is what causes the
      // request. The reply's own request then supplies the query parameters.
      const response = page.waitForResponse((r) => new URL(r.url()).pathname === LIST_PATH);
      await act();
      const reply = await response;
      const params = query(reply.request());
      assert.equal(params.pageIndex, '1');
      const titles = ((await reply.json()) as { Result: { Data: { Title: string }[] } }).Result.Data.map((q) => q.Title);
      const end = Date.now() + 10000;
      // The reply arrives before the page has drawn it, so the titles are polled every 100 ms for
      // up to 10 seconds. Comparing the JSON text makes the order count too.
      while (JSON.stringify(await shownTitles()) !== JSON.stringify(titles)) {
        // Past the deadline the assertion throws with a readable difference between the two lists.
        // If the list has caught up at that very moment it passes, and the loop ends at its next
        // check.
        if (Date.now() > end) assert.deepEqual(await shownTitles(), titles);
        await page.waitForTimeout(100);
      }
      return params;
    }

    let params = await reloadBy(() => page.getByRole('checkbox', { name: '我参与' }).click());
    // Query values are always text, hence the string on the expected side.
    assert.equal(params.Participant, String(1));
    const own = await shownTitles();
    assert.ok(own.includes('美甲前需要做哪些甲面处理？'));
    assert.ok(!own.includes('实训室开放时间调整通知'));
    await screenshot(page, 'interaction-list-participant');

    params = await reloadBy(() => page.getByRole('checkbox', { name: '我参与' }).click());
    // Switching the filter off removes the parameter altogether; sending it with another value
    // would fail here.
    assert.equal('Participant' in params, false);
    assert.ok((await shownTitles()).includes('实训室开放时间调整通知'));

    params = await reloadBy(() => page.getByRole('button', { name: '最热' }).click());
    assert.equal(params.SortName, 'AnswerCount');
    assert.equal(params.SortType, 'desc');
    assert.equal(await page.getByRole('button', { name: '最热' }).getAttribute('aria-pressed'), 'true');
    assert.equal(await page.getByRole('button', { name: '最新' }).getAttribute('aria-pressed'), 'false');
    await screenshot(page, 'interaction-list-hot');
    // Kept for the comparison at the end. That check needs data for which the two sort orders
    // differ, as equal lists would fail it.
    const hot = await shownTitles();

    params = await reloadBy(() => page.getByRole('button', { name: '最新' }).click());
    assert.equal(params.SortName, 'RaiseTime');
    assert.notDeepEqual(await shownTitles(), hot);
    await context.close();
  });

  it('clips a long title to two lines and a long text to three on its card, and the card still opens the question', async () => {
    // 3 characters repeated 16 times make a title of 48, and 12 repeated 20 times make a text of
    // 240, enough to overflow two and three lines on a phone's card.
    const title = '长标题'.repeat(16);
    const text = '这是一段很长的问题描述，'.repeat(20);
    // The question is stored through the service before the board opens, so the first load of the
    // list already contains it. The path is passed without its /student_v1 prefix.
    await serviceApi(service).post(INSERT_QUESTION_PATH.replace('/student_v1', ''), { Title: title, Question: text, QuestionType: 1 });
    const { context, page } = await openBoard(0);
    const card = cards(page).filter({ hasText: title }).first();
    await card.waitFor();
    // The card's texts in order, the title and the question's text, each against a copy of
    // itself that holds one character: the height of one of its lines.
    const boxes = await card.evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('[dir="auto"]')].slice(0, 2).map((t) => {
        // A clone without children keeps the attributes, and so the classes and inline styles.
        // Placed right beside the original, it also inherits the same styles, so its height is
        // that of one line of this very text.
        const probe = t.cloneNode() as HTMLElement;
        probe.textContent = '问';
        t.after(probe);
        const line = probe.getBoundingClientRect().height;
        // The probe goes before the original is measured, so it cannot influence the result and
        // leaves the card as it was.
        probe.remove();
        // Box height divided by line height gives the number of lines: 44 px over 22 px is 2. A
        // scroll height above the client height means there is more text than the box shows, which
        // tells a clipped title from one that happens to fill two lines.
        return { lines: t.getBoundingClientRect().height / line, clipped: t.scrollHeight > t.clientHeight };
      }),
    );
    assert.deepEqual(
      boxes.map((b) => ({ lines: Math.round(b.lines), clipped: b.clipped })),
      [
        { lines: 2, clipped: true },
        { lines: 3, clipped: true },
      ],
    );
    await screenshot(page, 'interaction-list-long-card');
    await card.click();
    await heading(page, '问答详情').waitFor();
    await page.getByTestId('interaction-detail').getByText(title, { exact: false }).first().waitFor();
    await context.close();
  });
});
