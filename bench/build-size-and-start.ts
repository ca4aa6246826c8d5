/**
 * The app's first chunk and its start, each as a ratio to a minimal Expo web
 * app (expo, react-native-web, one screen with a text; bench/lib.ts) built
 * the same way and measured side by side in this run:
 *
 * - the gzipped JavaScript that index.html loads by itself (the first chunk)
 *   ÷ all of the minimal app's gzipped JavaScript (target: at most 3.0);
 * - page load to the login form drawn ÷ page load to the minimal app's text
 *   drawn, both on the page's own clock from the start of navigation to the
 *   frame that shows them, medians of interleaved loads (target: at most 2.3).
 *
 *   node --import tsx bench/build-size-and-start.ts    (or: npm run bench bench/build-size-and-start.ts)
 */
import path from 'node:path';
import {
  buildMinimalApp,
  drawnProbe,
  firstChunkFiles,
  gzippedJs,
  gzippedSize,
  launchChromium,
  median,
  minimalAppLoad,
  report,
  serveStatic,
  textShown,
  watchDrawn,
  WORK,
} from './lib';

/** Page loads of each app; the machine is noisy, so more than a handful. */
const RUNS = 11;

async function main() {
  const { buildWeb } = await import('../scripts/build-web.mjs' as string);
  const appDir = buildWeb({ outDir: path.join(WORK, 'app-dist'), quiet: true });
  const minimalDir = buildMinimalApp();
  const firstChunk = firstChunkFiles(appDir);
  const appJs = gzippedSize(firstChunk);
  const minimalJs = gzippedJs(minimalDir);
  report(
    'first chunk gzipped / minimal Expo web app JS gzipped',
    appJs / minimalJs,
    3.0,
    `${Math.round(appJs / 1024)} KB (${firstChunk.map((f) => path.basename(f)).join(', ')}) vs ${Math.round(minimalJs / 1024)} KB`,
  );

  const browser = await launchChromium();
  const app = await serveStatic(appDir);
  const minimal = await serveStatic(minimalDir);
  const appLoad = async () => {
    const context = await browser.newContext({ locale: 'en-CA' });
    await context.addInitScript(drawnProbe(textShown('Login')));
    const page = await context.newPage();
    const drawn = watchDrawn(page);
    await page.goto(app.url);
    const ms = await drawn;
    await context.close();
    return ms;
  };
  const minimalLoad = () => minimalAppLoad(browser, minimal.url);
  const appTimes: number[] = [];
  const minimalTimes: number[] = [];
  // One unmeasured load of each first; then the two take turns going first,
  // so that neither profits from the other's warm-up.
  await minimalLoad();
  await appLoad();
  for (let i = 0; i < RUNS; i++) {
    if (i % 2) {
      appTimes.push(await appLoad());
      minimalTimes.push(await minimalLoad());
    } else {
      minimalTimes.push(await minimalLoad());
      appTimes.push(await appLoad());
    }
  }
  const a = median(appTimes);
  const b = median(minimalTimes);
  report('page load to the login form / minimal app to its text', a / b, 2.3, `${a.toFixed(0)} ms vs ${b.toFixed(0)} ms (median of ${RUNS})`);
  app.close();
  minimal.close();
  await browser.close();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
