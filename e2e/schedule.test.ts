/**
 * Browser tests of the schedule, availability and bookoff screens, in English
 * and in French, for an employee and a manager.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { Harness, setup } from './harness';

const exact = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
const visible = (locator: Locator) => locator.filter({ visible: true });

let h: Harness;
before(async () => {
  h = await setup();
});
after(async () => {
  await h?.close();
});

async function openSchedule(username: string, locale = 'en-CA', pref?: string): Promise<Page> {
  const page = await h.newPage({ locale });
  if (pref !== undefined) await page.evaluate((v) => window.localStorage.setItem('prefShowDaily', v), pref);
  await h.login(page, username);
  await visible(page.getByRole('tab', { name: /^(Shifts|Quarts)$/ })).click();
  await page.waitForTimeout(1500);
  return page;
}

describe('explore', () => {
  test('daily and grid', async () => {
    const page = await openSchedule('demo.employee', 'en-CA', 'true');
    await visible(page.getByRole('button', { name: 'Previous week' })).click();
    await page.waitForTimeout(1500);
    await h.screenshot(page, 'schedule-daily-employee-en');
    await visible(page.getByRole('button', { name: exact('Week') })).click();
    await page.waitForTimeout(1000);
    await h.screenshot(page, 'schedule-grid-employee-en');
    await visible(page.getByRole('button', { name: /^Emma Tremblay, / })).nth(1).click();
    await page.waitForTimeout(500);
    await h.screenshot(page, 'schedule-bubble-employee-en');
    assert.deepEqual(h.pageErrors(page), []);
  });
});
