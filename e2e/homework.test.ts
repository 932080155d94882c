/**
 * Homework as a student meets it: handing in an answer with two photos (newest first), saving a
 * draft and handing it in later, a teacher rejecting it and "查看修改" leading back to the form,
 * and a refused hand-in that keeps everything typed (a second press sending nothing).
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openDatabase } from '../server/db';
import { runTeacherCommand } from '../server/teacher';
import { heading, openTab, phoneContext, screenshot, setUp, signIn, until, type Service, photoFixtures, settle } from './harness';

/**
 * Both save paths are compared with the exact pathname of a request. A first save of an answer
 * goes to this one, and saving an answer that is already stored goes to the edit path, so each
 * test shows which of the two the form chose. This constant also ends the glob that intercepts the
 * request in the last test.
 */
const ADD_PATH = '/student_v1/StudentWork/AddStudentWork';
const EDIT_PATH = '/student_v1/StudentWork/EditStudentWork';
const UPLOAD_PATH = '/student_v1/FileManage/UploadFileAsync';


describe('homework', () => {
  let service: Service;
  let browser: Browser;
  // Assigned by the before hook. The after hook calls it through an arrow function, so the
  // variable is read when the hook runs; passing it directly would hand over undefined at
  // registration time.
  let tearDown: () => Promise<void>;
  let photoFiles: string[];

  before(async () => {
    ({ service, browser, tearDown } = await setUp());
    photoFiles = photoFixtures('nails', [['#fde2e4', '#c86b98'], ['#e2f0fd', '#1aa094']]);
  });
  after(async () => tearDown());

  async function openHomework(): Promise<Page> {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signIn(page, service.origin);
    await openTab(page, '我的');
    await page.getByText('我的作业', { exact: true }).click();
    await heading(page, '我的作业').waitFor();
    return page;
  }

  // A locator is looked up again at each use, so the same call finds the card before and after its
  // status changes. The title matches as a substring.
  const card = (page: Page, title: string) => page.getByTestId('homeworkList').getByRole('button').filter({ hasText: title });

  /** Opens an arrangement without an answer and its form. */
  async function startAnswer(page: Page, title: string): Promise<void> {
    // The card must still read 未提交. All tests here share one service and its data, so each test
    // needs an arrangement that no earlier one has answered.
    await card(page, title).getByText('未提交', { exact: true }).waitFor();
    await card(page, title).click();
    await heading(page, title).waitFor();
    await page.getByText('作业状态：未提交', { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'homework-detail');
    await page.getByRole('button', { name: '做作业' }).click();
    await heading(page, '课后作业').waitFor();
    await page.getByText(title, { exact: true }).last().waitFor();
  }

  /** Adds a photo through the picker's library choice; resolves with the stored file's id. */
  async function addPhoto(page: Page, file: string): Promise<number> {
    // Listening starts before the first click and is awaited only after the file is set, so a
    // quick upload reply cannot slip past.
    const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === UPLOAD_PATH);
    await page.getByRole('button', { name: '添加图片' }).click();
    // The chooser event fires as a result of the click, so both start together; awaiting the click
    // first could miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: '从图库挑选' }).click()]);
    await chooser.setFiles(file);
    const id = ((await (await uploaded).json()) as { Result: { FileId: number } }).Result.FileId;
    // The add button being visible again means the form can take the next photo, which lets
    // callers add photos one after another.
    await page.getByRole('button', { name: '添加图片' }).waitFor();
    return id;
  }

  // Returns the image sources in document order. A thumbnail without an img yields an empty string
  // instead of being dropped, so the count still equals the number of thumbnails.
  const thumbnails = (page: Page) =>
    page.getByLabel('查看图片').evaluateAll((els) => els.map((el) => el.querySelector('img')?.getAttribute('src') ?? ''));

  async function confirmSaved(page: Page): Promise<void> {
    await page.getByText('提交成功！', { exact: true }).waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await heading(page, '我的作业').waitFor();
  }

  it('hands in an answer with two photos, newest first, and the list shows it handed in', async () => {
    const page = await openHomework();
    await settle(page);
    await screenshot(page, 'homework-list');
    await startAnswer(page, '渐变色美甲练习');
    await page.getByPlaceholder('请认真填写作业内容').fill('浅粉到玫红的渐变，海绵晕染两层后封层。');
    const first = await addPhoto(page, photoFiles[0]!);
    const second = await addPhoto(page, photoFiles[1]!);
    const shown = await thumbnails(page);
    assert.equal(shown.length, 2);
    // Different sources prove that two distinct pictures are shown, not one picture twice. Which
    // of them comes first is checked through the ids in the request below.
    assert.ok(shown[0] !== shown[1]);
    await settle(page);
    await screenshot(page, 'homework-form');

    const request = page.waitForRequest((r) => new URL(r.url()).pathname === ADD_PATH);
    await page.getByRole('button', { name: '提交作业' }).click();
    const body = (await request).postDataJSON() as Record<string, unknown>;
    // Comparing the key arrays checks the order of the fields as well as their names, so a field
    // that is added, dropped or moved fails here.
    assert.deepEqual(Object.keys(body), ['StudentWorkFileList', 'Content', 'StudentWorkArrangementId', 'Status']);
    // The upload reply gives numeric ids but the form sends them as strings, last upload first:
    // uploads 11 and then 12 would go out as 12, 11.
    assert.deepEqual(body.StudentWorkFileList, [{ FileId: String(second) }, { FileId: String(first) }]);
    assert.equal(body.Status, 0);
    await settle(page);
    await screenshot(page, 'homework-saved');
    await confirmSaved(page);
    await card(page, '渐变色美甲练习').getByText('已提交', { exact: true }).waitFor();
    await page.context().close();
  });

  it('saves a draft, hands it in from the answer screen, and a rejected answer leads back to the form', async () => {
    const page = await openHomework();
    const title = '职业妆容设计';
    await startAnswer(page, title);
    await page.getByPlaceholder('请认真填写作业内容').fill('底妆轻薄，眼妆浅棕色。');
    await addPhoto(page, photoFiles[0]!);
    await page.getByRole('button', { name: '保存草稿' }).click();
    await confirmSaved(page);
    await card(page, title).getByText('草稿', { exact: true }).waitFor();

    await card(page, title).click();
    await page.getByRole('button', { name: '查看做题详情' }).click();
    await heading(page, '作业详情').waitFor();
    await page.getByText('作业状态：草稿', { exact: true }).last().waitFor();
    await page.getByText('暂无记录!', { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'homework-record-draft');
    await page.getByRole('button', { name: '查看修改' }).click();
    await heading(page, '课后作业').waitFor();
    const text = page.getByPlaceholder('请认真填写作业内容');
    assert.equal(await text.inputValue(), '底妆轻薄，眼妆浅棕色。');
    assert.equal((await thumbnails(page)).length, 1);
    await text.fill('底妆轻薄，眼妆浅棕色，口红选豆沙色。');
    // The draft is already stored, so handing it in must use the edit path. The body then has Id
    // as a fifth key, which the teacher command below uses to address the same answer.
    const request = page.waitForRequest((r) => new URL(r.url()).pathname === EDIT_PATH);
    await page.getByRole('button', { name: '提交作业' }).click();
    const body = (await request).postDataJSON() as Record<string, unknown>;
    assert.deepEqual(Object.keys(body), ['StudentWorkFileList', 'Content', 'StudentWorkArrangementId', 'Status', 'Id']);
    assert.equal(body.Status, 0);
    await confirmSaved(page);
    await card(page, title).getByText('已提交', { exact: true }).waitFor();

    // The teacher rejects it; the student opens it again.
    const db = openDatabase(service.dataDir);
    // The test process opens the service's data directory itself. The finally block closes this
    // handle even when the assertion fails.
    try {
      // Matching the command's output confirms that the rejection went through before the browser
      // looks for it.
      assert.match(runTeacherCommand(db, ['homework', String(body.Id), 'reject', '请补充妆前照片'], new Date()), /已驳回/);
    } finally {
      db.close();
    }
    await card(page, title).click();
    await page.getByRole('button', { name: '查看做题详情' }).click();
    await page.getByText('作业状态：已驳回', { exact: true }).last().waitFor();
    await page.getByText('请补充妆前照片', { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'homework-record-rejected');
    await page.getByRole('button', { name: '查看修改' }).click();
    await heading(page, '课后作业').waitFor();
    // The expected text is the one typed at the second save, which shows that the edit replaced
    // the draft's text and that the rejection left it alone.
    assert.equal(await page.getByPlaceholder('请认真填写作业内容').inputValue(), '底妆轻薄，眼妆浅棕色，口红选豆沙色。');
    await page.context().close();
  });

  it('a refused hand-in keeps the text and the photos, and a second press meanwhile sends nothing', async () => {
    const page = await openHomework();
    await startAnswer(page, '前台接待情景对话');
    await page.getByPlaceholder('请认真填写作业内容').fill('进店问好，等候奉水，离店送别。');
    await addPhoto(page, photoFiles[1]!);

    let sent = 0;
    // The handler answers by itself, so these requests never reach the service and nothing is
    // stored. It counts before it waits, so a second request would show up at once, and the 800 ms
    // keep the first one pending while the button is pressed again.
    await page.route(`**${ADD_PATH}`, async (route) => {
      sent += 1;
      await new Promise((r) => setTimeout(r, 800));
      // The HTTP status is 200 and the refusal is only in the body, so the form has to read the
      // body to notice the failure.
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ Result: null, Status: 1, Message: '服务器繁忙', StatusCode: 500 }) });
    });
    const submit = page.getByRole('button', { name: '提交作业' });
    await submit.click();
    await submit.click();
    await page.getByText('提交失败！', { exact: true }).waitFor();
    assert.equal(sent, 1);
    await settle(page);
    await screenshot(page, 'homework-refused');
    await page.getByRole('button', { name: '确定' }).click();
    assert.equal(await page.getByPlaceholder('请认真填写作业内容').inputValue(), '进店问好，等候奉水，离店送别。');
    assert.equal((await thumbnails(page)).length, 1);

    // Once the service takes it again, the same form hands it in.
    await page.unroute(`**${ADD_PATH}`);
    await submit.click();
    await until(() => sent === 1, 'no more refused requests');
    await confirmSaved(page);
    await page.context().close();
  });
});
