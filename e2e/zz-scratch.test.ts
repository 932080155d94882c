/*
 * Signs in on a phone context resized to 375 by 812, waits for 互动问答 and another 1.5 seconds, then
 * takes the screenshot scratch-home. It asserts nothing itself; a failed sign-in or missing text
 * fails it.
 */
import { after, before, it } from 'node:test';
import { phoneContext, screenshot, setUp, signIn, type Service } from './harness';
import type { Browser } from 'playwright-core';
let service: Service; let browser: Browser; let tearDown: () => Promise<void>;
before(async () => { ({ service, browser, tearDown } = await setUp()); });
after(async () => tearDown());
it('look', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, service.origin);
  await page.getByText('互动问答').waitFor();
  await page.waitForTimeout(1500);
  await screenshot(page, 'scratch-home');
});
