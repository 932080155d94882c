/**
 * The Mine area as a student uses it: the menu into every function, the portrait change
 * through the browser's file chooser, the password change, signing out, the about screen and
 * the growth record with its term picker.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Resvg } from '@resvg/resvg-js';
import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNTS, heading, openTab, phoneContext, screenshot, setUp, signIn, type Account, type Service } from './harness';

/**
 * Pairs a menu row's label with the header of the screen it opens. The two differ for 我的周记, which
 * opens 周记, and 我的问答, which opens 互动问答. The order counts: the first test compares these labels
 * with the drawn rows position by position, so a row added, dropped or moved in the app has to be
 * changed here too.
 */
const MENU: [label: string, header: string][] = [
  ['学习任务', '学习任务'],
  ['我的周记', '周记'],
  ['我的问答', '互动问答'],
  ['我的考核', '我的考核'],
  ['我的评价', '我的评价'],
  ['岗位签到', '岗位签到'],
  ['成长记录', '成长记录'],
  ['离线资料', '离线资料'],
  ['我的收藏', '我的收藏'],
  ['我的测试', '我的测试'],
  ['我的作业', '我的作业'],
  ['系统设置', '系统设置'],
];

/**
 * The cast drops the undefined an index may give, so an index past the end of the list fails
 * later, where the account is used. Tests that change an account on the service take one of their
 * own, 2 for the portrait and 3 for the password, while the others here share 0.
 */
const account = (n: number): Account => DEMO_ACCOUNTS[n] as Account;


/** Signs in and opens the Mine tab. */
async function openMine(page: Page, origin: string, who: Account): Promise<void> {
  await signIn(page, origin, who);
  await openTab(page, '我的');
  // The profile block is the sign that the tab is drawn. Callers read the menu rows or click
  // straight after this returns, and some of those reads do not wait by themselves.
  await page.getByTestId('mine.profile').waitFor();
}

/** The address of the portrait picture inside an element drawn by the toolkit's Image. */
async function pictureSource(page: Page, testId: string): Promise<string> {
  const img = page.getByTestId(testId).locator('img');
  // Waits for the element to be in the document, not for it to be visible, because just its
  // address is read. An img without a src gives an empty string instead of null.
  await img.waitFor({ state: 'attached' });
  return (await img.getAttribute('src')) ?? '';
}

