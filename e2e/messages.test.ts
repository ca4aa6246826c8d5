import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { Harness, setup } from './harness';

let h: Harness;
before(async () => {
  h = await setup();
});
after(async () => {
  await h?.close();
});

const visible = (locator: Locator) => locator.filter({ visible: true });

test('explore', async () => {
  const page = await h.newPage();
  await h.login(page, 'demo.employee');
  await visible(page.getByRole('tab', { name: 'Inbox' })).click();
  await page.waitForTimeout(1500);
  await h.screenshot(page, 'x-inbox');
  await visible(page.getByRole('button', { name: /^Holiday schedule/ })).click();
  await page.waitForTimeout(1500);
  await h.screenshot(page, 'x-conv');
  await page.goBack();
  await page.waitForTimeout(500);
  await visible(page.getByRole('button', { name: 'Conversation' })).click();
  await page.waitForTimeout(1000);
  await h.screenshot(page, 'x-new');
  console.log(h.pageErrors(page));
});
