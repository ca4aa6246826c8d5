/**
 * The app's start and sign-in on a slow line and a slow CPU, each as a ratio
 * to a minimal Expo web app (expo, react-native-web, one screen with a text;
 * bench/lib.ts) built the same way and served by the same backend, measured
 * side by side in this run, in Chromium at a phone's viewport (390 x 844).
 * The app is served as `npm start` serves it; the minimal app by the
 * reference backend too (same HTTP/1.1, same compression).
 *
 * - slow line: from the press of Login to the dashboard's content drawn, on a
 *   line of 1.6 Mbit/s down, 750 kbit/s up and 150 ms a request
 *   (Network.emulateNetworkConditions, from the page load on), ÷ the minimal
 *   app's page load to its text on the same line. Target: at most 1.5.
 * - login form accepting typing, CPU slowed 4x (Emulation.setCPUThrottlingRate):
 *   from the start of the page load until a key typed into the username field
 *   shows in it (the probe focuses the field in the frame it is first drawn
 *   with a size; the key is sent through the DevTools protocol at once) ÷ the
 *   minimal app's page load to its text at 4x. Target: at most 2.2. The
 *   same is measured, for the row's detail, on the stack floor (bench/lib.ts:
 *   the libraries the app is built on, one screen, one field).
 * - sign-in to the dashboard's content with no latency, CPU slowed 4x ÷ the
 *   minimal app's page load at 4x. Target: at most 2.0. The same is measured,
 *   for the row's detail, on the sign-in floor (bench/lib.ts: the same
 *   requests, the libraries' tabs and stack, a card for each awaited part).
 * - all JavaScript the login page fetches before sign-in, as it came over the
 *   wire (compressed, headers included) ÷ all of the minimal app's.
 *   Target: at most 3.0.
 *
 *   node --import tsx bench/phone.ts    (or: npm run bench bench/phone.ts)
 */
import type { Browser, ConsoleMessage } from 'playwright-core';
import {
  BENCH_PORT_BASE,
  buildMinimalApp,
  buildSignInFloorApp,
  buildStackFloorApp,
  interleaved,
  launchChromium,
  minimalLoad,
  phoneContext,
  report,
  signInToContent,
  SLOW_LINE,
  slowDown,
  startAppServer,
  startStaticServer,
} from './lib';

const RUNS = 7;
const CPU = 4;

const FIELD_MESSAGE = '__bench_field';
const TYPED_MESSAGE = '__bench_typed';

/**
 * Page code: in the first frame in which the username field is drawn with a
 * size, focus it and say so; then note the first frame in which it holds the
 * typed "x".
 */