/** A portrait picture to choose in the file chooser: a face on a coloured ground. */
function portraitFile(): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240">
    <rect width="240" height="240" fill="#f7c7a1"/><circle cx="120" cy="100" r="52" fill="#ffe2cc"/>
    <rect x="40" y="160" width="160" height="90" rx="70" fill="#2f7f77"/>
    <circle cx="100" cy="96" r="6" fill="#333"/><circle cx="140" cy="96" r="6" fill="#333"/></svg>`;
  // A fresh temporary directory for each call lets the file keep the fixed name portrait.png
  // without meeting an earlier one. The drawing is rendered to PNG bytes and written to disk
  // because the file chooser is given a path.
  const path = join(mkdtempSync(join(tmpdir(), 'tessamo-portrait-')), 'portrait.png');
  writeFileSync(path, new Resvg(svg).render().asPng());
  return path;
}

// The tests share one service and one browser. Each opens its own context, so sign-ins and local
// storage do not leak between them, but what a test changes on the service stays changed for those
// after it.
describe('the Mine area', () => {
  let service: Service;
  let browser: Browser;
  let tearDown: () => Promise<void>;

  before(async () => {
    // The parentheses are needed: without them the opening brace would start a block, not an
    // assignment to the variables declared above.
    ({ service, browser, tearDown } = await setUp());
  });
  after(async () => tearDown());

  it('shows the student and the twelve rows in order; each row opens a screen with its header', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const who = account(0);
    await openMine(page, service.origin, who);
    const profile = page.getByTestId('mine.profile');
    for (const text of [who.name!, '南江美容美发职业学院', '2023级美容美体艺术1班']) {
      await profile.getByText(text, { exact: true }).waitFor();
    }
    const labels = await page.locator('[data-testid^="mine.menu."]').allInnerTexts();
    // Strips white space and characters of Unicode's private use area, where icon fonts usually
    // keep their glyphs, so a row read as a glyph, a line break and 学习任务 compares as 学习任务.
    // Comparing whole arrays checks the number of rows and their order together.
    assert.deepEqual(
      labels.map((l) => l.replace(/[\uE000-\uF8FF\s]/g, '')),
      MENU.map(([label]) => label),
    );
    await screenshot(page, 'mine-tab');

    for (const [label, header] of MENU) {
      await page.getByTestId('mine.profile').waitFor();
      // The click is looked up inside the menu rows because the same words can also stand in a
      // screen's header.
      await page.locator('[data-testid^="mine.menu."]').getByText(label, { exact: true }).click();
      await heading(page, header).waitFor();
      // The browser's Back acts as the phone's back key: one screen back, to the tab.
      await page.goBack();
      // The next row can be clicked once the tab is showing again; without this wait a click could
      // land while the opened screen is still closing.
      await page.getByTestId('mine.profile').waitFor();
    }
    await context.close();
  });

  it('changes the portrait through the file chooser; Mine and UserInfo show it, also after a reload', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const who = account(2); // starts with the default portrait
    await openMine(page, service.origin, who);
    // This local name, like `after` further down, hides the hook imported from node:test inside
    // this test. It keeps the old address for the comparison once the picture has changed.
    const before = await pictureSource(page, 'mine.portrait');
    await page.getByTestId('mine.profile').click();
    await heading(page, '用户设置').waitFor();
    // The covered Mine tab stays mounted under the new screen: read the newest screen's texts.
    for (const text of [who.name!, '南江美容美发职业学院', '人物形象设计', who.phone, '已设置']) {
      await page.getByText(text, { exact: true }).last().waitFor();
    }
    await screenshot(page, 'mine-userinfo');

    await page.getByText('更换头像', { exact: true }).click();
    await page.getByText('选择图片', { exact: true }).waitFor();
    await screenshot(page, 'mine-userinfo-picker');
    // The wait for the chooser is started together with the click. Awaiting the click first could
    // let the event pass before anything listens for it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: '从图库挑选' }).click(),
    ]);
    // Both waits are set up before the file is handed over, since a request wait sees just what is
    // sent after it starts. Choosing the file sets off the upload, and the change of portrait
    // follows it.
    const upload = page.waitForRequest((r) => r.url().endsWith('/FileManage/UploadFileAsync'));
    const change = page.waitForRequest((r) => r.url().endsWith('/UserInfo/ChagePhoto'));
    await chooser.setFiles(portraitFile());
    const uploadBody = (await upload).postDataJSON() as { FileContent: string; FileName: string };
    // The chosen file is portrait.png, yet the upload must carry a .jpg name: the app names the
    // picture itself and does not pass on the name from the disk.
    assert.equal(uploadBody.FileName, 'portrait.jpg');
    const changeRequest = await change;
    assert.equal(changeRequest.headers()['content-type'], 'application/x-www-form-urlencoded');
    // The form body holds the encoded path: %2F stands for a slash, so photo=%2Fuploads%2F…
    // decodes to /uploads/, 32 hex digits and .jpg. The content type above is compared whole, so a
    // charset added to it would fail the test.
    assert.match(changeRequest.postData() ?? '', /^photo=%2Fuploads%2F[0-9a-f]{32}\.jpg$/);
    await page.getByText('操作成功！', { exact: true }).waitFor();
    await screenshot(page, 'mine-userinfo-changed');
    await page.getByRole('button', { name: '确定' }).click();

    const after = await pictureSource(page, 'userInfo.portraitImage');
    // The pattern is tied to the end of the address but not to its start, so an origin may come
    // before /uploads/. This ties the picture shown to the kind of path sent in the change
    // request.
    assert.match(after, /\/uploads\/[0-9a-f]{32}\.jpg$/);
    assert.notEqual(after, before);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('mine.profile').waitFor();
    assert.equal(await pictureSource(page, 'mine.portrait'), after);
    await screenshot(page, 'mine-tab-new-portrait');

    await page.reload();
    // No sign-in comes after the reload: the context keeps its storage, so the tab opens on the
    // stored session. The same address must then show on both screens.
    await openTab(page, '我的');
    assert.equal(await pictureSource(page, 'mine.portrait'), after);
    await page.getByTestId('mine.profile').click();
    assert.equal(await pictureSource(page, 'userInfo.portraitImage'), after);
    await context.close();
  });

  it('changes the password: four refusals, the service’s reason, a success, then signs in with the new one', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const who = account(3);
    await openMine(page, service.origin, who);
    await page.getByTestId('mine.profile').click();
    await page.getByText('已设置', { exact: true }).click();
    await heading(page, '修改密码').waitFor();

    const field = (label: string) => page.getByLabel(label, { exact: true });
    const submit = () => page.getByRole('button', { name: '提交' }).click();
    // Collects the body of each password change request from here on. An empty list proves that a
    // refusal or a cancel was settled in the page without asking the service.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/UserInfo/ChangePwd')) sent.push(r.postData() ?? '');
    });

    // The cases build on each other, as the fields keep what earlier rounds filled in. Round one
    // submits an empty form; round three has the old and new passwords but no repeat; round four
    // repeats Spring-2025 as Spring-2026 and gets the mismatch. Reordering them would change which
    // refusal appears.
    for (const [fill, refusal] of [
      [{}, '请输入原密码！'],
      [{ 原密码: who.password }, '请输入新密码！'],
      [{ 新密码: 'Spring-2025' }, '请重复新密码！'],
      [{ 确认密码: 'Spring-2026' }, '您两次输入的密码不一致！'],
    ] as [Record<string, string>, string][]) {
      for (const [label, text] of Object.entries(fill)) await field(label).fill(text);
      await submit();
      await page.getByText(refusal, { exact: true }).waitFor();
    }
    await screenshot(page, 'mine-changepwd-refusal');
    assert.deepEqual(sent, []);

    // A wrong old password: the confirmation, then the service's reason; the screen stays.
    await field('原密码').fill('not-my-password');
    // The new password field still holds Spring-2025 from the loop, so correcting the repeat makes
    // the two match and the form gets as far as the confirmation.
    await field('确认密码').fill('Spring-2025');
    await submit();
    await page.getByText('您确认提交当前信息吗?', { exact: true }).waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    assert.deepEqual(sent, []);
    await submit();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('原密码不正确', { exact: true }).waitFor();
    await screenshot(page, 'mine-changepwd-wrong-old');
    await page.getByRole('button', { name: '确定' }).click();
    // The first recorded body belongs to the confirmed submit, because the cancelled one sent
    // nothing.
    assert.deepEqual(JSON.parse(sent[0]!), { oldPwd: 'not-my-password', newPwd: 'Spring-2025', newPwdRepeat: 'Spring-2025' });
    await heading(page, '修改密码').waitFor();

    // Filling in the old password is enough: the other two fields must have kept their text
    // through the service's refusal, or this submit would not succeed.
    await field('原密码').fill(who.password);
    await submit();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('操作成功！', { exact: true }).waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await heading(page, '用户设置').waitFor();

    // Sign out, and back in: the old password is refused, the new one works.
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-testid^="mine.menu."]').getByText('系统设置', { exact: true }).click();
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByPlaceholder('请输入手机号').fill(who.phone);
    await page.getByPlaceholder('请输入密码').fill(who.password);
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByText('账号或者密码不正确').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // The phone number is not typed again, so this also relies on the sign-in form keeping it
    // after a refused attempt.
    await page.getByPlaceholder('请输入密码').fill('Spring-2025');
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByRole('tab', { name: '我的' }).waitFor();
    await context.close();
  });

  it('settings: clearing the cache keeps the session; signing out is cancelled once, then confirmed', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openMine(page, service.origin, account(0));
    await page.locator('[data-testid^="mine.menu."]').getByText('系统设置', { exact: true }).click();
    await heading(page, '系统设置').waitFor();
    await screenshot(page, 'mine-setting');

    await page.getByText('清除缓存', { exact: true }).click();
    await page.getByText('您确认要清除所有缓存吗?', { exact: true }).waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('操作成功！', { exact: true }).waitFor();
    await page.getByRole('button', { name: '确定' }).click();

    // Reaching this row without signing in again is what shows that clearing the cache kept the
    // session.
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('您确认要注销当前登录用户返回到登录页面吗?', { exact: true }).waitFor();
    await screenshot(page, 'mine-setting-signout');
    await page.getByRole('button', { name: '取消' }).click();
    await heading(page, '系统设置').waitFor();
    // count() reads the page at once without waiting, so the header is awaited first; the sign-in
    // field must be absent after the cancel.
    assert.equal(await page.getByPlaceholder('请输入手机号').count(), 0);

    await page.getByText('退出登录', { exact: true }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    // The store writes its persisted slices at most every 300 ms; once the empty session is
    // written, a restart also ends on the sign-in screen.
    await page.waitForFunction(() => {
      // The stored root is JSON whose user entry is itself a JSON string, hence the two parses.
      // While the key or the entry is not there yet, the check is false and the wait goes on.
      const root = JSON.parse(localStorage.getItem('root') ?? '{}') as { user?: string };
      return root.user !== undefined && (JSON.parse(root.user) as { token: string }).token === '';
    });
    await page.reload();
    await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 15000 });
    await context.close();
  });

  it('about shows the version of the build', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openMine(page, service.origin, account(0));
    await page.locator('[data-testid^="mine.menu."]').getByText('系统设置', { exact: true }).click();
    await page.getByText('关于我们', { exact: true }).click();
    await heading(page, '关于我们').waitFor();
    // The match is exact, so a new version number in the app needs the same change here.
    await page.getByText('版本：V1.0.0', { exact: true }).waitFor();
    await page.getByText(/Copyright © 2018/).waitFor();
    await screenshot(page, 'mine-about');
    await page.getByRole('button', { name: '返回' }).click();
    await heading(page, '系统设置').waitFor();
    await context.close();
  });

  it('the growth record opens on the current term, and a chosen term reloads the figures and the time line', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openMine(page, service.origin, account(0));
    // Both waits start before the row is clicked, because opening the screen sends the two
    // requests straight away.
    const figures = page.waitForRequest((r) => r.url().includes('/UserInfo/GetStatisticsInfo'));
    const timeline = page.waitForRequest((r) => r.url().includes('/UserInfo/GetMyGrowupLogPaging'));
    await page.locator('[data-testid^="mine.menu."]').getByText('成长记录', { exact: true }).click();
    await heading(page, '成长记录').waitFor();
    const current = new URL((await figures).url()).searchParams.get('termId');
    assert.ok(current, 'the figures were asked for without the current term');
    // The two requests spell the parameter differently, termId and TermId, and searchParams.get is
    // case-sensitive: the wrong spelling would give null.
    assert.equal(new URL((await timeline).url()).searchParams.get('TermId'), current);
    await page.getByText('全部学年学期').waitFor();
    await page.getByText('今天', { exact: true }).waitFor();
    for (const text of ['出勤率', '考核平均', '在线学习', '思想教育', '暂无']) await page.getByText(text, { exact: true }).first().waitFor();
    await page.getByText('得分：59').first().waitFor();
    await screenshot(page, 'mine-record');
    // Matches texts that are wholly a number and a unit, such as 95.5% or 30分钟; 得分：59 is left out
    // because it does not start with a digit. It reads what is drawn at that moment and does not
    // wait.
    const band = async () => page.getByText(/^\d+(\.\d+)?(%|分|分钟)$/).allInnerTexts();
    const figuresBefore = await band();

    await page.getByTestId('studentRecord.term').click();
    await page.getByText('请选择', { exact: true }).waitFor();
    const sheet = page.getByTestId('studentRecord.term.sheet');
    const terms = await sheet.getByRole('radio').allInnerTexts();
    assert.ok(terms.length >= 2, 'fewer than two terms to choose from');
    // Takes the second term listed. That it is not the current one is checked further down, by
    // comparing the term ids of the requests.
    const other = terms[1]!.trim();
    await sheet.getByText(other, { exact: true }).click();
    await screenshot(page, 'mine-record-terms');
    // Tapping a term just marks it; the requests come with 确定. The waits therefore start after the
    // mark and before that press.
    const figures2 = page.waitForRequest((r) => r.url().includes('/UserInfo/GetStatisticsInfo'));
    const timeline2 = page.waitForRequest((r) => r.url().includes('/UserInfo/GetMyGrowupLogPaging'));
    await sheet.getByRole('button', { name: '确定' }).click();
    const chosen = new URL((await figures2).url()).searchParams.get('termId');
    assert.ok(chosen && chosen !== current, 'the chosen term was not asked for');
    assert.equal(new URL((await timeline2).url()).searchParams.get('TermId'), chosen);
    // A new term has to start the time line from its first page, not go on from the page reached
    // before.
    assert.equal(new URL((await timeline2).url()).searchParams.get('pageIndex'), '1');
    await page.getByText(other, { exact: true }).first().waitFor();
    // The 今天 mark belongs to the current term's time line, so its going shows that the old entries
    // have been replaced.
    await page.getByText('今天', { exact: true }).waitFor({ state: 'detached' });
    // Looks for a div whose whole text equals the old figures run together, for example 90% and
    // 80分 as 90%80分, and goes on when none is left. band() does not wait, so the comparison after
    // this needs the page to have moved on.
    await page.waitForFunction((prev) => {
      const texts = [...document.querySelectorAll('div')].map((d) => d.textContent ?? '');
      return !texts.includes(prev);
    }, figuresBefore.join(''));
    assert.notDeepEqual(await band(), figuresBefore);
    await sheet.waitFor({ state: 'hidden' });
    await screenshot(page, 'mine-record-other-term');

    // Unmarking the term returns to the current one and the placeholder.
    await page.getByTestId('studentRecord.term').click();
    // Tapping the marked term a second time unmarks it. The lookup stays inside the sheet because
    // the term's name also stands on the screen behind it.
    await sheet.getByText(other, { exact: true }).click();
    const figures3 = page.waitForRequest((r) => r.url().includes('/UserInfo/GetStatisticsInfo'));
    await sheet.getByRole('button', { name: '确定' }).click();
    // With nothing marked the request still names a term, the current one, although the screen
    // shows the placeholder for all terms.
    assert.equal(new URL((await figures3).url()).searchParams.get('termId'), current);
    await page.getByText('全部学年学期').waitFor();
    await page.getByText('今天', { exact: true }).waitFor();
    await context.close();
  });
});
