/**
 * How much the dashboard's first showing slows down when every backend path
 * answers 300 ms later: ready time with the added latency / (300 ms + ready
 * time without), in Chromium. Loads started together cost about one latency
 * (a ratio near 1); a load that waits for another costs a second latency (a
 * ratio well above 1). Target: at most 1.1.
 *
 * "Ready" runs from the dashboard's first request (the notifications) to the
 * moment its cards replace the spinner. The app talks to the reference
 * backend through a local HTTPS front that speaks HTTP/2, as the hosted API
 * does; over plain HTTP/1.1 Chromium would open only six connections to the
 * host and queue the rest, which measures the browser's connection limit
 * rather than the app.
 *
 *   node --import tsx bench/dashboard.ts    (or: npm run bench bench/dashboard.ts)
 *   BENCH_HTTP1=1 ... measures over plain HTTP/1.1 instead, for comparison.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import net from 'node:net';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { buildServer } from '../server/app';
import { median, report, WORK } from './lib';

const LATENCY_MS = 300;
const RUNS = 5;
const PASSWORD = 'demo1234';
const HTTP1 = process.env.BENCH_HTTP1 === '1';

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

const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection', 'http2-settings']);

/** An HTTP/2 (TLS) front that hands every request to the backend and its answer back. */
function http2Front(port: number, backendPort: number): Promise<() => Promise<void>> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });
  const server = http2.createSecureServer({ ...certificate(), allowHTTP1: true }, (req, res) => {
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (!name.startsWith(':') && !HOP_BY_HOP.has(name) && value !== undefined) headers[name] = value as string | string[];
    }
    headers.host = `127.0.0.1:${backendPort}`;
    const upstream = http.request({ host: '127.0.0.1', port: backendPort, method: req.method, path: req.url, headers, agent }, (answer) => {
      const out: Record<string, string | string[]> = {};
      for (const [name, value] of Object.entries(answer.headers)) {
        if (!HOP_BY_HOP.has(name) && value !== undefined) out[name] = value as string | string[];
      }
      res.writeHead(answer.statusCode ?? 502, out);
      answer.pipe(res);
    });
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve(
        () =>
          new Promise((done) => {
            agent.destroy();
            server.close(() => done());
          }),
      ),
    ),
  );
}

// Runs in the page before the app: notes when the first dashboard request
// starts and when the cards appear, on the page's own clock.
const PROBE = `
  window.__bench = { start: null, ready: null };
  const originalFetch = window.fetch;
  window.fetch = function (input, init) {
    const url = String((input && input.url) || input);
    if (window.__bench.start === null && url.includes('/mobile/notifications/')) window.__bench.start = performance.now();
    return originalFetch.apply(this, arguments);
  };
  new MutationObserver(() => {
    if (window.__bench.ready === null && window.__bench.start !== null && document.querySelector('[data-testid="dashboard-cards"]')) {
      window.__bench.ready = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
`;

async function main() {
  const { buildWeb } = await import('../scripts/build-web.mjs' as string);
  const { findChromium } = await import('../scripts/chromium.mjs' as string);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');

  const frontPort = await freePort();
  const backendPort = HTTP1 ? frontPort : await freePort();
  const origin = HTTP1 ? `http://localhost:${frontPort}` : `https://localhost:${frontPort}`;
  const staticDir = buildWeb({
    outDir: path.join(WORK, HTTP1 ? 'dashboard-dist-http1' : 'dashboard-dist'),
    overrides: { EXPO_PUBLIC_API_BASE_URL: origin, EXPO_PUBLIC_INFO_SITE_URL: origin },
    quiet: true,
  });

  const backend = await buildServer({ dbPath: ':memory:', staticDir, testControl: true });
  await backend.listen({ port: backendPort, host: '127.0.0.1' });
  const closeFront = HTTP1 ? async () => undefined : await http2Front(frontPort, backendPort);
  const control = (route: string, body: unknown) =>
    fetch(`http://127.0.0.1:${backendPort}/__test/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  const browser: Browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--ignore-certificate-errors'],
  });

  // One sign-in through the form; later pages start with its stored token.
  const signIn = await browser.newContext({ ignoreHTTPSErrors: true, locale: 'en-CA' });
  const first = await signIn.newPage();
  await first.goto(origin);
  await first.getByLabel('Username').fill('demo.manager');
  await first.getByLabel('Password').fill(PASSWORD);
  await first.getByLabel('Client ID').fill('1001');
  await first.getByRole('button', { name: 'Login' }).click();
  await first.waitForFunction(() => !!window.localStorage.getItem('loggedInJwt'), null, { timeout: 20000 });
  const token = await first.evaluate(() => window.localStorage.getItem('loggedInJwt'));
  await signIn.close();

  const readyTime = async (): Promise<number> => {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, locale: 'en-CA', viewport: { width: 390, height: 844 } });
    await context.addInitScript((t) => window.localStorage.setItem('loggedInJwt', t as string), token);
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(origin);
    await page.waitForFunction(() => (window as any).__bench?.ready !== null && (window as any).__bench?.ready !== undefined, null, { timeout: 30000 });
    const { start, ready } = await page.evaluate(() => (window as any).__bench as { start: number; ready: number });
    await context.close();
    return ready - start;
  };

  const plain: number[] = [];
  const slow: number[] = [];
  await readyTime(); // warm-up
  for (let i = 0; i < RUNS; i += 1) {
    await control('latency', { path: '*', ms: 0 });
    plain.push(await readyTime());
    await control('latency', { path: '*', ms: LATENCY_MS });
    slow.push(await readyTime());
  }
  await control('latency', { path: '*', ms: 0 });

  const t0 = median(plain);
  const t1 = median(slow);
  const ratio = t1 / (LATENCY_MS + t0);
  const detail = `manager, ${HTTP1 ? 'HTTP/1.1' : 'HTTP/2'}: ${t0.toFixed(0)} ms without, ${t1.toFixed(0)} ms with ${LATENCY_MS} ms added (median of ${RUNS})`;
  console.error(`dashboard ready: ${detail}; ratio ${ratio.toFixed(2)}`);
  report(`dashboard ready, 300 ms per path / (300 ms + none)${HTTP1 ? ' (HTTP/1.1)' : ''}`, ratio, 1.1, detail);

  await browser.close();
  await closeFront();
  await backend.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
