/**
 * Time from switching the schedule to its week grid until every row is drawn,
 * for a client of 30 employees and one of 300, and the ratio of the two. The
 * grid draws all rows at once with a fixed layout, so ten times the rows
 * should cost at most about ten times as much; measuring would show as far more.
 * Also checks that the 300-row grid scrolled to its end still shows its last row.
 *
 *   node --import tsx bench/schedule-grid.ts    (or: npm run bench bench/schedule-grid.ts)
 */
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { median, report, WORK } from './lib';

const PORT = Number(process.env.BENCH_SCHEDULE_PORT || 18493);
const BASE = `http://localhost:${PORT}`;
const CLIENTS = [
  { id: 3030, employees: 30 },
  { id: 3300, employees: 300 },
];
const RUNS = 5;

/** The accessible name of the first mark of the client's last employee row. */
const lastName = (employees: number) => `Bench Employee ${String(employees - 1).padStart(3, '0')}`;

async function openSchedule(page: Page, clientId: number) {
  await page.goto(BASE);
  await page.evaluate(`window.localStorage.setItem('prefShowDaily', 'true')`);
  await page.getByLabel(/^Username$/).fill('bench.manager');
  await page.getByLabel(/^Password$/).fill('demo1234');
  await page.getByLabel(/^Client ID$/).fill(String(clientId));
  await page.getByRole('button', { name: /^Login$/ }).click();
  await page.waitForFunction(`!!window.localStorage.getItem('loggedInJwt')`, null, { timeout: 20000 });
  await page.getByRole('tab', { name: /^Shifts$/ }).filter({ visible: true }).click();
  const week = page.getByRole('button', { name: /^Week$/ }).filter({ visible: true });
  await week.waitFor({ timeout: 20000 });
  // Load a week (the one holding yesterday), then wait until its seven days show.
  await page.getByRole('button', { name: 'Previous week' }).filter({ visible: true }).click();
  await page.waitForFunction(`document.querySelectorAll('[aria-label*=", "][aria-selected]').length >= 7`, null, { timeout: 20000 });
}

/** Milliseconds from the tap on "Week" until the last row is drawn and painted. */
async function timeToGrid(page: Page, employees: number): Promise<number> {
  await page.evaluate(`window.__t0 = 0;
    document.addEventListener('pointerdown', () => { window.__t0 = performance.now(); }, { capture: true, once: true });`);
  await page.getByRole('button', { name: /^Week$/ }).filter({ visible: true }).click();
  // Page code is given as text: the TypeScript loader would add helpers the page does not have.
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const last = ${JSON.stringify(lastName(employees))};
    const check = () => document.querySelector('[aria-label^="' + last + ', "]') ? done() : requestAnimationFrame(check);
    const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - window.__t0)));
    check();
  })`)) as number;
  // Back to the daily view for the next run.
  await page.getByRole('button', { name: /^Day$/ }).filter({ visible: true }).click();
  await page.waitForFunction(`!document.querySelector('[aria-label^="${lastName(employees)}, "]')`);
  return ms;
}

/** Scrolls the grid to its end and tells whether its last row is there to see. */
async function lastRowAfterScroll(page: Page, employees: number): Promise<boolean> {
  await page.getByRole('button', { name: /^Week$/ }).filter({ visible: true }).click();
  const mark = page.locator(`[aria-label^="${lastName(employees)}, "]`).first();
  await mark.waitFor({ state: 'attached' });
  await page.evaluate(`(() => {
    const grid = document.querySelector('[data-testid="schedule-grid"]');
    if (grid) grid.scrollTop = grid.scrollHeight;
  })()`);
  await page.waitForTimeout(300);
  return mark.isVisible();
}

async function main() {
  const { buildWeb } = await import('../scripts/build-web.mjs' as string);
  const { findChromium } = await import('../scripts/chromium.mjs' as string);
  const staticDir = buildWeb({
    outDir: path.join(WORK, 'schedule-dist'),
    overrides: { EXPO_PUBLIC_API_BASE_URL: BASE, EXPO_PUBLIC_INFO_SITE_URL: BASE },
    quiet: true,
  });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  const server = await buildServer({ dbPath: ':memory:', staticDir, seed: { largeClients: CLIENTS } });
  await server.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const medians: number[] = [];
    let scrolledToEnd = false;
    for (const client of CLIENTS) {
      const context = await browser.newContext({ locale: 'en-CA', timezoneId: 'America/Toronto', viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await openSchedule(page, client.id);
      await timeToGrid(page, client.employees); // warm-up
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await timeToGrid(page, client.employees));
      medians.push(median(times));
      if (client.employees === 300) scrolledToEnd = await lastRowAfterScroll(page, client.employees);
      await context.close();
    }
    const [small, large] = medians;
    report(
      'week grid render, 300 / 30 employees',
      large / small,
      10,
      `${Math.round(large)} ms vs ${Math.round(small)} ms (median of ${RUNS}); last row shown after scrolling: ${scrolledToEnd ? 'yes' : 'NO'}`,
    );
    if (!scrolledToEnd) report('week grid of 300 scrolled to its end shows its last row', 1, 0, 'blank rows at the end');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
