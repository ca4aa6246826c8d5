/**
 * The phone app's JavaScript as it ships: the Hermes bytecode that
 * `expo export --platform android` writes for the app ÷ the same for the
 * minimal Expo app (bench/lib.ts), both exported here, in production.
 * Target: at most 2.17 (3.41 MB ÷ 1.57 MB before the benchmark-only code of
 * the browser build was taken out; the phone's bundle must not grow).
 * The app's production bundles are tree-shaken (.env.production); the minimal
 * app is exported as Expo exports by default. For the detail, the minimal app
 * is also exported tree-shaken, and the ratio of the two shaken bundles given.
 *
 *   node --import tsx bench/android-bundle.ts    (or: npm run bench bench/android-bundle.ts)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { buildMinimalApp, report, ROOT, WORK } from './lib';

/** Total size of the .hbc files under a folder. */
function bytecodeSize(dir: string): { bytes: number; files: string[] } {
  const files: string[] = [];
  let bytes = 0;
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.name.endsWith('.hbc')) {
        files.push(path.relative(dir, full));
        bytes += fs.statSync(full).size;
      }
    }
  };
  walk(dir);
  return { bytes, files };
}

function exportAndroid(cwd: string, out: string, env: Record<string, string>): void {
  fs.rmSync(out, { recursive: true, force: true });
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (run.status !== 0) throw new Error(`android export in ${cwd} failed:\n${run.stdout}\n${run.stderr}`);
}

async function main() {
  const { buildEnv } = await import('../scripts/env.mjs' as string);
  const appOut = path.join(WORK, 'android-app');
  const minimalDir = path.dirname(buildMinimalApp());
  const minimalOut = path.join(WORK, 'android-minimal');
  exportAndroid(ROOT, appOut, buildEnv());
  exportAndroid(minimalDir, minimalOut, {});
  const shakenOut = path.join(WORK, 'android-minimal-shaken');
  exportAndroid(minimalDir, shakenOut, { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' });
  const app = bytecodeSize(appOut);
  const minimal = bytecodeSize(minimalOut);
  const shaken = bytecodeSize(shakenOut);
  if (app.bytes === 0 || minimal.bytes === 0) throw new Error('no Hermes bytecode in the exports');
  const mb = (n: number) => (n / 1e6).toFixed(2);
  report(
    'Android bundle (Hermes bytecode) / minimal app',
    app.bytes / minimal.bytes,
    2.17,
    `${mb(app.bytes)} MB vs ${mb(minimal.bytes)} MB (${(app.bytes / minimal.bytes).toFixed(4)}); ` +
      `vs the minimal app tree-shaken too, ${mb(shaken.bytes)} MB: ${(app.bytes / shaken.bytes).toFixed(4)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
