/*
 * Opens the app in a fresh page and passes once the login button shows within 20 seconds and no
 * page errors have been recorded.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { Harness, setup, T } from './harness';

let h: Harness;
before(async () => {
  h = await setup();
});
after(async () => {
  await h?.close();
});

test('the app opens on the login form', async () => {
  const page = await h.newPage();
  await page.getByRole('button', { name: T.login }).waitFor({ timeout: 20000 });
  await h.screenshot(page, 'smoke-login-en');
  assert.deepEqual(h.pageErrors(page), []);
});
