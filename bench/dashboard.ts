/**
 * The dashboard as the user waits for it, in Chromium, three rows measured
 * side by side in one run (medians of interleaved runs, manager):
 *
 * - sign-in: from the press of Login to the dashboard's content drawn, with
 *   300 ms added to every backend path, minus the same with none, ÷ 900 ms
 *   (three latencies: the sign-in, then the two schedule reads that run in
 *   series). A request that waits for another one it need not, or a wait that
 *   grows with the latency, shows as a ratio above 1. Target: at most 1.05.
 * - stored session: from the start of the page load to the content drawn, the
 *   same difference ÷ 600 ms (the two schedule reads). Target: at most 1.05.
 * - sign-in to the content drawn with no latency added ÷ the minimal Expo web
 *   app's page load to its text (bench/lib.ts), same run. Target: at most 2.0.
 *
 * "Content drawn" is taken from what the screen shows: the first frame in which
 * the dashboard's cards hold their data (an upcoming shift, a notification,
 * three weather days and the manager's sales figure), noted on the page's own
 * clock. The latency is added to the backend's API paths only, not to the
 * static files of the web build. The reference backend speaks HTTPS with
 * HTTP/2 itself, as the hosted API does: over plain HTTP/1.1 Chromium would
 * open only six connections to the host and queue the rest, which measures the
 * browser's connection limit rather than the app; and a proxy in front of it,
 * sharing its thread, would add its own work to every answer.
 *
 *   node --import tsx bench/dashboard.ts    (or: npm run bench bench/dashboard.ts)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { buildServer } from '../server/app';
import { buildMinimalApp, drawnProbe, launchChromium, median, minimalAppLoad, report, serveStatic, watchDrawn, WORK } from './lib';

const LATENCY_MS = 300;
const RUNS = 7;
const PASSWORD = 'demo1234';

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/** A self-signed certificate for localhost, made once. */
function certificate(): { key: Buffer; cert: Buffer } {
  const dir = path.join(WORK, 'tls');
  const key = path.join(dir, 'localhost.key');
  const cert = path.join(dir, 'localhost.crt');
  if (!fs.existsSync(key) || !fs.existsSync(cert)) {
    fs.mkdirSync(dir, { recursive: true });
    const run = spawnSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '30', '-subj', '/CN=localhost', '-addext', 'subjectAltName=DNS:localhost'], { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`openssl failed: ${run.stderr}`);
  }
  return { key: fs.readFileSync(key), cert: fs.readFileSync(cert) };
}

// What the dashboard shows once its content is drawn (a manager's). Each awaited
// part must have a size of its own, not only be in the page: a part the browser
// has left for later (not laid out yet) does not count as drawn.
const CONTENT_DRAWN = `() => {
  const cards = document.querySelector('[data-testid="dashboard-cards"]');
  if (!cards || cards.getBoundingClientRect().height === 0) return false;
  const sized = (el) => !!el && el.getBoundingClientRect().height > 0 && el.checkVisibility({ contentVisibilityAuto: true });
  const sales = cards.querySelector('[data-testid="chart-sales"]');
  const days = cards.querySelectorAll('[data-testid="weather-day"]');
  return sized(cards.querySelector('[data-testid="upcoming-shift"]'))
    && sized(cards.querySelector('[data-testid="notification-card"]'))
    && days.length === 3 && [...days].every(sized)
    && sized(sales) && sales.textContent.includes('$');
}`;

