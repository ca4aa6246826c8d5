/*
 * Signs in as an employee, walks to the Shift Shop, triggers a refresh after asking the harness
 * for failures, and prints how the alerts on screen change. It asserts nothing: it fails only when
 * a step throws or a wait runs out, and its findings are in the console output and the screenshot.
 */
import { after, before, test } from 'node:test';
import { Harness, setup } from './harness';
import type { Page } from 'playwright-core';
let h: Harness;
before(async () => { h = await setup(); });
after(async () => { await h?.close(); });
const alerts = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('[role=alert]')).map((e) => { const r = (e as HTMLElement).getBoundingClientRect(); return { t: (e as HTMLElement).innerText, y: r.top, b: r.bottom, op: getComputedStyle(e).opacity }; }));
test('explore', async () => {
  const page = await h.newPage();
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 200)));
  await h.login(page, 'demo.employee');
  await page.getByText('Dashboard').first().waitFor();
  await page.waitForTimeout(1500);
  await page.getByRole('tab', { name: 'Shifts' }).filter({ visible: true }).click();
  await page.getByTestId('hub-bar').filter({ visible: true }).getByRole('tab', { name: 'Shift Shop' }).click();
  await page.getByText('Available for Pickup').filter({ visible: true }).waitFor();
  await h.control.fail('*', 1000, 500);
  // Calls the refresh handler without a pull gesture: finds React's fiber on the element by key
  // prefix, as the rest of the key varies, then climbs through the parents to the first
  // `onRefresh` prop.
  const r = await page.getByText('Available for Pickup').filter({ visible: true }).evaluate((el) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
    let f = (el as any)[key]; const seen = [];
    while (f) { const p = f.memoizedProps; if (p && typeof p.onRefresh === 'function') { p.onRefresh(); return 'called ' + String(p.refreshing); } f = f.return; }
    return 'none';
  });
  console.log('refresh', r);
  // Six samples about a second apart.
  for (let i = 0; i < 6; i++) { console.log(JSON.stringify(await alerts(page))); await page.waitForTimeout(1000); }
  await h.control.fail('*', 0);
  console.log(JSON.stringify(await h.appLog(page)).slice(-1500));
  await h.screenshot(page, 'zz-explore');
});
