/** Helpers shared by the benchmarks. */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type ConsoleMessage, type Page } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');
export const WORK = path.join(ROOT, 'bench', '.work');

/** One row of the table; `ok` false fails it whatever its value (a check beside the ratio failed). */
export function report(name: string, value: number, target: number, detail = '', ok = true): void {
  const row = { name, value, target: `<= ${target}`, ok: ok && value <= target, detail };
  process.stdout.write(`BENCH ${JSON.stringify(row)}\n`);
}

/** Total gzipped size in bytes of the JavaScript files of a web build. */
export function gzippedJs(dir: string): number {
  let total = 0;
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.name.endsWith('.js')) total += zlib.gzipSync(fs.readFileSync(full), { level: 9 }).length;
    }
  };
  walk(dir);
  return total;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * The baseline the app's start is measured against: a minimal Expo web app
 * (expo and react-native-web, one screen with one text), built the same way
 * as the app (expo export, web, production).
 */
const MINIMAL_APP = `
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Minimal() {
  return <View><Text>Ready</Text></View>;
}

registerRootComponent(Minimal);
`;

/** The text the minimal app shows once it is drawn. */
export const MINIMAL_APP_TEXT = 'Ready';

/** Builds the minimal app into a temporary folder (once per source); gives the build folder. */
export function buildMinimalApp(): string {
  const dir = path.join(WORK, 'minimal');
  const out = path.join(dir, 'dist');
  fs.mkdirSync(dir, { recursive: true });
  const write = (name: string, text: string) => {
    const file = path.join(dir, name);
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) {
      fs.writeFileSync(file, text);
      fs.rmSync(out, { recursive: true, force: true });
    }
  };
  write('index.tsx', MINIMAL_APP);
  write('package.json', JSON.stringify({ name: 'minimal', version: '1.0.0', private: true, main: 'index.tsx' }, null, 2));
  write('app.json', JSON.stringify({ expo: { name: 'minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } } }));
  write('babel.config.js', "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  const nm = path.join(dir, 'node_modules');
  if (!fs.existsSync(nm)) fs.symlinkSync(path.join(ROOT, 'node_modules'), nm, 'dir');
  if (fs.existsSync(path.join(out, 'index.html'))) return out;
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (run.status !== 0) throw new Error(`minimal app build failed:\n${run.stdout}\n${run.stderr}`);
  return out;
}

/** The scripts a build's index.html loads by itself: its first chunk. */
export function firstChunkFiles(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dir, m[1].replace(/^\//, '')));
}

export const gzippedSize = (files: string[]): number =>
  files.reduce((total, file) => total + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

/** Serves a build folder over HTTP on a free port; unknown paths get index.html. */
export function serveStatic(dir: string): Promise<{ url: string; close: () => void }> {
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

/** Chromium as the benchmarks drive it, kept from reaching out. */
export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const { findChromium } = await import('../scripts/chromium.mjs' as string);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

/**
 * Page code (an init script) that notes, on the page's own clock, the first
 * frame in which `predicate` (the text of a function of no arguments) holds:
 * `window.__drawn`, in milliseconds since the navigation started. It also
 * notes the press of a button (`window.__pressed`, at its pointerdown).
 *
 * The predicate is asked once a frame, in the frame's animation callback, just
 * before the browser lays the frame out and paints it; a frame in which it
 * holds is the one that shows the content. Asked after every change of the page
 * instead, its reads of sizes made the browser lay the page out again after
 * each of the app's commits, time the probe added to what it measured.
 * It reports the time in a console message (see `watchDrawn`).
 * Given as text: the TypeScript loader would add helpers the page does not have.
 */
export function drawnProbe(predicate: string): string {
  return `
    window.__drawn = null;
    window.__pressed = null;
    document.addEventListener('pointerdown', () => { window.__pressed = performance.now(); }, { capture: true });
    const holds = ${predicate};
    const frame = () => {
      if (window.__drawn !== null) return;
      let shown = false;
      try { shown = !!holds(); } catch (e) {}
      if (shown) {
        window.__drawn = performance.now();
        console.debug(${JSON.stringify(DRAWN_MESSAGE)} + ' ' + window.__drawn);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  `;
}

const DRAWN_MESSAGE = '__bench_drawn';

/**
 * The time `drawnProbe` notes, taken from its console message. Call it before
 * the page starts the work being timed (before `goto`, before the press): the
 * benchmark then waits without running anything in the page. Waiting through
 * Playwright's `waitForFunction` instead had Playwright compile its own page
 * script on the page's main thread in the middle of what was being timed.
 */
export function watchDrawn(page: Page, timeout = 30000): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', onMessage);
      reject(new Error(`the awaited content was not drawn within ${timeout} ms`));
    }, timeout);
    const onMessage = (message: ConsoleMessage) => {
      const text = message.text();
      if (!text.startsWith(`${DRAWN_MESSAGE} `)) return;
      clearTimeout(timer);
      page.off('console', onMessage);
      resolve(Number(text.slice(DRAWN_MESSAGE.length + 1)));
    };
    page.on('console', onMessage);
  });
}

/** A predicate for `drawnProbe`: an element with this text is shown. */
export const textShown = (text: string) =>
  `() => [...document.querySelectorAll('div, span, button')].some((e) => e.childElementCount === 0 && e.textContent === ${JSON.stringify(text)} && e.getBoundingClientRect().height > 0)`;

/** Milliseconds from navigation start until the minimal app's text is drawn, in a fresh context. */
export async function minimalAppLoad(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ locale: 'en-CA' });
  await context.addInitScript(drawnProbe(textShown(MINIMAL_APP_TEXT)));
  const page = await context.newPage();
  const drawn = watchDrawn(page);
  await page.goto(url);
  const ms = await drawn;
  await context.close();
  return ms;
}
