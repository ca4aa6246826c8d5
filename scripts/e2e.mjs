// Browser tests: builds the web app for a loopback port, then runs e2e/*.test.ts
// (node:test), each file starting the reference backend on that port.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { ROOT } from './env.mjs';
import { buildWeb } from './build-web.mjs';
import { findChromium } from './chromium.mjs';

/**
 * With E2E=required a missing Chromium ends the run with exit code 1; otherwise the skip counts as
 * success.
 */
const required = process.env.E2E === 'required';
const chromium = findChromium();
if (!chromium) {
  const bar = '!'.repeat(72);
  console.error(`\n${bar}\n!! BROWSER TESTS SKIPPED: no Chromium found (set CHROMIUM_PATH or put chromium on PATH).\n${bar}\n`);
  process.exit(required ? 1 : 0);
}

/**
 * Tests the port by binding it on loopback. True is given only once the probe has closed, so the
 * port is released before the caller uses it; any listen error counts as taken.
 */
function portFree(port) {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

async function pickPort() {
  // A steady port keeps the cached build valid from one run to the next.
  const preferred = Number(process.env.E2E_PORT || 18321);
  if (await portFree(preferred)) return preferred;
  return new Promise((resolve) => {
    const s = net.createServer();
    // Port 0 lets the system choose a free one. The new address changes the settings stamp, so
    // buildWeb usually has to build again.
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * Chosen before the build, because the address is inlined into the web app.
 */
const port = await pickPort();
const address = `http://localhost:${port}`;
const outDir = path.resolve(ROOT, process.env.E2E_OUT || path.join('e2e', '.dist'));
buildWeb({ outDir, overrides: { EXPO_PUBLIC_API_BASE_URL: address, EXPO_PUBLIC_INFO_SITE_URL: address, EXPO_PUBLIC_PAGE_LOG: 'true' } });

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : fs.readdirSync(path.join(ROOT, 'e2e')).filter((f) => f.endsWith('.test.ts')).sort().map((f) => path.join('e2e', f));

/**
 * One file at a time, since they all start their backend on the same port.
 */
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: String(port), E2E_DIST: outDir, CHROMIUM_PATH: chromium },
});
// A null status, as after a signal, counts as failure.
process.exit(run.status ?? 1);
