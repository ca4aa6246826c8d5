/**
 * The week grid at scale: for a client of 100 employees and one of 1,000, the
 * grid is scrolled through one screen at a time in the page, each screen
 * waited for until every line in it is drawn, timed in the page from the
 * first screen drawn to the last (no round trip of the benchmark's own in
 * it); the row is the ratio of the time per screen (target: at most 1.5). The
 * grid is virtualised with a fixed layout, so a screen of the large client
 * should cost about what a screen of the small one does; a grid that draws
 * everything, measures its rows or does work per row on each scroll shows as
 * far more.
 *
 * The row fails whatever its ratio unless every mark of every row (seven per
 * employee) was present when the row was on screen. The two clients are open
 * side by side and their runs interleaved.
 *
 *   node --import tsx bench/schedule-grid.ts    (or: npm run bench bench/schedule-grid.ts)
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { BENCH_PORT_BASE, launchChromium, median, report, WORK } from './lib';

const PORT = Number(process.env.BENCH_SCHEDULE_PORT || BENCH_PORT_BASE + 4);
const BASE = `http://localhost:${PORT}`;
const CLIENTS = [
  { id: 3100, employees: 100 },
  { id: 4000, employees: 1000 },
];
const RUNS = 5;
const MARKS_PER_ROW = 7;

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
  await page.waitForFunction(`document.querySelectorAll('[aria-label*=", "][aria-pressed]').length >= 7`, null, { timeout: 20000 });
}

// Page code, given as text: the TypeScript loader would add helpers the page does not have.
// Scrolls the grid a screen at a time; at each screen waits for the frame in
// which every line of it is drawn (sampled every 15 units down the names
// column: a hit on the list's own blank space means a line still missing),
// and notes each employee row on screen with the number of its marks.
const SCROLL_THROUGH = `new Promise((resolve) => {
  const grid = document.querySelector('[data-testid="schedule-grid"]');
  const content = grid.firstElementChild;
  const rows = new Map();
  let stalls = 0;
  const blank = (el) => !el || el === grid || el === content || (el.parentElement === content && el.childElementCount === 0);
  const screenDrawn = () => {
    const box = grid.getBoundingClientRect();
    const x = box.left + box.width * 0.15;
    for (let y = box.top + 2; y < box.bottom - 2; y += 15) if (blank(document.elementFromPoint(x, y))) return false;
    return true;
  };
  const noteRows = () => {
    const box = grid.getBoundingClientRect();
    const marks = new Map();
    for (const el of grid.querySelectorAll('[aria-label^="Bench "]')) {
      const r = el.getBoundingClientRect();
      if (r.bottom <= box.top || r.top >= box.bottom) continue;
      const name = el.getAttribute('aria-label').split(', ')[0];
      marks.set(name, (marks.get(name) || 0) + 1);
    }
    for (const [name, n] of marks) rows.set(name, Math.max(rows.get(name) || 0, n));
  };
  let waitedSince = performance.now();
  let started = null;
  let screens = 0;
  const step = () => {
    if (!screenDrawn()) {
      if (performance.now() - waitedSince < 5000) return requestAnimationFrame(step);
      stalls += 1;
    }
    if (started === null) started = performance.now();
    noteRows();
    if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1) {
      const ms = performance.now() - started;
      return requestAnimationFrame(() => resolve({ ms, screens, rows: [...rows.values()], stalls }));
    }
    grid.scrollTop += grid.clientHeight;
    screens += 1;
    waitedSince = performance.now();
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface Pass {
  /** From the first screen drawn to the last. */
  ms: number;
  /** Screens scrolled. */
  screens: number;
  rows: number[];
  stalls: number;
}

/** Taps "Week", scrolls the whole grid through, and goes back to the daily view. */
async function scrollThrough(page: Page): Promise<Pass> {
  await page.getByRole('button', { name: /^Week$/ }).filter({ visible: true }).click();
  await page.waitForSelector('[data-testid="schedule-grid"] [aria-label^="Bench "]');
  const pass = (await page.evaluate(SCROLL_THROUGH)) as Pass;
  await page.getByRole('button', { name: /^Day$/ }).filter({ visible: true }).click();
  await page.waitForFunction(`!document.querySelector('[data-testid="schedule-grid"]')`);
  return pass;
}

async function main() {
  const { buildWeb } = await import('../scripts/build-web.mjs' as string);
  const staticDir = buildWeb({
    outDir: path.join(WORK, 'schedule-dist'),
    overrides: { EXPO_PUBLIC_API_BASE_URL: BASE, EXPO_PUBLIC_INFO_SITE_URL: BASE },
    quiet: true,
  });
  const server = await buildServer({ dbPath: ':memory:', staticDir, seed: { largeClients: CLIENTS } });
  await server.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await launchChromium();
  try {
    const pages: Page[] = [];
    for (const client of CLIENTS) {
      const context = await browser.newContext({ locale: 'en-CA', timezoneId: 'America/Toronto', viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await openSchedule(page, client.id);
      await scrollThrough(page); // warm-up
      pages.push(page);
    }
    const times: number[][] = CLIENTS.map(() => []);
    const screens: number[] = CLIENTS.map(() => 0);
    const problems: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? [1, 0] : [0, 1];
      for (const c of order) {
        const pass = await scrollThrough(pages[c]);
        times[c].push(pass.ms / Math.max(1, pass.screens));
        screens[c] = pass.screens;
        const complete = pass.rows.filter((n) => n === MARKS_PER_ROW).length;
        const missing = CLIENTS[c].employees * MARKS_PER_ROW - pass.rows.reduce((a, n) => a + Math.min(n, MARKS_PER_ROW), 0);
        if (complete !== CLIENTS[c].employees || pass.stalls > 0) {
          problems.push(`${CLIENTS[c].employees}: ${complete} complete rows, ${missing} marks missing, ${pass.stalls} screens never drawn`);
        }
      }
    }
    const [small, large] = times.map(median);
    report(
      'week grid, 1,000 / 100 employees, time per screen scrolled, in the page, every mark present',
      large / small,
      1.5,
      `${large.toFixed(1)} ms vs ${small.toFixed(1)} ms a screen (${screens[1]} and ${screens[0]} screens, median of ${RUNS}); ${problems.length ? problems[0] : 'every mark of every row present'}`,
      problems.length === 0,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
