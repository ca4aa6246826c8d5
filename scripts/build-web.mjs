// Builds the web app into a folder, unless the folder already holds a build
// of the same sources and settings.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ROOT, buildEnv, EXPO_CLI_ENV } from './env.mjs';

function hashTree(hash, dir) {
  if (!fs.existsSync(dir)) return;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) hashTree(hash, full);
    else if (!/\.test\.tsx?$/.test(entry.name)) {
      hash.update(full);
      hash.update(fs.readFileSync(full));
    }
  }
}

function sourceStamp() {
  const hash = crypto.createHash('sha256');
  hashTree(hash, path.join(ROOT, 'src'));
  hashTree(hash, path.join(ROOT, 'assets'));
  // This script's own steps after the export (the links and marks it adds) are part of the build too.
  for (const f of ['index.ts', 'app.json', 'package-lock.json', 'babel.config.js', 'scripts/build-web.mjs']) {
    const full = path.join(ROOT, f);
    if (fs.existsSync(full)) hash.update(fs.readFileSync(full));
  }
  return hash.digest('hex');
}

function envStamp(env) {
  const hash = crypto.createHash('sha256');
  for (const key of Object.keys(env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort()) hash.update(`${key}=${env[key]}\n`);
  return hash.digest('hex');
}

/**
 * Has index.html ask for the signed-in area's chunk while the page loads, so
 * that it is at hand by the time the login succeeds or a stored session opens
 * the area. The app still runs it only when it needs it. A prefetch link, not
 * a preload: a preloaded script is parsed as it arrives, on the page's time,
 * and that held the login form back by about ten milliseconds; the prefetched
 * file waits in the cache until the app asks for it.
 */
function preloadChunks(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const indexFile = path.join(outDir, 'index.html');
  const chunks = fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((f) => /^MainNavigator-[0-9a-f]+\.js$/.test(f)) : [];
  let html = fs.readFileSync(indexFile, 'utf8');
  const links = chunks
    .map((f) => `/_expo/static/js/web/${f}`)
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="prefetch" as="script" href="${href}" />`);
  if (links.length === 0) return;
  html = html.replace('</head>', `${links.join('')}</head>`);
  fs.writeFileSync(indexFile, html);
}

/**
 * Marks the signed-in area's chunk for eager compilation: with this comment at
 * its top, V8 compiles every function of the file when the file is run (once
 * the login form is up), instead of one by one the first time each runs,
 * which is during the sign-in, between the login's answer and the dashboard's
 * first drawing. The first chunk is left to lazy compilation: the login form
 * runs only part of it.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function markForEagerCompile(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(jsDir)) return;
  for (const name of fs.readdirSync(jsDir).filter((f) => /^MainNavigator-[0-9a-f]+\.js$/.test(f))) {
    const file = path.join(jsDir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    fs.writeFileSync(file, EAGER_COMPILE_HINT + code);
    // A source map beside it (builds with --source-maps) gets the added line too.
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}

/** Builds into `outDir` with the settings `overrides`; gives back the folder. */
export function buildWeb({ outDir = path.join(ROOT, 'dist'), overrides = {}, quiet = false } = {}) {
  const env = buildEnv(overrides);
  const stampFile = path.join(outDir, '.build-stamp.json');
  const want = { source: sourceStamp(), env: envStamp(env) };
  let have = null;
  try {
    have = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    // no stamp yet: build
  }
  if (have && have.source === want.source && have.env === want.env && fs.existsSync(path.join(outDir, 'index.html'))) {
    if (!quiet) console.log(`Web build in ${path.relative(ROOT, outDir)} is up to date.`);
    return outDir;
  }
  if (!quiet) console.log(`Building the web app into ${path.relative(ROOT, outDir)} ...`);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  // Settings are inlined at build time: a change of settings needs a clean transform cache.
  if (!have || have.env !== want.env) args.push('--clear');
  const run = spawnSync('npx', args, {
    cwd: ROOT,
    env: {
      ...process.env,
      ...env,
      ...EXPO_CLI_ENV,
      NODE_ENV: 'production',
      METRO_CACHE_DIR: path.join(ROOT, 'node_modules', '.cache', `metro-${path.basename(outDir)}`),
    },
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    if (quiet) process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    throw new Error('The web build failed.');
  }
  preloadChunks(outDir);
  markForEagerCompile(outDir);
  fs.writeFileSync(stampFile, JSON.stringify(want));
  return outDir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    buildWeb();
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
