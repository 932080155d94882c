/**
 * Attendance as a student meets it: punching inside the post's range with a remark and two
 * photos, outside the range, with a compulsory photo, with the location refused and with a rule
 * that needs no location; then the attendance calendar with its dots, the previous month, and
 * days with and without punches.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { sceneArt } from '../server/seed/art';
import { renderPng } from '../server/seed/files';
import { DEMO_ACCOUNTS, heading, until, localDateText, openTab, phoneContext, screenshot, setUp, signIn, type Fix, type Service, serviceApi, type ServiceApi } from './harness';

// Demo students: 0 location only (post near the default fix), 1 location and a compulsory
// photo, 2 no location, 3 location only, across town (the default fix lies outside).
const INSIDE_POST: Fix = { longitude: 121.4737, latitude: 31.2304 };
/**
 * These are compared with a URL's pathname, so a query string such as ?month= never stops a
 * request from matching.
 */
const SIGN_PATH = '/student_v1/StudentSign/Sign';
const UPLOAD_PATH = '/student_v1/FileManage/UploadFileAsync';
const MONTH_PATH = '/student_v1/StudentSign/GetMonthSignList';

/**
 * SignDate is also the tail of the calendar cell's test id, so it has to be the same date text
 * that the calendar puts into its ids.
 */
type MonthDay = { SignDate: string; Status: number };
type DayRecord = { SignType: number; SignTime: string; Status: number; SignStatusDescription: string; Remark: string; Files: unknown[] };

/**
 * Statuses whose dot is expected in orange-red; a status outside the set is expected in grey. So
 * -2 (late) and 3 (punched outside the range) give orange-red, and 1 gives grey.
 */
const ABNORMAL = new Set([0, -1, -2, -3, -4, 3]);
/**
 * getComputedStyle reports colours as rgb(), so these are written that way to compare as plain
 * text: #ff6028 becomes 255, 96, 40.
 */
const DOT_ORANGE_RED = 'rgb(255, 96, 40)';
const DOT_GREY = 'rgb(153, 153, 153)';
const CHOSEN_BLUE = 'rgb(0, 135, 229)';

const pad = (n: number) => String(n).padStart(2, '0');
/** Today by the service's clock (it runs in this process). */

const calendarDay = (page: Page, date: string) => page.getByTestId(`signCalendar.day_${date}`);
/**
 * Takes the last div inside the day's cell as its dot, so the dot must stay last in the cell's
 * markup. A cell without a div yields an empty text, which equals neither expected colour.
 */
const dotColour = (page: Page, date: string) =>
  calendarDay(page, date).evaluate((el) => {
    const boxes = el.querySelectorAll('div');
    const dot = boxes[boxes.length - 1];
    return dot ? getComputedStyle(dot).backgroundColor : '';
  });
/**
 * Unlike the dot, the mark of the chosen day is the background of the cell itself.
 */
const dayColour = (page: Page, date: string) => calendarDay(page, date).evaluate((el) => getComputedStyle(el).backgroundColor);

/** Lets a dialog finish its fade or slide before a screenshot. */
const animationsDone = (page: Page) => page.waitForTimeout(500);