async function main() {
  const { buildWeb } = await import('../scripts/build-web.mjs' as string);
  const port = await freePort();
  const origin = `https://localhost:${port}`;
  const staticDir = buildWeb({
    outDir: path.join(WORK, 'dashboard-dist'),
    overrides: { EXPO_PUBLIC_API_BASE_URL: origin, EXPO_PUBLIC_INFO_SITE_URL: origin },
    quiet: true,
  });
  const minimal = await serveStatic(buildMinimalApp());

  // The backend speaks HTTPS with HTTP/2 itself, as the hosted API does, and
  // holds each request to one of its own paths for the latency first (the web
  // build's files are served without it).
  const backend = await buildServer({ dbPath: ':memory:', staticDir, tls: certificate() });
  const apiPaths = new Set(backend.rotilo.routes.map((r) => r.url).filter((url) => !url.includes('*') && url !== '/'));
  const latency = { ms: 0 };
  backend.addHook('onRequest', async (req) => {
    if (latency.ms > 0 && apiPaths.has(req.url.split('?')[0])) await new Promise((r) => setTimeout(r, latency.ms));
  });
  await backend.listen({ port, host: '127.0.0.1' });
  const browser: Browser = await launchChromium(['--ignore-certificate-errors']);
  const newPage = async (token?: string) => {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, locale: 'en-CA', viewport: { width: 390, height: 844 } });
    if (token) await context.addInitScript((t) => window.localStorage.setItem('loggedInJwt', t as string), token);
    await context.addInitScript(drawnProbe(CONTENT_DRAWN));
    return { context, page: await context.newPage() };
  };

  /** From the press of Login to the content drawn; the form is filled once the page is settled, as a user types. */
  let token = '';
  const signIn = async (): Promise<number> => {
    const { context, page } = await newPage();
    await page.goto(origin);
    await page.getByLabel('Username').fill('demo.manager');
    await page.getByLabel('Password').fill(PASSWORD);
    await page.getByLabel('Client ID').fill('1001');
    await page.waitForLoadState('networkidle');
    const shown = watchDrawn(page);
    await page.getByRole('button', { name: 'Login' }).click();
    const drawn = await shown;
    const pressed = (await page.evaluate('window.__pressed')) as number;
    token = (await page.evaluate(() => window.localStorage.getItem('loggedInJwt'))) ?? '';
    await context.close();
    return drawn - pressed;
  };
  /** From the start of the page load to the content drawn, with a stored session. */
  const storedSession = async (): Promise<number> => {
    const { context, page } = await newPage(token);
    const shown = watchDrawn(page);
    await page.goto(origin);
    const drawn = await shown;
    await context.close();
    return drawn;
  };
  const at = (ms: number, run: () => Promise<number>) => async () => {
    latency.ms = ms;
    try {
      return await run();
    } finally {
      latency.ms = 0;
    }
  };

  const series = {
    signIn0: [] as number[],
    signIn300: [] as number[],
    stored0: [] as number[],
    stored300: [] as number[],
    minimal: [] as number[],
  };
  const steps: Array<[keyof typeof series, () => Promise<number>]> = [
    ['minimal', () => minimalAppLoad(browser, minimal.url)],
    ['signIn0', at(0, signIn)],
    ['signIn300', at(LATENCY_MS, signIn)],
    ['stored0', at(0, storedSession)],
    ['stored300', at(LATENCY_MS, storedSession)],
  ];
  for (const [, step] of steps) await step(); // warm-up
  for (let i = 0; i < RUNS; i += 1) {
    // Each run starts at another step, so that none always follows the same one.
    for (let k = 0; k < steps.length; k += 1) {
      const [name, step] = steps[(i + k) % steps.length];
      series[name].push(await step());
    }
  }
  const m = Object.fromEntries(Object.entries(series).map(([k, v]) => [k, median(v)])) as Record<keyof typeof series, number>;
  console.error(`dashboard medians of ${RUNS}: ${JSON.stringify(Object.fromEntries(Object.entries(m).map(([k, v]) => [k, Math.round(v)])))}`);

  report(
    'sign-in to dashboard content, (300 ms per path - none) / (3 x 300 ms)',
    (m.signIn300 - m.signIn0) / (3 * LATENCY_MS),
    1.05,
    `${m.signIn300.toFixed(0)} ms with, ${m.signIn0.toFixed(0)} ms without (median of ${RUNS})`,
  );
  report(
    'stored session: page load to dashboard content, (300 ms - none) / (2 x 300 ms)',
    (m.stored300 - m.stored0) / (2 * LATENCY_MS),
    1.05,
    `${m.stored300.toFixed(0)} ms with, ${m.stored0.toFixed(0)} ms without (median of ${RUNS})`,
  );
  report(
    'sign-in to dashboard content, no latency / minimal app page load to its text',
    m.signIn0 / m.minimal,
    2.0,
    `${m.signIn0.toFixed(0)} ms vs ${m.minimal.toFixed(0)} ms (median of ${RUNS})`,
  );

  await browser.close();
  await backend.close();
  minimal.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
