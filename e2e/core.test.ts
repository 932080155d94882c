/**
 * Start-up and the session, as a student sees them: the welcome picture, the sign-in screen,
 * a wrong password, signing in, staying signed in across a reload, an expired session and
 * an offline phone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { expireSessions } from '../server/auth';
import { openDatabase } from '../server/db';
import { DEMO_ACCOUNTS, openSignIn, phoneContext, screenshot, setUp, signIn, type Service } from './harness';

// All tests here share one service and one browser, while each opens its own context and closes it
// at the end. Contexts do not share storage, so a session signed in by one test is not there for
// the next, and each test begins signed out.
describe('start-up and sign-in', () => {
  let service: Service;
  let browser: Browser;
  let tearDown: () => Promise<void>;

  before(async () => {
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as an assignment to the three outer variables.
    ({ service, browser, tearDown } = await setUp());
  });
  after(async () => tearDown());

  it('a fresh start shows the welcome picture, then the sign-in screen after the redirect', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // The clock starts before the navigation, so the measured time holds the page load as well as
    // the delay. It can only come out longer than the delay itself, and the lower bound of 1800
    // leaves 200 ms of slack under the 2000.
    const started = Date.now();
    await page.goto(service.origin + '/');
    // Being attached is enough here. The default state would also wait for the picture to be
    // visible.
    await page.getByTestId('welcome').waitFor({ state: 'attached', timeout: 15000 });
    await screenshot(page, 'core-welcome');
    await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 15000 });
    // The redirect waits 2000 ms after the root container has mounted.
    assert.ok(Date.now() - started >= 1800, 'the sign-in screen came before the start-up delay');
    // The redirect hid the launch splash; it fades for a moment before it leaves the page.
    await page.locator('#tessamo-splash').waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await page.getAttribute('html', 'lang'), 'zh-CN');
    assert.equal(await page.title(), 'Tessamo');
    await screenshot(page, 'core-signin');
    await context.close();
  });

  it('a wrong password is refused with 账号或者密码不正确; an empty field keeps the button disabled', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openSignIn(page, service.origin);
    const button = page.getByRole('button', { name: '登录' });
    assert.equal(await button.isDisabled(), true);
    await page.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNTS[0]!.phone);
    // The button is checked with both fields empty and again with only the phone number filled,
    // because one filled field must not enable it.
    assert.equal(await button.isDisabled(), true);
    await page.getByPlaceholder('请输入密码').fill('wrong-password');
    // The click waits until the button is enabled, so it also proves that filling the second field
    // unlocked it.
    await button.click();
    await page.getByText('账号或者密码不正确').waitFor();
    await screenshot(page, 'core-signin-wrong');
    await page.getByRole('button', { name: '确定' }).click();
    // Closing the alert must leave the phone number in place, so that only the password has to be
    // typed again.
    assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), DEMO_ACCOUNTS[0]!.phone);
    await context.close();
  });

  it('typing $vexa switches the test-mode line', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openSignIn(page, service.origin);
    const field = page.getByPlaceholder('请输入手机号');
    await field.fill('$vexa');
    await page.getByText('开启邪恶测试模式!!!!').waitFor();
    // The app empties the field once it has taken the word. The second fill therefore enters it
    // afresh and switches the line off again, which the wait for detachment confirms.
    assert.equal(await field.inputValue(), '');
    await field.fill('$vexa');
    await page.getByText('开启邪恶测试模式!!!!').waitFor({ state: 'detached' });
    await context.close();
  });

  it('signing in shows the four tabs, and a reload lands on them without signing in again', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signIn(page, service.origin);
    for (const label of ['首页', '课程', '能力', '我的']) {
      await page.getByRole('tab', { name: label }).waitFor();
    }
    await screenshot(page, 'core-tabs');
    await page.reload();
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 15000 });
    // count() reads the page at once without waiting, so it means something only after the tab
    // above has appeared.
    assert.equal(await page.getByPlaceholder('请输入手机号').count(), 0);
    await context.close();
  });

  it("the browser's Back closes the top screen; at the bottom it asks for a second press", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signIn(page, service.origin);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('系统设置', { exact: true }).click();
    await page.getByText('退出登录').waitFor();
    await page.goBack();
    // The sign-out entry stands for the settings screen. Its removal is awaited before the second
    // Back, so that press meets the bottom screen and not one that is still closing.
    await page.getByText('退出登录').waitFor({ state: 'detached' });
    await page.getByText('系统设置', { exact: true }).waitFor();
    await page.goBack();
    await page.getByText('再来一次退出').waitFor();
    await screenshot(page, 'core-back-hint');
    // The app is still there: the hint, not an exit.
    await page.getByRole('tab', { name: '我的' }).waitFor();
    await context.close();
  });

  it('an expired session: 登陆过期，请重新登陆, and 确认 leads to the sign-in screen', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signIn(page, service.origin);
    // The test opens the service's own database from its data directory and expires the sessions
    // behind the running service. The phone is told nothing: it still holds its session, and the
    // calls made after the reload are the first to be refused.
    const db = openDatabase(service.dataDir);
    expireSessions(db);
    db.close();
    await page.reload();
    // Several alerts with the same text can be open together, and waiting on a locator that
    // matches more than one element would throw, hence first().
    await page.getByText('登陆过期，请重新登陆').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'core-expired');
    // Every call that got 401 opened its own alert; answer them all.
    const confirm = page.getByRole('button', { name: '确认' });
    // The number of alerts is not known beforehand, so it is counted anew each round. The short
    // pause gives the answered alert time to close before the next count.
    while ((await confirm.count()) > 0) {
      await confirm.first().click();
      await page.waitForTimeout(150);
    }
    await page.getByPlaceholder('请输入手机号').waitFor();
    await context.close();
  });

  it('on a wide desktop window the app stands in a centred phone-width column at full height', async () => {
    // This context is built directly and not by phoneContext, because the test needs a desktop
    // viewport. The locale is then given here too.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await openSignIn(page, service.origin);
    const box = (await page.locator('#root').boundingBox())!;
    assert.ok(box.width <= 480, `the column is ${box.width} wide`);
    // Centred means equal margins: a column 480 wide must start at (1280 - 480) / 2 = 400. One
    // pixel of difference is allowed for rounding.
    assert.ok(Math.abs(box.x - (1280 - box.width) / 2) <= 1, 'the column is not centred');
    assert.equal(box.height, 800);
    const button = (await page.getByRole('button', { name: '登录' }).boundingBox())!;
    assert.ok(button.x >= box.x && button.x + button.width <= box.x + box.width, 'the sign-in button leaves the column');
    const manifest = await page.getAttribute('link[rel="manifest"]', 'href');
    // The link's value is appended to the origin as it stands, so it has to be a path that starts
    // with a slash.
    const served = (await (await page.request.get(service.origin + manifest)).json()) as { name: string; icons: unknown[] };
    assert.equal(served.name, 'Tessamo');
    assert.ok(served.icons.length >= 2);
    await screenshot(page, 'core-desktop');
    await context.close();
  });

  it('offline: signing in shows 网络错误', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openSignIn(page, service.origin);
    await page.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNTS[0]!.phone);
    await page.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNTS[0]!.password);
    // The network goes off only after the screen has loaded and both fields are filled, since
    // loading needs the service. The sign-in call is then what fails. The setting belongs to this
    // context and ends with it.
    await context.setOffline(true);
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByText('网络错误').waitFor();
    await screenshot(page, 'core-offline');
    await context.close();
  });
});