// The tests share one service, so a punch made in one is still there for the next. Account 3 must
// not punch in another test, since its own test expects exactly one record for today; the calendar
// test reads account 2, which no test here punches with.
describe('attendance', () => {
  let service: Service;
  let browser: Browser;
  let tearDown: () => Promise<void>;
  let photoFiles: string[];

  /** The service as the third and the fourth demo student see it. */
  let third: ServiceApi;
  let fourth: ServiceApi;

  before(async () => {
    ({ service, browser, tearDown } = await setUp());
    third = serviceApi(service, DEMO_ACCOUNTS[2]!);
    fourth = serviceApi(service, DEMO_ACCOUNTS[3]!);
    const dir = mkdtempSync(join(tmpdir(), 'tessamo-photos-'));
    // Each entry is base colour, accent colour and scene variant. The photos are written to disk
    // because the file chooser is later given paths: index 0 becomes shop-1.png and index 1
    // shop-2.png.
    photoFiles = [
      ['#fde2e4', '#e4a0b7', 0],
      ['#e2f0fd', '#8cc9bf', 1],
    ].map(([base, accent, variant], i) => {
      const file = join(dir, `shop-${i + 1}.png`);
      writeFileSync(file, renderPng(sceneArt(base as string, accent as string, variant as number)));
      return file;
    });
  });
  after(async () => tearDown());

  /** A signed-in phone on the post sign-in screen. */
  async function openSignIn(account: number, geolocation?: Fix | null): Promise<{ context: BrowserContext; page: Page }> {
    // Leaving the fix out and passing null are different cases: undefined keeps the default of
    // phoneContext, while null is handed on and stands for a refused location. A plain truthiness
    // test would merge the two.
    const context = await phoneContext(browser, geolocation === undefined ? {} : { geolocation });
    const page = await context.newPage();
    await signIn(page, service.origin, DEMO_ACCOUNTS[account]!);
    await openTab(page, '我的');
    await page.getByText('岗位签到', { exact: true }).click();
    await heading(page, '岗位签到').waitFor();
    return { context, page };
  }

  async function takePhoto(page: Page, file: string): Promise<void> {
    // The wait starts before the click, because the chooser event can fire while the click is
    // still running and would then be missed. The function returns once the file is chosen, not
    // once it is uploaded, so callers wait for the upload themselves.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照', exact: true }).click();
    await (await chooser).setFiles(file);
  }

  it('inside the range: a remark and two photos go with the punch; the success view and the calendar show them', async () => {
    const { context, page } = await openSignIn(0, INSIDE_POST);
    await page.getByText('您已在打卡范围内', { exact: true }).waitFor();
    await page.getByText('上海市黄浦区西藏中路268号', { exact: true }).waitFor();
    await screenshot(page, 'attendance-inside');

    const uploaded: number[] = [];
    page.on('response', async (response) => {
      // The id is added only after the response body has been read, a little later than the
      // response itself. That is why the test polls the length of the list instead of waiting for
      // the response.
      if (new URL(response.url()).pathname === UPLOAD_PATH) uploaded.push(((await response.json()) as { Result: { FileId: number } }).Result.FileId);
    });
    await page.getByText('添加备注', { exact: true }).click();
    await page.getByPlaceholder('请填写备注').fill('今天负责前台接待');
    await takePhoto(page, photoFiles[0]!);
    // The second photo waits for the first upload to finish, so the order of the ids is the order
    // of the photos. The check of FileIds below relies on it: uploads 41 and 42 must go out as
    // "41,42".
    await until(() => uploaded.length === 1, 'the first upload');
    await page.getByTestId(`sign-photo-${uploaded[0]}`).waitFor();
    await takePhoto(page, photoFiles[1]!);
    await until(() => uploaded.length === 2, 'the second upload');
    await page.getByTestId(`sign-photo-${uploaded[1]}`).waitFor();
    await animationsDone(page);
    await screenshot(page, 'attendance-remark-dialog');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('备注:今天负责前台接待', { exact: true }).waitFor();
    await page.getByPlaceholder('请填写备注').waitFor({ state: 'detached' });
    await animationsDone(page);
    await screenshot(page, 'attendance-remark-summary');

    // Listening starts before the press, so a request sent at once is not missed; it is awaited
    // only afterwards.
    const signRequest = page.waitForRequest((r) => new URL(r.url()).pathname === SIGN_PATH);
    await page.getByTestId('punch-button').click();
    const body = (await signRequest).postDataJSON() as Record<string, unknown>;
    // Comparing the key lists checks their order as well as their names, so an added, missing or
    // moved field fails here.
    assert.deepEqual(Object.keys(body), ['Remark', 'Longitude', 'Latitude', 'Address', 'FileIds', 'SignType', 'SignTime']);
    assert.equal(body.FileIds, `${uploaded[0]},${uploaded[1]}`);
    assert.equal(body.Remark, '今天负责前台接待');
    // Strict equality also checks the type: coordinates sent as text would fail even with the
    // right digits.
    assert.equal(body.Longitude, INSIDE_POST.longitude);
    assert.equal(body.Latitude, INSIDE_POST.latitude);
    assert.equal(body.SignType, 0);
    // The hour may have one digit or two, so both 9:05 and 09:05 pass.
    assert.match(String(body.SignTime), /^\d{1,2}:\d{2}$/);

    const success = page.getByTestId('punch-success');
    await success.getByText('打卡签到成功', { exact: true }).waitFor();
    // The view is compared with the values that were sent, not with a clock read here, so a minute
    // that turns over in between does no harm.
    await success.getByText(String(body.SignTime), { exact: true }).waitFor();
    await success.getByText(String(body.Address), { exact: true }).waitFor();
    await success.getByText('今天负责前台接待', { exact: true }).waitFor();
    assert.equal(await success.getByLabel('查看图片').count(), 2);
    await screenshot(page, 'attendance-success');

    // The calendar: today's dot, and the punch with its photos.
    await page.getByRole('button', { name: '打卡日历' }).click();
    await heading(page, '打卡日历').waitFor();
    const today = localDateText();
    if ((await calendarDay(page, today).count()) === 0) await page.getByTestId('signCalendar.header.leftArrow').click();
    // The heading appears before the month's data has to be there. A fully transparent last div
    // means there is no dot yet, so the click waits until it has a colour.
    await page.waitForFunction(
      (date) => {
        const el = document.querySelector(`[data-testid="signCalendar.day_${date}"]`);
        const boxes = el?.querySelectorAll('div');
        const dot = boxes?.[boxes.length - 1];
        return !!dot && getComputedStyle(dot).backgroundColor !== 'rgba(0, 0, 0, 0)';
      },
      today,
    );
    await calendarDay(page, today).click();
    const record = page.getByTestId('signRecord');
    await record.getByText('上班打卡', { exact: true }).waitFor();
    await record.getByText('今天负责前台接待', { exact: true }).waitFor();
    assert.equal(await record.getByLabel('查看图片').count(), 2);
    await screenshot(page, 'attendance-calendar-today');
    await context.close();
  });

  it('a failed photo upload inside the remark sheet: the toast is drawn on top of the sheet and takes the tap', async () => {
    const { context, page } = await openSignIn(0, INSIDE_POST);
    // The route belongs to this page alone: the upload is answered with a 500 here and never
    // reaches the service, and other tests upload as usual.
    await page.route(`**${UPLOAD_PATH}`, (route) => route.fulfill({ status: 500, body: '' }));
    await page.getByText('添加备注', { exact: true }).click();
    await page.getByPlaceholder('请填写备注').waitFor();
    await animationsDone(page);
    await takePhoto(page, photoFiles[0]!);
    const toast = page.getByText('服务器发生错误，请检查服务器。', { exact: true });
    await toast.waitFor();
    // The topmost element at the toast's centre is the toast itself, not the sheet's backdrop.
    const onTop = await toast.evaluate((el) => {
      // Both calls use viewport coordinates, so the centre needs no scroll correction: a box at
      // left 100 with width 80 is probed at x = 140. A hit on a child of the toast counts as the
      // toast.
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (el === hit || el.contains(hit));
    });
    assert.equal(onTop, true);
    await page.waitForTimeout(300);
    await screenshot(page, 'attendance-toast-over-sheet');
    // A tap reaches it (the click fails when another element would take it) and hides it.
    await toast.click({ timeout: 1500 });
    await toast.waitFor({ state: 'detached' });
    // The sheet is still open, which shows that the tap ended at the toast and did not fall
    // through to close what lies below.
    await page.getByPlaceholder('请填写备注').waitFor();
    await context.close();
  });

  it('outside the range: the punch still goes out and the service records it as outside', async () => {
    // No fix is given, so the default one applies, and this account's post is out of its range.
    const { context, page } = await openSignIn(3);
    await page.getByText('您不在打卡范围内', { exact: true }).waitFor();
    await screenshot(page, 'attendance-outside');
    const signRequest = page.waitForRequest((r) => new URL(r.url()).pathname === SIGN_PATH);
    await page.getByTestId('punch-button').click();
    assert.equal(((await signRequest).postDataJSON() as { FileIds: string }).FileIds, '');
    await page.getByText('打卡签到成功', { exact: true }).waitFor();
    await page.getByText('无备注信息', { exact: true }).waitFor();
    await screenshot(page, 'attendance-outside-success');
    // Asked only after the success view has appeared, so the punch is already stored when the
    // service is queried.
    const day = await fourth.get<{ Record: DayRecord[] }>(`/StudentSign/GetDaySign?day=${localDateText()}`);
    assert.equal(day.Record.length, 1);
    assert.equal(day.Record[0]!.Status, 3);
    assert.equal(day.Record[0]!.SignStatusDescription, '范围外打卡');
    await context.close();
  });

  it('a compulsory photo: the punch opens the dialog, 确定 without a photo is refused, with one the punch goes out', async () => {
    const { context, page } = await openSignIn(1);
    await page.getByText('您已在打卡范围内', { exact: true }).waitFor();
    // Counting starts before the first press, so a punch sent too early at any step would show up
    // in the zero check below.
    let punches = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === SIGN_PATH) punches++;
    });
    await page.getByTestId('punch-button').click();
    await page.getByPlaceholder('请填写备注').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    const alert = page.getByRole('alert');
    await alert.getByText('请点击上面拍照按钮拍照后再点击确定！', { exact: true }).waitFor();
    await alert.getByText('温馨提示', { exact: true }).waitFor();
    await animationsDone(page);
    await screenshot(page, 'attendance-photo-required');
    // The button is looked up inside the alert because the sheet beneath has a 确定 of its own.
    await alert.getByRole('button', { name: '确定' }).click();
    await page.getByPlaceholder('请填写备注').waitFor();
    assert.equal(punches, 0);

    await takePhoto(page, photoFiles[0]!);
    // The add button shares the prefix of the photos' test ids, so it is excluded; otherwise the
    // wait would end before a photo is there.
    await page.locator('[data-testid^="sign-photo-"]:not([data-testid="sign-photo-add"])').first().waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByPlaceholder('请填写备注').waitFor({ state: 'detached' });
    // Confirming the sheet only closes it, so the punch button is pressed again. The final count
    // of one also shows that 确定 sent no punch by itself.
    await page.getByTestId('punch-button').click();
    await page.getByText('打卡签到成功', { exact: true }).waitFor();
    assert.equal(punches, 1);
    await context.close();
  });

  it('the location refused: 获取位置失败： with the error text, and no punch', async () => {
    const { context, page } = await openSignIn(0, null);
    const alert = page.getByRole('alert');
    // The pattern demands at least one character after the colon, so a message without its error
    // text fails.
    await alert.getByText(/^获取位置失败：.+/).waitFor();
    await animationsDone(page);
    await screenshot(page, 'attendance-location-denied');
    await alert.getByRole('button', { name: '确定' }).click();
    await page.getByText('目前无须打卡', { exact: true }).waitFor();
    await context.close();
  });

  it('a rule without location keeps the no-punch view', async () => {
    const { context, page } = await openSignIn(2);
    await page.getByText('目前无须打卡', { exact: true }).waitFor();
    await screenshot(page, 'attendance-no-location');
    await context.close();
  });

  it('the calendar: dots by status, the previous month, days with and without punches', async () => {
    // Account 2 is the one behind the third service client, so the page and the direct queries
    // below read the same student's data.
    const { context, page } = await openSignIn(2);
    const months: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // A request without a month still adds an entry, so the waits on the count end and the
      // comparison then reports the wrong value.
      if (url.pathname === MONTH_PATH) months.push(url.searchParams.get('month') ?? '');
    });
    await page.getByRole('button', { name: '打卡日历' }).click();
    await heading(page, '打卡日历').waitFor();
    const now = new Date();
    const thisMonth = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
    await page.getByText(`${now.getFullYear()}年${pad(now.getMonth() + 1)}月`, { exact: true }).waitFor();
    await until(() => months.length === 1, 'the month request');
    assert.equal(months[0], thisMonth);

    // Waits for the first day's dot to be coloured, then reads the rest without further waiting.
    // An empty list fails at once, since the loop would otherwise pass without checking anything.
    const checkDots = async (days: MonthDay[]) => {
      assert.ok(days.length > 0, 'no seeded days in this month');
      await page.waitForFunction(
        (date) => {
          const boxes = document.querySelector(`[data-testid="signCalendar.day_${date}"]`)?.querySelectorAll('div');
          const dot = boxes?.[boxes.length - 1];
          return !!dot && getComputedStyle(dot).backgroundColor !== 'rgba(0, 0, 0, 0)';
        },
        days[0]!.SignDate,
      );
      for (const d of days) {
        assert.equal(await dotColour(page, d.SignDate), ABNORMAL.has(d.Status) ? DOT_ORANGE_RED : DOT_GREY, `dot of ${d.SignDate} (${d.Status})`);
      }
    };
    const current = await third.get<MonthDay[]>(`/StudentSign/GetMonthSignList?month=${thisMonth}`);
    // The current month may hold no days yet, for instance at its very start, so its dots are
    // checked only when there are some. The previous month has no such excuse.
    if (current.length > 0) await checkDots(current);
    await screenshot(page, 'attendance-calendar');

    // The previous month, asked for by the date the calendar reports.
    await page.getByTestId('signCalendar.header.leftArrow').click();
    await until(() => months.length === 2, 'the previous month request');
    // The first request carries year and month only, such as 2024-03, while the arrow sends a full
    // date. The month is cut from that date further down to find a Sunday.
    assert.match(months[1]!, /^\d{4}-\d{2}-\d{2}$/);
    const previous = await third.get<MonthDay[]>(`/StudentSign/GetMonthSignList?month=${months[1]}`);
    await checkDots(previous);
    // Without both kinds in the month, the dot check could pass having seen only one of the two
    // colours.
    assert.ok(previous.some((d) => ABNORMAL.has(d.Status)) && previous.some((d) => !ABNORMAL.has(d.Status)), 'the seeded month lacks a kind of dot');

    // A day with punches: the late one shows its pill.
    const withRecords = previous.find((d) => d.Status === -2) ?? previous.find((d) => d.Status === 1)!;
    // A late day is preferred, because only that one has the pill checked below; failing that, a
    // day with status 1 is opened.
    await calendarDay(page, withRecords.SignDate).click();
    const records = await third.get<{ Record: DayRecord[] }>(`/StudentSign/GetDaySign?day=${withRecords.SignDate}`);
    await page.getByTestId('signRecord').first().waitFor();
    // count() does not wait, so the first record is awaited above before the number is compared
    // with the service's.
    assert.equal(await page.getByTestId('signRecord').count(), records.Record.length);
    if (withRecords.Status === -2) await page.getByTestId('signRecord').getByText('迟到', { exact: true }).first().waitFor();
    await screenshot(page, 'attendance-calendar-day');

    // A day without punches (a weekend day): selected in blue, no records.
    const first = new Date(`${months[1]!.slice(0, 7)}-01T12:00:00`);
    // Steps from the 1st to the first Sunday, six steps at most: a month starting on a Wednesday
    // gives the 5th. Starting at noon keeps a clock change from moving the date.
    while (first.getDay() !== 0) first.setDate(first.getDate() + 1);
    const sunday = localDateText(first);
    await calendarDay(page, sunday).click();
    // Records of the day opened before may still be on screen, so the test waits for them to go
    // before it reads the colour.
    await page.getByTestId('signRecord').first().waitFor({ state: 'detached' });
    assert.equal(await dayColour(page, sunday), CHOSEN_BLUE);
    await screenshot(page, 'attendance-calendar-empty-day');
    await context.close();
  });
});
