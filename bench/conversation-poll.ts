/**
 * The conversation screen's poll against a slow backend: with every read of
 * the conversation taking 6 seconds (longer than the 5-second poll period),
 * how many reads are ever in flight at once. Target: at most 1, since a poll
 * that does not wait for its previous read piles requests up on a slow
 * backend.
 *
 * Drives the web build in Chromium against the reference backend, with the
 * backend's latency control on getConversation from before the conversation
 * is opened, and counts the page's own requests (request / requestfinished /
 * requestfailed) for 25 seconds after it opens.
 *
 *   node --import tsx bench/conversation-poll.ts    (or: npm run bench bench/conversation-poll.ts)
 */
import path from 'node:path';
import { chromium, type Request } from 'playwright-core';
import { buildServer } from '../server/app';
import { report, WORK } from './lib';

const PORT = Number(process.env.BENCH_CONVERSATION_PORT || 18520);
const BASE = `http://localhost:${PORT}`;
const LATENCY_MS = 6000;
const WATCH_MS = 25000;
const SUBJECT = 'Shift swap next week';
const CONVERSATION_PATH = '/mobile/conversations/getConversation';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function main() {
  const { buildWeb } = await import('../scripts/build-web.mjs' as string);
  const { findChromium } = await import('../scripts/chromium.mjs' as string);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  const staticDir = buildWeb({
    outDir: path.join(WORK, 'conversation-dist'),
    overrides: { EXPO_PUBLIC_API_BASE_URL: BASE, EXPO_PUBLIC_INFO_SITE_URL: BASE },
    quiet: true,
  });
  const server = await buildServer({ dbPath: ':memory:', staticDir, testControl: true });
  await server.listen({ port: PORT, host: '127.0.0.1' });
  const latency = (ms: number) =>
    fetch(`http://127.0.0.1:${PORT}/__test/latency`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: CONVERSATION_PATH, ms }),
    });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ locale: 'en-CA', timezoneId: 'America/Toronto', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(BASE);
    await page.getByLabel(/^Username$/).fill('demo.employee');
    await page.getByLabel(/^Password$/).fill('demo1234');
    await page.getByLabel(/^Client ID$/).fill('1001');
    await page.getByRole('button', { name: /^Login$/ }).click();
    await page.waitForFunction(() => !!window.localStorage.getItem('loggedInJwt'), null, { timeout: 20000 });
    await page.getByRole('tab', { name: /^Inbox(, \d+ unread)?$/ }).filter({ visible: true }).last().click();
    const row = page.getByRole('button', { name: new RegExp(`^${escape(SUBJECT)}, `) }).filter({ visible: true }).first();
    await row.waitFor({ timeout: 20000 });

    let inFlight = 0;
    let most = 0;
    let reads = 0;
    const isRead = (r: Request) => r.method() === 'GET' && r.url().includes(CONVERSATION_PATH);
    page.on('request', (r) => {
      if (!isRead(r)) return;
      reads += 1;
      inFlight += 1;
      most = Math.max(most, inFlight);
    });
    const settled = (r: Request) => {
      if (isRead(r)) inFlight -= 1;
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);

    await latency(LATENCY_MS);
    await row.click();
    // The opening load answers after the latency; the poll runs from then on.
    await page.getByRole('heading').filter({ hasText: new RegExp(`^${escape(SUBJECT)}$`) }).filter({ visible: true }).first().waitFor({ timeout: LATENCY_MS + 15000 });
    await page.waitForTimeout(WATCH_MS);
    await latency(0);
    // Let the read under way answer before the backend closes its database.
    for (const until = Date.now() + LATENCY_MS + 5000; inFlight > 0 && Date.now() < until; ) await page.waitForTimeout(100);
    await context.close();

    if (reads < 3) throw new Error(`the poll did not run: ${reads} reads of the conversation`);
    report(
      'conversation reads in flight, 6 s backend (count)',
      most,
      1,
      `${reads} reads in ${Math.round((LATENCY_MS + WATCH_MS) / 1000)} s with a 5 s poll; at most ${most} at once`,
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
