/**
 * An open conversation at rest: React commits a second from 2 to 6 seconds
 * after the conversation is drawn, while nothing changes (the poll's read at
 * 5 s brings the same conversation back). Target: at most 2. Counted in
 * Chromium through React's devtools hook, which the page defines before the
 * app loads; the median of a few openings.
 *
 *   node --import tsx bench/conversation-idle.ts    (or: npm run bench bench/conversation-idle.ts)
 */
import path from 'node:path';
import { buildServer } from '../server/app';
import { launchChromium, median, report, WORK } from './lib';

const PORT = Number(process.env.BENCH_CONVERSATION_PORT || 18520);
const BASE = `http://localhost:${PORT}`;
const SUBJECT = 'Shift swap next week';
const RUNS = 3;
const FROM_MS = 2000;
const TO_MS = 6000;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Notes the time of every React commit.
const COMMITS = `
  window.__commits = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { window.__commits.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
`;

async function main() {
  const { buildWeb } = await import('../scripts/build-web.mjs' as string);
  const staticDir = buildWeb({
    outDir: path.join(WORK, 'conversation-dist'),
    overrides: { EXPO_PUBLIC_API_BASE_URL: BASE, EXPO_PUBLIC_INFO_SITE_URL: BASE },
    quiet: true,
  });
  const server = await buildServer({ dbPath: ':memory:', staticDir });
  await server.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await launchChromium();
  try {
    const rates: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ locale: 'en-CA', timezoneId: 'America/Toronto', viewport: { width: 390, height: 844 } });
      await context.addInitScript(COMMITS);
      const page = await context.newPage();
      await page.goto(BASE);
      await page.getByLabel(/^Username$/).fill('demo.employee');
      await page.getByLabel(/^Password$/).fill('demo1234');
      await page.getByLabel(/^Client ID$/).fill('1001');
      await page.getByRole('button', { name: /^Login$/ }).click();
      await page.getByRole('tab', { name: /^Inbox(, \d+ unread)?$/ }).filter({ visible: true }).last().click();
      const row = page.getByRole('button', { name: new RegExp(`^${escape(SUBJECT)}, `) }).filter({ visible: true }).first();
      await row.waitFor({ timeout: 20000 });
      await row.click();
      await page.getByRole('heading').filter({ hasText: new RegExp(`^${escape(SUBJECT)}$`) }).filter({ visible: true }).first().waitFor();
      const opened = (await page.evaluate('performance.now()')) as number;
      await page.waitForTimeout(TO_MS + 200);
      const commits = (await page.evaluate('window.__commits')) as number[];
      const counted = commits.filter((t) => t >= opened + FROM_MS && t < opened + TO_MS).length;
      rates.push(counted / ((TO_MS - FROM_MS) / 1000));
      await context.close();
    }
    const rate = median(rates);
    report('React commits a second, open conversation 2-6 s after it opened', rate, 2, `medians of ${RUNS} openings: ${rates.map((r) => r.toFixed(1)).join(', ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
