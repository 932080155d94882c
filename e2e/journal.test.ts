/**
 * The weekly journal as a student meets it: a week without a journal, writing one with a place
 * and photos, saving it as a draft, reopening it from the list and handing it in; a rejected
 * journal offers "修改", a handed-in one does not; a refused save keeps every field.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEFAULT_FIX, heading, localDateText, openTab, phoneContext, screenshot, setUp, signIn, type Service, photoFixtures, settle } from './harness';

/**
 * Compared by pathname only; the first test reads the dates and the week from the query string of
 * this request separately.
 */
const LIST_PATH = '/student_v1/StudentWeeklyDiary/GetWeeklyDiaryList';
const ADD_PATH = '/student_v1/StudentWeeklyDiary/AddWeeklyDiary';
const EDIT_PATH = '/student_v1/StudentWeeklyDiary/EditWeeklyDiary';
const PLACES_PATH = '/student_v1/StudentWeeklyDiary/GetLocationList';
const UPLOAD_PATH = '/student_v1/FileManage/UploadFileAsync';


describe('weekly journal', () => {
  let service: Service;
  let browser: Browser;
  let tearDown: () => Promise<void>;
  let photoFiles: string[];

  before(async () => {
    ({ service, browser, tearDown } = await setUp());
    photoFiles = photoFixtures('salon', [['#f4e6cf', '#d9a066'], ['#e6e0f6', '#6a5acd']]);
  });
  after(async () => tearDown());

  async function openJournal(): Promise<{ page: Page; listUrl: URL }> {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signIn(page, service.origin);
    await openTab(page, '我的');
    // Set up before the click that opens the journal, so that the very first list request is
    // caught and its URL can be returned for checking.
    const list = page.waitForRequest((r) => new URL(r.url()).pathname === LIST_PATH);
    await page.getByText('我的周记', { exact: true }).click();
    await heading(page, '周记').waitFor();
    const listUrl = new URL((await list).url());
    // Waiting for a known title, not just the heading, guarantees that the list is filled when
    // this returns. Later checks that count elements without waiting depend on it.
    await page.getByText('实习第一周：熟悉门店环境', { exact: true }).waitFor();
    return { page, listUrl };
  }

  // Finds a list entry by a part of its text and is evaluated anew at each use, so one locator can
  // follow an entry through its changes of status.
  const item = (page: Page, title: string) => page.getByTestId('journalList').getByRole('button').filter({ hasText: title });

  async function addPhoto(page: Page, file: string): Promise<void> {
    const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === UPLOAD_PATH);
    // The name is matched exactly because 图片 is also part of longer labels such as 查看图片, which the
    // thumbnails carry once a photo has been added.
    await page.getByRole('button', { name: '图片', exact: true }).click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: '从图库挑选' }).click()]);
    await chooser.setFiles(file);
    // Returns only after the upload has been answered, so two calls in a row add their photos one
    // at a time.
    await uploaded;
    await page.getByRole('button', { name: '图片', exact: true }).waitFor();
  }

  async function choose(page: Page, field: string, option: RegExp | string): Promise<void> {
    await page.getByTestId(field).click();
    await page.getByRole('radio', { name: option }).click();
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    // No radio may be left before this returns. Otherwise a following call could pick an option or
    // press 确定 in the sheet that is still closing.
    await page.getByRole('radio').first().waitFor({ state: 'detached' });
  }

  it('lists the selected term up to yesterday; a week without a journal opens nothing', async () => {
    const { page, listUrl } = await openJournal();
    const day = 24 * 3600 * 1000;
    // The range runs from seven days ago to yesterday, as local dates: on the 20th it would be the
    // 13th to the 19th.
    assert.equal(listUrl.searchParams.get('StartTime'), localDateText(new Date(Date.now() - 7 * day)));
    assert.equal(listUrl.searchParams.get('EndTime'), localDateText(new Date(Date.now() - day)));
    // A missing week parameter becomes an empty string, which the pattern rejects because it needs
    // at least one digit.
    assert.match(listUrl.searchParams.get('week') ?? '', /^\d+$/);
    await settle(page);
    await screenshot(page, 'journal-list');

    // Seeded: weeks 1 to 6 written, the weeks after them not yet.
    const empty = item(page, '------').first();
    await empty.click();
    await page.getByText('该同学尚未提交报告', { exact: true }).waitFor();
    await heading(page, '周记').waitFor();
    // count() does not wait, so it comes after the message has appeared and the list's heading has
    // been seen again; by then the press has had its effect.
    assert.equal(await heading(page, '新增周记').count(), 0);
    // The next steps begin only once the message has gone.
    await page.getByText('该同学尚未提交报告', { exact: true }).waitFor({ state: 'hidden' });

    // A handed-in journal has no badge and no "修改"; a rejected one has both.
    const handedIn = item(page, '实习第三周：独立完成基础清洁');
    assert.equal(await handedIn.getByText('已提交', { exact: true }).count(), 0);
    await handedIn.click();
    await heading(page, '实习第三周：独立完成基础清洁').waitFor();
    await page.getByText('悦颜美容会所（人民广场店）', { exact: true }).last().waitFor();
    assert.equal(await page.getByRole('button', { name: '修改', exact: true }).count(), 0);
    // The last match in document order is taken, as more than one back button may be present while
    // screens lie on top of each other.
    await page.getByRole('button', { name: '返回' }).last().click();

    await item(page, '实习第四周：学习仪器操作').getByText('已驳回', { exact: true }).waitFor();
    await item(page, '实习第四周：学习仪器操作').click();
    await page.getByText('回复意见', { exact: true }).last().waitFor();
    await page.getByText(/^内容过于简单/).last().waitFor();
    await page.getByRole('button', { name: '修改', exact: true }).click();
    await heading(page, '修改').waitFor();
    // The editor for a rejected journal must open with the stored text, so the student corrects it
    // instead of starting again.
    assert.equal(await page.getByLabel('周报内容').inputValue(), '学习了超声波导入仪的操作。');
    await settle(page);
    await screenshot(page, 'journal-edit-rejected');
    await page.context().close();
  });

  it('writes a journal with a place and photos, saves a draft, reopens it and hands it in', async () => {
    const { page } = await openJournal();
    // Opening the editor asks for nearby places by itself, so the wait has to exist before the
    // button is pressed.
    const places = page.waitForRequest((r) => new URL(r.url()).pathname === PLACES_PATH);
    await page.getByRole('button', { name: '添加' }).click();
    await heading(page, '新增周记').waitFor();
    const placesUrl = new URL((await places).url());
    // Query values are text and are converted first, so that a different spelling of the same
    // number does not fail the comparison.
    assert.equal(Number(placesUrl.searchParams.get('Longitude')), DEFAULT_FIX.longitude);
    assert.equal(Number(placesUrl.searchParams.get('Latitude')), DEFAULT_FIX.latitude);

    // Nothing is sent without a title and a text.
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('内容不能为空', { exact: true }).waitFor();
    await page.getByRole('button', { name: '确定' }).click();

    // Week 8 is free because the seeded journals end at week 6. The pattern fixes only the start
    // of the label, which may go on after the week.
    await choose(page, 'journal.week', /^第8周/);
    await page.getByLabel('报告标题').fill('实习第八周：学习皮肤检测');
    await page.getByLabel('周报内容').fill('本周学习使用皮肤检测仪，为五位顾客做了检测并记录结果。');
    await addPhoto(page, photoFiles[0]!);
    await addPhoto(page, photoFiles[1]!);
    // Anchored at both ends so that only the place with exactly this name matches. A plain string
    // would match as a substring and could also hit a longer name that contains it.
    await choose(page, 'journal.place', /^人民广场$/);
    await settle(page);
    await screenshot(page, 'journal-editor');

    const draft = page.waitForRequest((r) => new URL(r.url()).pathname === ADD_PATH);
    await page.getByRole('button', { name: '保存草稿' }).click();
    const body = (await draft).postDataJSON() as Record<string, unknown>;
    // Checks names and order of the fields in one go, so a field that is added, dropped or moved
    // fails here.
    assert.deepEqual(Object.keys(body), ['WorkName', 'WeekIndex', 'Remark', 'StudentWorkFileList', 'TermId', 'Longitude', 'Latitude', 'Id', 'Status', 'Address']);
    assert.equal(body.WeekIndex, 8);
    // 保存草稿 sends 1 and 提交 sends 0, as the edit further down shows; apart from the press, this
    // field is what separates a draft from a journal handed in.
    assert.equal(body.Status, 1);
    assert.equal(body.Id, '');
    assert.equal(body.Address, '人民广场');
    assert.equal(body.Longitude, 121.4726);
    assert.equal(body.Latitude, 31.2298);
    assert.equal((body.StudentWorkFileList as unknown[]).length, 2);
    await page.getByText('提交成功', { exact: true }).waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await heading(page, '周记').waitFor();

    // This locator is used for three stages of the same entry: with its draft badge, without it,
    // and opening the finished journal.
    const written = item(page, '实习第八周：学习皮肤检测');
    await written.getByText('草稿', { exact: true }).waitFor();
    await written.click();
    // An entry still in draft opens straight in the editor. Once handed in, the same entry opens a
    // page headed by the journal's title.
    await heading(page, '修改').waitFor();
    // The editor left after saving may still be sliding out on a busy machine: one editor, its two photos.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[aria-label="报告标题"]').length === 1 &&
        document.querySelectorAll('[data-testid="journal.photos"] [aria-label="查看图片"]').length === 2,
    );
    assert.equal(await page.getByLabel('报告标题').inputValue(), '实习第八周：学习皮肤检测');
    // The journal exists on the service by now, so handing it in has to use the edit path and not
    // the one for new journals.
    const handIn = page.waitForRequest((r) => new URL(r.url()).pathname === EDIT_PATH);
    await page.getByRole('button', { name: '提交', exact: true }).click();
    const edit = (await handIn).postDataJSON() as Record<string, unknown>;
    assert.equal(edit.Status, 0);
    assert.notEqual(edit.Id, '');
    await page.getByText('提交成功', { exact: true }).waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await heading(page, '周记').waitFor();
    // A journal that is handed in has no badge at all, so the disappearance of 草稿 is the visible
    // sign that the status changed.
    await written.getByText('草稿', { exact: true }).waitFor({ state: 'detached' });
    await written.click();
    await heading(page, '实习第八周：学习皮肤检测').waitFor();
    await settle(page);
    await screenshot(page, 'journal-detail');
    await page.context().close();
  });

  it('a refused save keeps every field and says so', async () => {
    const { page } = await openJournal();
    await page.getByRole('button', { name: '添加' }).click();
    await heading(page, '新增周记').waitFor();
    await page.getByLabel('报告标题').fill('实习第七周');
    await page.getByLabel('周报内容').fill('整理了门店的产品库存。');
    await addPhoto(page, photoFiles[0]!);
    let sent = 0;
    // The request is answered here and never reaches the service, so no journal is stored. The 800
    // ms delay keeps it pending during the second press, and counting before the delay would
    // reveal a second request immediately.
    await page.route(`**${ADD_PATH}`, async (route) => {
      sent += 1;
      await new Promise((r) => setTimeout(r, 800));
      // The refusal is an HTTP 500 with an empty object, so the page gets no message from the body
      // and has to report the failure in its own words.
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    });
    const submit = page.getByRole('button', { name: '提交', exact: true });
    await submit.click();
    await submit.click();
    await page.getByText('提交失败', { exact: true }).waitFor();
    // Checked once the failure is on screen, when the first request has run its full course and
    // both presses are past.
    assert.equal(sent, 1);
    await page.getByRole('button', { name: '确定' }).click();
    assert.equal(await page.getByLabel('报告标题').inputValue(), '实习第七周');
    assert.equal(await page.getByLabel('周报内容').inputValue(), '整理了门店的产品库存。');
    assert.equal(await page.getByTestId('journal.photos').getByLabel('查看图片').count(), 1);
    // The editor must still be open after the alert is closed, so the student can try again with
    // the same fields.
    await heading(page, '新增周记').waitFor();
    await page.context().close();
  });
});
