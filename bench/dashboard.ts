/**
 * The dashboard as the user waits for it over HTTP/1.1, from the app as
 * `npm start` serves it (its build and the reference backend on one address),
 * in Chromium at a phone's viewport (390 x 844), manager, medians of
 * interleaved runs:
 *
 * - sign-in: from the press of Login to the dashboard's content drawn, with
 *   300 ms added by the backend to every API path, minus the same with none,
 *   ÷ 900 ms (three latencies: the sign-in, then the two schedule reads that
 *   run in series). A request that waits for another one it need not, or one
 *   queued behind others for a connection, shows as a ratio above 1.
 *   Target: at most 1.05.
 * - stored session: from the start of the page load to the content drawn, the
 *   same difference ÷ 600 ms (the two schedule reads). Target: at most 1.05.
 *
 * "Content drawn": see CONTENT_DRAWN in bench/lib.ts. The latency is added to
 * the backend's API paths only (its test controls), not to the web build's
 * files. Chromium opens at most six connections to a host over HTTP/1.1 and
 * queues the other requests, as a phone's HTTP client does with its own few.
 *
 *   node --import tsx bench/dashboard.ts    (or: npm run bench bench/dashboard.ts)
 */
import { apiPaths, BENCH_PORT_BASE, interleaved, launchChromium, report, signInToContent, startAppServer, storedSessionToContent } from './lib';

const LATENCY_MS = 300;
const RUNS = 7;

async function main() {
  const app = await startAppServer(BENCH_PORT_BASE);
  const paths = await apiPaths();
  const browser = await launchChromium();
  try {
    let token = '';
    const signIn = (ms: number) => async () => {
      await app.latency(paths, ms);
      try {
        const run = await signInToContent(browser, app.url);
        token = run.token;
        return run.ms;
      } finally {
        await app.latency(paths, 0);
      }
    };
    const stored = (ms: number) => async () => {
      await app.latency(paths, ms);
      try {
        return await storedSessionToContent(browser, app.url, token);
      } finally {
        await app.latency(paths, 0);
      }
    };
    const m = await interleaved(
      [
        ['signIn0', signIn(0)],
        ['signIn300', signIn(LATENCY_MS)],
        ['stored0', stored(0)],
        ['stored300', stored(LATENCY_MS)],
      ],
      RUNS,
    );
    console.error(`dashboard, all runs: ${JSON.stringify(Object.fromEntries(Object.entries(m).map(([k, v]) => [k, v.all.map(Math.round)])))}`);
    report(
      'sign-in to dashboard content, (300 ms per path - none) / (3 x 300 ms), HTTP/1.1',
      (m.signIn300.median - m.signIn0.median) / (3 * LATENCY_MS),
      1.05,
      `${m.signIn300.median.toFixed(0)} ms with, ${m.signIn0.median.toFixed(0)} ms without (median of ${RUNS})`,
    );
    report(
      'stored session to dashboard content, (300 ms per path - none) / (2 x 300 ms), HTTP/1.1',
      (m.stored300.median - m.stored0.median) / (2 * LATENCY_MS),
      1.05,
      `${m.stored300.median.toFixed(0)} ms with, ${m.stored0.median.toFixed(0)} ms without (median of ${RUNS})`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