const TYPING_PROBE = `
  (() => {
    let focused = false;
    const frame = () => {
      const field = document.querySelector('input[aria-label="Username"]');
      if (field && !focused && field.getBoundingClientRect().height > 0) {
        focused = true;
        field.focus();
        console.debug(${JSON.stringify(FIELD_MESSAGE)});
      }
      if (field && field.value.includes('x')) {
        console.debug(${JSON.stringify(TYPED_MESSAGE)} + ' ' + performance.now());
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

/** Page load to the login form accepting typing, CPU slowed. */
async function typingAccepted(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phoneContext(browser, TYPING_PROBE);
  try {
    const cdp = await slowDown(page, { cpu: CPU });
    const typed = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the typed key never showed')), 60000);
      page.on('console', (message: ConsoleMessage) => {
        const text = message.text();
        if (text === FIELD_MESSAGE) {
          void cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: 'x', code: 'KeyX', text: 'x', windowsVirtualKeyCode: 88 });
          void cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'x', code: 'KeyX', windowsVirtualKeyCode: 88 });
        } else if (text.startsWith(`${TYPED_MESSAGE} `)) {
          clearTimeout(timer);
          resolve(Number(text.slice(TYPED_MESSAGE.length + 1)));
        }
      });
    });
    await page.goto(url);
    return await typed;
  } finally {
    await context.close();
  }
}

/** Bytes of JavaScript a page load fetches over the wire until the network is quiet. */
async function scriptBytes(browser: Browser, url: string): Promise<{ bytes: number; files: number }> {
  const { context, page } = await phoneContext(browser, '');
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const scripts = new Set<string>();
    let bytes = 0;
    let files = 0;
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Script') scripts.add(e.requestId);
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (scripts.has(e.requestId)) {
        bytes += e.encodedDataLength;
        files += 1;
      }
    });
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    return { bytes, files };
  } finally {
    await context.close();
  }
}

async function main() {
  const app = await startAppServer(BENCH_PORT_BASE);
  const minimal = await startStaticServer(BENCH_PORT_BASE + 1, buildMinimalApp());
  const floor = await startStaticServer(BENCH_PORT_BASE + 2, buildStackFloorApp());
  const signInFloor = await startStaticServer(BENCH_PORT_BASE + 3, buildSignInFloorApp());
  const browser = await launchChromium();
  try {
    const appJs = await scriptBytes(browser, app.url);
    const minimalJs = await scriptBytes(browser, minimal.url);
    report(
      'all JS fetched before sign-in, on the wire / minimal app',
      appJs.bytes / minimalJs.bytes,
      3.0,
      `${(appJs.bytes / 1024).toFixed(0)} KB in ${appJs.files} files vs ${(minimalJs.bytes / 1024).toFixed(0)} KB in ${minimalJs.files}`,
    );

    const m = await interleaved(
      [
        ['slowSignIn', async () => (await signInToContent(browser, app.url, { line: SLOW_LINE })).ms],
        ['slowMinimal', () => minimalLoad(browser, minimal.url, { line: SLOW_LINE })],
        ['typing4x', () => typingAccepted(browser, app.url)],
        ['floorTyping4x', () => typingAccepted(browser, floor.url)],
        ['signIn4x', async () => (await signInToContent(browser, app.url, { cpu: CPU })).ms],
        ['floorSignIn4x', async () => (await signInToContent(browser, signInFloor.url, { cpu: CPU })).ms],
        ['minimal4x', () => minimalLoad(browser, minimal.url, { cpu: CPU })],
      ],
      RUNS,
    );
    console.error(`phone, all runs: ${JSON.stringify(Object.fromEntries(Object.entries(m).map(([k, v]) => [k, v.all.map(Math.round)])))}`);
    report(
      'sign-in to content at 1.6 Mbit/s, 150 ms / minimal app load on the same line',
      m.slowSignIn.median / m.slowMinimal.median,
      1.5,
      `${m.slowSignIn.median.toFixed(0)} ms vs ${m.slowMinimal.median.toFixed(0)} ms (median of ${RUNS})`,
    );
    report(
      'login form accepting typing / minimal app text, CPU 4x',
      m.typing4x.median / m.minimal4x.median,
      2.2,
      `${m.typing4x.median.toFixed(0)} ms vs ${m.minimal4x.median.toFixed(0)} ms (median of ${RUNS}); ` +
        `the stack floor alone: ${m.floorTyping4x.median.toFixed(0)} ms (${(m.floorTyping4x.median / m.minimal4x.median).toFixed(2)})`,
    );
    report(
      'sign-in to content, no latency / minimal app load, CPU 4x',
      m.signIn4x.median / m.minimal4x.median,
      2.0,
      `${m.signIn4x.median.toFixed(0)} ms vs ${m.minimal4x.median.toFixed(0)} ms (median of ${RUNS}); ` +
        `the sign-in floor alone: ${m.floorSignIn4x.median.toFixed(0)} ms (${(m.floorSignIn4x.median / m.minimal4x.median).toFixed(2)})`,
    );
  } finally {
    await browser.close();
    await app.close();
    await minimal.close();
    await floor.close();
    await signInFloor.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
