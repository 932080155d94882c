/**
 * The app driven by a keyboard alone, as a student without a touch screen or a mouse uses it:
 * Tab moves from control to control, Enter presses, Escape closes the top sheet. Signing in,
 * the Mine tab, the post sign-in screen and its remark sheet, whose focus is moved in, held
 * inside while it is open and given back when it closes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNTS, PAGE_READY_MS, heading, phoneContext, screenshot, setUp, type Service } from './harness';

/** What the focused element is called: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.textContent || '').trim();
  });

/** Presses Tab until the focused element's name holds `name`; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 60): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    if (now.includes(name)) return;
    seen.push(now);
  }
  throw new Error(`Tab never reached "${name}"; it went through: ${seen.join(' | ')}`);
}

/** Whether the focus is inside the open dialog named `name`. */
const focusInDialog = (page: Page, name: string) =>
  page.evaluate((label) => {
    const dialog = document.querySelector(`[role="dialog"][aria-label="${label}"]`);
    return !!dialog && dialog.contains(document.activeElement);
  }, name);

describe('keyboard only', () => {
  let service: Service;
  let browser: Browser;
  let tearDown: () => Promise<void>;

  before(async () => {
    ({ service, browser, tearDown } = await setUp());
  });
  after(async () => {
    await tearDown();
  });

  it('signs in, opens 我的 → 岗位签到, and opens and closes the remark sheet with Tab, Enter and Escape', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const account = DEMO_ACCOUNTS[0]!;
    await page.goto(service.origin + '/');
    await page.getByPlaceholder('请输入手机号').waitFor({ timeout: PAGE_READY_MS });

    await tabTo(page, '请输入手机号');
    await page.keyboard.type(account.phone);
    await tabTo(page, '请输入密码');
    await page.keyboard.type(account.password);
    await tabTo(page, '登录');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: PAGE_READY_MS });

    await tabTo(page, '我的');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: '我的', selected: true }).waitFor();
    await page.getByText('岗位签到', { exact: true }).waitFor();
    await tabTo(page, '岗位签到');
    await page.keyboard.press('Enter');
    await heading(page, '岗位签到').waitFor();
    // The covered tabs are out of the keyboard order: Tab stays on the visible screen.
    await page.getByText('添加备注', { exact: true }).waitFor();
    await tabTo(page, '添加备注');
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: '添加备注' });
    await sheet.waitFor();
    assert.ok(await focusInDialog(page, '添加备注'), 'the focus moves into the opened sheet');
    // Tab goes round inside the sheet: never back to the screen behind it.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      assert.ok(await focusInDialog(page, '添加备注'), `Tab ${i + 1} keeps the focus inside the sheet`);
    }
    await page.keyboard.press('Shift+Tab');
    assert.ok(await focusInDialog(page, '添加备注'), 'Shift+Tab keeps the focus inside the sheet');
    await page.waitForTimeout(300);
    await screenshot(page, 'keyboard-remark-sheet');

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    assert.ok((await focusedName(page)).includes('添加备注'), 'the focus goes back to the control that opened the sheet');
    await heading(page, '岗位签到').waitFor();
    await screenshot(page, 'keyboard-sheet-closed');
    await context.close();
  });
});
