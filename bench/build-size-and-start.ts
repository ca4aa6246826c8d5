/**
 * The web build's gzipped JavaScript and the time from page load to the login
 * form, each as a ratio to a bare app with the same libraries and one empty
 * screen, measured side by side in this run.
 */
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildBareApp, gzippedJs, median, report, ROOT, WORK } from './lib';

/** Page loads of each app; the machine is noisy, so more than a handful. */
const RUNS = 11;

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'application/javascript', '.css': 'text/css', '.png': 'image/png', '.ttf': 'font/ttf', '.json': 'application/json' };

function serve(dir: string): Promise<{ url: string; close: () => void }> {
  return new Promise((resolve) => {
    const server = http.createServer((req, res) => {
      const clean = decodeURIComponent((req.url ?? '/').split('?')[0]);
      let file = path.join(dir, path.normalize(clean).replace(/^(\.\.[/\\])+/, ''));
      if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      fs.createReadStream(file).pipe(res);
    });
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

async function main() {
  const { buildWeb } = await import('../scripts/build-web.mjs' as string);
  const { findChromium } = await import('../scripts/chromium.mjs' as string);
  const appDir = buildWeb({ outDir: path.join(WORK, 'app-dist'), quiet: true });
  const bareDir = buildBareApp();
  const appJs = gzippedJs(appDir);
  const bareJs = gzippedJs(bareDir);
  report('web build gzipped JS / bare app', appJs / bareJs, 1.6, `${Math.round(appJs / 1024)} KB vs ${Math.round(bareJs / 1024)} KB`);

  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const app = await serve(appDir);
  const bare = await serve(bareDir);
  const timeTo = async (url: string, ready: (p: import('playwright-core').Page) => Promise<unknown>) => {
    const context = await browser.newContext({ locale: 'en-CA' });
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(url);
    await ready(page);
    const ms = Date.now() - start;
    await context.close();
    return ms;
  };
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  const timeBare = () => timeTo(bare.url, (p) => p.getByText('Ready').waitFor());
  const timeApp = () => timeTo(app.url, (p) => p.getByRole('button', { name: 'Login' }).waitFor());
  // One unmeasured load of each first; then the two take turns going first,
  // so that neither profits from the other's warm-up.
  await timeBare();
  await timeApp();
  for (let i = 0; i < RUNS; i++) {
    if (i % 2) {
      appTimes.push(await timeApp());
      bareTimes.push(await timeBare());
    } else {
      bareTimes.push(await timeBare());
      appTimes.push(await timeApp());
    }
  }
  const a = median(appTimes);
  const b = median(bareTimes);
  report('page load to login form / bare app to its screen', a / b, 1.3, `${a} ms vs ${b} ms (median of ${RUNS})`);
  app.close();
  bare.close();
  await browser.close();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
