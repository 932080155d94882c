/**
 * Learning materials as a student meets them: a PDF drawn page by page and the lesson video with
 * the app's own controls (play, time, slider, full screen), the favourites with managing, and the
 * offline materials by course and by ability, opened with the service stopped and deleted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { heading, openTab, phoneContext, screenshot, setUp, signIn, until, type Service, serviceApi, type ServiceApi } from './harness';

type Attachment = { Id: number; FileNameWithoutExt: string; FileExtension: string; CourseName: string };
type Task = { Id: number; TaskName: string };
type Favourite = { Id: number; CorrelationId: number; Title: string };

describe('learning materials', () => {
  let service: Service;
  let browser: Browser;
  let tearDown: () => Promise<void>;
  /** The service as the first demo student sees it. */
  let api: ServiceApi;
  let task: Task;
  let pdf: Attachment;
  let video: Attachment;


  before(async () => {
    ({ service, browser, tearDown } = await setUp());
    api = serviceApi(service);
    // A task on the task list's first page with a PDF and the lesson video of one course.
    const terms = (await api.get<{ TermList: { Value: number; Selected: boolean }[] }>('/Home/GetCommonData')).TermList;
    const current = terms.find((t) => t.Selected)!;
    const tasks = (await api.get<{ Data: Task[] }>(`/TaskNotification/GetMyTaskNotification?pageSize=10&TermId=${current.Value}&TaskStatus=0`)).Data;
    for (const candidate of tasks) {
      const files = (await api.get<{ TaskNoticeAttachmentList: Attachment[] }>(`/TaskNotification/GetSignAndEvaluation/${candidate.Id}`))
        .TaskNoticeAttachmentList;
      const p = files.find((f) => f.FileExtension === 'pdf');
      const v = files.find((f) => f.FileExtension === 'mp4' && f.CourseName === p?.CourseName);
      if (p && v && tasks.filter((t) => t.TaskName === candidate.TaskName).length === 1) {
        [task, pdf, video] = [candidate, p, v];
        break;
      }
    }
    assert.ok(task, 'no task on the first page carries a PDF and a video of one course');
  });
  after(async () => tearDown());

  async function openTask(page: Page) {
    await openTab(page, '我的');
    await page.getByText('学习任务', { exact: true }).filter({ visible: true }).click();
    await page.getByText(task.TaskName, { exact: true }).filter({ visible: true }).click();
    await heading(page, '任务信息').waitFor();
  }

  /** The file row of a material: the smallest box with its name and a control. */
  const fileRow = (page: Page, name: string) =>
    page
      .locator('div')
      .filter({ has: page.getByText(name, { exact: true }).filter({ visible: true }) })
      .filter({ has: page.getByRole('button', { name: /下载|停止下载/ }).or(page.getByLabel('已下载')) })
      .last();

  const currentTime = async (page: Page): Promise<number> => {
    const text = (await page.getByTestId('video-current-time').textContent()) ?? '';
    const [, m = '0', s = '0'] = text.split(':');
    return Number(m) * 60 + Number(s);
  };

  /** Shows the control bar (a tap on the video), unless it is already shown. */
  async function showBar(page: Page) {
    if (await page.getByTestId('video-control-bar').isVisible()) return;
    await page.getByTestId('video-touch').click();
    await page.getByTestId('video-control-bar').waitFor();
  }

  it('draws a PDF page by page and plays the lesson video with the app’s controls', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signIn(page, service.origin);
    await openTask(page);

    await page.getByText(pdf.FileNameWithoutExt, { exact: true }).filter({ visible: true }).click();
    await heading(page, pdf.FileNameWithoutExt).waitFor();
    await page.locator('canvas[data-page="1"]').waitFor({ timeout: 15000 });
    // Page 1 is drawn, not blank: the canvas holds the handout's coloured title band.
    const inked = await page.locator('canvas[data-page="1"]').evaluate((canvas: HTMLCanvasElement) => {
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, Math.floor(canvas.height / 8)).data;
      let coloured = 0;
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! < 200) coloured++;
      return coloured;
    });
    assert.ok(inked > 1000, `page 1 looks blank (${inked} coloured pixels)`);
    await page.locator('canvas[data-page="2"]').waitFor();
    await screenshot(page, 'files-pdf');
    await page.getByRole('button', { name: '返回' }).click();
    await heading(page, '任务信息').waitFor();

    await page.getByText(video.FileNameWithoutExt, { exact: true }).filter({ visible: true }).click();
    await heading(page, video.FileNameWithoutExt).waitFor();
    await page.getByRole('button', { name: '播放', exact: true }).waitFor();
    await page.waitForTimeout(400); // the stack's slide-in
    await screenshot(page, 'files-video-cover');
    await page.getByRole('button', { name: '播放', exact: true }).click();
    await showBar(page);
    await page.getByTestId('video-duration').getByText('00:00:06').waitFor({ timeout: 15000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="video-current-time"]')?.textContent !== '00:00:00', null, { timeout: 10000 });
    assert.ok((await currentTime(page)) >= 1, 'the time did not advance');
    await screenshot(page, 'files-video-playing');

    // Pause, then seek near the end with the slider: a paused player starts at the new place.
    await showBar(page);
    await page.getByRole('button', { name: '暂停', exact: true }).click();
    await showBar(page);
    const slider = page.getByTestId('video-slider');
    const box = (await slider.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
    await showBar(page);
    await page.getByRole('button', { name: '暂停', exact: true }).waitFor();
    assert.ok((await currentTime(page)) >= 3, `the slider did not move the player (${await currentTime(page)} s)`);

    // The slider is a keyboard stop with a spoken place: the arrows step 5 s, Home goes to the start.
    // The video plays slowed down here so that a step's place stays put while it is checked.
    await page.locator('video').evaluate((v: HTMLVideoElement) => {
      v.playbackRate = 0.1;
    });
    const keySlider = page.getByRole('slider', { name: '播放进度' });
    const pressOnSlider = async (key: string) => {
      await showBar(page);
      await keySlider.focus();
      await page.keyboard.press(key);
    };
    assert.equal(await keySlider.getAttribute('tabindex'), '0');
    assert.match((await keySlider.getAttribute('aria-valuetext')) ?? '', /^00:00:0\d \/ 00:00:06$/);
    const valueNow = async (value: string) => {
      await page.waitForFunction((v) => document.querySelector('[data-testid="video-slider"]')?.getAttribute('aria-valuenow') === v, value, { timeout: 5000 });
    };
    await pressOnSlider('Home');
    await valueNow('0');
    await pressOnSlider('ArrowRight');
    await valueNow('5');
    assert.equal(await keySlider.getAttribute('aria-valuetext'), '00:00:05 / 00:00:06');
    await pressOnSlider('ArrowLeft');
    await valueNow('0');
    await page.locator('video').evaluate((v: HTMLVideoElement) => {
      v.playbackRate = 1;
    });

    // Full screen: no header, the video fills the screen (drawn turned where the browser cannot turn).
    await showBar(page);
    await page.getByRole('button', { name: '全屏', exact: true }).click();
    await heading(page, video.FileNameWithoutExt).waitFor({ state: 'detached' });
    const area = (await page.getByTestId('video-area').boundingBox())!;
    assert.ok(area.height > 800 && area.width > 380, `full screen area is ${area.width}×${area.height}`);
    await screenshot(page, 'files-video-fullscreen');
    await showBar(page);
    await page.getByRole('button', { name: '退出全屏', exact: true }).click();
    await heading(page, video.FileNameWithoutExt).waitFor();
    const portrait = (await page.getByTestId('video-area').boundingBox())!;
    assert.ok(Math.abs(portrait.height - (portrait.width * 9) / 16) < 2, `portrait area is ${portrait.width}×${portrait.height}`);
    await screenshot(page, 'files-video-portrait');
    await context.close();
  });

  it('removes two favourites in managing mode and shows the list again', async () => {
    const before = (await api.get<{ Data: Favourite[] }>('/MyFavorite/GetMyFavoriteList?CollectType=2&pageSize=50')).Data;
    assert.ok(before.length >= 3);
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const removals: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/MyFavorite/RemoveMyFavoriteList')) removals.push(request.postDataJSON());
    });
    await signIn(page, service.origin);
    await openTab(page, '我的');
    await page.getByText('我的收藏', { exact: true }).filter({ visible: true }).click();
    await heading(page, '我的收藏').waitFor();
    await page.getByText(before[0]!.Title, { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'files-collections');

    await page.getByRole('button', { name: '管理', exact: true }).click();
    await page.getByRole('button', { name: '取消', exact: true }).waitFor();
    await page.getByRole('checkbox', { name: before[0]!.Title }).click();
    await page.getByRole('checkbox', { name: before[1]!.Title }).click();
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await page.getByText('确认删除离线文件吗？', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'files-collections-delete');
    await page.getByRole('button', { name: '确认', exact: true }).click();

    await page.getByRole('button', { name: '管理', exact: true }).waitFor();
    await page.getByText(before[2]!.Title, { exact: true }).filter({ visible: true }).waitFor();
    await until(() => removals.length === 1, 'the removal');
    assert.deepEqual(removals[0], [before[0]!.Id, before[1]!.Id]);
    assert.equal(await page.getByText(before[0]!.Title, { exact: true }).filter({ visible: true }).count(), 0);
    assert.equal(await page.getByText(before[1]!.Title, { exact: true }).filter({ visible: true }).count(), 0);
    await screenshot(page, 'files-collections-after');
    await context.close();
  });

  it('groups downloads by course and by ability, opens one with the service stopped, and deletes one', async () => {
    const context = await phoneContext(browser);
    let page = await context.newPage();
    await signIn(page, service.origin);
    await openTask(page);
    for (const material of [pdf, video]) {
      await fileRow(page, material.FileNameWithoutExt).getByRole('button', { name: '下载', exact: true }).click();
      await fileRow(page, material.FileNameWithoutExt).getByLabel('已下载').waitFor({ timeout: 15000 });
    }
    // A material of an ability, as the ability screen downloads it (its record carries the
    // ability's name and the sub-name), already stored. The app writes its whole stored state at
    // each change, so the record is added while no page of the app runs: once both downloads are
    // stored whole, the app's page closes, a plain page of the same origin adds the record, and
    // the app opens again.
    await page.waitForFunction((names) => {
      const root = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, string>;
      const files = Object.values((JSON.parse(root.file ?? '{"files":{}}') as { files: Record<string, { FileNameWithoutExt?: string; received?: number; total?: number }> }).files);
      return names.every((name) => files.some((f) => f.FileNameWithoutExt === name && (f.total ?? 0) > 0 && f.received === f.total));
    }, [pdf.FileNameWithoutExt, video.FileNameWithoutExt]);
    await page.close();
    const plain = await context.newPage();
    await plain.goto(service.origin + '/manifest.json');
    await plain.evaluate(() => {
      const root = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, string>;
      const userId = (JSON.parse(root.user ?? '{}') as { user: { Id: unknown } }).user.Id;
      const file = JSON.parse(root.file ?? '{"files":{}}') as { files: Record<string, unknown> };
      const id = `9001${String(userId)}`;
      file.files[id] = {
        id,
        userId,
        FileId: 9001,
        FileName: '美容师岗位能力标准.pdf',
        FileNameWithoutExt: '美容师岗位能力标准',
        FileExtension: 'pdf',
        FileSizeString: '12.5KB',
        realExtension: 'pdf',
        abilityName: '皮肤护理能力',
        subName: '面部护理',
        received: 12800,
        total: 12800,
        path: `tessamo-cache://${String(userId)}/ability-standard.pdf`,
      };
      root.file = JSON.stringify(file);
      localStorage.setItem('root', JSON.stringify(root));
    });
    await plain.close();
    page = await context.newPage();
    await page.goto(service.origin + '/');
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 15000 });
    await openTab(page, '我的');
    await page.getByText('离线资料', { exact: true }).filter({ visible: true }).click();
    await heading(page, '离线资料').waitFor();
    await page.getByRole('heading', { name: pdf.CourseName, exact: true }).waitFor();
    await page.getByText(pdf.FileNameWithoutExt + '.pdf', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText(video.FileNameWithoutExt + '.mp4', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await page.getByRole('heading', { name: pdf.CourseName, exact: true }).count(), 1);
    assert.equal(await page.getByText('美容师岗位能力标准.pdf', { exact: true }).filter({ visible: true }).count(), 0);
    await screenshot(page, 'files-downloads-courses');

    await page.getByRole('tab', { name: '能力资料' }).click();
    await page.getByText('皮肤护理能力', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('面部护理  12.5KB', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'files-downloads-abilities');

    // With the service stopped, the stored video still opens and plays. (The viewer's code is
    // loaded once before, while the service runs: the app's own chunks come from it.)
    await page.getByRole('tab', { name: '课程资料' }).click();
    await page.getByText(video.FileNameWithoutExt + '.mp4', { exact: true }).filter({ visible: true }).click();
    await heading(page, video.FileNameWithoutExt).waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await heading(page, '离线资料').waitFor();
    await service.app.close();
    await page.getByText(video.FileNameWithoutExt + '.mp4', { exact: true }).filter({ visible: true }).click();
    await heading(page, video.FileNameWithoutExt).waitFor();
    await page.getByRole('button', { name: '播放', exact: true }).click();
    await showBar(page);
    await page.getByTestId('video-duration').getByText('00:00:06').waitFor({ timeout: 15000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="video-current-time"]')?.textContent !== '00:00:00', null, { timeout: 10000 });
    await screenshot(page, 'files-offline-video');
    await page.getByRole('button', { name: '返回' }).click();
    await heading(page, '离线资料').waitFor();

    // Managing: pick the ability's file, switch tabs (the pick stays), delete behind the question.
    await page.getByRole('tab', { name: '能力资料' }).click();
    await page.getByRole('button', { name: '管理', exact: true }).click();
    await page.getByRole('checkbox').filter({ hasText: '美容师岗位能力标准.pdf' }).click();
    await page.getByRole('tab', { name: '课程资料' }).click();
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await page.getByText('确认删除离线文件吗？', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByRole('button', { name: '管理', exact: true }).waitFor();
    await page.getByRole('tab', { name: '能力资料' }).click();
    await page.getByText('美容师岗位能力标准.pdf', { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '课程资料' }).click();
    await page.getByText(video.FileNameWithoutExt + '.mp4', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'files-downloads-after-delete');
    await context.close();
  });
});
